/*
 * Draws the signed-in member's home screen: a header, a sideways strip of pages and a bottom bar.
 * A bar controller, made once per shown shell, holds the tab index and the strip's position; taps
 * and swipes change it, and the observer components redraw from it. The bars are drawn in the
 * first frame and the pages let in after it is painted, each lazily loaded page waiting behind its
 * own fallback. The root component also turns page visibility into life-cycle events, registers
 * the shortcuts and handles the back press. Code for playing shared videos is fetched once the
 * first screen is idle, or sooner if a video asks.
 */
import bellMarkup from 'eva-icons/outline/svg/bell-outline.svg?raw';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';
import { CreatePostSheet, ZuComposerPage } from '../../composers/lazy_pages';
import { DiscussionsScreen } from '../../discussions/lazy_pages';
import { FeaturedMediaControllerBase } from '../../explore/featured_media_controller_base';
import { PeopleSearchScreen } from '../../explore/lazy_pages';
import { HomeFeedPage } from '../../feed/home_feed_page';
import { openVideoFullScreen, setVideoFullScreenOpener, setVideoLinkResolver, SupremeObject } from '../../media/lazy_pages';
import { currentUser, sharedEventController, type AppLifecycleState, type CurrentUser } from '../../models';
import { RequirementComposerScreen } from '../../posts_vek_zu/lazy_pages';
import { container } from '../../platform/container';
import { afterPaint } from '../../platform/frames';
import { lazyPage } from '../../platform/lazy_page';
import { debugLog } from '../../platform/log';
import { appNavigator, useBackHandler, usePageTitle } from '../../platform/navigator';
import { InlineSvgAsset, MaterialIcon, materialGlyphs } from '../../ui_kit/icons';
import { openUserProfileById } from '../../ui_kit/profile_navigation';
import { tappableProfilePicture } from '../../media/cache/profile_pictures';
import { ToastHelper } from '../../ui_kit/toast_helper';
import { argb, colours, screenWidth, sh, sp, sw } from '../../ui_kit/scale';
import { BottomBarController, pageChangeCurve, pageChangeMs } from '../bottom_bar_controller';
import { keyValueStore } from '../key_value_store';
import { quickActions, type QuickActionHandler, type ShortcutItem } from './quick_actions';
import { textStyle } from '../text_style';
import { holdFirstScreen } from './after_first_screen';
import { afterFirstScreenIdle } from './first_screen_idle';
import { rememberHomeShown } from './first_screen_hint';
import { shellIconMarkup } from './shell_icon_markup';
import { shellIcons } from './shell_icons';
import './home_shell.css';

// The pages beside the home feed load after the shell has drawn its bars and the feed.
const ExploreSectionsScreen = lazyPage(() => import('../../explore/explore_sections_screen').then((m) => m.ExploreSectionsScreen));
// The Job page's featured media controller comes with the page's code, at the page's first showing.
const WorkspaceTab = lazyPage(() =>
  Promise.all([import('../../explore/workspace_tab'), import('../../explore/featured_media_controller')]).then(
    ([tab, featured]) =>
      function JobPage({ shell }: { shell: HomeShellState }) {
        // Runs at each render of the Job page, but the shell calls the creator only the first time
        // and hands back the kept controller after that.
        return <tab.WorkspaceTab featuredMediaController={shell.featuredMedia(featured.createFeaturedMediaController)} />;
      },
  ),
);
const NotificationsScreen = lazyPage(() => import('../../discussions/notifications_screen').then((m) => m.NotificationsScreen));

const unselectedIconColour = 0xff31373a;
const iconSize = 24;

interface ShellPage {
  label: string;
  selectedColour: number;
  /** An SVG asset, or none for the notification glyph. */
  asset?: string;
}

/**
 * The position in this list is the page index used throughout: the bottom bar, the title, the
 * header's test for indices 1 and 2, the Home swipe's jump to 1 and the page array in HomeShell
 * all count on it. Reordering or inserting an entry means changing those places together.
 */
