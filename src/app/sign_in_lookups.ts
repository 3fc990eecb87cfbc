// What the payments and profile pages ask of sign-in's geography and option lists: sign-in's
// set-up screens reach those folders, so they take the lists through here instead of importing
// sign-in. The shell fills it at start-up with a loader, so the lists' code comes with their first use.
import type { CountriesResponse, GeoCountry } from '../models';

/** The country list of the service and its searchable sheet. */
export interface CountryLookup {
  fetchCountries(name?: string): Promise<CountriesResponse>;
  showCountrySheet(countries: readonly GeoCountry[]): Promise<GeoCountry | undefined>;
}

export interface SignInLookups {
  countries(): CountryLookup;
  /** The names of a profile option list (industries, offerings) for a member kind. */
  fetchOptionNames(userRole: string, type: 'industries' | 'offering'): Promise<string[]>;
  /** The city of the device's position, or why there is none and the cities to pick from. */
  locateCity(): Promise<LocatedCity>;
}

/** The nearest listed city, or the sentence that tells the member why none was taken. */
export type LocatedCity = { city: string } | { city: undefined; reason: string; cities: string[] };

let load: (() => Promise<SignInLookups>) | undefined;

/** Called by the shell at start-up (and by tests with sign-in's own lists). */
export function fillSignInLookups(loader: () => Promise<SignInLookups>): void {
  load = loader;
}

/** Sign-in's lists; rejects when start-up has not filled them. */
export async function signInLookups(): Promise<SignInLookups> {
  if (!load) throw new Error('The sign-in lists are not filled in; the shell fills them at start-up');
  return load();
}
