// The "Products and Startups" showcase: the workspace section's grid of featured blogs with a
// video after every three, one video playing at a time, and the full page of all featured items
// that loads further pages as the member scrolls.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StandardAppBar } from '../ui_kit/app_bars';
import { FreePostComposerPage } from '../composers/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { ShimmerBox } from '../ui_kit/placeholders';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, screenWidth } from '../ui_kit/scale';
import { isCuratorAccount, signedInMember } from '../ui_kit/user_helpers';
import { pushPage } from './explore_navigation';
import type { FeaturedMediaController } from './featured_media_controller';
import { FtProdStartupsItemDetailsScreen, ShowcaseItemPager } from './showcase_item_details_screen';
import { StaggeredMediaItem } from './staggered_media_item';
import type { StaggeredMediaModel } from './staggered_media_model';

/**
 * These count cells, not tiles. A tile is two cells wide, so four cells across make the two tile
 * columns that placeTiles fills.
 */
const crossAxisCount = 4;
/**
 * Pixels between cells, used both in the height arithmetic and as the flex gap. The two uses must
 * agree, or placeTiles would compare heights that differ from the drawn ones.
 */
const spacing = 12;
const sidePadding = 10;
const placeholderCount = 15;
/** The list page asks for the next page this close to its end. */
const pagingDistance = 100;

/**
 * Each pair is a base colour and its highlight. Placeholders take them in turn by index, so the
 * fourth has the colours of the first again.
 */
const shimmerPairs: readonly [number, number][] = [
  [0xffebcccc, 0xffe1a0a0],
  [0xffc3e3d3, 0xffa0e1ca],
  [0xffccd6f4, 0xffa0b1e1],
];

/** A tile spans two of the four columns; its height in cells is 2 over its aspect ratio. */
export function tileCells(aspectRatio: number | undefined): number {
  // A ratio of 0.5 gives 4 cells, a ratio of 2 gives 1. A missing, zero or negative ratio falls
  // back to 2, a square tile, which also keeps an infinite or negative height out of the layout.
  return aspectRatio !== undefined && aspectRatio > 0 ? 2 / aspectRatio : 2;
}

/**
 * The index is the item's place in the source list, not in its column, so it still identifies the
 * tile after the items are split.
 */
interface Placed<T> {
  item: T;
  index: number;
  height: number;
}

/** Each tile goes to the shorter of the two tile columns (the left one on a tie). */
export function placeTiles<T>(items: readonly T[], heightOf: (item: T) => number, gap = spacing): [Placed<T>[], Placed<T>[]] {
  // Items are placed in list order and a placed one is not moved again, so items appended later
  // leave the earlier tiles where they are as long as their heights stay the same.
  const columns: [Placed<T>[], Placed<T>[]] = [[], []];
  const used = [0, 0];
  items.forEach((item, index) => {
    const height = heightOf(item);
    // With a gap of 12, heights 100, 50, 50 and 60 go left (112 used), right (62), right again
    // (124), then left, because 124 is not below 112.
    const c = (used[1] ?? 0) < (used[0] ?? 0) ? 1 : 0;
    columns[c].push({ item, index, height });
    // The gap below the tile counts too, otherwise a column of many small tiles would seem shorter
    // than it is drawn.
    used[c] = (used[c] ?? 0) + height + gap;
  });
  return columns;
}

export interface StaggeredMediaGridProps {
  items: readonly StaggeredMediaModel[];
  /**
   * A null result still leaves an empty box of the tile's height, so the column below it does not
   * shift.
   */
  itemBuilder: (item: StaggeredMediaModel, index: number) => ReactNode | null;
  shrinkWrap: boolean;
  /**
   * While placeholder is set this is the number of shimmer boxes and items is ignored; otherwise
   * it caps how many items are shown.
   */
  itemCount: number;
  placeholder: boolean;
  /** The grid's own scroll box, for a grid that is not shrink-wrapped. */
  scrollRef?: React.RefObject<HTMLDivElement | null>;
  onScroll?: (el: HTMLDivElement) => void;
  label?: string;
}

