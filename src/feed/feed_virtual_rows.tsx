// The virtualised part of the feed's list, in code of its own: the first cards are drawn without it,
// and it takes the rows over once they are on the screen (feed_list.tsx).
import type { ReactNode } from 'react';
import { Virtuoso, type ListRange } from 'react-virtuoso';

export interface VirtualRowsProps {
  scroller: HTMLElement;
  count: number;
  rowKey: (place: number) => string;
  rowContent: (place: number) => ReactNode;
  /** The rows drawn before anything is measured: those the list already shows. */
  initialCount: number;
  defaultHeight: number;
  rangeChanged: (range: ListRange) => void;
  isScrolling: (isMoving: boolean) => void;
  heightChanged: (height: number) => void;
}

const viewportMargins = { top: 200, bottom: 400 };

export function VirtualRows(props: VirtualRowsProps) {
  return (
    <Virtuoso
      customScrollParent={props.scroller}
      totalCount={props.count}
      computeItemKey={props.rowKey}
      defaultItemHeight={props.defaultHeight}
      initialItemCount={props.initialCount}
      increaseViewportBy={viewportMargins}
      itemContent={props.rowContent}
      rangeChanged={props.rangeChanged}
      isScrolling={props.isScrolling}
      totalListHeightChanged={props.heightChanged}
    />
  );
}
