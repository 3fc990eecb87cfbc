import { StandInPage } from '../ui_kit/stand_in_page';

/** The discussions screen, pushed by the messages button of the home shell. */
export function DiscussionsScreen() {
  return <StandInPage title="Discussions" withBack />;
}
