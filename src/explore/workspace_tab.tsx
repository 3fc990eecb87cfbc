import type { FeaturedMediaControllerBase } from './featured_media_controller_base';
import { StandInPage } from '../ui_kit/stand_in_page';

/** The workspace: the third page of the home shell ("Job"). */
export function WorkspaceTab(_props: { featuredMediaController: FeaturedMediaControllerBase | undefined }) {
  return <StandInPage title="Job" />;
}
