// Cards are built one at a time, in slices. The list builds a row with a light stand-in at once, so
// a scroll frame only lays out stand-ins; each card then takes its turn, nearest the screen first,
// and React builds it between frames; a row that left the screen before its turn builds nothing.
import { startTransition, useEffect, useState } from 'react';

interface Turn {
  /** The row's place in the list: the place nearest the screen is built first. */
  place: number;
  build: () => void;
}

const waiting = new Set<Turn>();
/** The turn whose card is being built; the next starts once it is in place (or its row is gone). */
let active: Turn | undefined;
let scheduled = false;
/** Where the member looks now: the rows nearest it go first. */
let focus = 0;

function next(): Turn | undefined {
  let best: Turn | undefined;
  for (const t of waiting) {
    if (best === undefined || Math.abs(t.place - focus) < Math.abs(best.place - focus)) best = t;
  }
  return best;
}

function schedule(): void {
  if (scheduled || active !== undefined || waiting.size === 0) return;
  scheduled = true;
  setTimeout(run, 0);
}

function run(): void {
  scheduled = false;
  if (active !== undefined) return;
  const turn = next();
  if (turn === undefined) return;
  waiting.delete(turn);
  active = turn;
  turn.build();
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

/** False until the row's turn has come and its card is built; then true for the life of the row. */
export function useBuildTurn(place: number): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    // A transition lets React build the card in slices between frames; a scroll meanwhile goes first.
    const turn: Turn = { place, build: () => startTransition(() => setBuilt(true)) };
    waiting.add(turn);
    schedule();
    // Runs once the card is in place, or when the row goes before its turn.
    return () => finish(turn);
  }, [built, place]);
  return built;
}