export const shellPages: readonly ShellPage[] = [
  { label: 'Home', selectedColour: 0xffd46471, asset: shellIcons.home },
  { label: 'Content', selectedColour: 0xffd4cc64, asset: shellIcons.content },
  { label: 'Job', selectedColour: 0xff646fd4, asset: shellIcons.job },
  { label: 'Notification', selectedColour: 0xff5eb19b },
];

/**
 * The type strings are what openQuickAction compares against. 'post' has no branch of its own
 * there and reaches the sheet through the final else.
 */
export const shellQuickActions: readonly ShortcutItem[] = [
  { type: 'post', localizedTitle: 'Add Post' },
  { type: 'vekPage', localizedTitle: 'Buy Service' },
  { type: 'zuPage', localizedTitle: 'Sell Service' },
];

/** A horizontal drag faster than this (logical pixels per second) counts as a swipe on Home. */
const homeSwipeVelocity = 8;
/** A drag that moves this far sideways before it moves as far down is a page swipe. */
const dragSlop = 8;
/** A page-view fling faster than this turns the page whatever its distance. */
const flingVelocity = 365;

const exitToast = 'Press back again to exit';

/**
 * Any type other than the two named ones, an unknown one included, opens the post sheet.
 */
export function openQuickAction(type: string): void {
  if (type === 'vekPage') {
    void appNavigator.push('requirement-composer', <RequirementComposerScreen isAnswering={false} leaveToHome />);
  } else if (type === 'zuPage') {
    void appNavigator.push('zu-composer', <ZuComposerPage isApplication={false} homeOnDiscard />);
  } else {
    void CreatePostSheet.show();
  }
}

/**
 * A throw from currentUser is logged and becomes undefined, so callers test for a missing member
 * instead of catching.
 */
function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch (err) {
    debugLog(`no signed-in member: ${String(err)}`);
    return undefined;
  }
}

function openOwnProfile(): void {
  // With no member, or with a member whose id is missing or empty, the swipe does nothing.
  const id = signedInMember()?.id;
  if (id) openUserProfileById(id);
}

/** The life-cycle state the page visibility stands for. */
function lifecycleOf(state: DocumentVisibilityState): AppLifecycleState {
  return state === 'visible' ? 'resumed' : 'paused';
}

/** The notification glyph: a bell, tinted and drawn in the page like the other bar icons. */
function BellIcon({ colour, size }: { colour: number; size: number }) {
  return <InlineSvgAsset path="eva-icons/outline/svg/bell-outline.svg" markup={bellMarkup} size={size} tint={colour} />;
}

interface Session {
  tokenType: string | null;
  token: string | null;
  userId: string | null;
}

/**
 * HomeShell passes this as a state initialiser, so the store is read once per mount. A token
 * stored later does not reach the header or the feed until the shell is mounted again.
 */
function readSession(): Session {
  const store = keyValueStore();
  return { tokenType: store.getString('type'), token: store.getString('token'), userId: store.getString('userId') };
}

const headerButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
};

