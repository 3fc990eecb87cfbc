import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { smallLoadingIndicator } from './indicators';

/** How far the column must be pulled down from its top before letting go refreshes it. */
const refreshOffset = 40;

/** The element whose scrolling decides whether a pull starts at the top: the nearest scrolling ancestor, else the element. */
function scrollingAncestor(el: HTMLElement): HTMLElement {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return el;
}

export interface PullState {
  /** How far the content is pulled now, in pixels. */
  pulled: number;
  /** True while the refresh that a pull started runs. */
  busy: boolean;
}

/**
 * Pull-to-refresh on `target`: pulled down by finger or mouse while its scroller is at the top, and
 * let go past `displacement`, it runs `onRefresh` once. A finger is followed through touch events
 * (the browser would otherwise take the drag as its own scroll and cancel the pointer), a mouse
 * or pen through pointer events.
 */
export function usePullToRefresh(
  target: RefObject<HTMLElement | null>,
  onRefresh: () => void | Promise<void>,
  { displacement = refreshOffset, scroller }: { displacement?: number; scroller?: RefObject<HTMLElement | null> } = {},
): PullState {
  const [pulled, setPulled] = useState(0);
  const [busy, setBusy] = useState(false);
  const refresh = useRef(onRefresh);
  const isBusy = useRef(false);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  const run = useCallback(() => {
    const outcome = refresh.current();
    if (!(outcome instanceof Promise)) return;
    isBusy.current = true;
    setBusy(true);
    // The list tells its own failures; the indicator only has to stop.
    void outcome
      .catch(() => undefined)
      .finally(() => {
        isBusy.current = false;
        setBusy(false);
      });
  }, []);

  useEffect(() => {
    const el = target.current;
    if (!el) return undefined;
    const atTop = () => (scroller?.current ?? scrollingAncestor(el)).scrollTop <= 0;
    let start: number | undefined;
    let pull = 0;
    const setPull = (value: number) => {
      pull = value;
      setPulled(value);
    };
    // A mouse let go over a row after a pull would also click it.
    let swallowClick = false;
    const begin = (y: number) => {
      swallowClick = false;
      start = atTop() && !isBusy.current ? y : undefined;
    };
    /** True when the move belongs to a pull (the page must not scroll with it). */
    const follow = (y: number): boolean => {
      if (start === undefined) return false;
      const dy = y - start;
      if (dy <= 0) {
        // Moving up is the list's own scroll.
        if (pull > 0) setPull(0);
        return false;
      }
      setPull(Math.min(dy, displacement * 2));
      return true;
    };
    const end = () => {
      const wasPulled = start !== undefined && pull >= displacement;
      if (start !== undefined && pull > 0) swallowClick = true;
      start = undefined;
      setPull(0);
      if (wasPulled) run();
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      if (follow(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') begin(e.clientY);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') follow(e.clientY);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && start !== undefined) end();
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    // Not passive: a pull keeps the browser from scrolling or bouncing the page.
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('pointerdown', pointerDown);
    el.addEventListener('click', click, true);
    // The mouse is followed past the element's edge until it is let go.
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    window.addEventListener('pointercancel', pointerUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('pointerdown', pointerDown);
      el.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerUp);
    };
  }, [target, scroller, displacement, run]);

  return { pulled, busy };
}

/** A scrolling column that calls `onRefresh` when pulled down past the offset from its top, by finger or mouse. */
export function PullToRefreshColumn({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const { pulled } = usePullToRefresh(column, onRefresh, { scroller: column });
  return (
    <div
      ref={column}
      data-testid="pull-to-refresh"
      style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', transform: `translateY(${Math.min(pulled, refreshOffset * 2) / 2}px)` }}
    >
      {children}
    </div>
  );
}

/**
 * Content inside a scrolling page (a tab under a header, say) that refreshes when pulled down while
 * the page is scrolled to its top; the indicator shows while pulled and while the refresh runs.
 */
export function PullToRefreshArea({
  onRefresh,
  displacement = refreshOffset,
  children,
}: {
  onRefresh: () => void | Promise<void>;
  displacement?: number;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const { pulled, busy } = usePullToRefresh(area, onRefresh, { displacement });
  const shown = busy ? displacement : pulled;
  return (
    <div ref={area} data-testid="pull-to-refresh" style={{ minHeight: '100%' }}>
      {shown > 0 && (
        <div role="group" aria-label="Refreshing" style={{ height: shown, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          {smallLoadingIndicator()}
        </div>
      )}
      {children}
    </div>
  );
}
