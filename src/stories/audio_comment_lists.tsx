// The grids of the authors of audio comments and replies. The plain grids open the playing
// sheet on a tap; the static ones show while an upload runs, the member's own picture with a
// spinner first, and take no taps.
import { forwardRef, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { profilePicture } from '../media/lazy_pages';
import type { AudioComment, AudioReply } from '../models/story_records';
import { debugLog } from '../platform/log';
import { CircularProgress } from '../ui_kit/progress';
import { argb } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { authorNameOf } from './audio_comments_controller';
import { commentAccentBarColor, commentBarColor, replyAccentBarColor, replyBarColor } from './audio_comment_sheet';
import { showSnackBar } from './snack_bar';

/**
 * The id is '' when the item has none. The name is the one shown under the picture, including its
 * fallback text, and the picture is null when the author has no file.
 */
export type OpenItem<T> = (id: string, authorName: string, authorPicture: string | null, item: T) => void;

type Item = AudioComment | AudioReply;

/**
 * The ring is a full 75-pixel disc, shaded from the first colour to the second, lying behind the
 * picture; a 70-pixel picture leaves 2.5 pixels of it visible on each side.
 */
function Cell({ ring, picture, name, onTap }: { ring: [number, number]; picture: ReactNode; name: string; onTap?: () => void }) {
  const body = (
    <div style={{ position: 'relative', width: 75, height: 75 }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: `linear-gradient(to right, ${argb(ring[0])}, ${argb(ring[1])})` }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</div>
    </div>
  );
  // Without onTap the same body is drawn with no button around it, so the cell takes neither taps
  // nor keyboard focus.
  return (
    <div role="listitem" style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {onTap ? (
        <button type="button" aria-label={`Play ${name}`} onClick={onTap} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', borderRadius: '50%' }}>
          {body}
        </button>
      ) : (
        body
      )}
      <span style={{ height: 8 }} />
      <span style={{ ...textStyle(14, 400, 0xffefefef), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{name}</span>
    </div>
  );
}

/**
 * The grid is its own scroll container, so its parent must have a definite height, and the ref
 * points at the element that scrolls. Aligning the content to the start keeps a few rows at the
 * top instead of spreading them over the height.
 */
const Grid = forwardRef<HTMLDivElement, { children: ReactNode; onScroll?: () => void; label: string }>(function Grid({ children, onScroll, label }, ref) {
  return (
    <div
      ref={ref}
      role="list"
      aria-label={label}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', alignContent: 'start', padding: '36px 12px 0', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
});

/**
 * The first cell while an upload runs. Both ring colours are fully transparent, so the spinner,
 * drawn in the accent colour at the full 75 pixels, takes the place of the ring.
 */
function OwnUploadingCell({ ring }: { ring: [number, number] }) {
  const me = signedInMember();
  const name = (me ? authorNameOf(me) : null) ?? 'Null';
  return (
    <Cell
      ring={[0x00000000, 0x00000000]}
      picture={
        <div style={{ position: 'relative', width: 75, height: 75, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {profilePicture(me?.fileId, 70, 70)}
          <div style={{ position: 'absolute', inset: 0 }}>
            <CircularProgress size={75} strokeWidth={3} colour={ring[1]} label="Uploading" />
          </div>
        </div>
      }
      name={name}
    />
  );
}

/**
 * The shared body of the four lists below. The uploading flag does two things together: it puts
 * the member's own cell first and takes the tap handler off the others.
 */
function AuthorGrid<T extends Item>({
  items,
  ring,
  missingName,
  label,
  open,
  logName,
  uploading,
  onScroll,
  gridRef,
}: {
  items: readonly T[];
  ring: [number, number];
  /**
   * Shown under authors for whom authorNameOf gives nothing.
   */
  missingName: string;
  label: string;
  /**
   * Left out by the static lists, whose cells get no handler.
   */
  open?: OpenItem<T>;
  logName: string;
  uploading: boolean;
  onScroll?: () => void;
  gridRef?: React.Ref<HTMLDivElement>;
}) {
  // Builds the handler of one cell, binding the name and picture already worked out for it, so the
  // opened sheet receives exactly what the grid shows. An item whose audio file id is missing or
  // empty ends in a snack bar, and open is not called.
  const tap = (item: T, name: string, picture: string | null) => () => {
    if (!open) return;
    debugLog(logName);
    if (!item.audioFileId) {
      showSnackBar('THIS FILE IS CORRUPT', 'TRY ANOTHER', 2000);
      return;
    }
    debugLog(`${logName} OPEN`);
    open(item.id ?? '', name, picture, item);
  };
  // The member's own cell takes a place in the same grid: with four items it comes first and they
  // fill places two to five, over two rows of three.
  return (
    <Grid ref={gridRef} onScroll={onScroll} label={label}>
      {uploading && <OwnUploadingCell ring={ring} />}
      {items.map((item, i) => {
        // The result or its user may be absent; the cell is still drawn, with the fallback name
        // and a null picture id.
        const user = item.result?.user ?? null;
        const name = authorNameOf(user) ?? missingName;
        const picture = user?.fileId ?? null;
        // The item's id keeps a cell tied to its author when the list changes; an item without one
        // falls back to its position.
        return <Cell key={item.id ?? i} ring={ring} picture={profilePicture(picture, 70, 70)} name={name} onTap={uploading ? undefined : tap(item, name, picture)} />;
      })}
    </Grid>
  );
}

/**
 * The one list that passes on a scroll handler and a grid ref, so its owner can follow and move
 * the scroll position.
 */
export function AudioCommentList({ comments, open, onScroll, gridRef }: { comments: readonly AudioComment[]; open: OpenItem<AudioComment>; onScroll?: () => void; gridRef?: React.Ref<HTMLDivElement> }) {
  return (
    <AuthorGrid items={comments} ring={[commentBarColor, commentAccentBarColor]} missingName="Null" label="Comments" open={open} logName="COMMENT BOTTOM SHEET" uploading={false} onScroll={onScroll} gridRef={gridRef} />
  );
}

/**
 * Differs from the tappable list in its blank fallback name as well. The log name is empty because
 * it is read just in the tap handler.
 */
export function StaticAudioCommentList({ comments }: { comments: readonly AudioComment[] }) {
  return <AuthorGrid items={comments} ring={[commentBarColor, commentAccentBarColor]} missingName="" label="Comments" logName="" uploading />;
}

/**
 * Replies share the layout and tap rules of the comments and differ in ring colours, label and log
 * name, and in a blank name for an unknown author.
 */
export function AudioReplyList({ replies, open }: { replies: readonly AudioReply[]; open: OpenItem<AudioReply> }) {
  return <AuthorGrid items={replies} ring={[replyBarColor, replyAccentBarColor]} missingName="" label="Replies" open={open} logName="REPLY BOTTOM SHEET" uploading={false} />;
}

/**
 * The member's own spinner here takes the reply accent colour, the second of the ring pair.
 */
export function StaticAudioReplyList({ replies }: { replies: readonly AudioReply[] }) {
  return <AuthorGrid items={replies} ring={[replyBarColor, replyAccentBarColor]} missingName="" label="Replies" logName="" uploading />;
}
