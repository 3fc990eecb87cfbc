// The full-screen pages of a chat's attachments, one a page, swiped sideways; a pull down closes it.
import { useRef, useState } from 'react';
import type { MessageModel } from '../models';
import { LocalFile } from '../platform/files';
import { appNavigator } from '../platform/navigator';
import { backArrowButton } from '../ui_kit/indicators';
import { argb } from '../ui_kit/scale';
import { AttachmentPreview } from './attachment_views';
import { ChatCache } from './chat_cache';

/**
 * `start` only seeds the page, so a later change of it does not move an open gallery. A page
 * without a message or attachment still renders, with the preview's own text.
 */
export function AttachmentGallery({ messages, start }: { messages: MessageModel[]; start: number }) {
  const [page, setPage] = useState(start);
  // Where the press began, null between presses. A ref, because changing it needs no redraw.
  const from = useRef<{ x: number; y: number } | null>(null);
  const message = messages[page];
  const first = message?.attachments?.[0] ?? null;
  // Without a stored path the preview gets no file and falls back to the service's address where
  // it can.
  const stored = ChatCache.instance.attachmentPathOf(first?.fileId ?? null);
  return (
    <section
      aria-label="Attachments"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff000000), touchAction: 'none' }}
      onPointerDown={(e) => {
        from.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const start = from.current;
        from.current = null;
        if (!start) return;
        const dx = e.clientX - start.x;
        const dy = e.clientY - start.y;
        // The pull down is tested first and must be steeper than it is wide: 10 across and 30 down
        // closes, 60 left and 50 down turns to the next page. Shorter moves do nothing, and the
        // page stops at both ends.
        if (dy > 8 && Math.abs(dy) > Math.abs(dx)) appNavigator.pop();
        else if (dx < -40) setPage(Math.min(messages.length - 1, page + 1));
        else if (dx > 40) setPage(Math.max(0, page - 1));
      }}
    >
      <div style={{ padding: 8 }}>{backArrowButton(appNavigator)}</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AttachmentPreview key={message?.id ?? page} attachment={first} file={stored ? new LocalFile(stored) : null} />
      </div>
    </section>
  );
}
