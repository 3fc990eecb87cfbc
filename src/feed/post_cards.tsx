// The card of a post that shares nothing, and the author's picture the feed's headers draw.
import { type ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ListVideoPlayer, postImageCarousel, ProfilePictureOfSize } from '../media/lazy_pages';
import type { Attachments, CurrentUser, PostRecord, Subscription } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { argb, colours, sp } from '../ui_kit/scale';
import { FeedPostDetailPage, type MediaPostCardProps } from './lazy_pages';
import type { PostActionsService } from './post_actions_service';
import { PostMetricView } from './post_metric_view';
import { cutPostText } from '../ui_kit/text_utils';
import { authorLineOf, PostHeader, type AuthorLineProps } from '../ui_kit/post_header';

const readMoreGrey = 0xff9e9e9e;

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The display ratio of a post's pictures: one ratio when all agree, else 0.8. */
export function imagesAspectRatio(attachments: readonly Attachments[]): number {
  const first = attachments[0]?.aspectRatio ?? null;
  return attachments.every((a) => (a.aspectRatio ?? null) === first) ? adjustAspectRatio(first ?? '0.8') : 0.8;
}

/** A video's ratio as stored, 0.8 when absent (or unreadable). */
export function videoAspectRatio(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '0.8');
  return Number.isFinite(value) && value > 0 ? value : 0.8;
}

/** The picture or video of a post, by its first attachment's kind; nothing for other kinds. */
export function PostMedia({ post }: { post: PostRecord }): ReactElement | null {
  const attachments = post.attachments ?? [];
  const first = attachments[0];
  if (!first) return null;
  if (first.fileType === 'image') {
    return (
      <div style={{ marginTop: 8, width: '100%', aspectRatio: String(imagesAspectRatio(attachments)), overflow: 'hidden' }}>
        {postImageCarousel(post)}
      </div>
    );
  }
  if (first.fileType === 'video' && first.fileId) {
    return (
      <div style={{ marginTop: 8 }}>
        <ListVideoPlayer fileId={first.fileId} thumbnailFileId={first.thumbnail} aspectRatio={videoAspectRatio(first.aspectRatio)} />
      </div>
    );
  }
  return null;
}

/** A post text, cut at 150 characters with a grey " Read More". */
export function PostText({ text, onTap }: { text: string | null | undefined; onTap: () => void }) {
  const cut = cutPostText(text);
  if (cut === null) return null;
  return (
    <p
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ ...textStyle(sp(12), 400, colours.lightText), margin: '0 10px', cursor: 'pointer', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {cut.shown}
      {cut.isCut && <span style={{ color: argb(readMoreGrey) }}> Read More</span>}
    </p>
  );
}

/** The author's picture in the header of a post or paid item. */
export function authorPicture(fileId: string | null | undefined): ReactElement {
  return fileId ? <ProfilePictureOfSize fileId={fileId} height={45} width={45} /> : <DefaultProfilePicture height={45} width={45} />;
}

/** The header's author fields and picture from the author summary of a post or paid item. */
export function authorHeadOf(author: Parameters<typeof authorLineOf>[0]): AuthorLineProps {
  return { ...authorLineOf(author), picture: authorPicture(author?.fileId) };
}

function openDetail(member: CurrentUser, post: PostRecord, token: string | null, tokenType: string | null, detailType: string, sharingPost: PostRecord | null = null): void {
  appNavigator
    .push(
      'FeedPostDetailPage',
      <FeedPostDetailPage member={member} post={post} token={token} tokenType={tokenType} detailType={detailType} sharingPost={sharingPost} />,
    )
    .catch((err: unknown) => debugLog(`detail page failed: ${errorName(err)}`));
}

export { openDetail as openFeedPostDetail };

/** The actions of a card's options sheet (share, delete, report); their code is not needed to draw the card. */
export function loadPostActions(): Promise<typeof import('./post_actions_service')> {
  return import('./post_actions_service');
}

/** Runs `act` on the card actions once their code is in; a failure is logged as `what`. */
function withPostActions(what: string, act: (actions: PostActionsService) => unknown): void {
  loadPostActions()
    .then(({ PostActionsService }) => act(new PostActionsService()))
    .catch((err: unknown) => debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** Opens a post's options sheet. */
export function showPostOptions(post: PostRecord): void {
  withPostActions('post options', (actions) => actions.showPostOptionsSheet(post));
}

/** Opens the options sheet of a shared paid item. */
export function showContentOptions(item: Subscription, sharingPost: PostRecord): void {
  withPostActions('content options', (actions) => actions.showContentOptionsSheet(item, sharingPost));
}

/** Audio and picture-with-audio posts belong to the stories: their card is empty. */
export function isStoryPost(post: PostRecord): boolean {
  const kind = post.attachments?.[0]?.fileType;
  return kind === 'image_audio' || kind === 'audio';
}

/** A post that shares nothing; audio posts belong to the stories and take no room here. */
export function MediaPostCard({ post, user, token, tokenType }: MediaPostCardProps) {
  if (isStoryPost(post)) return null;
  const open = (): void => openDetail(user, post, token, tokenType, 'posts');
  return (
    <article aria-label="Post" style={{ display: 'flex', flexDirection: 'column' }}>
      <PostHeader
        {...authorHeadOf(post.createdBy)}
        time={post.modifiedTime}
        onOptions={() => showPostOptions(post)}
      />
      <PostText text={post.text} onTap={open} />
      <PostMedia post={post} />
      <div style={{ height: 8 }} />
      <PostMetricView item={post} kind={PostType.post} feed={FeedType.home} />
    </article>
  );
}
