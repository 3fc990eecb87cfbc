import { StandInPage } from '../ui_kit/stand_in_page';

/** The job lists, at a first tab. */
export function JobListDetailPage(_props: { member: object; initialTab?: number }) {
  return <StandInPage title="Jobs" />;
}
