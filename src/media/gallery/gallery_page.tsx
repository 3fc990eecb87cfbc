/*
 * Puts together the screens of one pick and carries the selection out of them. The gallery page
 * lists the collections, shows the grid of the one that holds every item, and switches to the
 * album list when its title is tapped. An album opens as a page of its own on the navigator, with
 * the same selection object provided again, so choices made there count everywhere. Closing with
 * Next pops that object; an answer from an album page travels through the list's callback, which
 * then pops the gallery page as well.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '../../app/text_style';
import { debugLog } from '../../platform/log';
import { appNavigator } from '../../platform/navigator';
import { MaterialGlyph } from '../../ui_kit/material_glyph';
import { backArrowButton } from '../../ui_kit/indicators';
import { argb, colours, sp } from '../../ui_kit/scale';
import { GalleryLabelsProvider, MediaSelectionProvider, useGalleryLabels, useMediaSelection } from './gallery_context';
import { GalleryAlbumThumbnail, GalleryGrid } from './gallery_grid';
import {
  allCollectionId,
  GalleryLabels,
  type GalleryCollection,
  type GalleryLabelsValue,
  type MediaSelection,
  type MediaType,
} from './gallery_models';
import type { PlatformGallery } from './platform_gallery';

// The picker's pages: all items with a switch to the albums, and one page per album.

const spinKeyframes = '@keyframes gallery-spin { to { transform: rotate(360deg); } }';

/** The page that the picker pushes; it closes with the selection on Next, with nothing otherwise. */
export function GalleryPickerPage({
  selection,
  mediaType,
  gallery,
  purpose,
}: {
  /**
   * One mutable object for the whole pick. Tiles, album pages and the Next button share it by
   * reference, and it is also the answer, so it must not be copied on the way.
   */
  selection: MediaSelection;
  mediaType: MediaType;
  gallery: PlatformGallery;
  /** Why the picker was opened ("post" or "sell"); it changes nothing. */
  purpose?: string;
}) {
  return (
    <MediaSelectionProvider value={selection}>
      <GalleryLabelsProvider value={GalleryLabels}>
        <div data-purpose={purpose} style={{ height: '100%' }}>
          <GalleryPage mediaType={mediaType} gallery={gallery} />
        </div>
      </GalleryLabelsProvider>
    </MediaSelectionProvider>
  );
}

/**
 * Keeps its height of 56 because of flex none, while the title takes the remaining width. The
 * minWidth of 0 lets a long title shrink below its natural width instead of pushing the action
 * out.
 */
function Bar({ title, leading, action }: { title: React.ReactNode; leading?: React.ReactNode; action: React.ReactNode }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 8px 0 16px',
        background: argb(colours.surface),
        flex: 'none',
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      {action}
    </header>
  );
}

/**
 * A column of full height: the bar keeps its size and the body below takes the rest. The body's
 * minHeight of 0 is what lets the grid or list scroll inside it rather than stretch the page.
 */
const pageStyle = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: argb(colours.surface),
  color: argb(colours.lightText),
} as const;

/**
 * The body stays blank until the collections arrive, and also if listing them fails or the
 * collection of every item is not among them. The bar works throughout, so the member can still
 * close the page.
 */
