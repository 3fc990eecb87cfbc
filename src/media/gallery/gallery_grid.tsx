/*
 * Shows one album as a scrolling grid that loads page after page and marks the selected items. A
 * controller holds the loaded pages and the loading flag as MobX state; the grid observes it,
 * starts the first page after mounting and asks for the next one when scrolling nears the end.
 * Tiles read and change the selection shared through context, so the grid itself keeps none.
 * Thumbnails are fetched tile by tile and fade in over a transparent placeholder.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { debugLog } from '../../platform/log';
import { MaterialGlyph } from '../../ui_kit/material_glyph';
import { argb } from '../../ui_kit/scale';
import { GalleryMediaPage, MediaType, type GalleryCollection, type GalleryMediaItem } from './gallery_models';
import { useMediaSelection } from './gallery_context';
import type { ListMediasRequest, PlatformGallery } from './platform_gallery';

// The paged grid of one album: square thumbnails, newest first, 50 at a time as the member scrolls.

export const galleryPageSize = 50;

/** A 1 x 1 RGBA PNG whose one pixel is fully transparent. */
export const transparentPlaceholderPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
/**
 * The bytes go back through a binary string because btoa takes text, one character per byte. As a
 * data URL the placeholder needs no request of its own.
 */
const placeholderUrl = `data:image/png;base64,${btoa(String.fromCharCode(...transparentPlaceholderPng))}`;

/** The overlay colour of a selected tile. */
const overlayColour = 0xffe5323b;

/**
 * The paging state of one collection and one media type. Both are fixed at construction, so
 * showing another album or type needs a new controller.
 */
export class GalleryGridController {
  /**
   * Replaced with a new array on every append, since the ref annotation tracks the reference and
   * not changes inside the array.
   */
  pages: GalleryMediaPage[] = [];
  isLoading = false;

  constructor(
    private readonly gallery: PlatformGallery,
    readonly collection: GalleryCollection,
    readonly mediaType: MediaType,
  ) {
    // The two private methods have to be named in the type argument, or TypeScript rejects them as
    // keys. They are actions because state also changes after an await, where the code no longer
    // runs inside an action begun earlier.
    makeObservable<GalleryGridController, 'append' | 'setLoading'>(this, {
      pages: observableRef,
      isLoading: observable,
      append: action,
      setLoading: action,
    });
  }

  /**
   * Built afresh on each read, in page order; the sort of the first page has already been done in
   * append.
   */
  get items(): GalleryMediaItem[] {
    return this.pages.flatMap((p) => p.items);
  }

  /**
   * False while a page loads, before a first page has arrived, and once the last page reaches the
   * total. The scroll handler relies on it to keep requests from overlapping.
   */
  get canLoadMore(): boolean {
    const last = this.pages[this.pages.length - 1];
    return !this.isLoading && last !== undefined && !last.isLast;
  }

  async loadFirstPage(): Promise<void> {
    await this.loadPage(
      { collectionId: this.collection.id, take: galleryPageSize, mediaType: this.mediaType },
      'gallery: first page failed',
    );
  }

  /**
   * Continues where the last page ended and asks for as many items as that page held: after a
   * first page of 50 it sends skip 50, take 50. Without a first page it does nothing. It does not
   * look at isLoading, so callers check canLoadMore first.
   */
  async loadNextPage(): Promise<void> {
    const last = this.pages[this.pages.length - 1];
    if (!last) return;
    await this.loadPage(
      { collectionId: this.collection.id, skip: last.end, take: last.items.length, mediaType: this.mediaType },
      'gallery: next page failed',
    );
  }

  /** Asks one page and appends it; a failure is logged and adds nothing. */
  private async loadPage(request: ListMediasRequest, failureLog: string): Promise<void> {
    // Set before the first await, so canLoadMore is already false when the call returns and a
    // further scroll event starts no second load.
    this.setLoading(true);
    try {
      const answer = await this.gallery.listMedias(request);
      this.append(answer.start, answer.total, answer.items);
    } catch {
      debugLog(failureLog);
    } finally {
      // Runs after success and failure alike. A flag left set by a failed page would keep
      // canLoadMore false for good and the loader on screen.
      this.setLoading(false);
    }
  }

