import { StandInPage } from '../explore/stand_in_page';

/** The profile set-up of a business. (Filled by the onboarding work.) */
export function BusinessProfileSetupScreen(_props: { userId: string; role: string; goal?: unknown }) {
  return <StandInPage title="Finish Profile Setup" />;
}
