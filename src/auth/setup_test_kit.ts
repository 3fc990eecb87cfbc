/*
 * Builds the dependency objects the set-up controllers take, with answers held in memory and the
 * calls that tests look at written to arrays. fakeDeps makes the base set; fakeBusinessDeps builds
 * on it and adds company search and verification. Every call makes a new location service and new
 * arrays, so tests share no recorded calls. Overrides are spread last, so an overridden function
 * records nothing unless it does so itself.
 */
import { CountriesResponse, GeoCountry, GeoState, StatesResponse } from '../models';
import type { LocalFile } from '../platform/files';
import type { BusinessSetupDeps } from './business_profile_setup_controller';
import type { PickedCompany } from './company_search';
import { LocationService } from './location_service';
import type { SetupDeps } from './profile_setup_controller';

// Fakes of what the set-up pages call, recording each call.

export const india = GeoCountry.fromJson({ id: 101, name: 'India', iso2: 'IN', iso3: 'IND' });
export const britain = GeoCountry.fromJson({ id: 232, name: 'United Kingdom', iso2: 'GB', iso3: 'GBR' });
export const scotland = GeoState.fromJson({
  id: 2335,
  name: 'Scotland',
  country_id: 232,
  country_code: 'GB',
  state_code: 'SCT',
  latitude: '56.4',
  longitude: '-4.2',
});

const envelope = (result: unknown[]) => ({ statusCode: 200, pagination: { offset: 0, limit: 10, total: result.length }, messages: [], result });

export class FakeLocationService extends LocationService {
  countrySheetAnswer: GeoCountry | undefined = india;
  stateSheetAnswer: GeoState | undefined = scotland;
  statesFail = false;
  readonly stateRequests: { name: string; countryId: string | undefined }[] = [];
  readonly stateSheets: { states: readonly GeoState[]; countryId: string | undefined }[] = [];

  override async fetchCountries(): Promise<CountriesResponse> {
    return CountriesResponse.fromJson(envelope([{ id: 101, name: 'India', iso2: 'IN', iso3: 'IND' }]));
  }
  /**
   * The request is recorded before the failure check, so a test that sets statesFail can still see
   * what was asked. The answer holds Scotland whichever country is named.
   */
  override async fetchStates(name: string, countryId?: string): Promise<StatesResponse> {
    this.stateRequests.push({ name, countryId });
    if (this.statesFail) throw new Error('Failed to Country');
    return StatesResponse.fromJson(envelope([scotland.toJson()]));
  }
  override async showCountrySheet(): Promise<GeoCountry | undefined> {
    return this.countrySheetAnswer;
  }
  /**
   * The answer comes from the field alone and need not be among the states passed in.
   */
  override async showStateSheet(states: readonly GeoState[], countryId?: string): Promise<GeoState | undefined> {
    this.stateSheets.push({ states, countryId });
    return this.stateSheetAnswer;
  }
}

export interface Recorded {
  toasts: string[];
  updates: Record<string, unknown>[];
  opened: { userId: string; goal: unknown }[];
}

export function fakeDeps(overrides: Partial<SetupDeps> = {}): { deps: SetupDeps; location: FakeLocationService; seen: Recorded } {
  const location = new FakeLocationService();
  const seen: Recorded = { toasts: [], updates: [], opened: [] };
  const deps: SetupDeps = {
    location,
    // Any type other than 'industries' gets the offerings list, and the role is ignored.
    fetchOptions: async (_role, type) => (type === 'industries' ? ['Design', 'Music'] : ['Graphic Design']),
    cropPicture: async () => undefined,
    pickPictureBytes: async () => undefined,
    updateUser: async (body) => {
      seen.updates.push(body);
      return { id: 'u1' };
    },
    openFirstScreen: async (userId, goal) => {
      seen.opened.push({ userId, goal });
      return true;
    },
    toast: (text) => seen.toasts.push(text),
    locate: async () => ({ city: undefined, reason: 'No city was found near you. Pick your city', cities: [] }),
    ...overrides,
  };
  return { deps, location, seen };
}

export function fakeBusinessDeps(
  overrides: Partial<BusinessSetupDeps> = {},
  picked?: PickedCompany,
): { deps: BusinessSetupDeps; location: FakeLocationService; seen: Recorded & { verifications: string[][] } } {
  const base = fakeDeps(overrides);
  // The spread copies references, so toasts, updates and opened are the same arrays as in the base
  // record. That is why openFirstScreen, taken unchanged from the base, still shows up in this
  // record.
  const seen = { ...base.seen, verifications: [] as string[][] };
  const deps: BusinessSetupDeps = {
    ...base.deps,
    // This and updateUser replace what the base spread brought in, overrides included, so the
    // overrides have to be spread again at the end to win.
    toast: (text) => seen.toasts.push(text),
    updateUser: async (body) => {
      seen.updates.push(body);
      return { id: 'u1' };
    },
    openCompanySearch: async () => picked,
    verifyCompany: async (number, code, name) => {
      seen.verifications.push([number, code, name]);
      return { yearOfEstablishment: '2009', companyStatus: 'Active' };
    },
    dropFocus: () => {},
    ...overrides,
  };
  return { deps, location: base.location, seen };
}

/**
 * The cast hides that only path and baseName exist; any other member of LocalFile reads as
 * undefined here.
 */
export const pickedFile = { path: '/temporary/profilePic.jpg', baseName: 'profilePic.jpg' } as LocalFile;
