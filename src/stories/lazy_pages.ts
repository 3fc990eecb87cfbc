import { door } from '../app/doors';
import type { StoryUser } from '../models/story_records';

export { storiesStripHeight } from './strip_size';

// The door to the audio stories for the other folders. The home feed places the strip
// (`AudioStoriesStrip`, at the top of the feed; it shows its own spinner while members load
// unless given `showLoading={false}`); the notification centre and the requirement flow open one
// member's stories with `openMemberStories`.

export interface AddExpressPageProps {
  pictureFileId: string | null;
  name: string;
  durationMs: number;
  hasRecording: boolean;
  isRecording: boolean;
}

export interface StoriesPages {
  AudioStoriesStrip: { showLoading?: boolean };
  SingleStoryView: { storyUser: StoryUser };
  AddExpressPage: AddExpressPageProps;
  PlainAddExpressPage: { pictureFileId: string | null };
}

export interface StoriesServices {
  openers: {
    openMemberStories(userId: string): Promise<boolean>;
    /** Reloads the strip, after the member posted something that may carry a story. */
    refreshStories(): void;
  };
}

export const storiesDoor = door<StoriesPages, StoriesServices>('stories');

export const AudioStoriesStrip = storiesDoor.page('AudioStoriesStrip');
export const SingleStoryView = storiesDoor.page('SingleStoryView');
export const AddExpressPage = storiesDoor.page('AddExpressPage');
export const PlainAddExpressPage = storiesDoor.page('PlainAddExpressPage');

/**
 * Opens the viewer of one member's stories: loads them, prepares a viewer controller, waits for
 * the first clip and shows the viewer, which plays from the story last heard and closes itself
 * after the last one. False when the member has no stories.
 */
export async function openMemberStories(userId: string): Promise<boolean> {
  return (await storiesDoor.load('openers')).openMemberStories(userId);
}

export async function refreshStories(): Promise<void> {
  (await storiesDoor.load('openers')).refreshStories();
}
