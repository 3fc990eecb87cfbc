/*
 * Checks how a device position becomes a city, and what the set-up controller does when it does
 * not. The first group runs locateCity with a made-up position and a fixed city list; the second
 * replaces the lookup and the city sheet to follow the controller alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../models';
import { locateCity, noNearbyCityText, noPositionText } from './current_location';
import { IndividualProfileSetupController } from './individual_profile_setup_controller';
import { LocationService } from './location_service';
import { fakeDeps } from './setup_test_kit';

/**
 * Coordinates are strings, as nearestCity converts them with Number before measuring.
 */
const city = (name: string, latitude: string, longitude: string) => ({ id: 1, name, state_id: 4008, state_code: 'MH', country_id: 101, country_code: 'IN', latitude, longitude });
/**
 * Mumbai is listed twice and after Pune, so the expected ['Mumbai', 'Pune'] covers both the
 * removal of duplicates and the sorting.
 */
const listed = [city('Pune', '18.51957', '73.85535'), city('Mumbai', '19.07283', '72.88261'), city('Mumbai', '19.07283', '72.88261')];

class ListedCities extends LocationService {
  override async fetchCities(): Promise<ApiResponse> {
    return ApiResponse.fromJson({ statusCode: 200, errorMessages: [], messages: [], pagination: { offset: 0, limit: 10, total: 3 }, result: listed });
  }
}

const at = (latitude: number, longitude: number) => async () => ({ coords: { latitude, longitude } });

describe('the city of the device', () => {
  // The first position is about 11 km from Pune, within the 60 km limit. The Munich one does have
  // a nearest city, but it lies far beyond the limit, so the reason differs from that of a refused
  // position.
  it.each([
    ['near Pune takes Pune', at(18.6, 73.8), { city: 'Pune' }],
    ['in Munich, far from every listed city, says so and lists them', at(48.137, 11.575), { city: undefined, reason: noNearbyCityText, cities: ['Mumbai', 'Pune'] }],
    [
      'without a position says so and lists them',
      async () => {
        throw new Error('denied');
      },
      { city: undefined, reason: noPositionText, cities: ['Mumbai', 'Pune'] },
    ],
  ])('%s', async (_case, position, expected) => {
    expect(await locateCity(position, new ListedCities())).toEqual(expected);
  });

  // Dismissing the sheet gives undefined, and the city set before, "Old town", must then survive.
  it.each([
    ['a picked city', 'Mumbai', 'Mumbai'],
    ['a dismissed list', undefined, 'Old town'],
  ])('the set-up tells why none was found and takes %s', async (_case, picked, shown) => {
    const kit = fakeDeps({ locate: async () => ({ city: undefined, reason: noNearbyCityText, cities: ['Mumbai', 'Pune'] }) });
    const offered: (readonly string[])[] = [];
    // Records the offered names and answers at once, in place of a sheet that would wait for a
    // tap.
    kit.location.showCitySheet = async (cities) => {
      offered.push(cities);
      return picked;
    };
    const c = new IndividualProfileSetupController('u1', 'n_user', undefined, kit.deps, new Date('2024-01-01'));
    c.city = 'Old town';
    await c.locateCity();
    expect([kit.seen.toasts, offered, c.city]).toEqual([[noNearbyCityText], [['Mumbai', 'Pune']], shown]);
  });
});
