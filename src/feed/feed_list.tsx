// The list below the home feed's header: the member's network feed and, once that has ended, the
// member's own posts, with recommendation rows slotted in. One virtualised list holds them, so only
// the rows near the screen are built. Its code (the list and the cards) is not needed to draw the
// home's first frame: the page loads it once that frame is in; the virtualiser's own code comes
// once the first card is in.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import type { ListRange } from 'react-virtuoso';
import { textStyle } from '../app/text_style';
import { CurrentUser, PostRecord, PreVekzu, Subscription, Vekzu, type FeedObject } from '../models';
import { FeedType } from '../models/post_type';
import { preloadImageViewer } from '../media/lazy_pages';
import { afterPaint, afterPresented } from '../platform/frames';
import { debugLog } from '../platform/log';
import type { PagingController } from '../platform/paging_controller';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { Divider } from '../ui_kit/like_icons';
import { FeedCardSkeleton } from '../ui_kit/placeholders';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { isIndividualUser } from '../ui_kit/user_helpers';
import { setBuildFocus, setListMoving, useBuildTurn } from './build_turns';
import type { FeedController } from './feed_controller';
import { RowHeading } from './row_heading';
import { cardKindsLoaded, linkedPreVekzu, loadCardKinds, needsMoreKinds, type CardKinds } from './card_kinds';
import { loadItemPages } from './post_metric_view';
import { isStoryPost, loadPostActions, MediaPostCard } from './post_cards';
import { moduleLoad } from '../platform/module_load';
import { RetryView } from './retry_view';

type ListName = 'network' | 'own';

type Row =
  | { kind: 'skeleton'; list: ListName }
  | { kind: 'firstPageError'; list: ListName }
  | { kind: 'noItems'; list: ListName }
  | { kind: 'entry'; list: ListName; index: number; entry: FeedObject }
  | { kind: 'loadingMore'; list: ListName; loaded: number }
  | { kind: 'moreError'; list: ListName };

/** The rows of the page as a count and a lookup, so the list makes only the rows it builds. */
export interface FeedRows {
  count: number;
  at(index: number): Row;
}

function single(row: Row): FeedRows {
  return { count: 1, at: () => row };
}

/** The places before which a recommendation row is slotted. */
const slotPlaces = new Set([3, 10]);

/**
 * An entry whose card is empty and that carries no slotted row: it still counts for the paging,
 * but it is no row of the list (a row of no height is one the list cannot measure).
 */
export function takesNoRoom(entry: FeedObject, index: number): boolean {
  if (slotPlaces.has(index)) return false;
  const item = entry.object;
  if (entry.objectType !== 'posts' || !(item instanceof PostRecord)) return false;
  const ref = item.referenceInfo;
  return !ref?.subscription && !ref?.post && linkedPreVekzu(item) === null && isStoryPost(item);
}

/** The places of the entries that are rows, with the list they were read from and how far. */
interface ShownPlaces {
  items: readonly FeedObject[];
  read: number;
  shown: number[];
}

const shownOf = new WeakMap<object, ShownPlaces>();

/**
 * The places of the entries that take room. A list only ever grows (a refresh starts a new one),
 * so only the new entries are looked at, and the places grow with it: a list of 50,000 entries
 * would otherwise be read, or copied, whole per page.
 */
function shownPlaces(paging: object, items: readonly FeedObject[]): number[] {
  let known = shownOf.get(paging);
  if (known?.items !== items || known.read > items.length) {
    known = { items, read: 0, shown: [] };
    shownOf.set(paging, known);
  }
  for (let index = known.read; index < items.length; index++) {
    if (!takesNoRoom(items[index]!, index)) known.shown.push(index);
  }
  known.read = items.length;
  return known.shown;
}

