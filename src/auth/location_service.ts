import { anonymousHeaders, apiBaseUrl } from '../app/headers';
import { awaitedRequestTimeoutMs, http, parseJson } from '../platform/http';
import { ApiResponse, CountriesResponse, StatesResponse, type GeoCountry, type GeoState } from '../models';
import { showCityPicker, showCountryPicker, showStatePicker } from './location_pickers';

// The service's geography lists, read without signing in, and the two searchable pickers.

export const countryListLimit = 247;
export const defaultCountryId = '101';

export class LocationFetchError extends Error {
  constructor() {
    super('Failed to Country');
    this.name = 'LocationFetchError';
  }
}

async function fetchList(path: string): Promise<unknown> {
  const answer = await http.get(apiBaseUrl() + path, { headers: anonymousHeaders(), timeoutMs: awaitedRequestTimeoutMs });
  if (answer.status !== 200) throw new LocationFetchError();
  return parseJson(answer.body);
}

export class LocationService {
  async fetchCities(): Promise<ApiResponse> {
    return ApiResponse.fromJson(await fetchList('cities'));
  }

  async fetchStates(name: string, countryId: string = defaultCountryId): Promise<StatesResponse> {
    const path = `states?countryId=${encodeURIComponent(countryId)}&name=${encodeURIComponent(name)}`;
    return StatesResponse.fromJson(await fetchList(path));
  }

  async fetchCountries(name = ''): Promise<CountriesResponse> {
    return CountriesResponse.fromJson(await fetchList(`countries?limit=${countryListLimit}&name=${encodeURIComponent(name)}`));
  }

  /** The searchable city sheet over the given names; the tapped one, or none when dismissed. */
  showCitySheet(cities: readonly string[]): Promise<string | undefined> {
    return showCityPicker(cities);
  }

  /** The searchable country sheet over the given countries; the tapped one, or none when dismissed. */
  showCountrySheet(countries: readonly GeoCountry[]): Promise<GeoCountry | undefined> {
    return showCountryPicker(async (text) => (await this.fetchCountries(text)).result, countries);
  }

  /**
   * The searchable state sheet over the given states. Its search looks in the states of the
   * country they belong to (the default country only when none is given).
   */
  showStateSheet(states: readonly GeoState[], countryId: string = defaultCountryId): Promise<GeoState | undefined> {
    return showStatePicker(async (text) => (await this.fetchStates(text, countryId)).result, states);
  }

  /** The state sheet under its other name. */
  showCountrySheetDirect(states: readonly GeoState[], countryId?: string): Promise<GeoState | undefined> {
    return this.showStateSheet(states, countryId);
  }
}
