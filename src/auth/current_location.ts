import { debugLog } from '../platform/log';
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

/** The locality of a position, or none when no listed city is near. */
export async function reverseGeocode(lat: number, lon: number, service = new LocationService()): Promise<string | undefined> {
  const cities = (await service.fetchCities()).result;
  let best: { name: string; km: number } | undefined;
  for (const c of cities) {
    const km = distanceKm({ lat, lon }, { lat: Number(c.latitude), lon: Number(c.longitude) });
    if (Number.isFinite(km) && (!best || km < best.km)) best = { name: c.name ?? '', km };
  }
  return best && best.km <= nearEnoughKm ? best.name : undefined;
}

/** Reads the position and answers its locality; none on any failure, without a message. */
export async function locateCity(): Promise<string | undefined> {
  try {
    const position = await currentPosition();
    return await reverseGeocode(position.coords.latitude, position.coords.longitude);
  } catch {
    debugLog('set-up: current location unavailable');
    return undefined;
  }
}