export function StaggeredMediaGrid({ items, itemBuilder, shrinkWrap, itemCount, placeholder, scrollRef, onScroll, label }: StaggeredMediaGridProps): ReactElement {
  // The width of one cell, taken from the screen and not from the measured grid. A screen of 376
  // leaves 376 - 20 - 36 = 320, so a cell is 80 wide.
  const cell = (screenWidth() - 2 * sidePadding - (crossAxisCount - 1) * spacing) / crossAxisCount;
  // A tile also covers the gaps between its cells: 2 cells of 80 come to 172, the width of a tile
  // column on that screen. The lower bound of 0 stops a tile of less than one cell from losing
  // height to a negative gap.
  const heightOf = (cells: number) => cells * cell + Math.max(0, cells - 1) * spacing;
  // Placeholders are equally high, so they alternate between the columns: fifteen of them give
  // eight on the left and seven on the right.
  const tiles: { index: number; height: number; node: ReactNode }[][] = placeholder
    ? placeTiles(Array.from({ length: itemCount }, (_, i) => i), () => heightOf(2)).map((column) =>
        column.map(({ index, height }) => {
          const [base, highlight] = shimmerPairs[index % shimmerPairs.length] ?? shimmerPairs[0]!;
          return { index, height, node: <ShimmerBox height={height} baseColor={base} highlightColor={highlight} radius={24} /> };
        }),
      )
    : placeTiles(items.slice(0, itemCount), (item) => heightOf(tileCells(item.aspectRatio))).map((column) =>
        column.map(({ item, index, height }) => ({ index, height, node: itemBuilder(item, index) ?? <div /> })),
      );
  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label={label}
      aria-busy={placeholder}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}
      style={{
        padding: `0 ${sidePadding}px`,
        display: 'flex',
        gap: spacing,
        alignItems: 'flex-start',
        ...(shrinkWrap ? {} : { flex: 1, minHeight: 0, overflowY: 'auto' }),
      }}
    >
      {tiles.map((column, c) => (
        <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing }}>
          {column.map((tile) => (
            <div key={tile.index} role="listitem" data-tile-index={tile.index} style={{ height: tile.height, position: 'relative' }}>
              {tile.node}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by both grids, so their tiles follow the same active video and report its end to the same
 * controller. What a tap opens is left to the caller.
 */
function tileOf(controller: FeaturedMediaController, item: StaggeredMediaModel, onTap: (item: StaggeredMediaModel) => void) {
  return (
    <StaggeredMediaItem
      item={item}
      activeIdStream={controller.activeIdStream}
      activeId={controller.activeVideoId}
      onTap={onTap}
      onVideoComplete={() => {
        // Read before the controller is told, so the log shows the index as it stood when the
        // video ended.
        debugLog(`onVideoComplete ${controller.activeVideoIndex}`);
        controller.onVideoComplete();
      }}
    />
  );
}

/** The workspace's section: the interleaved grid, and a title bar that opens the full page. */
export const ProductsAndStartupsSection = observer(function ProductsAndStartupsSection({
  controller,
  nav = appNavigator,
}: {
  controller: FeaturedMediaController;
  nav?: StackNavigator;
}) {
  // A controller that already holds items is not asked again on a remount. The effect depends on
  // the controller alone, so an empty answer does not set off a loop of requests.
  useEffect(() => {
    if (controller.gridItems.length === 0) void controller.fetchVideosAndBlogs();
  }, [controller]);
  const items = controller.gridItems;
  const openPager = (item: StaggeredMediaModel) => {
    // The position is looked up by id. If the item is not found, the -1 becomes 0 and the pager
    // starts at the first item.
    const at = Math.max(0, items.findIndex((m) => m.id === item.id));
    pushPage(nav, 'ShowcaseItemPager', <ShowcaseItemPager items={items} initialIndex={at} nav={nav} />);
  };
  return (
    <section aria-label="Products and Startups">
      <RaisedTitleBar
        title="Products and Startups"
        onTap={() => pushPage(nav, 'ProductsAndStartupsVideoList', <ProductsAndStartupsVideoList controller={controller} nav={nav} />)}
      />
      <div style={{ height: 12 }} />
      <StaggeredMediaGrid
        label="Featured products and startups"
        items={items}
        itemCount={controller.isLoadingVideosAndBlogs ? placeholderCount : items.length}
        placeholder={controller.isLoadingVideosAndBlogs}
        shrinkWrap
        itemBuilder={(item) => tileOf(controller, item, openPager)}
      />
    </section>
  );
});

/** Every featured item, paged by ten as the member scrolls to the end. */
export const ProductsAndStartupsVideoList = observer(function ProductsAndStartupsVideoList({
  controller,
  nav = appNavigator,
}: {
  controller: FeaturedMediaController;
  nav?: StackNavigator;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Same rule as in the section, but for the separate featuredItems list: opening the page again
  // with the same controller keeps what was already loaded.
  useEffect(() => {
    if (controller.featuredItems.length === 0) void controller.fetchFeatured();
  }, [controller]);
  const member = signedInMember();
  // The composer action is given to the app bar for a signed-in curator; anyone else gets
  // undefined.
  const onAction =
    isCuratorAccount() && member
      ? () => pushPage(nav, 'FreePostComposerPage', <FreePostComposerPage user={member} sectionType={ContentSectionType.Featured_Startups} nav={nav} />)
      : undefined;
  const onScroll = (el: HTMLDivElement) => {
    // With a scrollHeight of 2000 and a clientHeight of 700, a scrollTop of 1150 leaves 150 and
    // asks for nothing, while 1250 leaves 50 and goes on. Scroll events repeat near the end, so
    // the state test is needed to hold back calls while pageLoadState is 1.
    if (el.scrollHeight - el.clientHeight - el.scrollTop > pagingDistance || controller.pageLoadState === 1) return;
    debugLog('statement');
    void controller.loadNextPage();
  };
  const items = controller.featuredItems;
  return (
    <section aria-label="Products and Startups page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar onAction={onAction} nav={nav} />
      <RaisedTitleBar title="Products and Startups" />
      <div style={{ height: 12 }} />
      <StaggeredMediaGrid
        label="All featured products and startups"
        items={items}
        itemCount={controller.isLoadingFeatured ? placeholderCount : items.length}
        placeholder={controller.isLoadingFeatured}
        shrinkWrap={false}
        scrollRef={scrollRef}
        onScroll={onScroll}
        itemBuilder={(item) =>
          tileOf(controller, item, (tapped) => pushPage(nav, 'FtProdStartupsItemDetailsScreen', <FtProdStartupsItemDetailsScreen item={tapped} nav={nav} />))
        }
      />
    </section>
  );
});