  /**
   * Adds the page at the end and sorts page 0 in place, which reorders the array the gallery
   * answered. Sorting again on later appends changes nothing, as that page is already in order.
   * Paging is unaffected too, because a page's end depends on its length. Both steps share one
   * action, so observers react after the sort.
   */
  private append(start: number, total: number, items: GalleryMediaItem[]): void {
    this.pages = [...this.pages, new GalleryMediaPage(this.collection, this.mediaType, start, total, items)];
    // Only the first page is put newest first; later pages keep the gallery's order.
    this.pages[0]!.items.sort((a, b) => b.creationDate - a.creationDate);
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

/** Columns: the smallest whole number not below the screen width over 128. */
export function galleryColumnsFor(screenWidth: number): number {
  // A width of 411 gives 3.21 and so 4 columns. The lower bound of 1 covers a width of 0, for
  // which CSS would reject repeat(0, 1fr).
  return Math.max(1, Math.ceil(screenWidth / 128));
}

export const GalleryGrid = observer(function GalleryGrid({
  gallery,
  collection,
  mediaType,
}: {
  gallery: PlatformGallery;
  collection: GalleryCollection;
  mediaType: MediaType;
}) {
  // Created once per mounted grid, so later changes to the collection or mediaType props do not
  // reach it. The pages put mediaType in the grid's key, which mounts a new grid, and with it a
  // new controller, when the type changes.
  const [controller] = useState(() => new GalleryGridController(gallery, collection, mediaType));
  // Guards against the effect running twice on one mount, as React's strict mode does in
  // development. A second first page would be appended to the first and show its items twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Runs once after the first frame; its failures end quietly inside.
    void controller.loadFirstPage();
  }, [controller]);

  // Loads ahead by one window height. With a scrollHeight of 3000, a clientHeight of 700 and a
  // window of 800, maxOffset is 2300 and the next page is asked from a scrollTop of 1500 on.
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    const maxOffset = el.scrollHeight - el.clientHeight;
    if (controller.canLoadMore && el.scrollTop + window.innerHeight >= maxOffset) void controller.loadNextPage();
  };

  const columns = galleryColumnsFor(window.innerWidth);
  return (
    <div
      role="grid"
      aria-label="Gallery items"
      onScroll={onScroll}
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gridAutoRows: 'min-content',
        alignContent: 'start',
      }}
    >
      {controller.items.map((item, i) => (
        <GalleryTile key={item.id} item={item} index={i} gallery={gallery} />
      ))}
      {controller.isLoading && (
        <div data-testid="more_loader" style={{ aspectRatio: '1', display: 'grid', placeItems: 'center' }}>
          <span role="progressbar" aria-label="Loading" style={spinnerStyle} />
        </div>
      )}
    </div>
  );
});

/**
 * The gallery-spin keyframes are not declared here; the pages that hold a grid render them in a
 * style element. Without them the ring shows but stands still.
 */
const spinnerStyle = {
  width: 24,
  height: 24,
  borderRadius: '50%',
  border: `3px solid ${argb(0xffb4a0a0)}`,
  borderTopColor: 'transparent',
  animation: 'gallery-spin 0.8s linear infinite',
  display: 'inline-block',
} as const;

/**
 * Being an observer, it renders again when the selection changes, because contains reads
 * selectedItems. A click on an unselected tile at the maximum changes nothing. The index serves
 * the label alone, as in "Photo 1" for index 0.
 */
const GalleryTile = observer(function GalleryTile({
  item,
  index,
  gallery,
}: {
  item: GalleryMediaItem;
  index: number;
  gallery: PlatformGallery;
}) {
  const selection = useMediaSelection();
  const selected = selection.contains(item);
  const kind = item.mediaType === MediaType.video ? 'Video' : 'Photo';
  return (
    <button
      type="button"
      role="gridcell"
      aria-label={`${kind} ${index + 1}`}
      aria-selected={selected}
      onClick={() => selection.toggle(item)}
      style={{ padding: 0, border: 'none', background: 'none', aspectRatio: '1', display: 'block', width: '100%' }}
    >
      <SelectionCheckmarkOverlay selected={selected}>
        <GalleryMediaThumbnail item={item} gallery={gallery} />
      </SelectionCheckmarkOverlay>
    </button>
  );
});

