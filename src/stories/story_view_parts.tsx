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
export function PlayPauseSign({ playing, size, colour }: { playing: boolean; size: number; colour: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill={argb(colour)} data-sign={playing ? 'pause' : 'play'}>
      {playing ? <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" /> : <path d="M8 5v14l11-7z" />}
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
