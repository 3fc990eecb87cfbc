// Sign-in's lists for the sign-in lookups of the app core; loaded with their first use.
import { locateCity } from '../../auth/current_location';
import { LocationService } from '../../auth/location_service';
import { fetchOptionNames } from '../../auth/profile_setup_controller';
import type { SignInLookups } from '../sign_in_lookups';

export const signInLists: SignInLookups = {
  countries: () => new LocationService(),
  fetchOptionNames,
  locateCity,
};
