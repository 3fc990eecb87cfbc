// Before an individual member without an address sells content, the country is asked once and
// kept in the member's address: prices and the payment channel depend on it.
import { openHomeFor } from '../app/named_pages';
import { signInLookups } from '../app/sign_in_lookups';
import type { CurrentUser, GeoCountry } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';

export class UserCountryUpdater {
  async askAndUpdateCountry(member: CurrentUser, nav: StackNavigator = appNavigator): Promise<void> {
    if (member.roles !== 'n_user' || member.address) return;
    // The country list belongs to sign-in; the member update loads with its first use.
    const [lookups, { UserActionsService }] = await Promise.all([signInLookups(), import('../ui_kit/user_actions_service')]);
    const locations = lookups.countries();
    let chosen: GeoCountry | undefined;
    try {
      const countries = await locations.fetchCountries('');
      chosen = await locations.showCountrySheet(countries.result ?? []);
    } catch (err) {
      // No list, no prompt: it comes again the next time the composer starts.
      debugLog(`country list failed: ${err instanceof Error ? err.name : 'error'}`);
      return;
    }
    if (!chosen) return;
    let updated: CurrentUser | undefined;
    try {
      updated = await UserActionsService.updateUser({ address: { country: chosen.name, countryCode: chosen.iso2 } }, nav);
    } catch (err) {
      debugLog(`country update failed: ${err instanceof Error ? err.name : 'error'}`);
    }
    if (!updated) {
      void ToastHelper.show('Something went wrong');
      return;
    }
    void ToastHelper.show('Country updated');
    openHomeFor(updated, nav);
  }
}
