// The document of a paid PDF item on its own page, with Share and Download. The file is chosen
// by its mark, like the access view does, so a member without access never gets the paid one.
import { useEffect, useState } from 'react';
import { authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import type { Subscription } from '../models';
import { NetworkImageCacheManager } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { shareSheet } from '../platform/share_sheet';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { PdfPageBody } from '../ui_kit/pdf_page_body';
import { argb, colours, sp } from '../ui_kit/scale';
import { capitalisedText, entryWithMark } from './paid_content_rules';
import { paidFileUrl } from './paid_media_views';


function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The file the page shows: the paid one with the paid flag, else the preview. */
export function viewerFileId(item: Pick<Subscription, 'collections'>, paid: boolean): string | null {
  // There is no fallback between the marks: a paid view of an item without a PAID entry gives
  // null, and the page then loads nothing.
  return entryWithMark(item, paid ? 'PAID' : 'PREVIEW')?.fileId ?? null;
}

/** What "Download" saves: always the preview. */
export function downloadFileId(item: Pick<Subscription, 'collections'>): string | null {
  // Takes no paid flag, unlike `viewerFileId`. Null when the item has no PREVIEW entry, in which
  // case `downloadPreview` ends without a request.
  return entryWithMark(item, 'PREVIEW')?.fileId ?? null;
}

/**
 * Only ASCII letters, digits, spaces, underscores and hyphens survive: "Guide: Part 1/2" becomes
 * "Guide Part 12.pdf". A title with none of these, or no title, falls back to the file id.
 */
function fileName(item: Subscription, fileId: string): string {
  const base = (item.title ?? '').replace(/[^A-Za-z0-9 _-]/g, '').trim() || fileId;
  return `${base}.pdf`;
}

/**
 * Saves through a temporary link, since the `download` attribute is what gives the blob its file
 * name.
 */
function saveBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click only starts the download, so the object URL is kept for ten seconds; revoking it at
  // once could cut the save off.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Fetches the preview afresh instead of using the blob on screen, which may be the paid file. Any
 * status but 200 throws, and the menu handler logs it.
 */
async function downloadPreview(item: Subscription): Promise<void> {
  const id = downloadFileId(item);
  if (!id) return;
  const res = await fetch(paidFileUrl(id), { headers: authHeaders() });
  if (res.status !== 200) throw new Error(`The file answered ${res.status}`);
  saveBlob(await res.blob(), fileName(item, id));
}

export function PdfViewerPage({ item, paid, nav = appNavigator }: { item: Subscription; paid: boolean; nav?: StackNavigator }) {
  const [file, setFile] = useState<Blob | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const fileId = viewerFileId(item, paid);
  // Loads the file again whenever its id changes. The cleanup clears `live`, so an answer that
  // arrives after unmounting or for an earlier id is ignored.
  useEffect(() => {
    // With no matching entry nothing is requested and `file` stays null.
    if (!fileId) return undefined;
    let live = true;
    NetworkImageCacheManager.instance
      .getSingleFile(paidFileUrl(fileId), authHeaders(), fileId)
      .then((blob) => {
        if (live) setFile(blob);
      })
      .catch((err: unknown) => debugLog(`pdf failed: ${errorName(err)}`));
    return () => {
      live = false;
    };
  }, [fileId]);
  const share = (): void => {
    setMenuOpen(false);
    // Sharing uses the blob already loaded for the page; until it is there a tap only closes the
    // menu.
    if (!file || !fileId) return;
    // A blob has no name of its own, so it is wrapped in a File that carries the name and the PDF
    // type.
    const shared = new File([file], fileName(item, fileId), { type: 'application/pdf' });
    shareSheet()
      .shareFile(shared, `File ${settings.storeListingLink}`)
      .catch((err: unknown) => debugLog(`pdf share failed: ${errorName(err)}`));
  };
  // Does not depend on `file`, so it works while the page is still loading. A failure goes to the
  // debug log only.
  const download = (): void => {
    setMenuOpen(false);
    downloadPreview(item).catch((err: unknown) => debugLog(`pdf download failed: ${errorName(err)}`));
  };
  return (
    <section aria-label="PDF" data-file={fileId ?? ''} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 4px', background: argb(colours.surface), position: 'relative' }}>
        {backArrowButton(nav)}
        <div style={{ width: 8 }} />
        <span style={{ ...textStyle(sp(14), 700, colours.lightText), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {capitalisedText(item.title) ?? ''}
        </span>
        <button type="button" aria-label="More" onClick={() => setMenuOpen((o) => !o)} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}>
          <EvaIcon glyph={evaGlyphs.options} colour={colours.lightText} />
        </button>
        {menuOpen && (
          <div role="menu" style={{ position: 'absolute', right: 8, top: 48, background: argb(0xff2a2a2a), borderRadius: 4, zIndex: 2, minWidth: 140, boxShadow: '0 2px 8px #0008' }}>
            {[
              ['Share', share],
              ['Download', download],
            ].map(([label, act]) => (
              <button
                key={label as string}
                type="button"
                role="menuitem"
                onClick={act as () => void}
                style={{ display: 'block', width: '100%', textAlign: 'left', padding: '12px 16px', background: 'none', border: 'none', cursor: 'pointer', ...textStyle(sp(14), 400, colours.lightText) }}
              >
                {label as string}
              </button>
            ))}
          </div>
        )}
      </header>
      <PdfPageBody file={file} />
    </section>
  );
}
