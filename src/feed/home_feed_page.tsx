// The first tab of the home shell: the stories strip and a running upload's progress above the
// feed's list, in one scroller. The home's first frame draws the header with stand-ins where the
// rows go; the list and its cards come in their own code right after (feed_list.tsx), and the
// strip's code once the first cards are on the screen, in the room kept for it.
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { BottomBarController } from '../app/bottom_bar_controller';
import { textStyle } from '../app/text_style';
import { PendingUploadController } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { AudioStoriesStrip, storiesStripHeight } from '../stories/lazy_pages';
import { container } from '../platform/container';
import { afterPresented } from '../platform/frames';
import { debugLog } from '../platform/log';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { LoadingSpinner } from '../ui_kit/placeholders';
import { argb, colours, sw } from '../ui_kit/scale';
import { loadCardKinds, needsMoreKinds } from './card_kinds';
import { moduleLoad } from '../platform/module_load';
import { FeedController } from './feed_controller';
import type { CardContext } from './feed_list';
import './feed.css';
import { RetryView } from './retry_view';

export interface HomeFeedPageProps {
  member: object;
  token: string | null;
  tokenType: string | null;
  userId: string | null;
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

type FeedListModule = typeof import('./feed_list');
/** The entries of a first page looked at for the cards they need: about the list's first screen. */
const firstLookedAt = 6;
/** The list's code. */
const feedList = moduleLoad<FeedListModule>(() => import('./feed_list'));

/**
 * The list's component: at once when its code came in before, else once the page's first frame
 * is on the screen. Its code is asked for only then: asked with the frame, it shares the network
 * and the main thread with that frame's pictures.
 */
function useFeedList(feed: FeedController): { List: FeedListModule['FeedList'] | undefined; failed: boolean; retry: () => void } {
  const [List, setList] = useState(() => feedList.loaded()?.FeedList);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (List !== undefined) return;
    let live = true;
    afterPresented()
      .then(() => {
        // A first page already in that holds a share or a requirement card: their code comes beside the list's.
        const rareCards = feed.networkPaging.items.slice(0, firstLookedAt).some(needsMoreKinds);
        return Promise.all([feedList.load(), rareCards ? loadCardKinds().catch(() => undefined) : undefined]).then(([m]) => m);
      })
      .then(
        (m) => live && setList(() => m.FeedList),
        (err: unknown) => {
          debugLog(`feed list failed to load: ${errorName(err)}`);
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [List, attempt, feed]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { List, failed, retry };
}

/** Where the rows go while the list's code loads: the cards' outlines, as the list's own stand-ins. */
function ListStandIns() {
  return (
    <div role="group" aria-label="Loading feed" aria-busy>
      <div className="feed-stand-in" aria-hidden />
      <div style={{ height: 32 }} />
      <div className="feed-stand-in" aria-hidden />
    </div>
  );
}

export const ProgressStrip = observer(function ProgressStrip() {
  const upload = container.maybeFind(PendingUploadController);
  const progress = upload?.progress ?? 0;
  if (progress === 0) return null;
  return (
    <div role="progressbar" aria-label="Upload progress" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={1} style={{ position: 'relative', height: 18, margin: '4px 10px', background: argb(colours.sheet), borderRadius: 4, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, width: `${progress * 100}%`, background: argb(colours.red) }} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14, 400, colours.lightText) }}>{String(progress)}</span>
    </div>
  );
});

/** The strip's code has come: a later home draws the strip at once. */
let stripLoaded = false;

/**
 * Whether the stories strip is drawn: once its code has come, which is asked for once the first
 * cards are on the screen (`due`). A failed load leaves the strip's room as it is.
 */
function useStoriesStrip(due: boolean): boolean {
  const [shown, setShown] = useState(stripLoaded);
  useEffect(() => {
    if (shown || !due) return;
    let live = true;
    AudioStoriesStrip.preload().then(
      () => {
        stripLoaded = true;
        if (live) setShown(true);
      },
      (err: unknown) => debugLog(`stories strip failed to load: ${errorName(err)}`),
    );
    return () => {
      live = false;
    };
  }, [due, shown]);
  return shown;
}

const stripRoom = <div style={{ height: storiesStripHeight, background: argb(0xff121212) }} />;

/** The stories strip (with its own spinner while members load) and the upload progress. */
function Header({ stripShown }: { stripShown: boolean }) {
  return (
    <div style={{ position: 'relative' }}>
      {stripShown ? (
        <Suspense fallback={stripRoom}>
          <AudioStoriesStrip />
        </Suspense>
      ) : (
        stripRoom
      )}
      <ProgressStrip />
    </div>
  );
}

