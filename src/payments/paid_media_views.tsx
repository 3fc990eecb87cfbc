// The audio and PDF files of a paid item, once the access view has chosen which one the viewer
// gets: the audio card with its cover, and the PDF tile that leads to the document or the item.
import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import type { Subscription, TierPrice } from '../models';
import { attachAuthorisedMedia, type AttachedMedia, CachedNetworkImage, NetworkImageCacheManager, registerVideoCacheController } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { trimTrailingZero } from '../ui_kit/compensation_text';
import { FutureView } from '../ui_kit/future_view';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { CircularProgress } from '../ui_kit/progress';
import { argb, colours, sp } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { capitalisedText } from './paid_content_rules';
import { PaidContentPage, PdfViewerPage } from './lazy_pages';
import { TierPricing } from '../ui_kit/tier_pricing';
import { visuallyHidden } from '../ui_kit/visually_hidden';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * Encoding keeps an id with a slash or a question mark inside one path segment; "a/b" becomes
 * "a%2Fb".
 */
export function paidFileUrl(fileId: string): string {
  return `${apiBaseUrl()}files/${encodeURIComponent(fileId)}`;
}

/** Below this share of the card in view, a playing clip is paused. */
export const audioVisibleShare = 80;

/**
 * The limit itself is allowed: a fraction of 0.79 gives 79 and pauses, 0.8 gives 80 and does not.
 */
export function shouldPauseAt(visibleFraction: number): boolean {
  return visibleFraction * 100 < audioVisibleShare;
}

/**
 * A missing currency leaves only the space before the number, and a missing price reads as 0. The
 * words "Buy at" belong to the page's own button text, not to this one.
 */
function tierText(tier: TierPrice): string {
  return `${tier.currency ?? ''} ${trimTrailingZero(tier.price ?? 0)}`;
}

/** The tier price of a store product; a small spinner while it is looked up, nothing when there is none. */
export function ProductPrice({ productId, size = 12 }: { productId: string; size?: number }) {
  return (
    <FutureView
      load={() => TierPricing.instance.priceForProduct(productId)}
      loading={() => <CircularProgress size={10} strokeWidth={2} />}
      content={(tier) => <span style={{ ...textStyle(sp(size), 400, colours.lightText), textAlign: 'center' }}>{tierText(tier)}</span>}
    />
  );
}

/** The cover's request headers, read from the session store when the view builds. */
function coverHeaders(): Record<string, string> {
  // The store is read on each call, so a cover rendered after the session changes is asked for
  // with the current values. Missing ones become empty text and do not throw.
  const store = keyValueStore();
  return { 'Content-Type': 'application/json', Authorization: `${store.getString('type') ?? ''} ${store.getString('token') ?? ''}` };
}

/**
 * The player takes the chosen file's id separately from the item, because the access view has
 * already decided between paid and preview; the item supplies the title, the cover and the test
 * id.
 */
export interface PaidAudioPlayerProps {
  item: Subscription;
  fileId: string;
  /** Kept for the access view's sake; the cover is the item's preview thumbnail. */
  thumbnail?: string | null;
}

/**
 * Audio card for the chosen file. One effect attaches the authorised media to the audio element,
 * another pauses it when the card scrolls away, and the buttons act on the element directly; its
 * own events then tell the component whether it is playing.
 */
