import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far the column must be pulled down from its top before letting go refreshes it. */
const refreshOffset = 40;

/** A scrolling column that calls `onRefresh` when pulled down past the offset from its top, by finger or mouse. */
export function PullToRefreshColumn({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const column = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const down = (e: PointerEvent): void => {
    start.current = (column.current?.scrollTop ?? 0) <= 0 ? e.clientY : undefined;
  };
  const move = (e: PointerEvent): void => {
    if (start.current !== undefined) setPulled(Math.max(0, e.clientY - start.current));
  };
  const up = (): void => {
    if (start.current !== undefined && pulled >= refreshOffset) onRefresh();
    start.current = undefined;
    setPulled(0);
  };
  return (
    <div
      ref={column}
      data-testid="pull-to-refresh"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', transform: `translateY(${Math.min(pulled, refreshOffset * 2) / 2}px)` }}
    >
      {children}
    </div>
  );
}
