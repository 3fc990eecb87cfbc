// The card of a post that shares nothing, and the author lines that other cards and pages share.
import { useState, type ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { CachedVideoPlayer, DefaultProfilePicture, postImageCarousel, ProfilePictureOfSize } from '../media/lazy_pages';
import type { Attachments, CurrentUser, PostRecord } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { Divider } from '../ui_kit/like_icons';
import { openUserProfileById, pushUserProfile } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { signedInMember } from '../ui_kit/user_helpers';
import { FeedPostDetailPage, type MediaPostCardProps } from './lazy_pages';
import { PostActionsService } from './post_actions_service';
import { PostMetricView } from './post_metric_view';
import { TextUtils, cutPostText } from '../ui_kit/text_utils';

const readMoreGrey = 0xff9e9e9e;
const lineGrey = 0xffa6a6a6;

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** A time text that never throws on a date the service wrote in another form. */
export function timeAgoText(time: string | null | undefined): string | null {
  try {
    return TimeAgo.format(time);
  } catch {
    return null;
  }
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
        <CachedVideoPlayer fileId={first.fileId} thumbnailFileId={first.thumbnail} aspectRatio={videoAspectRatio(first.aspectRatio)} />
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

interface AuthorLineProps {
  fileId: string | null | undefined;
  userId: string | null | undefined;
  industry: string | null | undefined;
  name: string | null | undefined;
  time?: string | null;
}

function AuthorRow({ fileId, name, industryText, time, onTap }: { fileId: string | null | undefined; name: string | null | undefined; industryText: string; time?: string | null; onTap: () => void }) {
  const ago = time ? timeAgoText(time) : null;
  return (
    <div
      role="button"
      tabIndex={0}
      // Named by what it shows (name, industry, time), so the name holds the visible text.
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, cursor: 'pointer', flex: 1 }}
    >
      <div style={{ width: 45, height: 45, flex: 'none' }}>
        {fileId ? <ProfilePictureOfSize fileId={fileId} height={45} width={45} /> : <DefaultProfilePicture height={45} width={45} />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textStyle(sp(14), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span style={textStyle(sp(12), 400, lineGrey)}>{industryText}</span>
          {ago !== null && <span style={textStyle(sp(10), 400, lineGrey)}>{` . ${ago}`}</span>}
        </span>
      </div>
    </div>
  );
}

/** Picture, name, industry and time; a tap opens the author's profile. */
export function PostAuthorLine({ fileId, userId, industry, name, time }: AuthorLineProps) {
  return (
    <AuthorRow
      fileId={fileId}
      name={name}
      industryText={TextUtils.truncateTo30(industry)}
      time={time}
      onTap={() => {
        if (userId) openUserProfileById(userId);
      }}
    />
  );
}

/** The compact line: an industry of 35 characters or more is cut to 35 and "...". */
export function compactIndustry(industry: string | null | undefined): string {
  const text = industry ?? '';
  return text.length >= 35 ? `${text.slice(0, 35)}...` : text;
}

export function PostAuthorLineCompact({ fileId, userId, industry, name, time, nav = appNavigator }: AuthorLineProps & { nav?: StackNavigator }) {
  return (
    <AuthorRow
      fileId={fileId}
      name={name}
      industryText={compactIndustry(industry)}
      time={time}
      onTap={() => {
        const me = signedInMember();
        if (userId && me) pushUserProfile(userId, me, nav).catch((err: unknown) => debugLog(`profile failed: ${errorName(err)}`));
      }}
    />
  );
}

/** The author line's fields from the author summary of a post or paid item. */
export function authorLineOf(author: { fileId: string | null; userId: string | null; name: string | null; industries: readonly string[] | null } | null): AuthorLineProps {
  return { fileId: author?.fileId, userId: author?.userId, industry: author?.industries?.[0], name: author?.name };
}

/** The author line with the options button, between two divider lines. */
export function PostHeader({ onOptions, inset = 10, ...line }: AuthorLineProps & { onOptions: () => void; inset?: number }) {
  return (
    <div style={{ padding: `0 ${inset}px`, display: 'flex', flexDirection: 'column' }}>
      <Divider height={1} thickness={0.5} colour={0xff1c1c1c} />
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PostAuthorLine {...line} />
        <button
          type="button"
          aria-label="Options"
          onClick={onOptions}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', flex: 'none' }}
        >
          <EvaIcon glyph={evaGlyphs.options} size={24} colour={readMoreGrey} />
        </button>
      </div>
      <Divider height={12} thickness={0.5} colour={0xff1c1c1c} />
      <div style={{ height: 8 }} />
    </div>
  );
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

/** Audio and picture-with-audio posts belong to the stories: their card is empty. */
export function isStoryPost(post: PostRecord): boolean {
  const kind = post.attachments?.[0]?.fileType;
  return kind === 'image_audio' || kind === 'audio';
}

/** A post that shares nothing; audio posts belong to the stories and take no room here. */
export function MediaPostCard({ post, user, token, tokenType }: MediaPostCardProps) {
  const [actions] = useState(() => new PostActionsService());
  if (isStoryPost(post)) return null;
  const open = (): void => openDetail(user, post, token, tokenType, 'posts');
  return (
    <article aria-label="Post" style={{ display: 'flex', flexDirection: 'column' }}>
      <PostHeader
        {...authorLineOf(post.createdBy)}
        time={post.modifiedTime}
        onOptions={() => void actions.showPostOptionsSheet(post)}
      />
      <PostText text={post.text} onTap={open} />
      <PostMedia post={post} />
      <div style={{ height: 8 }} />
      <PostMetricView item={post} kind={PostType.post} feed={FeedType.home} />
    </article>
  );
}