export function PaidAudioPlayer({ item, fileId }: PaidAudioPlayerProps) {
  // The state initialiser serves as a hook into the first render: registration runs before the
  // effects below, and the stored value is not used.
  useState(() => registerVideoCacheController());
  const audio = useRef<HTMLAudioElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // Turned on once the media is attached. Until then the Play button is grey and disabled, since
  // the element has nothing to play.
  const [loaded, setLoaded] = useState(false);
  // Set only by the audio element's events, not by the buttons, so a pause from scrolling or the
  // end of the clip brings the Play button back too.
  const [playing, setPlaying] = useState(false);

  // Attaches the file with the member's headers and runs again when the file id changes, releasing
  // the earlier media first. An empty id attaches nothing.
  useEffect(() => {
    const el = audio.current;
    if (!el || !fileId) return undefined;
    const abort = new AbortController();
    let attached: AttachedMedia | undefined;
    attachAuthorisedMedia(el, paidFileUrl(fileId), authHeaders(), { signal: abort.signal })
      .then((a) => {
        // The attachment may finish after the cleanup, which then had nothing to release. It is
        // released here, otherwise nobody would hold it any longer.
        if (abort.signal.aborted) a.release();
        else {
          attached = a;
          setLoaded(true);
        }
      })
      .catch((err: unknown) => debugLog(`paid audio failed: ${errorName(err)}`));
    // Aborting comes first so that an attachment still under way sees the signal and gives itself
    // up. Sound is stopped before the media behind it is released.
    return () => {
      abort.abort();
      el.pause();
      attached?.release();
    };
  }, [fileId]);

  useEffect(() => {
    const el = card.current;
    // Where the platform has no IntersectionObserver, as in some test environments, the card still
    // works but does not pause by itself.
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    // The browser calls back only when a listed threshold is crossed, so 0.8 has to be in the list
    // to match audioVisibleShare; change the two together. A card going from 0.9 to 0.75 in view
    // crosses it and is paused.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // Only pauses. Scrolling the card back does not resume the clip; the viewer has to press
          // Play again.
          if (shouldPauseAt(entry.intersectionRatio) && audio.current && !audio.current.paused) audio.current.pause();
        }
      },
      { threshold: [0, 0.2, 0.4, 0.6, 0.79, 0.8, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The thumbnail's id makes both the address and the cache key of the cover. Without a second
  // file, or without a thumbnail on it, the value is null and the still note is drawn.
  const cover = item.collections?.[1]?.thumbnail ?? null;
  // The browser may refuse to play, for example under its autoplay rules, and then rejects the
  // promise; the refusal is logged. With no element the whole chain is skipped.
  const play = (): void => {
    audio.current?.play().catch((err: unknown) => debugLog(`paid audio play failed: ${errorName(err)}`));
  };
  const pause = (): void => audio.current?.pause();
  // Pause stays on the card at all times, while Play is taken away during playback. Pausing a clip
  // that is not playing has no effect, so the Pause button needs no disabled state.
  return (
    <div ref={card} data-testid="paid-audio" data-item={item.id ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
      <audio
        ref={audio}
        preload="metadata"
        data-testid="paid-audio-element"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
      />
      <div style={{ position: 'relative', height: 200, background: argb(0xff121212), display: 'flex', justifyContent: 'center' }}>
        <div style={{ height: '100%', aspectRatio: '0.8' }}>
          {cover ? (
            <CachedNetworkImage url={paidFileUrl(cover)} headers={coverHeaders()} cacheKey={cover} placeholder={null} error={<div />} />
          ) : (
            // Without a cover there is nothing to wait for: a still note, not a spinner that never ends.
            <div data-testid="paid-audio-no-cover" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <svg width="56" height="56" viewBox="0 0 24 24" aria-hidden="true" fill={argb(colours.grey)}>
                <path d="M12 3v10.55A4 4 0 1 0 14 17V7h4V3h-6z" />
              </svg>
            </div>
          )}
        </div>
        <div style={{ position: 'absolute', left: 4, bottom: 4, display: 'flex', gap: 4 }}>
          <button type="button" aria-label="Pause" onClick={pause} style={roundButton}>
            <MaterialIcon glyph={materialGlyphs.pause} colour={colours.lightText} />
          </button>
          {!playing && (
            <button type="button" aria-label="Play" disabled={!loaded} onClick={play} style={roundButton}>
              <MaterialIcon glyph={materialGlyphs.play} colour={loaded ? colours.lightText : colours.grey} />
            </button>
          )}
        </div>
      </div>
      <div style={{ height: 50, background: argb(0xffc62828), display: 'flex', alignItems: 'center', padding: '0 10px' }}>
        <span style={{ ...textStyle(sp(13), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Declared after the component that uses it. This works because the style is read when the
 * component renders, by which time the module has been evaluated.
 */
const roundButton = {
  background: argb(0x80121212),
  border: 'none',
  borderRadius: '50%',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
} as const;

/**
 * The access view settles the file and whether it is the paid one; the tile only presents that
 * choice and picks where a click leads.
 */
export interface PaidPdfTileProps {
  item: Subscription;
  fileId: string;
  token: string | null;
  /**
   * Passed on to the viewer, and hides the price in the tile when true.
   */
  paid: boolean;
  inAppProductId: string | null;
  /**
   * On the item's own page the tile's details lead to the document, since the item is already
   * open; elsewhere they lead to the item.
   */
  onDetailPage: boolean;
  nav?: StackNavigator;
}

/**
 * Both ways out of the tile go through here, so a failed push is logged under its page name and
 * does not become an unhandled rejection.
 */
function push(nav: StackNavigator, name: string, element: ReactElement): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${errorName(err)}`));
}

/**
 * Tile for a PDF. The red button opens the document wherever the tile stands, while the details
 * and the arrow follow onDetailPage.
 */
export function PaidPdfTile({ item, fileId, token, paid, inAppProductId, onDetailPage, nav = appNavigator }: PaidPdfTileProps) {
  useState(() => registerVideoCacheController());
  // Runs again for another file id and skips an empty one. A failed prefetch is only logged, and
  // the tile stays clickable.
  useEffect(() => {
    if (!fileId) return;
    // Fetched ahead so the document opens from the cache.
    NetworkImageCacheManager.instance.getSingleFile(paidFileUrl(fileId), authHeaders(), fileId).catch((err: unknown) => debugLog(`pdf prefetch failed: ${errorName(err)}`));
  }, [fileId]);
  const openViewer = (): void => push(nav, 'PdfViewerPage', createElement(PdfViewerPage, { item, paid }));
  // The item page cannot be built without a member, so a click does nothing when nobody is signed
  // in. The viewer above has no such condition.
  const openItem = (): void => {
    const member = signedInMember();
    if (!member) return;
    push(nav, 'PaidContentPage', createElement(PaidContentPage, { member, tokenType: 'Bearer', token: token ?? '', item }));
  };
  const rest = onDetailPage ? openViewer : openItem;
  // Null and empty ids both count as no product, which drops the whole row of price and
  // supporters. The typeof test also narrows the id to a string for ProductPrice.
  const withProduct = typeof inAppProductId === 'string' && inAppProductId !== '';
  // The price span stays in the row even when paid empties it, so space-between keeps the
  // supporters at the right edge. A userCount of 0 is still shown, because only null hides the
  // number.
  return (
    <div data-testid="paid-pdf-tile" style={{ height: 70, background: argb(0xff1c1c1c), borderRadius: 10, margin: '0 8px', display: 'flex', overflow: 'hidden' }}>
      <button
        type="button"
        aria-label="Open PDF"
        onClick={openViewer}
        style={{ width: 70, flex: 'none', background: argb(0xffc62828), border: 'none', cursor: 'pointer', ...textStyle(sp(14), 700, colours.lightText) }}
      >
        PDF
      </button>
      {/* Named by what it shows, after a spoken "PDF details". */}
      <div role="button" tabIndex={0} onClick={rest} style={{ flex: 8, minWidth: 0, padding: '8px 10px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 6, cursor: 'pointer', position: 'relative' }}>
        <span style={visuallyHidden}>PDF details: </span>
        <span style={{ ...textStyle(sp(13), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{capitalisedText(item.title) ?? ''}</span>
        {withProduct && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span data-testid="pdf-price">{!paid && <ProductPrice productId={inAppProductId} />}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle(sp(12), 400, 0xffa6a6a6) }}>
              <EvaIcon glyph={evaGlyphs.people} size={16} colour={0xffa6a6a6} />
              {item.userCount !== null && <span data-testid="pdf-supporters">{item.userCount}</span>}
            </span>
          </div>
        )}
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label="Open"
        onClick={rest}
        style={{ flex: 2, borderLeft: `1px solid ${argb(0xff3a3a3a)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <EvaIcon glyph={evaGlyphs.forward} colour={onDetailPage ? colours.grey : colours.lightText} />
      </div>
    </div>
  );
}
