// The frame both owner screens of a post share: the card and its like strip in a header that
// scrolls away, "Make Public" (or "Public") at the top, three tabs, and a bottom bar that hides
// while the member scrolls on and comes back when the member scrolls back.
import { createElement, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { DefaultAvatarSmall, ProfilePicture } from '../media/lazy_pages';
import type { CurrentUser, PreVekzu, PreVekzuDetail } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { lazyPage } from '../platform/lazy_page';
import { type StackNavigator } from '../platform/navigator';
import type { PagingController } from '../platform/paging_controller';
import { SvgAsset } from '../ui_kit/icons';
import { SafeHtml } from '../ui_kit/safe_html';
import { backArrowButton } from '../ui_kit/indicators';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { PullToRefreshArea } from '../ui_kit/pull_to_refresh_column';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { showTitledBottomSheet } from '../ui_kit/titled_bottom_sheet';
import { TimeAgo } from '../ui_kit/time_ago';
import { useLeaveWhenDeactivated } from './leave_when_deactivated';
import { PagedList } from './paged_list';
import { PostVisibilityService } from './post_visibility_service';
import { isClosedForRecommendations } from './pre_vekzu_rules';
import { PreVekzuCard } from './pre_vekzu_card';
import { VekSummaryCard } from './lazy_pages';

// The like strip is the feed's; the feed shows these cards too, so its door loads on demand.
const PostMetricView = lazyPage(() => import('../feed/lazy_pages').then((m) => m.PostMetricView));

export function ageText(date: string | null | undefined): string {
  try {
    return TimeAgo.format(date) ?? '';
  } catch {
    return '';
  }
}

export function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    // Close under the tabs, so that its text stays clear of the bottom bar at rest.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}>
      {picture.endsWith('.svg') ? <SvgAsset path={picture} height={120} /> : <img src={`/${picture}`} alt="" style={{ height: 80 }} />}
      {AppConstants.emptyStateGap}
      <span style={{ ...AppConstants.emptyStateTextStyle, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

export function RowDivider() {
  return <hr style={{ border: 'none', borderTop: `1px solid ${argb(0xff2a2a2a)}`, margin: '8px 0' }} />;
}

export const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
export const rowButton = { ...plainButton, display: 'flex', gap: 10, flex: 1, minWidth: 0, textAlign: 'left' as const, width: '100%' };

/** An author's picture, or the small default one; a tap opens the author's profile. */
export function AuthorAvatar({ fileId, onTap }: { fileId: string | null | undefined; onTap: () => void }) {
  const side = sw(40);
  return (
    <button type="button" aria-label="Open profile" onClick={onTap} style={plainButton}>
      {fileId ? <ProfilePicture fileId={fileId} height={side} width={side} /> : <DefaultAvatarSmall />}
    </button>
  );
}

/** A row of a list: the name with the age at its right, then the lines under it. */
export function NameAndAge({ name, date, children }: { name: string; date: string | null | undefined; children?: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={textStyle(sp(14), 400, colours.lightText)}>{name}</span>
        <span style={textStyle(sp(10), 400, colours.grey)}>{ageText(date)}</span>
      </div>
      {children}
    </>
  );
}


/** A recommended listing from outside the network: its poster's name, age and title; a tap opens its summary. */
export function OutsideListingRow({ item, nav }: { item: PreVekzuDetail; nav: StackNavigator }) {
  return (
    <div>
      <button type="button" onClick={() => void nav.push('vek-summary', createElement(VekSummaryCard, { post: item }))} style={rowButton}>
        <DefaultAvatarSmall />
        <div style={{ flex: 1, minWidth: 0 }}>
          <NameAndAge name={item.displayName ?? 'Na'} date={item.createdDate}>
            <SafeHtml html={item.title ?? ''} style={textStyle(sp(12), 400, colours.grey)} />
          </NameAndAge>
        </div>
      </button>
      <RowDivider />
    </div>
  );
}

/** The "Make Public" confirmation; true when its button was used. */
export async function showMakePublicSheet(text: string, buttonColour: number, buttonText: number, nav: StackNavigator): Promise<boolean> {
  const result = await showTitledBottomSheet(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        <p style={{ margin: 0, ...textStyle(sp(14), 400, colours.lightText), whiteSpace: 'pre-wrap' }}>
          {text}
          <span style={{ color: argb(colours.grey) }}>{'\nThis action cannot be undone.'}</span>
        </p>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ width: '100%', padding: 12, borderRadius: 10, border: 'none', background: argb(buttonColour), cursor: 'pointer', ...textStyle(sp(14), 700, buttonText) }}
        >
          Make Public
        </button>
      </div>
    ),
    'Make Public',
    undefined,
    nav,
  );
  return result === true;
}

/** The owner's post as "Make Public" leaves it, the chosen tab, and what the tabs and the bar follow. */
export function useOwnerPost(
  props: { post: PreVekzu; initialTab: number },
  makePublicText: string,
  colour: number,
  tint: number,
  nav: StackNavigator,
) {
  const [post, setPost] = useState(props.post);
  const [tab, setTab] = useState(Math.min(2, Math.max(0, props.initialTab)));
  const makePublic = async (): Promise<void> => {
    if (!(await showMakePublicSheet(makePublicText, colour, tint, nav))) return;
    const updated = await PostVisibilityService.makePublic(post);
    if (updated !== undefined) setPost(updated);
  };
  return { post, tab, setTab, makePublic, closed: isClosedForRecommendations(post), noDiscussions: (post.discussionCount ?? 0) < 1 };
}

