/*
 * Renders a single post with its comments and works out whose content to show when that post is a
 * share. `shownPostOf` picks the record for the header and media plus the sharer for the line on
 * top, while `detailTexts` picks the title and text separately. One `PostActionsService` per
 * mounted page holds the comment being typed and handles sending and the options sheet. The scroll
 * container is passed down by context to the comments list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import type { PostRecord } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { argb, colours, sp } from '../ui_kit/scale';
import { CommentBar } from '../ui_kit/comment_bar';
import { CommentsPage, CommentsScrollParent } from './comments_page';
import { PostActionsService } from './post_actions_service';
import { PostHeader } from '../ui_kit/post_header';
import { authorHeadOf, PostMedia } from './post_cards';
import { PostMetricView } from './post_metric_view';
import { SharerLine } from './shared_post_cards';
import type { FeedPostDetailPageProps } from './lazy_pages';
import { TitledAppBar } from './titled_app_bar';

/** The title and text of the post, or of the post it refers to. */
export function detailTexts(post: PostRecord): { title: string | null; text: string | null } {
  // Follows one level of reference only, and falls back to the post itself when the reference
  // carries no post. For a share with text "Look" of a post saying "The original words", the
  // result is the latter. Empty strings become null, so the page renders no empty heading or
  // paragraph.
  const source = post.referenceInfo === null ? post : (post.referenceInfo.post ?? post);
  return { title: source.title ? source.title : null, text: source.text ? source.text : null };
}

/**
 * What the page shows of a share. Handed the share itself (a "shared your post" notification, the
 * share's own strip), it shows the shared post, its author and media, under the sharer's line;
 * handed the shared post with its share, both stand as given.
 */
export function shownPostOf(post: PostRecord, sharingPost: PostRecord | null): { shown: PostRecord; sharer: PostRecord | null } {
  const shared = post.referenceInfo?.post ?? null;
  // Ids are compared, not objects, so a share passed as both arguments still gets unwrapped. With
  // `post` "share" and `sharingPost` "again", the ids differ and both are returned as given.
  if (shared === null || (sharingPost !== null && sharingPost.id !== post.id)) return { shown: post, sharer: sharingPost };
  return { shown: shared, sharer: post };
}

/** One post on its own page with its comments; the feed form with the author, the featured form with a link. */
export const FeedPostDetailPage = observer(function FeedPostDetailPage({
  post,
  detailType = null,
  sharingPost = null,
  headerLink,
  showMedia,
}: FeedPostDetailPageProps) {
  // The initialiser runs on the first render only, so the typed comment survives later renders.
  const [actions] = useState(() => new PostActionsService());
  // State instead of a plain ref: setting it when the div mounts renders again, which hands the
  // comments the real element in place of the initial null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Any `headerLink` other than undefined, even null, selects the featured form. That form shows
  // media only when `showMedia` is exactly true, and above the texts instead of below them.
  const featured = headerLink !== undefined;
  const withMedia = featured ? showMedia === true : true;
  const { title, text } = detailTexts(post);
  const { shown, sharer } = featured ? { shown: post, sharer: null } : shownPostOf(post, sharingPost);
  // Display and engagement use different records. For a share opened alone, header and media come
  // from `shown`, the shared post, but metrics, the comments list and new comments stay with
  // `post`, the share. The options sheet acts on the sharer when there is one.
  return (
    <section aria-label="Post" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <TitledAppBar postId={post.id ?? ''} trailing={headerLink} />
      <div ref={setScroller} data-testid="post-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sharer !== null && <SharerLine sharingPost={sharer} />}
        {!featured && (
          <>
            <PostHeader
              {...authorHeadOf(shown.createdBy)}
              time={shown.createTime}
              onOptions={() => void actions.showPostOptionsSheet(sharer ?? post)}
            />
            <div style={{ height: 4 }} />
          </>
        )}
        {featured && withMedia && (
          <>
            <PostMedia post={shown} />
            <div style={{ height: 10 }} />
          </>
        )}
        <div style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          {title !== null && <h2 style={{ ...textStyle(sp(16), 700, colours.lightText), margin: 0 }}>{title}</h2>}
          {text !== null && <p style={{ ...textStyle(sp(13), 400, colours.lightText), margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{text}</p>}
        </div>
        <div style={{ height: 10 }} />
        {!featured && (
          <>
            <PostMedia post={shown} />
            <div style={{ height: 10 }} />
          </>
        )}
        <PostMetricView item={post} kind={PostType.post} feed={FeedType.home} sharingPost={sharer} />
        <div style={{ height: 12 }} />
        <h3 style={{ ...textStyle(sp(14), 600, colours.lightText), margin: '0 10px' }}>Comments</h3>
        <div style={{ height: 8 }} />
        <CommentsScrollParent.Provider value={scroller}>
          <CommentsPage itemId={post.id ?? ''} canEngage />
        </CommentsScrollParent.Provider>
      </div>
      <CommentBar
        value={actions.commentInput}
        onChange={(t) => actions.setCommentInput(t)}
        onSend={() => actions.addComment(post.id ?? '', detailType)}
        hint={AppConstants.commentHint}
      />
    </section>
  );
});
