import { StandInPage } from '../explore/stand_in_page';

/** The profile set-up of an individual. (Filled by the onboarding work.) */
export function IndividualProfileSetupScreen(_props: { userId: string; role: string; goal?: unknown }) {
  return <StandInPage title="Finish Profile Setup" />;
}
