import type { CurrentUser } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

/** The job lists, at a first tab. Given a member (after onboarding), back leads to a new home shell. */
export function JobListDetailPage({ member }: { member?: CurrentUser; initialTab?: number }) {
  return <StandInPage title="Jobs" withBack homeFor={member} />;
}
