import { appNavigator } from '../platform/navigator';
import { BusinessProfileSetupScreen } from './business_profile_setup_screen';
import type { UserSelectionType } from './goal_options';
import { IndividualProfileSetupScreen } from './individual_profile_setup_screen';

// The set-up pages of the two user kinds, opened on top of the onboarding pages.

export function openIndividualSetup(userId: string, goal: UserSelectionType): Promise<unknown> {
  return appNavigator.push(
    'individual-setup',
    <IndividualProfileSetupScreen userId={userId} role="n_user" goal={goal} />,
  );
}

export function openBusinessSetup(userId: string, goal: UserSelectionType): Promise<unknown> {
  return appNavigator.push('business-setup', <BusinessProfileSetupScreen userId={userId} role="b_user" goal={goal} />);
}

