import { StandInPage } from '../explore/stand_in_page';

/** The goal carousel after sign-up. (Filled by the onboarding work.) */
export function KnowMoreCard(_props: { userId: string; secondText: string }) {
  return <StandInPage title="Know More" />;
}
