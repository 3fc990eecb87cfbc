import { debugLog } from '../platform/log';
import type { LocatedCity } from '../app/sign_in_lookups';
import type { GeoCity } from '../models';
import { LocationService } from './location_service';

// The city of the device's current position. The web has no reverse geocoder of its own, so the
// locality is the nearest city of the service's city list, when one lies close enough.

const nearEnoughKm = 60;

export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number): number => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('No position service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15_000 });
  });
}

export const noNearbyCityText = 'No city was found near you. Pick your city';
export const noPositionText = 'Your location could not be read. Pick your city';

/** The nearest listed city within reach of a position, or none. */
export function nearestCity(lat: number, lon: number, cities: readonly GeoCity[]): string | undefined {
  let best: { name: string; km: number } | undefined;
  for (const c of cities) {
    const km = distanceKm({ lat, lon }, { lat: Number(c.latitude), lon: Number(c.longitude) });
    if (c.name && Number.isFinite(km) && (!best || km < best.km)) best = { name: c.name, km };
  }
  return best && best.km <= nearEnoughKm ? best.name : undefined;
}

/** The locality of a position, or none when no listed city is near. */
export async function reverseGeocode(lat: number, lon: number, service = new LocationService()): Promise<string | undefined> {
  return nearestCity(lat, lon, (await service.fetchCities()).result);
}

/**
 * The city of the device's position. Without one (no position, or no listed city near it) the
 * answer says why and lists the cities, so the member can pick one instead of being left without.
 */
export async function locateCity(
  position: () => Promise<{ coords: { latitude: number; longitude: number } }> = currentPosition,
  service = new LocationService(),
): Promise<LocatedCity> {
  const listed = service.fetchCities().then(
    (answer) => answer.result,
    (err: unknown) => {
      debugLog(`set-up: cities not read: ${err instanceof Error ? err.name : 'error'}`);
      return [] as GeoCity[];
    },
  );
  let reason = noPositionText;
  try {
    const { coords } = await position();
    const city = nearestCity(coords.latitude, coords.longitude, await listed);
    if (city !== undefined) return { city };
    reason = noNearbyCityText;
  } catch {
    debugLog('set-up: current location unavailable');
  }
  const names = (await listed).flatMap((c) => (c.name ? [c.name] : []));
  return { city: undefined, reason, cities: [...new Set(names)].sort((x, y) => x.localeCompare(y)) };
}
