// A timed ring around a centre view: a dark base circle and a gradient arc from the top,
// clockwise, that grows (reverse) or shrinks (forward) over the given milliseconds. It starts by
// itself when first shown; its controller restarts it (in whole seconds) or stops it where it is.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { argb } from '../ui_kit/scale';
import { useLatest } from './story_view_parts';

interface RingRun {
  start(): void;
  pause(): void;
}

/** The handle of one ring: `start` runs it again from the beginning, `pause` stops it. */
export class CountdownController {
  ring: RingRun | undefined;
  isReverse = false;

  bind(ring: RingRun, isReverse: boolean): void {
    this.ring = ring;
    this.isReverse = isReverse;
  }

  unbind(ring: RingRun): void {
    if (this.ring === ring) this.ring = undefined;
  }

  start(): void {
    this.ring?.start();
  }

  /** Does nothing before a ring is bound. */
  pause(): void {
    this.ring?.pause();
  }
}

export interface CountdownRingProps {
  width: number;
  height: number;
  durationMs: number;
  isReverse: boolean;
  ringColor: number;
  fillColor: number;
  /** The arc's gradient, left to right along the top. */
  gradient: [number, number];
  innerColor?: number;
  strokeWidth: number;
  controller?: CountdownController;
  centerChild: ReactNode;
  onStart?: () => void;
  onComplete?: () => void;
}

/** The arc of a square of side `side` at progress `v` (0..1 of the circle), from the top clockwise. */
export function arcPath(side: number, strokeWidth: number, v: number): string {
  const r = side / 2 - strokeWidth / 2;
  const c = side / 2;
  const sweep = Math.max(0, Math.min(1, v)) * 2 * Math.PI;
  if (sweep >= 2 * Math.PI - 1e-6) {
    // A full circle: two halves (one arc command cannot end where it starts).
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const x = round(c + r * Math.sin(sweep));
  const y = round(c - r * Math.cos(sweep));
  return `M ${c} ${c - r} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x} ${y}`;
}

export function CountdownRing(props: CountdownRingProps) {
  const { width, height, strokeWidth, ringColor, gradient, innerColor, centerChild } = props;
  const callbacks = useLatest(props);
  const gradientId = useId();
  // The animation's value runs 0 to 1 (forward) or 1 to 0 (reverse); the arc shows 1 - value.
  const [value, setValue] = useState(props.isReverse ? 1 : 0);
  useEffect(() => {
    // A ring keeps the length it was first shown with.
    const state = { frame: 0, durationMs: callbacks.current.durationMs };
    const reverse = callbacks.current.isReverse;
    const go = (from: number) => {
      cancelAnimationFrame(state.frame);
      const begin = performance.now();
      const length = state.durationMs;
      callbacks.current.onStart?.();
      const step = (now: number) => {
        const t = length > 0 ? Math.min(1, (now - begin) / length) : 1;
        const v = reverse ? from - t * from : from + t * (1 - from);
        setValue(v);
        if (t < 1) {
          state.frame = requestAnimationFrame(step);
        } else if (reverse || v >= 1) {
          // A reverse ring ends at 0; a forward one at 1.
          callbacks.current.onComplete?.();
        }
      };
      state.frame = requestAnimationFrame(step);
    };
    const handle: RingRun = {
      start() {
        // Restarts run in whole seconds of the ring's length.
        state.durationMs = Math.trunc(state.durationMs / 1000) * 1000;
        setValue(reverse ? 1 : 0);
        go(reverse ? 1 : 0);
      },
      pause() {
        cancelAnimationFrame(state.frame);
      },
    };
    const controller = callbacks.current.controller;
    controller?.bind(handle, reverse);
    go(reverse ? 1 : 0);
    return () => {
      cancelAnimationFrame(state.frame);
      controller?.unbind(handle);
    };
  }, [callbacks]);

  const side = Math.min(width, height);
  const shown = 1 - value;
  return (
    <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <div data-countdown={shown.toFixed(2)} style={{ position: 'relative', width: side, height: side }}>
        <svg width={side} height={side} style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <stop offset="0" stopColor={argb(gradient[0])} />
              <stop offset="1" stopColor={argb(gradient[1])} />
            </linearGradient>
          </defs>
          {/* The disc reaches into the ring; the ring, drawn inside the box, lies over its edge. */}
          {innerColor !== undefined && <circle cx={side / 2} cy={side / 2} r={side / 2.2} fill={argb(innerColor)} />}
          <circle cx={side / 2} cy={side / 2} r={side / 2 - strokeWidth / 2} fill="none" stroke={argb(ringColor)} strokeWidth={strokeWidth} />
          {shown > 0 && (
            <path d={arcPath(side, strokeWidth, shown)} fill="none" stroke={`url(#${gradientId})`} strokeWidth={strokeWidth} strokeLinecap="round" />
          )}
        </svg>
        <div
          style={{
            position: 'absolute',
            inset: strokeWidth,
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {centerChild}
        </div>
      </div>
    </div>
  );
}
