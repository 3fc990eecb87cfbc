// The views of an open chat: the list grouped by day (virtualised, anchored at the newest message,
// older pages near the top), a sideways drag that reveals the times, the bubbles with their folding
// texts and attachments, and the input bar.
import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Virtuoso, type Components, type VirtuosoHandle } from 'react-virtuoso';
import { textStyle } from '../app/text_style';
import type { PickedAttachment } from '../media/lazy_pages';
import type { MessageModel } from '../models';
import type { IObservableValue } from 'mobx';
import { LoadingSpinner } from '../ui_kit/placeholders';
import { CircularProgress } from '../ui_kit/progress';
import { argb, screenHeight, screenWidth, sp, sw } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { AttachmentThumbnail } from './attachment_views';
import { canUnfold, foldedText, messageRows, readMoreText, revealOffset, type MessageRow } from './message_texts';

export const messageTextStyles = {
  body: () => textStyle(sw(12), 400, 0xffefefef),
  name: () => textStyle(sp(14), 700, 0xffefefef),
  timeCaption: () => textStyle(sp(10), 400, 0xffa6a6a6),
  caption: () => textStyle(sp(12), 400, 0xffa6a6a6),
};

export function ReadMoreText({ text }: { text: string | null }) {
  const [folded, setFolded] = useState(true);
  const shown = folded ? foldedText(text) : (text ?? '');
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...messageTextStyles.body() }}>
      {shown}
      {canUnfold(text) && (
        <button
          type="button"
          onClick={() => setFolded(!folded)}
          style={{ background: 'none', border: 'none', padding: 0, whiteSpace: 'pre', ...textStyle(sw(12), 700, 0xffefefef) }}
        >
          {folded ? readMoreText : ''}
        </button>
      )}
    </p>
  );
}

function timeOf(message: MessageModel): string {
  const created = message.createdDate?.toDate();
  return created ? (TimeAgo.format(created.toISOString()) ?? '') : '';
}

export const sendingText = 'Sending...';
export const notSentText = 'Not sent';
export const retryText = 'Retry';

/** Where an own message of this device stands, and how to send it again once it failed. */
export interface SendStatus {
  state: 'sending' | 'failed';
  onRetry: () => void;
}

function SendStatusLine({ status }: { status: SendStatus }) {
  if (status.state === 'sending') {
    return (
      <span role="status" style={{ display: 'block', textAlign: 'right', ...messageTextStyles.timeCaption() }}>
        {sendingText}
      </span>
    );
  }
  return (
    <span role="alert" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, ...textStyle(sp(10), 400, 0xfff44336) }}>
      {notSentText}
      <button
        type="button"
        onClick={status.onRetry}
        style={{ padding: '2px 10px', borderRadius: 10, border: `1px solid ${argb(0xfff44336)}`, background: 'none', ...textStyle(sp(10), 700, 0xffefefef) }}
      >
        {retryText}
      </button>
    </span>
  );
}

/** One message's row: own messages on the right in green, others' on the left; its time waits beyond the edge. */
export function MessageRowFrame({ message, own, status, children }: { message: MessageModel; own: boolean; status?: SendStatus | null; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', margin: `6px 10px` }}>
      <div
        data-testid={own ? 'own-bubble' : 'other-bubble'}
        style={{ maxWidth: screenWidth(0.66), padding: '8px 12px', marginBottom: 6, borderRadius: 12, background: argb(own ? 0xff557858 : 0xff262323), opacity: status?.state === 'sending' ? 0.75 : 1 }}
      >
        {children}
      </div>
      {status && <SendStatusLine status={status} />}
      <span data-testid="message-time" style={{ position: 'absolute', right: -60, top: '50%', transform: 'translateY(-50%)', width: 50, ...messageTextStyles.timeCaption() }}>{timeOf(message)}</span>
    </div>
  );
}

/** The upload ring of an attachment on its way, following its progress. */
export const UploadRing = observer(function UploadRing({ stream }: { stream: IObservableValue<PickedAttachment | undefined> }) {
  const progress = Math.min(1, Math.max(0, stream.get()?.uploadProgress ?? 0));
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={60} strokeWidth={3} colour={0xffff3b3b} value={progress} label="Uploading" />
    </div>
  );
});

