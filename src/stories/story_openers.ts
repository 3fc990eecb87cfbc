// What the stories door offers the other folders to call.
import { createElement } from 'react';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { AudioStoriesController } from './audio_stories_controller';
import { SingleStoryViewController } from './single_story_view_controller';
import { StoryService } from './story_service';
import { SingleStoryView } from './story_lazy_views';

export async function openMemberStories(userId: string): Promise<boolean> {
  // A member without stories gives undefined (a 404 or an empty list), so the caller gets false
  // and no page opens; a failed read rejects instead.
  const user = await StoryService.fetchUserStories(userId);
  if (!user) return false;
  // Clears a controller still registered from an opening that threw before reaching the delete
  // below, as openStoryUser does for a member without stories.
  container.delete(SingleStoryViewController);
  const controller = container.put(SingleStoryViewController, new SingleStoryViewController());
  await controller.openStoryUser(user);
  await appNavigator.push('SingleStoryView', createElement(SingleStoryView, { storyUser: user, controller }));
  container.delete(SingleStoryViewController);
  return true;
}

export function refreshStories(): void {
  AudioStoriesController.instance.refresh();
}
