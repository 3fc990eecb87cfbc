// What the feed's door offers other subsystems besides its pages: the home feed's reloads, a paid
// item's reads and actions, and a comment field's draft.
import type { FeedServices } from './lazy_pages';
import { container } from '../platform/container';
import { CommentService, commentBody } from './comment_service';
import { FeedController } from './feed_controller';
import { PostActionsService } from './post_actions_service';

export const feedCalls: FeedServices['feed'] = {
  refreshFeed: () => FeedController.instance.refreshFeed(),
  async refreshShownFeed() {
    await container.maybeFind(FeedController)?.refreshFeed();
  },
  async registerFeed() {
    FeedController.register();
  },
  // The composer that asks for it refreshes it; the home feed draws it at once.
  newFeed: async () => FeedController.registerFresh(),
  fetchContentItem: (id) => FeedController.instance.fetchContentItem(id),
};

export const paidItemActions: FeedServices['paidItemActions'] = {
  showContentOptions: (item, sharingPost, nav) => new PostActionsService(nav).showContentOptionsSheet(item, sharingPost),
  likeContent: (itemId) => new PostActionsService().likeContent(itemId),
  unlikeContent: (itemId, likeId) => new PostActionsService().unlikeContent(itemId, likeId),
  sendComment: (itemId, anchorName, text) => new PostActionsService().postComment(commentBody(anchorName, text, itemId)),
};

export const comments: FeedServices['comments'] = {
  newCommentDraft: () => new CommentService(),
};
