import { createElement } from 'react';
import { lazyPage } from '../platform/lazy_page';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';

export { storiesStripHeight } from './strip_size';

// The door to the audio stories for the other folders. The home feed places the strip
// (`AudioStoriesStrip`, at the top of the feed; it shows its own spinner while members load
// unless given `showLoading={false}`); the notification centre and the requirement flow open one
// member's stories with `openMemberStories`.
export const AudioStoriesStrip = lazyPage(() => import('./audio_stories_strip').then((m) => m.AudioStoriesStrip));
export const SingleStoryView = lazyPage(() => import('./single_story_view_page').then((m) => m.SingleStoryView));
export const AddExpressPage = lazyPage(() => import('./add_express_page').then((m) => m.AddExpressPage));
export const PlainAddExpressPage = lazyPage(() => import('./add_express_page').then((m) => m.PlainAddExpressPage));

/**
 * Opens the viewer of one member's stories: loads them, prepares a viewer controller, waits for
 * the first clip and shows the viewer, which plays from the story last heard and closes itself
 * after the last one. False when the member has no stories.
 */
export async function openMemberStories(userId: string): Promise<boolean> {
  const [{ StoryService }, { SingleStoryViewController }] = await Promise.all([import('./story_service'), import('./single_story_view_controller')]);
  const user = await StoryService.fetchUserStories(userId);
  if (!user) return false;
  container.delete(SingleStoryViewController);
  const controller = container.put(SingleStoryViewController, new SingleStoryViewController());
  await controller.openStoryUser(user);
  await appNavigator.push('SingleStoryView', createElement(SingleStoryView, { storyUser: user, controller }));
  container.delete(SingleStoryViewController);
  return true;
}
