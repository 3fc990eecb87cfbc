// The feed's and the stories' calls for the links of the app core; each folder's code loads when
// the other first asks.
import type { FeedStoryLinks } from '../feed_story_seams';

export const feedStoryLinks: FeedStoryLinks = {
  async refreshStories() {
    const { AudioStoriesController } = await import('../../stories/audio_stories_controller');
    AudioStoriesController.instance.refresh();
  },
  async deletePost(postId) {
    const { PostActionsService } = await import('../../feed/post_actions_service');
    return PostActionsService.deletePost(postId);
  },
};
