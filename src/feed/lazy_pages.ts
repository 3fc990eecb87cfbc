import { lazyPage } from '../platform/lazy_page';

// The door to the feed's pages for the other folders (and for the feed's own cards): each page
// loads when it is first opened.
export const FeedPostDetailPage = lazyPage(() => import('./feed_post_detail_page').then((m) => m.FeedPostDetailPage));
export const ShareCardScreen = lazyPage(() => import('./share_card_screen').then((m) => m.ShareCardScreen));
export const CommentComposer = lazyPage(() => import('./comment_composer').then((m) => m.CommentComposer));
export const CommentsPage = lazyPage(() => import('./comments_page').then((m) => m.CommentsPage));
export const PostLikesSheet = lazyPage(() => import('./post_media_viewers').then((m) => m.PostLikesSheet));
export const PostPdfPage = lazyPage(() => import('./post_media_viewers').then((m) => m.PostPdfPage));
export const ImageGalleryViewer = lazyPage(() => import('./post_media_viewers').then((m) => m.ImageGalleryViewer));
// The like strip under an item, for the pages of other subsystems that show one of their items.
export const PostMetricView = lazyPage(() => import('./post_metric_view').then((m) => m.PostMetricView));
// The post cards by kind, as the feed draws them, for the lists of other subsystems.
export const MediaPostCard = lazyPage(() => import('./post_cards').then((m) => m.MediaPostCard));
export const SharedMediaPostCard = lazyPage(() => import('./shared_post_cards').then((m) => m.SharedMediaPostCard));
export const SharedPostCard = lazyPage(() => import('./shared_post_cards').then((m) => m.SharedPostCard));
