// The option sheets of a post and of a paid item.
import type { ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser, PostRecord, Subscription } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { evaGlyphs } from '../ui_kit/icons';
import { sheetHandle } from '../ui_kit/like_icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { pushUserProfile } from '../ui_kit/profile_navigation';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { SheetOptionRow } from '../ui_kit/sheet_option_row';

/** What the sheets run; the post actions service hands itself in (it loads the sheets). */
export interface SheetActions {
  /**
   * The member is passed in by the sheet, which calls the two share methods only when someone is
   * signed in; an implementation need not handle a missing member.
   */
  sharePost(post: PostRecord, member: Pick<CurrentUser, 'id'>): Promise<void>;
  shareContent(item: Subscription, member: Pick<CurrentUser, 'id'>): void;
  deleteOwnPost(postId: string): Promise<boolean | undefined>;
  reportByEmail(authorName: string, postId: string): Promise<void>;
}

/**
 * One row of a sheet. The title also serves as the React key, so titles must differ within one
 * sheet.
 */
interface SheetEntry {
  title: string;
  line: string;
  glyph: number;
  run: () => void;
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * The barrier fills the whole area behind the dialog, so a tap outside the rows closes the sheet
 * without running an entry. A null or empty header leaves out its line instead of keeping a blank
 * gap.
 */
function OptionsSheet({ header, entries, close }: { header: string | null; entries: SheetEntry[]; close: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="sheet-barrier" onClick={close} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
      <div
        role="dialog"
        aria-label="Post options"
        style={{
          position: 'relative',
          background: argb(colours.sheet),
          borderRadius: '16px 16px 0 0',
          padding: `8px ${sw(16)}px ${sw(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {sheetHandle()}
        {header !== null && header !== '' && (
          <div style={{ ...textStyle(sp(14), 600, colours.lightText), textAlign: 'center' }}>{header}</div>
        )}
        {entries.map((e) => (
          <SheetOptionRow
            key={e.title}
            glyph={e.glyph}
            title={e.title}
            line={e.line}
            lineSize={11}
            onTap={() => {
              // The sheet is told to close before the action starts, so an action that pushes a
              // page or throws does not leave the sheet waiting to be closed.
              close();
              e.run();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The extra arrow around close drops the click event that the barrier would otherwise hand over as
 * the overlay's result. The final then reduces whatever the overlay gives to nothing, so callers
 * learn only that it ended.
 */
function showSheet(header: string | null, entries: SheetEntry[], nav: StackNavigator): Promise<void> {
  return showOverlay<void>((close) => <OptionsSheet header={header} entries={entries} close={() => close()} />, { nav, title: 'Post options' }).then(
    () => undefined,
  );
}

function openAuthorProfile(userId: string | null | undefined, nav: StackNavigator): void {
  const me = signedInMember();
  // An author without an id, an empty id or a signed-out viewer makes the tap do nothing; no page
  // is pushed.
  if (!userId || !me) return;
  pushUserProfile(userId, me, nav).catch((err: unknown) => debugLog(`author profile failed: ${errorName(err)}`));
}

/**
 * A missing id is sent as an empty string because reportByEmail takes a plain string. A failed
 * mail is only logged, since the sheet is already closed by then.
 */
function report(actions: SheetActions, author: string, id: string | null): void {
  actions.reportByEmail(author, id ?? '').catch((err: unknown) => debugLog(`report mail failed: ${errorName(err)}`));
}

/**
 * Builders for the rows that both sheets have in common. Only the action differs from sheet to
 * sheet, so the wording and icons stay the same in each.
 */
const share = (run: () => void): SheetEntry => ({
  title: 'Share with others',
  line: 'Post will be shared with your followers',
  glyph: evaGlyphs.forward,
  run,
});
const collaborate = (run: () => void): SheetEntry => ({
  title: 'Collaborate',
  line: 'Co-create something amazing today',
  glyph: evaGlyphs.people,
  run,
});
const spam = (run: () => void): SheetEntry => ({ title: 'Spam', line: 'Report this post', glyph: evaGlyphs.report, run });

/** The post sheet; a share works on the post it refers to, a delete on the post given. */
export function showPostOptions(actions: SheetActions, post: PostRecord, nav: StackNavigator): Promise<void> {
  const me = signedInMember();
  // Ownership is judged on the post given, not on the one it refers to. If the viewer shared
  // someone else's post, isOwn is true: Delete removes the viewer's share, while Share passes on
  // the original. Signed out, isOwn is false.
  const isOwn = me !== undefined && post.createdBy?.userId === me.id;
  // For a share this is the original post, otherwise the post itself. Header, author profile and
  // report all use it.
  const shown = post.referenceInfo?.post ?? post;
  const entries: SheetEntry[] = [
    share(() => {
      // The row is shown to signed-out viewers too, but its tap then has no effect.
      if (me) void actions.sharePost(shown, me);
    }),
  ];
  // The profile opened is that of the original's author, not of the person who shared it.
  if (!isOwn) entries.push(collaborate(() => openAuthorProfile(shown.createdBy?.userId, nav)));
  // Exactly one of Delete and Spam ends the list, so an owner is never offered a report and others
  // are never offered a delete.
  entries.push(
    isOwn
      ? { title: 'Delete', line: 'Delete your post', glyph: evaGlyphs.delete, run: () => void actions.deleteOwnPost(post.id ?? '') }
      : spam(() => report(actions, shown.createdBy?.name ?? '', shown.id)),
  );
  return showSheet(shown.type, entries, nav);
}

/** The paid-item sheet; with a sharing post it works on the item inside that share. */
export function showContentOptions(
  actions: SheetActions,
  item: Subscription,
  sharingPost: PostRecord | null,
  nav: StackNavigator,
): Promise<void> {
  const me = signedInMember();
  const shown = sharingPost?.referenceInfo?.subscription ?? item;
  // Unlike in the post sheet, ownership follows the inner item. Someone who shared another
  // author's paid item is not its owner here and still gets Collaborate and Spam.
  const isOwn = me !== undefined && shown.createdBy?.userId === me.id;
  const entries: SheetEntry[] = [
    share(() => {
      if (me) actions.shareContent(shown, me);
    }),
  ];
  if (!isOwn) entries.push(collaborate(() => openAuthorProfile(shown.createdBy?.userId, nav)));
  // This row is there for owners and others alike, and only its line differs. An owner's sheet
  // thus has two rows, anyone else's four.
  entries.push({
    title: 'Feel special',
    line: isOwn ? 'Brand yourself originally & reach wider audience' : 'Help your network reach wider audience',
    glyph: evaGlyphs.shareCard,
    // The kind depends on whether a sharing post was given, even if that post held no item and the
    // card falls back to the item passed in.
    run: () => void openShareCard(sharingPost !== null ? PostType.shared_subscriptions : PostType.subscriptions, shown, nav),
  });
  if (!isOwn) entries.push(spam(() => report(actions, shown.createdBy?.name ?? '', shown.id)));
  return showSheet(shown.type, entries, nav);
}

/**
 * The screen is imported on the tap, so its picture-making code is not fetched just to open the
 * sheet. No price text is handed on, which leaves the card to look the price up itself.
 */
async function openShareCard(kind: PostType, item: Subscription, nav: StackNavigator): Promise<void> {
  const { ShareCardScreen } = await import('./share_card_screen');
  const page: ReactElement = <ShareCardScreen kind={kind} item={item} />;
  await nav.push('ShareCardScreen', page);
}
