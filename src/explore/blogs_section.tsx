// The blog views of a section: the strip of its first blogs, the page of all its blogs (paged as
// it scrolls), the blog row, and the page frame with a title bar that the section pages share.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { PostRecord } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { AppBarIconButton } from '../ui_kit/app_bar_buttons';
import { popIfPossible } from '../ui_kit/app_bars';
import { BackArrowGlyph } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, screenWidth, sh, sp } from '../ui_kit/scale';
import type { PlaylistController } from './playlist_controller';
import { openPostDetail, PlaylistLoadError, postAge, PostNavigatorIcon, PostThumbnail, SectionCaptionText, SectionTitleText, SourceLink } from './playlist_views';

/** Fewer than this many blogs all show in the strip; more show only the first `stripShownBlogs`. */
export const stripAllBelow = 8;
export const stripShownBlogs = 6;

/** How many cards the strip shows: empty cards while the blogs load. */
export function stripCardCount(blogs: readonly unknown[] | undefined): number {
  if (blogs === undefined) return stripShownBlogs;
  return blogs.length < stripAllBelow ? blogs.length : stripShownBlogs;
}

/** A page with a back arrow, an optional title and actions, and the body under them. */
export function TitledSection({
  body,
  background = 0x00000000,
  title,
  actions,
  padding = 10,
  barColour = colours.surface,
  onAdd,
  onBack,
  nav = appNavigator,
}: {
  body: ReactNode;
  background?: number;
  title?: string;
  actions?: ReactNode;
  padding?: number;
  barColour?: number;
  onAdd?: () => void;
  onBack?: () => void;
  nav?: StackNavigator;
}) {
  return (
    <section style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(background) }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56, flex: 'none', background: argb(barColour) }}>
        <InkTap onTap={onBack ?? (() => popIfPossible(nav))} label="Back" style={{ padding: 10, borderRadius: '50%' }}>
          <BackArrowGlyph />
        </InkTap>
        <div style={{ flex: 1, minWidth: 0 }}>{title !== undefined && <SectionTitleText text={title} />}</div>
        {actions}
        {onAdd && <AppBarIconButton onTap={onAdd} />}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding, boxSizing: 'border-box' }}>{body}</div>
    </section>
  );
}

/** Opens a blog's detail page with its own "Source" link in it. */
function openBlog(post: PostRecord, nav: StackNavigator): void {
  openPostDetail(post, <SourceLink post={post} nav={nav} />, { nav });
}

function BlogCard({ post, nav, thumbnail }: { post: PostRecord | undefined; nav: StackNavigator; thumbnail: string | undefined }) {
  const width = screenWidth(0.8);
  return (
    <div
      role={post ? 'button' : undefined}
      tabIndex={post ? 0 : undefined}
      aria-label={post ? (post.title ?? 'Blog') : undefined}
      data-testid="blog-card"
      onClick={post ? () => openBlog(post, nav) : undefined}
      onKeyDown={post ? (e) => (e.key === 'Enter' ? openBlog(post, nav) : undefined) : undefined}
      style={{
        width,
        flex: 'none',
        height: '100%',
        background: argb(colours.surface),
        display: 'flex',
        overflow: 'hidden',
        cursor: post ? 'pointer' : 'default',
      }}
    >
      <div style={{ height: '100%', aspectRatio: '1 / 1', flex: 'none' }}>{post && <PostThumbnail url={thumbnail} />}</div>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4, paddingRight: 8 }}>
        <span
          style={{
            ...textStyle(sp(12), 700, 0xffefefef),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {post?.title ?? ''}
        </span>
        <span style={{ ...textStyle(sp(10), 400, 0xffa6a6a6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{post?.text ?? ''}</span>
      </div>
    </div>
  );
}

/** The strip of a section's first blogs under a "Blogs" bar that opens all of them. */
export const BlogsSection = observer(function BlogsSection({ playlist, nav = appNavigator }: { playlist: PlaylistController; nav?: StackNavigator }) {
  const blogs = playlist.blogs;
  const count = stripCardCount(blogs);
  const cards: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const post = blogs?.[i];
    cards.push(<BlogCard key={post?.id ?? `empty-${i}`} post={post} nav={nav} thumbnail={playlist.videoThumbnailUrl(post)} />);
  }
  return (
    <div data-testid="blogs-section" style={{ margin: '10px 0' }}>
      <RaisedTitleBar title="Blogs" onTap={() => void nav.push('BlogPlaylistBody', <BlogPlaylistBody playlist={playlist} nav={nav} />)} />
      {blogs === undefined && playlist.blogsFailed ? (
        <PlaylistLoadError text="The blogs could not be loaded." onRetry={() => void playlist.retryFirstPages()} />
      ) : (
        <div style={{ height: screenWidth(0.5), padding: 10, boxSizing: 'content-box', display: 'flex', gap: 10, overflowX: 'auto', overflowY: 'hidden' }}>
          {cards}
        </div>
      )}
    </div>
  );
});

/** One blog as a raised row: thumbnail, title and age. */
export function BlogTile({ post, playlist, onTap }: { post: PostRecord; playlist: PlaylistController; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={post.title ?? 'Blog'}
      data-testid="blog-tile"
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)}
      style={{
        height: sh(100),
        margin: 8,
        padding: 10,
        boxSizing: 'border-box',
        background: argb(colours.surface),
        borderRadius: 8,
        boxShadow: '10px 10px 10px rgba(0, 0, 0, 0.54)',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 3, minWidth: 0, borderRadius: 4, overflow: 'hidden' }}>
        <PostThumbnail url={playlist.videoThumbnailUrl(post)} />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}>
        <SectionTitleText text={post.title ?? ''} />
        <SectionCaptionText text={postAge(post)} size={14} />
      </div>
    </div>
  );
}

/** True when a scrolled box has reached the end of what it holds. */
export function atScrollEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

const BlogRows = observer(function BlogRows({ playlist, nav }: { playlist: PlaylistController; nav: StackNavigator }) {
  return (
    <div data-testid="blog-rows">
      {(playlist.blogs ?? []).map((post, i) => (
        <BlogTile key={post.id ?? i} post={post} playlist={playlist} onTap={() => openBlog(post, nav)} />
      ))}
    </div>
  );
});

/** All blogs of a section; reaching the end of the page loads the next page of them. */
export function BlogPlaylistBody({ playlist, nav = appNavigator }: { playlist: PlaylistController; nav?: StackNavigator }) {
  // The blog shown on top is the first one when the page opens; later pages do not change it.
  const [selectedBlog] = useState(() => playlist.blogs?.[0]);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (atScrollEnd(el)) {
        debugLog('appendBlogPage at end');
        void playlist.appendBlogPage();
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [playlist]);

  return (
    <TitledSection
      nav={nav}
      padding={0}
      body={
        <div ref={scroller} data-testid="blog-page-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ width: '100%', aspectRatio: '16 / 9', background: argb(0xff1c1c1c) }}>
            <PostThumbnail url={playlist.videoThumbnailUrl(selectedBlog)} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ padding: '0 10px' }}>
            <div style={{ height: 8 }} />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <SectionTitleText text={selectedBlog?.title ?? ''} />
              </div>
              <PostNavigatorIcon post={selectedBlog} />
            </div>
            <div style={{ height: 8 }} />
          </div>
          <div style={{ height: 10 }} />
          <BlogRows playlist={playlist} nav={nav} />
        </div>
      }
    />
  );
}