const Header = observer(function Header({ bar, member, session }: { bar: BottomBarController; member: CurrentUser; session: Session }) {
  // Content and Job show the search button in the slot where Home and Notification show the
  // member's picture.
  const withSearch = bar.currentIndex === 1 || bar.currentIndex === 2;
  const pictureSize = sw(32);
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sw(12),
        padding: `${sh(10)}px ${sw(16)}px`,
        background: argb(colours.black),
      }}
    >
      {withSearch ? (
        <button
          type="button"
          aria-label="Search"
          style={{ ...headerButton, width: pictureSize, height: pictureSize }}
          onClick={() =>
            void appNavigator.push(
              'people-search',
              <PeopleSearchScreen member={member} tokenType={session.tokenType} token={session.token} />,
            )
          }
        >
          <MaterialIcon glyph={materialGlyphs.search} size={28} colour={colours.red} />
        </button>
      ) : (
        tappableProfilePicture(member.fileId, pictureSize, member.id ?? '', pictureSize)
      )}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <span
          role="img"
          aria-label="vekzu"
          style={{ ...textStyle(sp(22), 700, colours.red), width: screenWidth(0.24), textAlign: 'center', letterSpacing: 0.5 }}
        >
          vekzu
        </span>
      </div>
      <button
        type="button"
        aria-label="Messages"
        style={{ ...headerButton, width: iconSize, height: iconSize }}
        onClick={() => void appNavigator.push('discussions', <DiscussionsScreen />)}
      >
        <InlineSvgAsset path={shellIcons.messages} markup={shellIconMarkup[shellIcons.messages] ?? ''} size={iconSize} tint={colours.red} />
      </button>
    </header>
  );
});

/**
 * The highlight follows currentIndex and not the tap itself, so a swipe that sets the index moves
 * it just the same.
 */