export function GalleryPage({ mediaType, gallery }: { mediaType: MediaType; gallery: PlatformGallery }) {
  const selection = useMediaSelection();
  const labels = useGalleryLabels();
  const [albums, setAlbums] = useState<GalleryCollection[]>([]);
  // Goes from false to true and is not set back, so a second tap on the title leaves the album
  // list showing.
  const [showAlbums, setShowAlbums] = useState(false);

  // Lists the collections for the media types of the selection, and again if the gallery or the
  // selection object changes. Toggling items keeps the same object and so causes no new listing.
  useEffect(() => {
    let alive = true;
    gallery
      .listMediaCollections(selection.mediaTypes)
      .then((found) => {
        // An answer that comes after the page has closed, or after a newer listing has begun, is
        // ignored.
        if (alive) setAlbums(found);
      })
      .catch(() => debugLog('gallery: albums failed'));
    return () => {
      alive = false;
    };
  }, [gallery, selection]);

  // The grid needs the whole collection record, not just its id. The album list leaves this entry
  // out, since the grid on this page already shows it.
  const all = albums.find((a) => a.id === allCollectionId);
  return (
    <section aria-label="Gallery" style={pageStyle}>
      <style>{spinKeyframes}</style>
      <Bar
        leading={
          <button type="button" aria-label="Close" onClick={() => appNavigator.pop(undefined)} style={iconButton}>
            <MaterialGlyph name="close" size={24} colour={colours.lightText} />
          </button>
        }
        title={
          <button
            type="button"
            onClick={() => setShowAlbums(true)}
            style={{ ...plainButton, marginLeft: 8, ...textStyle(sp(18), 700, colours.lightText) }}
          >
            {labels.galleryTitle}
          </button>
        }
        action={<GalleryNextButton onNext={() => appNavigator.pop(selection)} />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {!all ? null : showAlbums ? (
          <GalleryAlbumList
            albums={albums.filter((a) => a.id !== allCollectionId)}
            mediaType={mediaType}
            gallery={gallery}
            onAnswer={(answer) => appNavigator.pop(answer)}
          />
        ) : (
          <GalleryGrid key={mediaType} collection={all} mediaType={mediaType} gallery={gallery} />
        )}
      </div>
    </section>
  );
}

/**
 * Strips the browser's button look, so that titles, icons and rows can be real buttons and keep
 * their keyboard and accessibility behaviour.
 */
const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', textAlign: 'left' } as const;
const iconButton = { ...plainButton, display: 'flex', alignItems: 'center' } as const;

export function GalleryAlbumList({
  albums,
  mediaType,
  gallery,
  onAnswer,
}: {
  albums: GalleryCollection[];
  mediaType: MediaType;
  gallery: PlatformGallery;
  /**
   * Called when an album page was closed with a selection, not when the member merely went back.
   */
  onAnswer: (selection: MediaSelection) => void;
}) {
  const selection = useMediaSelection();
  const labels = useGalleryLabels();
  // Waits for the album page to close. Going back gives no answer, so the list stays and what was
  // toggled in the album remains in the shared selection. Next gives the selection, which is
  // passed on and closes the gallery page too.
  const open = async (album: GalleryCollection): Promise<void> => {
    const answer = await appNavigator.push<MediaSelection>(
      'gallery-album',
      <GalleryAlbumRoute selection={selection} labels={labels} album={album} mediaType={mediaType} gallery={gallery} />,
    );
    if (answer) onAnswer(answer);
  };
  return (
    <ul aria-label="Albums" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
      {albums.map((album, i) => (
        <li key={album.id} style={{ borderTop: i === 0 ? 'none' : `1px solid ${argb(0x1fffffff)}` }}>
          <GalleryAlbumTile album={album} gallery={gallery} onTap={() => void open(album)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * One row of the album list. Its width is 100% less 24px because the margin of 12 on both sides
 * lies outside the button's width and would otherwise overflow the list.
 */
export function GalleryAlbumTile({
  album,
  gallery,
  onTap,
}: {
  album: GalleryCollection;
  gallery: PlatformGallery;
  onTap: () => void;
}) {
  const labels = useGalleryLabels();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', height: 64, margin: 12, width: 'calc(100% - 24px)' }}
    >
      <span
        style={{
          position: 'relative',
          width: 64,
          height: 64,
          borderRadius: 4,
          overflow: 'hidden',
          background: argb(0x1fffffff),
          flex: 'none',
        }}
      >
        <GalleryAlbumThumbnail collection={album} gallery={gallery} />
      </span>
      <span style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={textStyle(14, 400, colours.lightText)}>{album.name}</span>
        <span style={textStyle(12, 400, colours.grey)}>{labels.itemCount(album.count)}</span>
      </span>
    </button>
  );
}

/** The album page with the same selection and labels; a page's root is a component, never a provider. */
function GalleryAlbumRoute({
  selection,
  labels,
  ...page
}: {
  /**
   * Passed as a prop because the pushed page does not sit below the gallery page's providers.
   * Without a provider here, useMediaSelection would throw in the album page.
   */
  selection: MediaSelection;
  /**
   * Without these the album page would fall back to the default labels of the context, losing any
   * that a provider had replaced.
   */
  labels: GalleryLabelsValue;
  album: GalleryCollection;
  mediaType: MediaType;
  gallery: PlatformGallery;
}) {
  return (
    <MediaSelectionProvider value={selection}>
      <GalleryLabelsProvider value={labels}>
        <GalleryAlbumPage {...page} />
      </GalleryLabelsProvider>
    </MediaSelectionProvider>
  );
}

/**
 * Shows one album with the selection made so far. Next pops this page alone; closing the gallery
 * page beneath is left to the list that pushed it and waits for the answer.
 */
export function GalleryAlbumPage({
  album,
  mediaType,
  gallery,
}: {
  album: GalleryCollection;
  mediaType: MediaType;
  gallery: PlatformGallery;
}) {
  const selection = useMediaSelection();
  return (
    <section aria-label={album.name} style={pageStyle}>
      <style>{spinKeyframes}</style>
      <Bar
        leading={backArrowButton()}
        title={<h1 style={{ margin: '0 0 0 16px', ...textStyle(sp(18), 700, colours.lightText) }}>{album.name}</h1>}
        action={<GalleryNextButton onNext={() => appNavigator.pop(selection)} />}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <GalleryGrid key={mediaType} collection={album} mediaType={mediaType} gallery={gallery} />
      </div>
    </section>
  );
}

/** Shows nothing while nothing is selected; then "Next", which hands the selection on. */
export const GalleryNextButton = observer(function GalleryNextButton({ onNext }: { onNext: () => void }) {
  // Both hooks come before the early return, as React needs the same hooks in the same order on
  // each render.
  const selection = useMediaSelection();
  const labels = useGalleryLabels();
  // This read is what the observer tracks: the button appears with the first selected item and
  // goes away when the last one is toggled off.
  if (selection.selectedItems.length === 0) return null;
  return (
    <button
      type="button"
      onClick={onNext}
      style={{ ...iconButton, marginRight: 8, gap: 4, ...textStyle(sp(14), 700, colours.lightText) }}
    >
      {labels.next}
      <MaterialGlyph name="arrow_forward" size={18} colour={colours.lightText} />
    </button>
  );
});
