import { StandInPage } from '../ui_kit/stand_in_page';
import { appNavigator } from '../platform/navigator';

/** The create options for the member's kind. */
export const CreatePostSheet = {
  show(): Promise<unknown> {
    return appNavigator.push('create-post-sheet', <StandInPage title="Create" withBack />);
  },
};