/** The rows of one paged list in its present state. */
export function pagedRows(list: ListName, paging: Pick<PagingController<number, FeedObject>, 'status' | 'items'>): FeedRows {
  switch (paging.status) {
    case 'loadingFirstPage':
      return single({ kind: 'skeleton', list });
    case 'firstPageError':
      return single({ kind: 'firstPageError', list });
    case 'noItemsFound':
      // The own posts' empty state takes no room, so it is no row.
      return list === 'own' ? { count: 0, at: () => single({ kind: 'noItems', list }).at(0) } : single({ kind: 'noItems', list });
    default: {
      const items = paging.items;
      const shown = shownPlaces(paging, items);
      // Both lists grow in place as pages come: these rows are the ones there are now.
      const shownCount = shown.length;
      const loaded = items.length;
      const last: Row | null =
        paging.status === 'ongoing' ? { kind: 'loadingMore', list, loaded } : paging.status === 'subsequentPageError' ? { kind: 'moreError', list } : null;
      return {
        count: shownCount + (last === null ? 0 : 1),
        at: (place) => {
          if (place >= shownCount) return last!;
          const index = shown[place]!;
          return { kind: 'entry', list, index, entry: items[index]! };
        },
      };
    }
  }
}

/** Every row of the list below the header, top to bottom. */
export function homeFeedRows(feed: Pick<FeedController, 'networkPaging' | 'ownPostsPaging' | 'networkFeedEnded' | 'networkFeedFailed'>): FeedRows {
  const parts: FeedRows[] = [];
  if (!feed.networkFeedFailed) parts.push(pagedRows('network', feed.networkPaging));
  if (feed.networkFeedEnded) parts.push(pagedRows('own', feed.ownPostsPaging));
  return {
    count: parts.reduce((n, p) => n + p.count, 0),
    at: (index) => {
      let rest = index;
      for (const part of parts) {
        if (rest < part.count) return part.at(rest);
        rest -= part.count;
      }
      throw new RangeError(`no feed row ${index}`);
    },
  };
}

export interface CardContext {
  user: CurrentUser;
  token: string | null;
  tokenType: string | null;
  userId: string | null;
}

/** The card of a feed entry, by its object type; none for a rarer kind whose code has not come. */
export function cardForItem(entry: FeedObject, ctx: CardContext, kinds: CardKinds | undefined = cardKindsLoaded()): ReactElement | null {
  const { user, token, tokenType, userId } = ctx;
  const item = entry.object;
  if (needsMoreKinds(entry) && kinds === undefined) return null;
  const { PaidContentCard, PreVekzuRecommendationCard, SharedMediaPostCard, SharedPostCard, VekzuStatusCard } = kinds ?? ({} as CardKinds);
  if (entry.objectType === 'posts' && item instanceof PostRecord) {
    const ref = item.referenceInfo;
    if (ref?.subscription) return <SharedPostCard item={ref.subscription} user={user} token={token} tokenType={tokenType} sharingPost={item} />;
    if (ref?.post) return <SharedMediaPostCard post={ref.post} user={user} token={token} tokenType={tokenType} sharingPost={item} />;
    const linked = linkedPreVekzu(item);
    if (linked !== null) return <PreVekzuRecommendationCard post={linked} user={user} token={token} tokenType={tokenType} userId={userId} />;
    return <MediaPostCard post={item} user={user} token={token} tokenType={tokenType} feedType={FeedType.home} />;
  }
  if (entry.objectType === 'preVekzu' && item instanceof PreVekzu) {
    return <PreVekzuRecommendationCard post={item} user={user} token={token} tokenType={tokenType} userId={userId} />;
  }
  if (entry.objectType === 'vekzu' && item instanceof Vekzu) return <VekzuStatusCard vekzu={item} user={user} />;
  if (entry.objectType === 'subscriptions' && item instanceof Subscription) {
    return <PaidContentCard item={item} user={user} token={token} tokenType={tokenType} />;
  }
  return (
    <div style={{ height: screenWidth(0.45), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(sp(14), 400, colours.grey) }}>
      {entry.objectType ?? ''}
    </div>
  );
}

/**
 * The row slotted before the entry at position 3 and 10 of either list; its heading alone until
 * the rows' code has come, as until the row's own.
 */
