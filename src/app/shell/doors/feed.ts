/*
 * Fills the feed door with loaders for its pages, cards and viewers, and for the service objects
 * other areas call. Modules used by several entries are imported through a shared local function,
 * which keeps the path in one place.
 */
import { feedDoor } from '../../../feed/lazy_pages';

export function fillFeedDoor(): void {
  // Both helpers are functions, not started imports: a bare import here would fetch the code while
  // the door is being filled. Calling one repeatedly is cheap, as a module is evaluated once and
  // later imports give the same instance.
  const services = () => import('../../../feed/door_services');
  const viewers = () => import('../../../feed/post_media_viewers');
  feedDoor.fill({
    FeedPostDetailPage: () => import('../../../feed/feed_post_detail_page').then((m) => m.FeedPostDetailPage),
    ShareCardScreen: () => import('../../../feed/share_card_screen').then((m) => m.ShareCardScreen),
    CommentComposer: () => import('../../../feed/comment_composer').then((m) => m.CommentComposer),
    CommentsPage: () => import('../../../feed/comments_page').then((m) => m.CommentsPage),
    PostLikesSheet: () => viewers().then((m) => m.PostLikesSheet),
    PostPdfPage: () => viewers().then((m) => m.PostPdfPage),
    ImageGalleryViewer: () => viewers().then((m) => m.ImageGalleryViewer),
    PostMetricView: () => import('../../../feed/post_metric_view').then((m) => m.PostMetricView),
    MediaPostCard: () => import('../../../feed/post_cards').then((m) => m.MediaPostCard),
    SharedMediaPostCard: () => import('../../../feed/shared_post_cards').then((m) => m.SharedMediaPostCard),
    SharedPostCard: () => import('../../../feed/shared_post_cards').then((m) => m.SharedPostCard),
    PaidContentCard: () => import('../../../feed/neighbours').then((m) => m.PaidContentCard),
    feed: () => services().then((m) => m.feedCalls),
    paidItemActions: () => services().then((m) => m.paidItemActions),
    comments: () => services().then((m) => m.comments),
  });
}
