import type { ReactElement, ReactNode } from 'react';
import { raisedShadows } from './palette';
import type { Insets } from './raised_bars';
import { argb, colours } from './scale';

/** The raised dark panel: a surface box under the raised shadows with its child centred. */
export function RaisedPanel({
  height,
  radius,
  margin,
  child,
}: {
  /** Unscaled; the parent's height when absent. */
  height?: number;
  radius?: number;
  margin?: Insets;
  child?: ReactNode;
}) {
  return (
    <div
      data-raised-panel=""
      style={{
        height: height ?? '100%',
        background: argb(colours.surface),
        borderRadius: radius ?? 0,
        boxShadow: raisedShadows,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
        marginLeft: margin?.left ?? 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {child}
    </div>
  );
}

/** Shows the given panel unchanged. */
export function RaisedPanelHolder({ panel }: { panel: ReactElement }) {
  return panel;
}