const BottomBar = observer(function BottomBar({ bar }: { bar: BottomBarController }) {
  return (
    <nav
      role="tablist"
      aria-label="Home pages"
      style={{
        display: 'flex',
        height: 56,
        flexShrink: 0,
        background: argb(colours.black),
        borderTop: `1px solid ${argb(colours.surface)}`,
      }}
    >
      {shellPages.map((page, index) => {
        const selected = bar.currentIndex === index;
        return (
          <button
            key={page.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => bar.changePage(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              padding: 0,
              background: 'none',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            {page.asset === undefined ? (
              <BellIcon colour={selected ? page.selectedColour : unselectedIconColour} size={iconSize} />
            ) : (
              <InlineSvgAsset
                path={page.asset}
                markup={shellIconMarkup[page.asset] ?? ''}
                size={iconSize}
                tint={selected ? page.selectedColour : unselectedIconColour}
              />
            )}
            <span style={textStyle(selected ? 14 : 12, 400, selected ? colours.lightText : colours.grey)}>{page.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** The document title names the tab on top. */
const ShellTitle = observer(function ShellTitle({ bar }: { bar: BottomBarController }) {
  // Kept in a component of its own because HomeShell is not an observer: reading the index there
  // would not follow tab changes. An index outside the list falls back to the first label.
  usePageTitle(shellPages[bar.currentIndex]?.label ?? shellPages[0]!.label);
  return null;
});

/**
 * One press, from pointer down to up or cancel. The axis is settled at most once, and the samples
 * hold the x position in pixels with the event time in milliseconds.
 */
interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
  samples: { x: number; t: number }[];
}

/**
 * Sideways speed in pixels per second over the last 100 ms, negative when moving left. With x 300
 * at 0 ms, 280 at 60 ms and 240 at 140 ms, the first sample is 140 ms old and is passed over, so
 * the result is (240 - 280) * 1000 / 80 = -500. No samples, or no time between them, gives 0,
 * which also avoids dividing by zero.
 */
function velocityOf(samples: { x: number; t: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
}

const PageView = observer(function PageView({
  bar,
  pages,
  drawn,
  onHomeSwipe,
}: {
  bar: BottomBarController;
  pages: readonly ReactElement[];
  /** False for the shell's first frame: the bars draw in it, the pages in the next. */
  drawn: boolean;
  onHomeSwipe: (velocity: number) => void;
}) {
  const pc = bar.pageController;
  // A ref, so that recording each movement does not render the strip; only the page controller's
  // changes do that.
  const drag = useRef<DragState | undefined>(undefined);
  // The strip is as wide as all pages together, so the handlers measure one page's width on its
  // parent.
  const strip = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      axis: 'undecided',
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Drops moves of another pointer, and also moves with no press under way, since undefined
    // never equals a pointer id.
    if (d?.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.axis === 'undecided') {
      // The first direction to pass the slop wins for the rest of the press. A move of 10 across
      // and 6 down is horizontal; 10 across and 10 down fails the strict comparison and becomes
      // vertical, after which the strip ignores the pointer.
      if (Math.abs(dx) > dragSlop && Math.abs(dx) > Math.abs(dy)) {
        d.axis = 'horizontal';
        // Capture keeps the moves and the release coming to the strip when the pointer leaves it.
        // The optional call lets the drag go on where the element has no such method.
        strip.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > dragSlop) {
        d.axis = 'vertical';
      }
    }
    if (d.axis !== 'horizontal') return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    // Drops the oldest sample so a long drag does not grow the list; velocityOf looks back no
    // further than 100 ms anyway.
    if (d.samples.length > 20) d.samples.shift();
    // Home has its own swipe rule; the other pages follow the finger.
    if (pc.page === 0) return;
    const width = strip.current?.parentElement?.clientWidth ?? 0;
    // On the last page there is nothing further to the right to uncover, so a leftward drag leaves
    // the strip in place.
    const atEnd = (pc.page === pc.pageCount - 1 && dx < 0) || dx > width;
    pc.drag(atEnd ? 0 : dx);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    // Taps and vertical scrolls end here without touching the page.
    if (d.axis !== 'horizontal') return;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    const velocity = velocityOf(d.samples);
    if (pc.page === 0) {
      onHomeSwipe(velocity);
      return;
    }
    const width = strip.current?.parentElement?.clientWidth ?? 1;
    const dx = e.clientX - d.startX;
    // A fast fling or a drag past half the width moves one page. With a width of 400 on page 2, a
    // slow drag of -210 goes to 3, a drag of -60 at -500 px/s also goes to 3, and a slow drag of
    // 100 stays on 2. On the last page a left fling gives 4, which the clamp brings back to 3.
    let target = pc.page;
    if (velocity < -flingVelocity || dx < -width / 2) target += 1;
    else if (velocity > flingVelocity || dx > width / 2) target -= 1;
    target = Math.max(0, Math.min(pc.pageCount - 1, target));
    // The page controller moves the strip, while the index drives the tabs, header and title, so
    // both must be told. This runs even when the target is the current page, because the strip may
    // still be standing at a drag offset.
    pc.animateToPage(target, pageChangeMs);
    bar.setCurrentIndex(target);
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    // A cancelled press never turns the page; the strip only slides back, and only if it had been
    // moved.
    if (pc.dragOffset !== 0) pc.animateToPage(pc.page, pageChangeMs);
  };

  // The translation's percentage refers to the strip's own width. With four pages the strip is
  // 400% wide, so page 2 gives -50%, which is two page widths; the drag offset is then added in
  // pixels.
  const count = pages.length;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        ref={strip}
        className="home-pages"
        data-testid="home-pages"
        data-page={pc.page}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onTransitionEnd={(e) => {
          // Transition events bubble up from elements inside the pages, so only the strip's own
          // end may settle the controller.
          if (e.target === e.currentTarget) pc.settle();
        }}
        onTransitionCancel={(e) => {
          // An interrupted transition sends no end event, so it is settled here instead.
          if (e.target === e.currentTarget) pc.settle();
        }}
        style={{
          display: 'flex',
          width: `${count * 100}%`,
          height: '100%',
          transform: `translateX(calc(${(-100 * pc.page) / count}% + ${pc.dragOffset}px))`,
          transition: pc.durationMs > 0 ? `transform ${pc.durationMs}ms ${pageChangeCurve}` : 'none',
        }}
      >
        {pages.map((page, index) => (
          <div
            key={index}
            aria-hidden={index !== pc.page}
            style={{ width: `${100 / count}%`, height: '100%', overflow: 'hidden', flexShrink: 0 }}
          >
            {drawn && pc.isBuilt(index) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
});

let exploreSeams: Promise<void> | undefined;

/** The explore area's video seams: the shared-link resolver and the full-screen page. */
function installExploreSeams(): Promise<void> {
  // The promise is kept at module level, so the idle load and any early videos share one
  // installation.
  return (exploreSeams ??= import('../../explore/explore_seams').then((m) => m.installExploreSeams()));
}

/**
 * No first card opens a video: the explore area's code for it comes once they are drawn. A video
 * that asks before then waits for it.
 */
function installExploreSeamsLater(): void {
  // When a later shell mounts, installation has already begun, and setting the placeholders again
  // would overwrite the real handlers.
  if (exploreSeams) return;
  // Both placeholders wait for the installation and then repeat the request through the ordinary
  // entry point. They depend on the installation having replaced them by then, or the request
  // would come back here.
  setVideoLinkResolver({ resolveStreamUrl: (link) => installExploreSeams().then(() => SupremeObject.resolvePlayableUrl(link)) });
  setVideoFullScreenOpener((request) => void installExploreSeams().then(() => openVideoFullScreen(request)));
  void afterFirstScreenIdle().then(installExploreSeams);
}

/** What one shell registers and owns while it is shown. */
class HomeShellState {
  readonly bar: BottomBarController;
  private featured: FeaturedMediaControllerBase | undefined;

  constructor() {
    installExploreSeamsLater();
    this.bar = container.put(BottomBarController, BottomBarController.create());
  }

  /** Made once, when the Job page first shows, and kept while the shell is. */
  featuredMedia(create: () => FeaturedMediaControllerBase): FeaturedMediaControllerBase {
    // Registered under the base class, which this module can import without pulling in the Job
    // page's code; the concrete creator arrives with that page.
    this.featured ??= container.put(FeaturedMediaControllerBase, create());
    return this.featured;
  }

  dispose(): void {
    // Lets go of the scrolling element only. The container registrations stay; the logout step for
    // member registrations is what removes them.
    this.bar.scrollController.detach();
  }
}

/** Rebuilds the shell when the screen changes size, as its scaled sizes depend on it. */
function useScreenSize(): void {
  // The count is never read. A new number each time is what makes React render again, since
  // setting an equal value would not.
  const [, setSize] = useState(0);
  useEffect(() => {
    const onResize = (): void => setSize((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
}

/**
 * False until the shell's first frame is painted. At a signed-in start that frame is the start's
 * first: with the home page's strip and feed in it as well, the bars would wait for all of it.
 * What the start leaves until after its first screen waits for the pages' frame, not the bars'.
 */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  const release = useRef<() => void>(undefined);
  // A layout effect runs before the browser paints, so the hold is in place before the first frame
  // can count as shown.
  useLayoutEffect(() => {
    const released = holdFirstScreen();
    release.current = released;
    let live = true;
    void afterPaint().then(() => live && setPainted(true));
    // Unmounting early must neither set state later nor leave the waiting work held. After a
    // normal start the release has already run once by now, so it has to tolerate a second call.
    return () => {
      live = false;
      released();
    };
  }, []);
  useEffect(() => {
    // Runs after the render with the pages has been committed, which is why the hold lasts through
    // that second step.
    if (painted) release.current?.();
  }, [painted]);
  return painted;
}

/** The signed-in member's home shell with its four pages. */
export function HomeShell({ user }: { user: CurrentUser }) {
  const [shell] = useState(() => new HomeShellState());
  const [session] = useState(readSession);
  // A ref and not state: setting state would render the shell, and the layout effect below would
  // disarm the exit at once.
  const exitArmed = useRef(false);
  const drawn = useFirstFramePainted();
  useScreenSize();

  // Every build of the shell disarms the exit, as it commits (a press may come before a later
  // effect); the pages' arrival after the first frame is the same build drawn in two steps.
  const drawnAtLastBuild = useRef(drawn);
  // Having no dependency list, this runs after every commit of the shell. When drawn turns from
  // false to true it only notes the change, so a back press made between the two frames stays
  // armed; a later resize, for instance, disarms it.
  useLayoutEffect(() => {
    if (drawnAtLastBuild.current !== drawn) {
      drawnAtLastBuild.current = drawn;
      return;
    }
    exitArmed.current = false;
  });

  // The effect does nothing on mount except hand React the cleanup.
  useEffect(() => () => shell.dispose(), [shell]);

  useEffect(() => rememberHomeShown(true), []);

  useEffect(() => {
    const onVisibility = (): void => sharedEventController().add(lifecycleOf(document.visibilityState));
    // A page kept for the back-forward cache may come back; only a page that goes away is detached.
    const onPageHide = (e: PageTransitionEvent): void => {
      if (!e.persisted) sharedEventController().add('detached');
    };
    // This event also fires on an ordinary load, with persisted false, which must not count as a
    // return.
    const onPageShow = (e: PageTransitionEvent): void => {
      if (e.persisted) sharedEventController().add('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, []);

  useEffect(() => {
    // Held in a constant so that the cleanup passes clear the very function that was registered.
    const handler: QuickActionHandler = (type) => openQuickAction(type);
    quickActions.initialize(handler);
    quickActions.setShortcutItems(shellQuickActions);
    return () => quickActions.clear(handler);
  }, []);

  // The first press is reported as handled at once, while the toast and the cancelling of uploads
  // run on. The exit is armed only after the cancelling ends, so a press during it repeats the
  // toast and the cancelling. Once armed, the next press returns false and is left to the
  // navigator.
  const onBack = useCallback((): boolean => {
    if (exitArmed.current) return false;
    void (async () => {
      void ToastHelper.show(exitToast);
      try {
        // Its code comes after the home's first screen, with the attachment queues.
        const { BackgroundUploadService } = await import('../../media/background_upload_service');
        await BackgroundUploadService.instance.cancelAllUploads();
      } catch (err) {
        debugLog(`cancelling uploads failed: ${String(err)}`);
      }
      // Stands after the catch, so failing to load the service or to cancel still lets the member
      // leave with the next press.
      exitArmed.current = true;
    })();
    return true;
  }, []);
  useBackHandler(onBack);

  const onHomeSwipe = useCallback(
    (velocity: number): void => {
      // Positive velocity is a rightward swipe and opens the member's own profile; a negative one
      // goes to Content. Speeds from -8 to 8 do nothing.
      if (velocity > homeSwipeVelocity) openOwnProfile();
      else if (velocity < -homeSwipeVelocity) shell.bar.changePage(1);
    },
    [shell],
  );

  // The order must match shellPages. Creating these elements loads nothing by itself, as PageView
  // mounts one only when its index is built. Separate Suspense boundaries keep the bars and the
  // other pages up while one page's code loads.
  const pages = [
    <HomeFeedPage key="home" member={user} token={session.token} tokenType={session.tokenType} userId={session.userId} />,
    <Suspense key="content" fallback={null}>
      <ExploreSectionsScreen />
    </Suspense>,
    <Suspense key="job" fallback={null}>
      <WorkspaceTab shell={shell} />
    </Suspense>,
    <Suspense key="notification" fallback={null}>
      <NotificationsScreen member={user} />
    </Suspense>,
  ];

  // The scroll controller's ref function is new at each render, so attach is called again for the
  // same element whenever the shell rebuilds.
  return (
    <div
      data-testid="home-shell"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(colours.black) }}
    >
      <div
        ref={(el) => shell.bar.scrollController.attach(el)}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Header bar={shell.bar} member={user} session={session} />
        <PageView bar={shell.bar} pages={pages} drawn={drawn} onHomeSwipe={onHomeSwipe} />
      </div>
      <BottomBar bar={shell.bar} />
      <ShellTitle bar={shell.bar} />
    </div>
  );
}
