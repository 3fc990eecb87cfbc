// Cards are built one at a time, in slices. The list builds a row with a light stand-in at once, so
// a scroll frame only lays out stand-ins; each card then takes its turn, nearest the screen first,
// and React builds it between frames. While the list moves, a row waits a moment before its turn:
// rows the list only flies past build nothing.
import { startTransition, useEffect, useState } from 'react';

/** How long a row stands while the list moves before its card is built. */
export const buildDwellMs = 100;

interface Turn {
  /** The row's place in the list: the place nearest the screen is built first. */
  place: number;
  /** When the row was built (its stand-in). */
  since: number;
  build: () => void;
}

const waiting = new Set<Turn>();
/** The turn whose card is being built; the next starts once it is in place (or its row is gone). */
let active: Turn | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
/** Where the member looks now: the rows nearest it go first. */
let focus = 0;
let moving = false;

function readyAt(turn: Turn): number {
  return moving ? turn.since + buildDwellMs : 0;
}

function schedule(): void {
  if (timer !== undefined || active !== undefined || waiting.size === 0) return;
  let soonest = Infinity;
  for (const t of waiting) soonest = Math.min(soonest, readyAt(t));
  timer = setTimeout(run, Math.max(0, soonest - performance.now()));
}

function run(): void {
  timer = undefined;
  if (active !== undefined) return;
  const now = performance.now();
  let best: Turn | undefined;
  for (const t of waiting) {
    if (readyAt(t) > now) continue;
    if (best === undefined || Math.abs(t.place - focus) < Math.abs(best.place - focus)) best = t;
  }
  if (best === undefined) {
    schedule();
    return;
  }
  waiting.delete(best);
  active = best;
  best.build();
}

function finish(turn: Turn): void {
  waiting.delete(turn);
  if (active !== turn) return;
  active = undefined;
  schedule();
}

/** The list tells where the member looks (the first row in view). */
export function setBuildFocus(place: number): void {
  focus = place;
}

/** The list tells whether it is scrolling; once it rests, every waiting row may build. */
export function setListMoving(isMoving: boolean): void {
  moving = isMoving;
  clearTimeout(timer);
  timer = undefined;
  schedule();
}

/**
 * False until the row's turn has come and its card is built; then true for the life of the row.
 * A row built `atOnce` takes no turn: its card is built with the row.
 */
export function useBuildTurn(place: number, atOnce = false): boolean {
  const [built, setBuilt] = useState(atOnce);
  useEffect(() => {
    if (built) return;
    // A transition lets React build the card in slices between frames; a scroll meanwhile goes first.
    const turn: Turn = { place, since: performance.now(), build: () => startTransition(() => setBuilt(true)) };
    waiting.add(turn);
    schedule();
    // Runs once the card is in place, or when the row goes before its turn.
    return () => finish(turn);
  }, [built, place]);
  return built;
}
