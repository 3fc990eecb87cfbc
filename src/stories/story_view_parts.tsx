// Pieces the story views share: the app's life cycle, the rings of the bubbles, the progress
// segments of a member's stories and the skip sign.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sharedEvents } from '../models';
import type { AudioPlayer } from '../platform/audio_player';
import { argb } from '../ui_kit/scale';

export const accentStart = 0xffad0404;
export const accentEnd = 0xff94173d;
export const heardGrey = 0xff1c1c1c;
export const labelGrey = 0xffa6a6a6;

export const accentGradient = `linear-gradient(to right, ${argb(accentStart)}, ${argb(accentEnd)})`;

/**
 * Pauses on "paused" and resumes on "resumed" while `listening` is true; a page that opened
 * another page passes false meanwhile, so the app's changes leave its player alone.
 */
export function useLifecycle(listening: boolean, onPaused: () => void, onResumed: () => void): void {
  const handlers = useLatest({ onPaused, onResumed });
  useEffect(() => {
    if (!listening) return undefined;
    const sub = sharedEvents().listen((state) => {
      if (state === 'paused') handlers.current.onPaused();
      else if (state === 'resumed') handlers.current.onResumed();
    });
    return () => sub.cancel();
  }, [listening, handlers]);
}

/** The value of the latest render, for handlers that outlive it. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A value from 0 to 1 that runs round once a second while shown. */
function useTurn(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return undefined;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      setValue(((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

/** A fifth of the ring, in the two colours, sweeping round the circle once a second. */
export function TurningBand({ size, first, second }: { size: number; first: number; second: number }) {
  const v = useTurn() * 360;
  const band = 0.2 * 360;
  const clear = (c: number) => argb(c & 0x00ffffff);
  const background = `conic-gradient(from 90deg, ${clear(first)} ${v}deg, ${argb(first)} ${v}deg, ${argb(second)} ${v + band}deg, ${clear(second)} ${v + band}deg)`;
  return <div data-ring="turning" style={{ width: size, height: size, borderRadius: '50%', background }} />;
}

/** A still ring: a circle filled left to right with the two colours. */
export function StillRing({ size, first, second }: { size: number; first: number; second: number }) {
  return (
    <div
      data-ring={first === heardGrey ? 'heard' : 'fresh'}
      style={{ width: size, height: size, borderRadius: '50%', background: `linear-gradient(to right, ${argb(first)}, ${argb(second)})` }}
    />
  );
}

/** A ring under a round picture, both centred. */
export function RingedPicture({ ring, picture, size }: { ring: ReactNode; picture: ReactNode; size: number }) {
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {ring}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</div>
    </div>
  );
}

/** One bar per story: the heard ones filled, the current one filling with `progress`. */
export function ProgressSegments({ count, current, progress }: { count: number; current: number; progress: number }) {
  return (
    <div role="progressbar" aria-label="Stories" aria-valuenow={current + 1} aria-valuemax={count} style={{ display: 'flex', width: '100%' }}>
      {Array.from({ length: count }, (_, i) => {
        const fill = i < current ? 1 : i === current ? progress : 0;
        return (
          <div key={i} style={{ flex: 1, margin: '0 2px', height: 4, borderRadius: 6, background: argb(labelGrey), overflow: 'hidden' }}>
            <div data-segment-fill={i} style={{ width: `${fill * 100}%`, height: '100%', background: accentGradient }} />
          </div>
        );
      })}
    </div>
  );
}

/** The sign for going on to the next item. */
export function SkipNextSign({ size, colour }: { size: number; colour: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill={argb(colour)}>
      <path d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" />
    </svg>
  );
}

/** Play (a triangle) or pause (two bars). */
// The sign's two shapes as two four-point outlines each, so one can turn into the other: at 0 the
// pause sign (two bars), at 1 the play sign (a triangle cut in two halves).
const pauseShape = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];
const playShape = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
export const signTurnMs = 300;

/** The outlines of the sign at `t` between the pause sign (0) and the play sign (1). */
export function signPaths(t: number): string[] {
  return pauseShape.map((from, i) => {
    const to = playShape[i]!;
    const p = from.map((v, k) => Math.round((v + (to[k]! - v) * t) * 100) / 100);
    return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
  });
}

/** A pause sign while playing, a play sign otherwise, turning from one to the other over 300 ms. */
export function PlayPauseSign({ playing, size, colour }: { playing: boolean; size: number; colour: number }) {
  const target = playing ? 0 : 1;
  const [t, setT] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    const from = shown.current;
    if (from === target || typeof requestAnimationFrame === 'undefined') {
      shown.current = target;
      setT(target);
      return undefined;
    }
    const begin = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const k = Math.min(1, (now - begin) / (signTurnMs * Math.abs(target - from)));
      shown.current = from + (target - from) * k;
      setT(shown.current);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill={argb(colour)} data-sign={playing ? 'pause' : 'play'} data-turn={t.toFixed(2)}>
      {signPaths(t).map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

/** The story's player as the linked post's actions pause and play it. */
export function voicePlayerOf(player: AudioPlayer | undefined): { pause(): void; play(): void } {
  return {
    pause: () => void player?.pause(),
    play: () => void player?.play().catch(() => undefined),
  };
}