/**
 * The tint and the check mark stay mounted in both states and change by opacity, while the content
 * shrinks to 0.75. Rendering them only when selected would leave the transitions nothing to start
 * from.
 */
export function SelectionCheckmarkOverlay({ selected, children }: { selected: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        data-selected={selected}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `scale(${selected ? 0.75 : 1})`,
          transformOrigin: 'center',
          transition: 'transform 100ms cubic-bezier(0.645, 0.045, 0.355, 1)',
          overflow: 'hidden',
        }}
      >
        {children}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: argb(overlayColour),
            opacity: selected ? 0.4 : 0,
            transition: 'opacity 100ms cubic-bezier(0.42, 0, 0.58, 1)',
          }}
        />
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            opacity: selected ? 1 : 0,
            transition: 'opacity 100ms linear',
          }}
        >
          <span style={{ background: argb(overlayColour), borderRadius: '50%', padding: 4, display: 'flex' }}>
            <MaterialGlyph name="check" size={22} colour={0xffffffff} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** Shows encoded image bytes over the transparent placeholder, fading between the two. */
function FadeInPicture({ load }: { load: () => Promise<Blob | undefined> }) {
  // Stays undefined when the gallery has no thumbnail or the load fails; the placeholder then
  // remains.
  const [url, setUrl] = useState<string>();
  // Turns true when the browser has loaded the picture, not when its URL is made, so the fade does
  // not start on an empty image.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Cleared on cleanup. A blob that arrives later is dropped before an object URL is made for
    // it, since no cleanup would be left to revoke that URL.
    let alive = true;
    let made: string | undefined;
    load()
      .then((blob) => {
        if (!alive || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      })
      .catch(() => debugLog('gallery: thumbnail failed'));
    return () => {
      alive = false;
      // An object URL keeps its blob in memory until it is revoked, which adds up over a long
      // grid.
      if (made) URL.revokeObjectURL(made);
    };
  }, [load]);
  const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <>
      <img
        alt=""
        src={placeholderUrl}
        style={{ ...fill, opacity: loaded ? 0 : 1, transition: 'opacity 300ms cubic-bezier(0, 0, 0.58, 1)' }}
      />
      {url && (
        <img
          alt=""
          src={url}
          onLoad={() => setLoaded(true)}
          style={{ ...fill, opacity: loaded ? 1 : 0, transition: 'opacity 700ms cubic-bezier(0.42, 0, 1, 1)' }}
        />
      )}
    </>
  );
}

export function GalleryMediaThumbnail({ item, gallery }: { item: GalleryMediaItem; gallery: PlatformGallery }) {
  // The outer function is the state initialiser and the inner one is the value kept, so load stays
  // the same function on every render. A new function each time would rerun the effect in
  // FadeInPicture, revoking the URL and fetching again. It captures the first item it is given;
  // the grid keys its tiles by item id, so another item gets its own tile.
  const [load] = useState(() => () => gallery.getMediaThumbnail({ mediaId: item.id, mediaType: item.mediaType }));
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0xff1c1c1c) }}>
      <FadeInPicture load={load} />
      {item.mediaType === MediaType.video && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <MaterialGlyph name="play_arrow" size={42} colour={0xffffffff} label="Video" />
        </div>
      )}
    </div>
  );
}

export function GalleryAlbumThumbnail({ collection, gallery }: { collection: GalleryCollection; gallery: PlatformGallery }) {
  // Kept in state for the same reason as the media thumbnail's loader; the album list keys its
  // rows by album id.
  const [load] = useState(() => () => gallery.getCollectionThumbnail({ collectionId: collection.id }));
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <FadeInPicture load={load} />
    </div>
  );
}
