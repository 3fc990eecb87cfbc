// The small views the playlists share: texts, thumbnails, the snippet row, the "see more" and
// "Source" links and the placeholder shown while a section's videos load.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { CachedNetworkImage } from '../media/lazy_pages';
import type { PostRecord } from '../models';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { FeedPostDetailPage } from '../feed/lazy_pages';
import { KeyValueStore } from '../app/key_value_store';
import { raisedShadows } from '../ui_kit/palette';
import { RaisedPanel } from '../ui_kit/raised_panel';
import { argb, colours, sh, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { signedInMember } from '../ui_kit/user_helpers';
import { LinkWebViewPage } from './lazy_pages';
import { postTag, type PlaylistController } from './playlist_controller';

const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
});

export function SectionTitleText({ text }: { text: string }) {
  return <span style={{ ...textStyle(sp(14), 700, 0xffefefef), ...lineClamp(2), margin: 0 }}>{text}</span>;
}

export function SectionCaptionText({ text, size }: { text: string; size: number }) {
  return <span style={{ ...textStyle(sp(size), 400, 0xffa6a6a6) }}>{text}</span>;
}

/** A post's preview picture, fetched with the member's headers; an empty box without one. */
export function PostThumbnail({ url, fit = 'cover' }: { url: string | undefined; fit?: 'cover' | 'contain' }) {
  if (url === undefined) return <div style={{ width: '100%', height: '100%' }} />;
  return <CachedNetworkImage url={url} headers={authHeaders()} cacheKey={url} fit={fit} />;
}

/** The relative age of a post's change time; nothing for a time that cannot be read. */
export function postAge(post: PostRecord | undefined): string {
  try {
    return TimeAgo.format(post?.modifiedTime) ?? '';
  } catch {
    return '';
  }
}

/** The link a featured post names as its source: its tag's source address, else its media address. */
export function sourceLinkOf(post: PostRecord | undefined): string {
  const tag = postTag(post);
  const source = tag?.sourceUrl ?? '';
  return source.length > 0 ? source : (tag?.mediaUrl ?? '');
}

/** Opens a post's source in the in-app web page; a post without one opens nothing. */
export function openPostSource(post: PostRecord | undefined, nav: StackNavigator = appNavigator): boolean {
  const link = sourceLinkOf(post);
  debugLog(`Source url ${link.length > 0 ? 'given' : 'empty'}`);
  if (link.length === 0) return false;
  void nav.push('LinkWebViewPage', <LinkWebViewPage link={link} />);
  return true;
}

/** The red "Source" text of a featured post. */
export function SourceLink({ post, nav = appNavigator }: { post: PostRecord | undefined; nav?: StackNavigator }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        openPostSource(post, nav);
      }}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', ...textStyle(sp(12), 400, 0xffe5323b) }}
    >
      Source
    </button>
  );
}

function storedText(key: string): string | null {
  return container.isRegistered(KeyValueStore) ? keyValueStore().getString(key) : null;
}

/** Opens a post's detail page as the home feed does, with an extra view (a "Source" link) in it. */
export function openPostDetail(post: PostRecord, extraAction?: ReactNode, options: { showMedia?: boolean; nav?: StackNavigator } = {}): void {
  const nav = options.nav ?? appNavigator;
  void nav.push(
    'FeedPostDetailPage',
    <FeedPostDetailPage
      post={post}
      member={signedInMember() ?? null}
      token={storedText('token')}
      tokenType={storedText('type')}
      detailType="posts"
      headerLink={extraAction}
      showMedia={options.showMedia}
    />,
  );
}

export function PostNavigatorIcon({ post, extraAction }: { post: PostRecord | undefined; extraAction?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={() => {
        if (!post) return;
        debugLog(`PostNavigatorIcon ${post.id ?? ''}`);
        debugLog(`PostNavigatorIcon type ${post.type ?? ''}`);
        openPostDetail(post, extraAction);
      }}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none', ...textStyle(sp(10), 700, 0xffa6a6a6) }}
    >
      see more
    </button>
  );
}

const edgeShadows = '-1px -1px 2px rgba(255, 255, 255, 0.04), 1px 1px 2px rgba(0, 0, 0, 0.5)';
const raisedShadow = '10px 10px 10px rgba(0, 0, 0, 0.54)';

/** One video row of a playlist: its thumbnail, title and age; the current one is raised. */
export function PlaylistSnippetItem({
  index,
  playlist,
  raised,
  onTap,
}: {
  index: number;
  playlist: PlaylistController;
  raised: boolean;
  onTap: () => void;
}): ReactElement {
  const post = playlist.videos?.[index];
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={post?.title ?? `Video ${index + 1}`}
      aria-current={raised ? 'true' : undefined}
      data-snippet-index={index}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        height: sh(100),
        margin: 8,
        padding: 10,
        boxSizing: 'border-box',
        background: argb(colours.surface),
        borderRadius: 8,
        boxShadow: raised ? raisedShadow : edgeShadows,
        display: 'flex',
        alignItems: 'stretch',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 3, minWidth: 0, borderRadius: 4, overflow: 'hidden' }}>
        <PostThumbnail url={playlist.videoThumbnailUrl(post)} />
      </div>
      <div style={{ flex: 1, maxWidth: 16 }} />
      <div style={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
        <SectionTitleText text={post?.title ?? ''} />
        <SectionCaptionText text={postAge(post)} size={10} />
      </div>
    </div>
  );
}

function PlaceholderRow() {
  return (
    <div style={{ padding: 10 }}>
      <RaisedPanel
        child={
          <div style={{ padding: 8, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}>
            <div style={{ width: 60, height: 60, flex: 'none', background: argb(0xff1c1c1c) }} />
            <div style={{ width: 24, flex: 'none' }} />
            <div style={{ height: 60, flex: 1, background: argb(0xff1c1c1c) }} />
          </div>
        }
      />
    </div>
  );
}

/** What a playlist shows before its first page has come in. */
export function PlaylistItemPlaceholder() {
  return (
    <div data-testid="playlist-placeholder" aria-busy="true" style={{ boxShadow: 'none' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', background: argb(0xff1c1c1c), boxShadow: raisedShadows }} />
      <div style={{ height: 24 }} />
      <PlaceholderRow />
      <PlaceholderRow />
      <PlaceholderRow />
    </div>
  );
}

/** What a playlist shows when a load failed: a short message and a way to ask again. */
export function PlaylistLoadError({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div role="alert" style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <span style={{ ...textStyle(sp(14), 400, 0xffa6a6a6), textAlign: 'center' }}>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ background: 'none', border: '1px solid #a6a6a6', borderRadius: 8, padding: '6px 16px', cursor: 'pointer', ...textStyle(sp(12), 700, 0xffefefef) }}
      >
        Retry
      </button>
    </div>
  );
}
