// Pull-to-refresh by pointer events, so a finger and a mouse both work: pulling the scrolled-to-top
// content down by more than the trigger distance runs the refresh once.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { smallLoadingIndicator } from './indicators';

/**
 * A press records where the drag began, moves turn it into a pull distance, and release decides
 * whether to refresh.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  displacement = 40,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  displacement?: number;
  children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  return (
    <div
      data-testid="pull-to-refresh"
      style={{ touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // Null means no drag is followed: the press came while scrolled down or during a refresh.
        // A scroller not mounted yet counts as at the top.
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 && !busy ? e.clientY : null;
      }}
      onPointerMove={(e) => {
        if (start.current === null) return;
        // Upward moves give 0, and the pull stops at twice the displacement, 80 by default.
        setPull(Math.max(0, Math.min(displacement * 2, e.clientY - start.current)));
      }}
      onPointerUp={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        // A pull of exactly the displacement counts: by default 40 refreshes and 39 doesn't.
        if (pulled < displacement) return;
        setBusy(true);
        // Clears the busy state on failure too, or no later pull could start.
        void onRefresh().finally(() => setBusy(false));
      }}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(busy || pull > 0) && (
        <div style={{ display: 'flex', justifyContent: 'center', height: busy ? displacement : pull, alignItems: 'center', overflow: 'hidden' }}>
          {smallLoadingIndicator()}
        </div>
      )}
      {children}
    </div>
  );
}
