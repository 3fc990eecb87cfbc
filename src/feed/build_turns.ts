// Cards are built one per task. The list builds a row with a light stand-in at once, so a scroll
// frame only lays out stand-ins; each card then takes its own task, nearest the screen first, and a
// row that left the screen before its turn builds nothing. No task so has to build several cards.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

interface Turn {
  /** The row's place in the list: a lower place is built first (rows come into view from above). */
  place: number;
  build: () => void;
}

const waiting = new Set<Turn>();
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
  if (scheduled || waiting.size === 0) return;
  scheduled = true;
  setTimeout(run, 0);
}

function run(): void {
  scheduled = false;
  const turn = next();
  if (turn !== undefined) {
    waiting.delete(turn);
    turn.build();
  }
  schedule();
}

/** The list tells where the member looks (the first row in view). */
export function setBuildFocus(place: number): void {
  focus = place;
}

/** False until the row's turn has come; then true for the life of the row. */
export function useBuildTurn(place: number): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    // The card and its effects are done within this task, so the next task starts clean.
    const turn: Turn = { place, build: () => flushSync(() => setBuilt(true)) };
    waiting.add(turn);
    schedule();
    return () => {
      waiting.delete(turn);
    };
  }, [built, place]);
  return built;
}
