import type { ReactNode } from 'react';
import { argb } from './scale';

const shadowColour = 0x61000000;
const blurSigma = 10;
const offset = 10;

/**
 * Draws the child and, inside its shape, a soft shadow falling inwards from the top and left
 * edges: the child's outline shifted by (10, 10), blurred by sigma 10 and tinted black at 38
 * percent, shown only over the child. `radius` is the child's corner radius.
 */
export function BlurShadow({ child, radius = 0 }: { child?: ReactNode; radius?: number }) {
  if (child === undefined || child === null) return null;
  return (
    <div style={{ position: 'relative', borderRadius: radius, overflow: 'hidden' }}>
      {child}
      <div
        aria-hidden
        data-blur-shadow=""
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          pointerEvents: 'none',
          boxShadow: `inset ${offset}px ${offset}px ${blurSigma * 2}px 0 ${argb(shadowColour)}`,
        }}
      />
    </div>
  );
}