export function MessageDayHeader({ day }: { day: string | null }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
      <span style={{ padding: '4px 10px', borderRadius: 8, background: argb(0xff1c1c1c), ...messageTextStyles.caption() }}>{day ?? ''}</span>
    </div>
  );
}

const ListFrame: Components['List'] = forwardRef(function ListFrame(props, ref) {
  return <div {...props} ref={ref} role="list" aria-label="Messages" />;
});

const firstIndex = 1_000_000;
/** A list that opens with at most this many rows draws them all in its first frame. */
const rowsDrawnWhole = 80;

export const MessageList = observer(function MessageList({
  messages,
  renderMessage,
  onNextPage,
  isLoadingNextPage,
  ownNewestKey = null,
}: {
  messages: readonly MessageModel[];
  renderMessage: (message: MessageModel) => ReactNode;
  onNextPage: () => Promise<void>;
  isLoadingNextPage: boolean;
  /**
   * Changes whenever the member's own newest message or its sending state changes: the list then
   * brings the newest row fully into view, wherever it was scrolled to.
   */
  ownNewestKey?: string | null;
}) {
  const rows = messageRows(messages);
  const list = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    if (ownNewestKey === null) return undefined;
    // After the row has been laid out (a status line may have made it taller).
    const frame = requestAnimationFrame(() => list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' }));
    return () => cancelAnimationFrame(frame);
  }, [ownNewestKey]);
  // A short list is drawn whole and scrolled to its newest row before its first paint; a longer
  // one waits for the list to find its newest row, which takes it a few frames.
  const [drawnWhole] = useState(() => (rows.length <= rowsDrawnWhole ? rows.length : 0));
  const listFrame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The list hands out its scroller only after the paint; its element is there already.
    const scroller = listFrame.current?.querySelector<HTMLElement>('[data-virtuoso-scroller]');
    if (drawnWhole > 0 && scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [drawnWhole]);
  const paging = useRef(false);
  // Older rows are added above: the first index moves back by as many, so the view stays put.
  const [oldest, setOldest] = useState<{ key: string | undefined; first: number }>({ key: undefined, first: firstIndex });
  const topKey = rows.find((r) => r.kind === 'message')?.key;
  if (topKey !== oldest.key) {
    const before = rows.findIndex((r) => r.key === oldest.key);
    setOldest({ key: topKey, first: before > 0 ? oldest.first - before : oldest.first });
  }
  const [shift, setShift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointerId: number; startX: number; lastX: number } | null>(null);
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = null;
    setDragging(false);
    setShift(0);
  };

  const loadOlder = () => {
    if (paging.current) return;
    paging.current = true;
    void onNextPage().finally(() => {
      paging.current = false;
    });
  };

  return (
    <div
      data-testid="message-list"
      // The rows read the offset, so their times come in from past the list's edge while the list stays.
      style={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y', ['--reveal' as string]: `${shift}px` }}
      onPointerDown={(e) => {
        if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        drag.current = { pointerId: e.pointerId, startX: e.clientX, lastX: e.clientX };
        setDragging(true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d?.pointerId !== e.pointerId || Math.abs(e.clientX - d.lastX) <= 2) return;
        d.lastX = e.clientX;
        // Held from here on, so a finger that leaves the list still drags it.
        if (!e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
        setShift(revealOffset(d.startX, e.clientX));
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      // A finger's pointer is held by the row it went down on until the list takes it.
      onLostPointerCapture={(e) => {
        if (e.target === e.currentTarget) endDrag(e);
      }}
    >
      <div ref={listFrame} style={{ height: '100%' }}>
        <Virtuoso<MessageRow>
          ref={list}
          style={{ height: '100%', overflowX: 'hidden', touchAction: 'pan-y' }}
          data={rows}
          firstItemIndex={oldest.first}
          initialItemCount={drawnWhole > 0 ? drawnWhole : undefined}
          initialTopMostItemIndex={drawnWhole > 0 ? undefined : Math.max(0, rows.length - 1)}
          alignToBottom
          followOutput="auto"
          startReached={loadOlder}
          computeItemKey={(_index, row) => row.key}
          components={{ List: ListFrame, Header: () => (isLoadingNextPage ? <LoadingSpinner /> : null) }}
          itemContent={(_index, row) => (
            // A row's own margins stay inside it, so the list measures the height the row takes.
            // Clipped, not hidden: the times past the edge give the list no width to scroll to.
            <div role="listitem" style={{ display: 'flow-root', overflowX: 'clip' }}>
              <div style={{ transform: 'translateX(calc(-1 * var(--reveal, 0px)))', transition: dragging ? 'none' : 'transform 300ms ease-out' }}>
                {row.kind === 'day' ? <MessageDayHeader day={row.day} /> : renderMessage(row.message)}
              </div>
            </div>
          )}
        />
      </div>
    </div>
  );
});

/** The bubble of one message: its text, an attachment on its way with its ring, or a sent attachment. */
export function AttachmentMessageBubble({
  message,
  own,
  pending,
  sent,
  onTap,
  status,
}: {
  message: MessageModel;
  own: boolean;
  pending?: { attachment: PickedAttachment; stream: IObservableValue<PickedAttachment | undefined> };
  sent?: PickedAttachment;
  onTap?: (attachment: PickedAttachment) => void;
  status?: SendStatus | null;
}) {
  return (
    <MessageRowFrame message={message} own={own} status={status}>
      {pending ? (
        <div style={{ position: 'relative' }} data-testid="pending-attachment">
          <AttachmentThumbnail attachment={pending.attachment} />
          <UploadRing stream={pending.stream} />
        </div>
      ) : sent ? (
        <AttachmentThumbnail attachment={sent} onTap={onTap} />
      ) : (
        <ReadMoreText text={message.text} />
      )}
    </MessageRowFrame>
  );
}

/** The two callbacks the tray calls when it opens and closes; the input bar fills them in. */
export class MessageInputController {
  private opened: () => void = () => undefined;
  private closed: () => void = () => undefined;

  attach(opened: () => void, closed: () => void): void {
    this.opened = opened;
    this.closed = closed;
  }

  onTrayOpened(): void {
    this.opened();
  }

  onTrayClosed(): void {
    this.closed();
  }
}

export function MessageInputBar({
  onSend,
  leading,
  inputController,
  isEnabled = true,
  hint = 'Type a message',
}: {
  /** Takes the text; one that was not sent stays in the list with its retry. */
  onSend: (text: string) => void;
  leading?: ReactNode;
  inputController: MessageInputController;
  isEnabled?: boolean;
  hint?: string;
}) {
  const [text, setText] = useState('');
  const [currentHint, setCurrentHint] = useState(hint);
  const stash = useRef('');
  useEffect(() => {
    inputController.attach(
      () => {
        setCurrentHint('');
        setText((typed) => {
          stash.current = typed;
          return '';
        });
      },
      () => {
        setCurrentHint(hint);
        setText(stash.current);
        stash.current = '';
      },
    );
  }, [inputController, hint]);
  const send = () => {
    const typed = text;
    setText('');
    onSend(typed);
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        margin: 8,
        padding: '12px 10px',
        borderRadius: 24,
        background: argb(0xff121212),
        border: `1px solid ${argb(0xff1c1c1c)}`,
      }}
    >
      {leading}
      <textarea
        aria-label="Message"
        placeholder={currentHint}
        value={text}
        disabled={!isEnabled}
        maxLength={2000}
        rows={1}
        autoCapitalize="sentences"
        onChange={(e) => setText(currentHint === '' ? '' : e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          resize: 'none',
          maxHeight: screenHeight(0.25),
          padding: 11,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...messageTextStyles.body(),
        }}
      />
      <SendButton onPressed={send} />
    </div>
  );
}

export function SendButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label="Send"
      onClick={onPressed}
      style={{ width: 42, height: 42, flex: 'none', borderRadius: 21, border: 'none', padding: 8, background: argb(0xff557858), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span className="material-icons" aria-hidden style={{ fontSize: 24, color: argb(0xff1c1c1c) }}>
        send
      </span>
    </button>
  );
}
