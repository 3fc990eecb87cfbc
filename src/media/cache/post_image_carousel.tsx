// The full-screen page of a post's images: swipe between them, zoom each, and see which image of
// how many is on screen. The images come from the media cache with the member's authorisation.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../../app/headers';
import { textStyle } from '../../app/text_style';
import { adjustAspectRatio } from '../../ui_kit/aspect_ratio';
import type { Attachments } from '../../models/attachments';
import { AppBarFrame } from '../../ui_kit/app_bars';
import { AppBarBackButton } from '../../ui_kit/app_bar_buttons';
import { appNavigator } from '../../platform/navigator';
import { argb } from '../../ui_kit/scale';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { useResolvedImage } from './image_source';
import { imageProvider } from './vekzu_cache_image';

/**
 * The attachments are read at the first render only. startIndex counts among the images, not among
 * all attachments, and is brought into range.
 */
export interface PostImageCarouselProps {
  attachments: Attachments[];
  startIndex?: number | null;
  manager?: VekzuCacheManager;
}

/**
 * Only these exact words count; a type such as 'image/png' does not match.
 */
const isImageMark = (text: string | null | undefined) => text === 'images' || text === 'image';

export function imagesOf(attachments: Attachments[]): Attachments[] {
  return attachments.filter((a) => isImageMark(a.fileType) || isImageMark(a.fileName));
}

/** One ratio for every page: the first image's when all agree, otherwise 0.8. */
export function carouselAspectRatio(images: Attachments[]): number {
  // The ratios are compared as text, so '1' and '1.0' disagree and give 0.8. A missing ratio
  // equals only another missing one, and an empty list counts as agreeing.
  const first = images[0]?.aspectRatio ?? null;
  const same = images.every((a) => (a.aspectRatio ?? null) === first);
  return same ? adjustAspectRatio(first ?? '0.8') : 0.8;
}

/** The three scales, relative to the scale at which the whole picture fits the page. */
export function zoomScales(box: { width: number; height: number }, picture: { width: number; height: number }) {
  const contained = Math.min(box.width / picture.width, box.height / picture.height);
  const covering = Math.max(box.width / picture.width, box.height / picture.height);
  // Dividing by the fitting scale makes the limit independent of the picture's pixel size. A
  // picture shaped like the page gets 1.8; one of 300 by 200 in a page of 300 by 375 fits at 1 and
  // covers at 1.875, so it gets 3.375. The picture's sides must not be zero.
  return { smallest: 1.0, initial: 1.0, step: 1.1, largest: (1.8 * covering) / contained };
}

/**
 * One page of the strip. The image is laid out fitted whole and the scale is applied as a
 * transform on top, so 1 means fitted. At scale 1 the browser keeps sideways panning for the
 * swipe; above it, touch moves are left to the handlers here.
 */
function ZoomableImage(props: { manager: VekzuCacheManager; image: Attachments; aspectRatio: number }): ReactElement {
  const { manager, image } = props;
  const id = image.fileId ?? '';
  // Built once per mounted page, so later renders keep the same source and the headers read at
  // that time.
  const [source] = useState(() => imageProvider(manager, id, `${apiBaseUrl()}files/${id}`, authHeaders()));
  const resolved = useResolvedImage(source, manager.files);
  const box = useRef<HTMLDivElement>(null);
  // These hold until the picture has loaded and its real size is known.
  const [scales, setScales] = useState({ smallest: 1, initial: 1, step: 1.1, largest: 1.8 });
  const [scale, setScale] = useState(1);
  // Pointers now down, by id. They live in a ref because a move alone needs no render; only the
  // resulting scale does.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale when the pinch began. Each move is measured against this start, so rounding
  // does not build up from move to move.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [isPinching, setPinching] = useState(false);

  const clamp = (s: number) => Math.min(scales.largest, Math.max(scales.smallest, s));
  // Measures between the two pointers that have been down longest, and gives 0 when there are
  // fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Only the count of exactly two starts a pinch, so a third finger does not restart it.
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(), scale };
      setPinching(true);
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    // A mouse moving with no button down has no entry and must not change anything.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    // A pinch begun at scale 1.5 with the fingers 100 apart gives 3 when they are 200 apart, then
    // is held within the limits. A start distance of 0 is skipped, as it would divide by zero.
    if (p && p.distance > 0) setScale(clamp((p.scale * distance()) / p.distance));
  };
  // Also handles a cancelled pointer, as when the browser takes the touch over for scrolling;
  // otherwise its entry would stay and the next single touch would count as a second finger.
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) {
      pinch.current = undefined;
      setPinching(false);
    }
  };

  return (
    <div
      ref={box}
      data-testid="carousel-page"
      style={{ width: '100%', aspectRatio: String(props.aspectRatio), overflow: 'hidden', touchAction: scale > scales.smallest ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={() => setScale(scale < scales.step ? scales.largest : scales.initial)}
    >
      {resolved.state === 'ready' ? (
        <img
          src={resolved.src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const el = box.current;
            const img = e.currentTarget;
            // Without a natural width the scales would divide by zero, so the starting ones stay.
            if (!el || img.naturalWidth === 0) return;
            // The transform sits on the image and not on the box, so the measured box is the
            // unzoomed page.
            const next = zoomScales(el.getBoundingClientRect(), { width: img.naturalWidth, height: img.naturalHeight });
            setScales(next);
            setScale(next.initial);
          }}
          style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${scale})`, transition: isPinching ? 'none' : 'transform 0.2s' }}
        />
      ) : null}
    </div>
  );
}

export function PostImageCarousel(props: PostImageCarouselProps): ReactElement {
  const manager = props.manager ?? VekzuCacheManager.instance;
  // Fixed at the first render, so pages and index keep matching if the caller later passes another
  // list.
  const [images] = useState(() => imagesOf(props.attachments));
  // With three images, 7 becomes 2 and -1 becomes 0. The inner maximum keeps an empty list at 0
  // instead of -1.
  const start = Math.min(Math.max(props.startIndex ?? 0, 0), Math.max(images.length - 1, 0));
  const [index, setIndex] = useState(start);
  const strip = useRef<HTMLDivElement>(null);
  const ratio = carouselAspectRatio(images);

  useEffect(() => {
    const el = strip.current;
    // Each page is as wide as the strip, so page 2 of a strip 390 wide starts at 780. This needs
    // the rendered strip, hence the effect.
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: argb(0xff000000),
      }}
    >
      <AppBarFrame background={0xff000000} leading={<AppBarBackButton onTap={() => appNavigator.pop()} />} />
      <div style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', background: argb(0xff000000) }}>
        <div
          ref={strip}
          role="list"
          aria-label="Images"
          onScroll={(e) => {
            const el = e.currentTarget;
            // The counter changes halfway through a swipe: in a strip 400 wide, 190 rounds to page
            // 0 and 210 to page 1. A strip without width is skipped, since dividing by it gives no
            // usable index.
            if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
          }}
          style={{ display: 'flex', width: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          {images.map((image, i) => (
            <div key={`${image.fileId ?? ''}-${i}`} role="listitem" style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center' }}>
              <ZoomableImage manager={manager} image={image} aspectRatio={ratio} />
            </div>
          ))}
        </div>
        {images.length > 1 ? (
          <div style={{ position: 'absolute', top: 10, right: 10, ...textStyle(8, 400, 0xff9e9e9e) }}>
            {index + 1}/{images.length}
          </div>
        ) : null}
      </div>
    </div>
  );
}