export function recommendationRow(index: number, list: ListName, user: CurrentUser, kinds: CardKinds | undefined = cardKindsLoaded()): ReactElement | null {
  const individual = isIndividualUser(user);
  const jobsTitle = list === 'network' ? 'Job Recommendations' : 'Recommended Jobs';
  if (kinds === undefined) {
    if (index === 3) return <RowHeading title={individual ? jobsTitle : 'Recommended Companies'} />;
    if (index === 10) return <RowHeading title={individual ? 'Recommended Professionals' : 'Recommended Companies'} />;
    return null;
  }
  const { ListViewJobsRecommendation, RecommendedCompaniesRow, RecommendedProfessionalsRow } = kinds;
  if (index === 3) {
    return individual ? <ListViewJobsRecommendation title={jobsTitle} feedType="vek" listKind={0} /> : <RecommendedCompaniesRow />;
  }
  if (index === 10) return individual ? <RecommendedProfessionalsRow /> : <RecommendedCompaniesRow />;
  return null;
}

/** The gap above every entry but the first. */
const entryGap = 32;
/** The stand-in's height (feed.css): about that of a card, so the list's guess for rows not yet measured holds. */
const standInHeight = 300;

function FeedSkeletonList({ paging, count = 5 }: { paging: PagingController<number, FeedObject>; count?: number }) {
  useEffect(() => paging.ensureFirstPage(), [paging]);
  return (
    <div role="group" aria-label="Loading feed" aria-busy>
      {Array.from({ length: count }, (_, i) => (
        <FeedCardSkeleton key={i} />
      ))}
    </div>
  );
}

/**
 * The end of the loaded entries is on screen: the next page is due, whatever entries took no room.
 * Asked again as each page comes in: a page of only voice posts adds no row that would ask.
 */
function LoadingMoreRow({ paging, loaded }: { paging: PagingController<number, FeedObject>; loaded: number }) {
  useEffect(() => paging.onItemBuilt(loaded - 1), [paging, loaded]);
  return <div style={{ padding: 12 }}>{smallLoadingIndicator()}</div>;
}

interface EntryRowProps {
  paging: PagingController<number, FeedObject>;
  index: number;
  /** The row's place in the whole list. */
  place: number;
  list: ListName;
  entry: FeedObject;
  ctx: CardContext;
  /** The card is built with the row, without a stand-in first. */
  atOnce: boolean;
  kinds: CardKinds | undefined;
  kindsFailed: boolean;
  /** Asks for the rarer cards' code, for a row that waits for it. */
  askKinds: () => void;
}

// Only a row whose entry changed draws again: a new page or a bar change leaves the built cards be.
// The card waits for its turn (one card per task) behind the skeleton card.
const EntryRow = memo(function EntryRow({ paging, index, place, list, entry, ctx, atOnce, kinds, kindsFailed, askKinds }: EntryRowProps) {
  useEffect(() => paging.onItemBuilt(index), [paging, index]);
  const built = useBuildTurn(place, atOnce);
  const waitsForKind = kinds === undefined && needsMoreKinds(entry);
  useEffect(() => {
    if (waitsForKind) askKinds();
  }, [waitsForKind, askKinds]);
  if (waitsForKind && kindsFailed) {
    return (
      <div data-testid="feed-entry" data-list={list} data-index={index}>
        {index !== 0 && <div style={{ height: entryGap }} />}
        <RetryView label="This post could not be loaded." onRetry={askKinds} />
      </div>
    );
  }
  if (!built || waitsForKind) {
    return (
      <div data-testid="feed-entry" data-list={list} data-index={index} aria-busy>
        {index !== 0 && <div style={{ height: entryGap }} />}
        <div className="feed-stand-in" aria-hidden />
      </div>
    );
  }
  const slotted = recommendationRow(index, list, ctx.user, kinds);
  const gapAbove =
    index === 0 ? null : list === 'network' ? (
      <div style={{ height: entryGap }} />
    ) : (
      <>
        <div style={{ height: 20 }} />
        <Divider height={1} colour={0xff1c1c1c} indent={10} endIndent={10} />
        <div style={{ height: 20 }} />
      </>
    );
  return (
    <div data-testid="feed-entry" data-list={list} data-index={index}>
      {gapAbove}
      {slotted !== null && (
        <>
          {slotted}
          <div style={{ height: 16 }} />
        </>
      )}
      {cardForItem(entry, ctx, kinds)}
    </div>
  );
});
interface FeedRowProps {
  row: Row;
  place: number;
  feed: FeedController;
  ctx: CardContext;
  atOnce: boolean;
  kinds: CardKinds | undefined;
  kindsFailed: boolean;
  askKinds: () => void;
}

