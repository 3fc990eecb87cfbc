import { appNavigator } from '../platform/navigator';
import { BusinessProfileSetupScreen, IndividualProfileSetupScreen } from './lazy_pages';
import type { UserSelectionType } from './goal_options';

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

