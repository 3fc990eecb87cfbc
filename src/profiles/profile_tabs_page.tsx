import { StandInPage } from '../ui_kit/stand_in_page';

/** The profile page of one member. */
export function ProfileTabsPage(_props: { member: object; fromOwnEntry?: boolean; openedAfterPictureChange?: boolean }) {
  return <StandInPage title="Profile" withBack />;
}