export function MakePublicButton({ tint, onTap }: { tint: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ borderRadius: 10, border: `1px solid ${argb(tint)}`, background: 'none', padding: '6px 12px', cursor: 'pointer', ...textStyle(sp(12), 600, tint) }}
    >
      Make Public
    </button>
  );
}

/** What pages a tab's list: listening while the tab is shown. */
interface PagedSource<T> {
  readonly pagingController: PagingController<number, T>;
  onInit(): void;
  onClose(): void;
}

/** A tab's list, made once, listening while shown and refreshed by a pull. */
export function PulledList<T>({ source, row, empty }: { source: () => PagedSource<T>; row: (item: T, index: number) => ReactNode; empty: ReactNode }) {
  const [made] = useState(source);
  useEffect(() => {
    made.onInit();
    return () => made.onClose();
  }, [made]);
  return (
    <PullToRefreshArea onRefresh={() => made.pagingController.refresh()}>
      <PagedList controller={made.pagingController} row={row} empty={empty} />
    </PullToRefreshArea>
  );
}

/** A recommended post of the other kind: its author's picture opens the profile, the rest `onOpen`. */
export function RecommendedRow({ item, name, caption, onOpen, nav }: { item: PreVekzuDetail; name: string; caption: ReactNode; onOpen: () => void; nav: StackNavigator }) {
  const author = item.user;
  return (
    <div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <AuthorAvatar fileId={author?.fileId} onTap={() => author?.id && openUserProfileById(author.id, nav)} />
        <button type="button" onClick={onOpen} style={{ ...rowButton, marginRight: 20, flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
          <NameAndAge name={name} date={item.createdDate}>
            <span style={textStyle(sp(12), 400, colours.grey)}>{item.industry ?? ''}</span>
            {caption}
          </NameAndAge>
        </button>
      </div>
      <RowDivider />
    </div>
  );
}

export interface DetailsFrameProps {
  label: string;
  post: PreVekzu;
  viewer: CurrentUser | undefined;
  nav: StackNavigator;
  /** The top row's right end: "Make Public" for a private post. */
  topRight: ReactNode;
  tabs: readonly string[];
  tab: number;
  onTab: (index: number) => void;
  /** The strong colour of the post's kind, under the chosen tab. */
  accent: number;
  panel: ReactNode;
  bottomBar: ReactNode;
}

export function DetailsFrame(props: DetailsFrameProps) {
  const [showBottom, setShowBottom] = useState(true);
  const lastTop = useRef(0);
  const lastHeight = useRef(0);
  const { nav, tab } = props;
  useLeaveWhenDeactivated(props.post.id, nav);
  return (
    <section aria-label={props.label} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <div
        data-testid="details-scroll"
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          // A scroll that the bar's own growing or shrinking caused is not the member's: taking it
          // for one would toggle the bar for ever when the content only just overflows.
          const height = e.currentTarget.clientHeight;
          const resized = lastHeight.current !== 0 && height !== lastHeight.current;
          lastHeight.current = height;
          if (resized) {
            lastTop.current = top;
            return;
          }
          if (top > lastTop.current && showBottom) setShowBottom(false);
          else if (top < lastTop.current && !showBottom) setShowBottom(true);
          lastTop.current = top;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ padding: '8px 16px 0' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 44 }}>
            <span style={{ width: 35, height: 35, borderRadius: 10, background: 'rgba(255,255,255,0.12)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              {backArrowButton(nav)}
            </span>
            {props.topRight}
          </div>
          <PreVekzuCard post={props.post} viewer={props.viewer} nav={nav} />
          <div style={{ height: 16 }} />
          <Suspense fallback={<div style={{ height: 32 }} />}>
            <PostMetricView item={props.post} kind={PostType.preVekzu} feed={FeedType.home} nav={nav} />
          </Suspense>
          <div style={{ height: 16 }} />
        </div>
        <div role="tablist" style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', background: argb(colours.black), borderBottom: `1px solid ${argb(0xff2a2a2a)}` }}>
          {props.tabs.map((name, i) => (
            <button
              key={name}
              role="tab"
              aria-selected={tab === i}
              type="button"
              onClick={() => props.onTab(i)}
              style={{
                flex: 1,
                padding: '12px 0',
                background: 'none',
                border: 'none',
                borderBottom: tab === i ? `2px solid ${argb(props.accent)}` : '2px solid transparent',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                ...textStyle(sp(13), tab === i ? 700 : 400, tab === i ? colours.lightText : colours.grey),
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div role="tabpanel" style={{ padding: '0 16px', paddingTop: tab === 0 ? 0 : 16 }}>
          {props.panel}
        </div>
      </div>
      <div style={{ height: showBottom ? 56 : 0, transition: 'height 300ms', overflow: 'hidden', flex: 'none', padding: showBottom ? '0 16px 8px' : '0 16px' }}>
        {props.bottomBar}
      </div>
    </section>
  );
}

export const bottomButtonStyle = { width: '100%', height: 48, borderRadius: 10, cursor: 'pointer' } as const;
