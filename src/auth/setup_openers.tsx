import { lazyPage } from '../platform/lazy_page';
import { appNavigator } from '../platform/navigator';
import type { UserSelectionType } from './goal_options';

// The set-up pages of the two user kinds, opened on top of the onboarding pages or after the code
// check. They load when opened; no screen that opens them imports them.

export const IndividualProfileSetupScreen = lazyPage(() =>
  import('./individual_profile_setup_screen').then((m) => m.IndividualProfileSetupScreen),
);
export const BusinessProfileSetupScreen = lazyPage(() =>
  import('./business_profile_setup_screen').then((m) => m.BusinessProfileSetupScreen),
);

export function openIndividualSetup(userId: string, goal: UserSelectionType): Promise<unknown> {
  return appNavigator.push(
    'individual-setup',
    <IndividualProfileSetupScreen userId={userId} role="n_user" goal={goal} />,
  );
}

export function openBusinessSetup(userId: string, goal: UserSelectionType): Promise<unknown> {
  return appNavigator.push('business-setup', <BusinessProfileSetupScreen userId={userId} role="b_user" goal={goal} />);
}
