// The options sheet of a requirement or offering post: its status line, "Feel special" and, for
// the owner of a post still open, "Deactivate".
import { createElement } from 'react';
import { announcePostDeactivated } from '../app/post_seams';
import { ChatChannel, type PreVekzu } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { evaGlyphs } from '../ui_kit/icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { NewCollabActions } from '../app/collaboration_events';
import { postStatusLine } from './post_status_line';
import { VekzuService } from './vekzu_service';
import { SheetOptionRow } from '../ui_kit/sheet_option_row';

/** Offerings of these kinds may be deactivated whatever their status (short gigs and sales). */
const alwaysDeactivatable = new Set(['Freelancer', 'Freelance gig', 'B2B Sales', 'B2B Space', 'B2C Sales', 'B2C Space']);

/** The kind word of the confirmation and the toast: "VEK" or "ZU". */
export function kindWord(post: PreVekzu): string {
  // Gives "ZU" for the type "zu", and an empty word for a post without a type.
  return (post.vekzuType ?? '').toUpperCase();
}

export function canDeactivate(post: PreVekzu): boolean {
  // Tested first, so a discontinued post is refused even when its kind is in the set above.
  if (post.status === 'Discontinued') return false;
  // An offering with "Freelancer" passes without being active, while a requirement with the same
  // value passes only as "Active". A missing value becomes an empty string, which is not in the
  // set.
  return post.status === 'Active' || (post.vekzuType === 'zu' && alwaysDeactivatable.has(post.vekZuWith ?? ''));
}

/**
 * One row of the sheet; run is called after the sheet has been told to close.
 */
interface Tile {
  title: string;
  subtitle: string;
  glyph: number;
  run: () => void;
}

function TileRow({ tile, close }: { tile: Tile; close: () => void }) {
  return (
    <SheetOptionRow
      glyph={tile.glyph}
      title={tile.title}
      line={tile.subtitle}
      lineSize={12}
      onTap={() => {
        // Closing comes first, so the page or confirmation that the action opens does not have to
        // share the screen with the sheet.
        close();
        tile.run();
      }}
    />
  );
}

function Sheet({ post, tiles, isOwner, close }: { post: PreVekzu; tiles: Tile[]; isOwner: boolean; close: () => void }) {
  // The split goes by position, so the "Feel special" tile must be first in the array. The 8 px
  // gap goes below it for the owner, setting it apart from the rows that follow, and above it for
  // anyone else.
  const [feelSpecial, ...rest] = tiles;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="sheet-barrier" onClick={close} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
      <div
        role="dialog"
        aria-label="Post options"
        style={{ position: 'relative', background: argb(colours.sheet), borderRadius: '16px 16px 0 0', padding: `${sw(16)}px ${sw(16)}px ${sw(20)}px`, display: 'flex', flexDirection: 'column' }}
      >
        {postStatusLine(post)}
        <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${argb(0x33ffffff)}`, margin: '10px 0' }} />
        {!isOwner && <div style={{ height: 8 }} />}
        {feelSpecial && <TileRow tile={feelSpecial} close={close} />}
        {isOwner && <div style={{ height: 8 }} />}
        {rest.map((t) => (
          <TileRow key={t.title} tile={t} close={close} />
        ))}
      </div>
    </div>
  );
}

/**
 * The screen component is known only after the import, hence createElement inside the callback. A
 * failed load or push is logged by the error's name alone, and the tap then has no visible effect.
 */
function openShareCard(post: PreVekzu, nav: StackNavigator): void {
  import('../feed/lazy_pages')
    .then(({ ShareCardScreen }) => nav.push('share-card', createElement(ShareCardScreen, { kind: PostType.preVekzu, item: post })))
    .catch((err: unknown) => debugLog(`share card failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** Asks, deletes through the process loader and tells the discussions; a refusal stays silent. */
export async function deactivatePost(post: PreVekzu, nav: StackNavigator = appNavigator): Promise<boolean> {
  const word = kindWord(post);
  const message = `Are you sure to deactivate this ${word}? It will stop all the requests, tailored recommendations and  discussions received here.`;
  // Anything but a confirmation ends here with false, before a request is made.
  if (!(await ConfirmDialog.show('Cancel', 'Deactivate', nav, message))) return false;
  const postId = post.id ?? '';
  const kind = post.vekzuType ?? '';
  // When the loader reports no success, the function stops before the event, the toast and the
  // feed refresh, so listeners hear only of deletions that went through.
  if (!(await VekzuService.listLoader.deactivate(postId, kind))) return false;
  // The channel names just the side that was closed: post "z1" of kind "zu" gives { zuId: "z1" },
  // and any other kind puts the id into vekId.
  const channel = new ChatChannel(kind === 'zu' ? { zuId: postId } : { vekId: postId });
  VekzuService.emit({ action: NewCollabActions.DEACTIVATED, channel });
  // A second, separate announcement: this one reaches the listeners of onPostDeactivated, the one
  // before it those of VekzuService.events.
  announcePostDeactivated({ postId, kind });
  void ToastHelper.show(`${word} deactivated successfully`);
  // Not awaited, so the result does not depend on the feed. That is possible because refreshFeed
  // catches its own errors and cannot leave an unhandled rejection.
  void refreshFeed();
  return true;
}

/**
 * Imports the feed on demand. A failure of the import or of the refresh is only logged, since the
 * post is already deactivated by then.
 */
async function refreshFeed(): Promise<void> {
  try {
    const { refreshShownFeed } = await import('../feed/lazy_pages');
    await refreshShownFeed();
  } catch (err) {
    debugLog(`feed refresh failed: ${err instanceof Error ? err.name : 'error'}`);
  }
}

export function showPostOptionsSheet(post: PreVekzu, viewer: { id: string | null }, nav: StackNavigator = appNavigator): Promise<void> {
  // The null check matters: a viewer without an id and a post without a user would otherwise
  // compare as null === null and count as the owner.
  const isOwner = viewer.id !== null && viewer.id === (post.user?.id ?? null);
  const tiles: Tile[] = [
    {
      title: 'Feel special',
      subtitle: isOwner ? 'Brand your requirements to other networks' : 'Help your network reach wider audience',
      glyph: evaGlyphs.shareCard,
      run: () => openShareCard(post, nav),
    },
  ];
  // Both conditions are needed. An owner whose post can no longer be deactivated sees the share
  // tile alone, still with the owner's subtitle.
  if (isOwner && canDeactivate(post)) {
    tiles.push({
      title: 'Deactivate',
      subtitle: post.vekzuType === 'zu' ? 'Deactivate your offering ' : 'Deactivate your requirement',
      glyph: evaGlyphs.delete,
      run: () => void deactivatePost(post, nav),
    });
  }
  // The tiles are fixed when the sheet opens, so a later change of the post's status does not
  // alter them. The final then drops the overlay's result, leaving callers a plain completion.
  return showOverlay<void>((close) => <Sheet post={post} tiles={tiles} isOwner={isOwner} close={() => close()} />, { nav, title: 'Post options' }).then(() => undefined);
}