/** The create button; it follows the bottom bar on its own, so the list stays as it is. */
const CreatePostButton = observer(function CreatePostButton() {
  const bar = container.maybeFind(BottomBarController);
  if (bar?.barVisible !== true) return null;
  // The composers load when the member first asks to create something.
  const create = (): void => {
    import('../composers/lazy_pages')
      .then(({ loadPostCategories }) => loadPostCategories())
      .catch((err: unknown) => debugLog(`post categories failed: ${errorName(err)}`));
    import('../composers/lazy_pages')
      .then(({ CreatePostSheet }) => CreatePostSheet.show())
      .catch((err: unknown) => debugLog(`create sheet failed: ${errorName(err)}`));
  };
  return (
    <button
      type="button"
      aria-label="Create post"
      onClick={create}
      style={{
        position: 'absolute',
        right: sw(16),
        bottom: sw(16),
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: argb(0xffe5323b),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <EvaIcon glyph={evaGlyphs.create} colour={0xff121212} size={28} />
    </button>
  );
});

const pullDistance = 64;

/** Pull down at the top of the list to reload the feed; works with a finger and a mouse. */
function usePullToRefresh(scroller: HTMLElement | null, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const drag = useRef<{ id: number; y: number } | null>(null);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if ((scroller?.scrollTop ?? 0) <= 0) drag.current = { id: e.pointerId, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (d?.id !== e.pointerId) return;
      const dy = e.clientY - d.y;
      if ((scroller?.scrollTop ?? 0) > 0 || dy < 0) {
        setPull(0);
        return;
      }
      setPull(Math.min(dy, pullDistance * 1.5));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      drag.current = null;
      if (d?.id !== e.pointerId) return;
      if (e.clientY - d.y >= pullDistance && (scroller?.scrollTop ?? 0) <= 0) onRefresh();
      setPull(0);
    },
    onPointerCancel: () => {
      drag.current = null;
      setPull(0);
    },
  };
  return { pull, handlers };
}

/** The home feed. */
export const HomeFeedPage = observer(function HomeFeedPage({ member, token, tokenType, userId }: HomeFeedPageProps) {
  const [first] = useState(() => {
    const controller = FeedController.register();
    controller.takeFirstPageAhead();
    return controller;
  });
  // A new post puts a fresh controller in place of the first one; the page draws the registered one.
  const fresh = FeedController.freshCount;
  const feed = (fresh > 0 && container.maybeFind(FeedController)) || first;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const resumed = useRef(false);
  const user = member as CurrentUser;
  const ctx = useMemo<CardContext>(() => ({ user, token, tokenType, userId }), [user, token, tokenType, userId]);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    // The job goes on in the background; its progress shows in the strip.
    container
      .maybeFind(PendingUploadController)
      ?.resumePendingUpload(undefined)
      .catch((err: unknown) => debugLog(`pending upload failed: ${errorName(err)}`));
  }, []);
  const refresh = (): void => {
    feed.refreshFeed().catch((err: unknown) => debugLog(`feed refresh failed: ${errorName(err)}`));
  };
  const { pull, handlers } = usePullToRefresh(scroller, refresh);
  // The network feed's first page is asked now, not when the list's code has come.
  useEffect(() => {
    if (!feed.networkFeedFailed) feed.networkPaging.ensureFirstPage();
  }, [feed]);
  const { List, failed, retry } = useFeedList(feed);
  const [cardsShown, setCardsShown] = useState(false);
  const firstRowsShown = useCallback(() => setCardsShown(true), []);
  const stripShown = useStoriesStrip(cardsShown || failed);
  return (
    <section aria-label="Home feed" style={{ position: 'relative', height: '100%', background: argb(colours.black) }} {...handlers}>
      {pull > 0 && (
        <div role="group" aria-label="Refreshing" style={{ position: 'absolute', top: 40, left: 0, right: 0, zIndex: 2, display: 'flex', justifyContent: 'center', opacity: Math.min(1, pull / pullDistance) }}>
          <LoadingSpinner />
        </div>
      )}
      <div ref={setScroller} data-testid="home-feed-list" style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Header stripShown={stripShown} />
        {List !== undefined && scroller !== null ? (
          <List key={fresh} feed={feed} ctx={ctx} scroller={scroller} onFirstRowsShown={firstRowsShown} />
        ) : failed ? (
          <RetryView label="The feed could not be loaded." onRetry={retry} />
        ) : (
          <ListStandIns />
        )}
      </div>
      <CreatePostButton />
    </section>
  );
});