const FeedRow = memo(function FeedRow({ row, place, feed, ctx, atOnce, kinds, kindsFailed, askKinds }: FeedRowProps) {
  const paging = row.list === 'network' ? feed.networkPaging : feed.ownPostsPaging;
  switch (row.kind) {
    case 'skeleton':
      return <FeedSkeletonList paging={paging} />;
    case 'firstPageError':
      return row.list === 'network' ? (
        <div role="img" aria-label="Feed not loaded" style={{ height: sw(160), background: argb(0xff2196f3) }} />
      ) : (
        <RetryView label="Your posts could not be loaded." onRetry={() => paging.retryLastFailedRequest()} />
      );
    case 'noItems':
      return <div role="img" aria-label="No feed" style={{ height: sw(160), background: argb(0xfff44336) }} />;
    case 'entry':
      return <EntryRow paging={paging} index={row.index} place={place} list={row.list} entry={row.entry} ctx={ctx} atOnce={atOnce} kinds={kinds} kindsFailed={kindsFailed} askKinds={askKinds} />;
    case 'loadingMore':
      return <LoadingMoreRow paging={paging} loaded={row.loaded} />;
    case 'moreError':
      return <RetryView label="More posts could not be loaded." onRetry={() => paging.retryLastFailedRequest()} />;
  }
});

function rowKey(row: Row): string {
  return row.kind === 'entry' ? `${row.list}-${row.index}` : `${row.list}-${row.kind}`;
}

// Room below the last row for the create button. It comes in only once the first rows have: a
// spacer already there would move while they come in (a stand-in list of five cards giving way
// to a short feed), and that counts as the page shifting; a spacer newly put in does not. It
// sits below the list's whole height, not below its drawn rows: there it would move down out of
// the screen as each further row is drawn.
function ListFooter({ settled }: { settled: boolean }) {
  return settled ? <div className="feed-list-footer" style={{ height: 90 }} /> : null;
}

/** True when neither list is waiting for its first page. */
export function listsSettled(feed: Pick<FeedController, 'networkPaging' | 'ownPostsPaging' | 'networkFeedEnded' | 'networkFeedFailed'>): boolean {
  if (!feed.networkFeedFailed && feed.networkPaging.status === 'loadingFirstPage') return false;
  return !(feed.networkFeedEnded && feed.ownPostsPaging.status === 'loadingFirstPage');
}

/**
 * Rows of the first screen (the first cards) are built with their cards until the
 * list first moves: a stand-in giving way to a card of another height moves every row below it on
 * screen. Rows below the screen keep their turns, as their changes move nothing in view.
 */
const firstScreenPlaces = 3;

/** The rows drawn before the list has measured anything: the first card. */
const firstPassPlaces = 1;

/** The rows drawn in a plain column until the virtualised list has come: the screen and a margin below. */
const columnPlaces = 5;

const followRange = (range: ListRange): void => setBuildFocus(range.startIndex);

type VirtualRowsModule = typeof import('./feed_virtual_rows');
/** The virtualised list's code. */
const virtualRows = moduleLoad<VirtualRowsModule>(() => import('./feed_virtual_rows'));

/**
 * A row drawn before the virtualised list came. Its card lives in a node of its own, drawn from
 * the list's top, so that it stays the same card (its pictures, its state) when the virtualised
 * list takes the row over; it is let go once that list first stops drawing the row.
 */
