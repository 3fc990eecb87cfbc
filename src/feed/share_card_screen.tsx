import { toPng } from 'html-to-image';
import { useRef, type ReactElement } from 'react';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import type { PostRecord, PreVekzu, Subscription } from '../models';
import { PostType } from '../models/post_type';
import { documentsRoot, fileSystem, joinPath } from '../platform/files';
import { debugLog } from '../platform/log';
import { shareSheet } from '../platform/share_sheet';
import { backArrowButton } from '../ui_kit/indicators';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { AudioExpressionShareCard, PaidContentShareCard, PreVekzuShareCard } from './share_cards';

const fileNameLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten random letters and digits. */
export function randomFileStem(): string {
  let out = '';
  while (out.length < 10) {
    // Bytes of 248 and above would favour the first letters: they are drawn again.
    for (const b of crypto.getRandomValues(new Uint8Array(16))) {
      if (b < 248 && out.length < 10) out += fileNameLetters[b % 62];
    }
  }
  return out;
}

/** Writes the picture into the documents folder under a new random name; gives its path. */
export async function savePng(bytes: Blob): Promise<string> {
  const path = joinPath(documentsRoot, `${randomFileStem()}.png`);
  await fileSystem().writeFile(path, bytes);
  return path;
}

/** The card of an item by its kind; none for the kinds without a card. */
export function cardForKind(kind: PostType, item: PostRecord | PreVekzu | Subscription, priceText?: string | null): ReactElement | null {
  switch (kind) {
    case PostType.subscriptions:
      return <PaidContentShareCard item={item as Subscription} priceText={priceText} />;
    case PostType.shared_subscriptions:
      return <PaidContentShareCard item={item as Subscription} />;
    case PostType.preVekzu:
    case PostType.vek_audio:
      return <PreVekzuShareCard post={item as PreVekzu} />;
    case PostType.audio:
      return <AudioExpressionShareCard post={item as PostRecord} />;
    default:
      return null;
  }
}

/** Captures the card as a PNG, keeps it in the documents folder and hands it to the share sheet. */
export async function shareCard(boundary: HTMLElement | null): Promise<void> {
  if (!boundary) return;
  let path: string;
  let blob: Blob;
  try {
    const dataUrl = await toPng(boundary, { pixelRatio: 2, cacheBust: false });
    blob = await (await fetch(dataUrl)).blob();
    path = await savePng(blob);
  } catch (err) {
    debugLog(`share card capture failed: ${err instanceof Error ? err.name : 'error'}`);
    return;
  }
  const file = new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: 'image/png' });
  try {
    await shareSheet().shareFile(file, `Only available on ${settings.storeListingLink}`);
  } catch (err) {
    debugLog(`share sheet failed: ${err instanceof Error ? err.name : 'error'}`);
  }
}

/** "Feel Special": an item's square card and a "Share" button that sends it as a picture. */
export function ShareCardScreen({
  kind,
  item,
  priceText,
}: {
  kind: PostType;
  item: PostRecord | PreVekzu | Subscription;
  priceText?: string | null;
}) {
  const boundary = useRef<HTMLDivElement>(null);
  const side = screenWidth();
  return (
    <section
      aria-label="Feel Special"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), overflowY: 'auto' }}
    >
      <header style={{ display: 'flex', alignItems: 'center', padding: `${sw(6)}px ${sw(8)}px`, gap: sw(8) }}>
        {backArrowButton()}
        <h1 style={{ ...textStyle(sp(16), 600, colours.lightText), margin: 0, flex: 1 }}>Feel Special</h1>
        <button
          type="button"
          onClick={() => void shareCard(boundary.current)}
          style={{ ...textStyle(sp(14), 600, colours.red), background: 'none', border: 'none', cursor: 'pointer', padding: sw(8) }}
        >
          Share
        </button>
      </header>
      <p style={{ ...textStyle(sp(12), 400, colours.grey), margin: `0 ${sw(16)}px ${sw(12)}px` }}>
        Share your Feel Special with your friends and peers on social media.
      </p>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={boundary} data-testid="share-card-boundary" style={{ width: side, height: side, background: argb(colours.black) }}>
          {cardForKind(kind, item, priceText)}
        </div>
      </div>
    </section>
  );
}
