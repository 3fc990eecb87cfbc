import { StandInPage } from '../ui_kit/stand_in_page';

/** People and company search, pushed from the home shell's header. */
export function PeopleSearchScreen(_props: { member: object; tokenType: string | null; token: string | null }) {
  return <StandInPage title="Search" withBack />;
}