interface KeptRow {
  place: number;
  node: HTMLDivElement;
  atOnce: boolean;
}

/** Holds a kept row's node; in the virtualised list, tells when the row leaves it. */
function RowSlot({ node, rowKey, onLeave }: { node: HTMLDivElement; rowKey: string; onLeave?: (key: string) => void }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const here = slot.current!;
    here.appendChild(node);
    return () => {
      if (node.parentNode === here) here.removeChild(node);
      onLeave?.(rowKey);
    };
  }, [node, rowKey, onLeave]);
  return <div ref={slot} />;
}

// The wrapper of a row of the column: the virtualised list wraps its rows the same way.
const columnRowStyle = { overflowAnchor: 'none' } as const;

export interface FeedListProps {
  feed: FeedController;
  ctx: CardContext;
  /** The page's scrolling element; the header above the list scrolls with it. */
  scroller: HTMLElement;
  /** Called once the first rows (the first cards, or what stands for an empty or failed feed) are on the screen. */
  onFirstRowsShown?: () => void;
}

/**
 * The feed's rows, in the page's scroller below its header. The first rows are drawn as a plain
 * column while the virtualised list's code loads behind the first card; that list then draws the
 * same rows at the same places, their cards moved into it as they are.
 */
export const FeedList = observer(function FeedList({ feed, ctx, scroller, onFirstRowsShown }: FeedListProps) {
  const rows = homeFeedRows(feed);
  const [Virtual, setVirtual] = useState(() => virtualRows.loaded()?.VirtualRows);
  // Rows drawn before the list had measured anything (a list that came at once draws the first card).
  const [handedOver, setHandedOver] = useState(firstPassPlaces);
  const [firstPass, setFirstPass] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // The column's height, held while the virtualised list first measures: the scroller keeps its place.
  const [heldHeight, setHeldHeight] = useState(0);
  const [kept] = useState(() => new Map<string, KeptRow>());
  const [keptVersion, keptChanged] = useReducer((n: number) => n + 1, 0);
  const column = useRef<HTMLDivElement>(null);
  const moved = useRef(false);

  const [kinds, setKinds] = useState(cardKindsLoaded);
  const [kindsFailed, setKindsFailed] = useState(false);
  const askKinds = useCallback(() => {
    setKindsFailed(false);
    loadCardKinds().then(
      (m) => setKinds(() => m),
      (err: unknown) => {
        debugLog(`feed cards failed to load: ${err instanceof Error ? err.name : 'error'}`);
        setKindsFailed(true);
      },
    );
  }, []);

  const columnShown = Virtual === undefined;
  // The first rows wait for the rarer cards' code as for their page: a stand-in giving way to a
  // card would move the rows below it on the screen.
  let columnWaits = false;
  if (columnShown && kinds === undefined && !kindsFailed) {
    for (let place = 0; place < Math.min(rows.count, columnPlaces) && !columnWaits; place++) {
      const row = rows.at(place);
      columnWaits = row.kind === 'entry' && needsMoreKinds(row.entry);
    }
  }
  const columnCount = columnWaits ? 0 : Math.min(rows.count, firstPass ? firstPassPlaces : columnPlaces);
  const columnKeys: string[] = [];
  if (columnShown) {
    for (let place = 0; place < columnCount; place++) {
      const key = rowKey(rows.at(place));
      columnKeys.push(key);
      if (!kept.has(key)) kept.set(key, { place, node: document.createElement('div'), atOnce: place < firstScreenPlaces });
    }
  }
  // A kept row goes once its place holds another row (a refresh), or once the column no longer draws it.
  for (const [key, row] of kept) {
    const gone = row.place >= rows.count || rowKey(rows.at(row.place)) !== key || (columnShown && !columnKeys.includes(key));
    if (gone) kept.delete(key);
  }

  const firstRowIn = !columnWaits && (rows.count === 0 || rows.at(0).kind !== 'skeleton');
  useEffect(() => {
    if (columnWaits) askKinds();
  }, [columnWaits, askKinds]);
  useEffect(() => {
    if (!firstPass) return;
    let live = true;
    void afterPaint().then(() => live && setFirstPass(false));
    return () => {
      live = false;
    };
  }, [firstPass]);
  useEffect(() => {
    if (!firstRowIn) return;
    let live = true;
    void afterPresented().then(() => {
      // Asked for now, a card's options sheet, item pages and picture viewer, and a later page's
      // rarer cards, seldom wait for their code.
      loadPostActions().catch(() => undefined);
      loadItemPages().catch(() => undefined);
      preloadImageViewer();
      loadCardKinds().then(
        (m) => live && setKinds(() => m),
        () => undefined,
      );
      if (live) onFirstRowsShown?.();
    });
    return () => {
      live = false;
    };
  }, [firstRowIn, onFirstRowsShown]);
  // The virtualised list's code is asked for once the first card is on the screen, not before it.
  useEffect(() => {
    if (!columnShown || !firstRowIn) return;
    let live = true;
    afterPresented()
      .then(virtualRows.load)
      .then(
        (m) => {
          if (!live) return;
          setHeldHeight(column.current?.offsetHeight ?? 0);
          setHandedOver(Math.max(1, kept.size));
          setVirtual(() => m.VirtualRows);
        },
        (err: unknown) => {
          debugLog(`feed rows failed to load: ${err instanceof Error ? err.name : 'error'}`);
          if (live) setLoadFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [columnShown, firstRowIn, attempt, kept]);

  const listMoving = useCallback((isMoving: boolean) => {
    if (isMoving) moved.current = true;
    setListMoving(isMoving);
  }, []);
  const leave = useCallback(
    (key: string) => {
      if (kept.delete(key)) keptChanged();
    },
    [kept],
  );
  const heightChanged = useCallback((height: number) => setHeldHeight((held) => (height >= held ? 0 : held)), []);
  const rowContent = useCallback(
    (place: number) => {
      const row = rows.at(place);
      const key = rowKey(row);
      const held = kept.get(key);
      if (held?.place === place) return <RowSlot node={held.node} rowKey={key} onLeave={leave} />;
      return <FeedRow row={row} place={place} feed={feed} ctx={ctx} atOnce={!moved.current && place < firstScreenPlaces} kinds={kinds} kindsFailed={kindsFailed} askKinds={askKinds} />;
    },
    // The kept rows are read afresh as they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, feed, ctx, kept, leave, keptVersion, kinds, kindsFailed, askKinds],
  );
  const itemKey = useCallback((place: number) => rowKey(rows.at(place)), [rows]);
  return (
    <>
      {[...kept].map(([key, row]) =>
        createPortal(<FeedRow row={rows.at(row.place)} place={row.place} feed={feed} ctx={ctx} atOnce={row.atOnce} kinds={kinds} kindsFailed={kindsFailed} askKinds={askKinds} />, row.node, key),
      )}
      {columnShown ? (
        <div ref={column} data-testid="feed-rows">
          {columnWaits && <FeedSkeletonList paging={feed.networkPaging} />}
          {columnKeys.map((key) => (
            <div key={key} style={columnRowStyle}>
              <RowSlot node={kept.get(key)!.node} rowKey={key} />
            </div>
          ))}
          {loadFailed && (
            <RetryView
              label="More posts could not be loaded."
              onRetry={() => {
                setLoadFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          )}
        </div>
      ) : (
        <div style={heldHeight > 0 ? { minHeight: heldHeight } : undefined}>
          <Virtual
            scroller={scroller}
            count={rows.count}
            rowKey={itemKey}
            rowContent={rowContent}
            initialCount={Math.min(rows.count, handedOver)}
            defaultHeight={entryGap + standInHeight}
            rangeChanged={followRange}
            isScrolling={listMoving}
            heightChanged={heightChanged}
          />
        </div>
      )}
      <ListFooter settled={listsSettled(feed)} />
    </>
  );
});
