/*
 * Drives the build turns with fake timers and checks both the order in which cards were built and
 * the text on screen. Each `Row` joins the queue through `useBuildTurn`, and `tick` moves the
 * clock so that a due turn can run. Focus, movement and the queue live in module variables of
 * `build_turns`, so they outlast a test and are reset before each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildDwellMs, setBuildFocus, setListMoving, useBuildTurn } from './build_turns';

const built: number[] = [];

function Row({ place, atOnce = false }: { place: number; atOnce?: boolean }) {
  const ready = useBuildTurn(place, atOnce);
  // A row renders again after it is built; the check keeps each place in the record once.
  if (ready && !built.includes(place)) built.push(place);
  return <div>{ready ? `card ${place}` : 'stand-in'}</div>;
}

function List({ places, atOnce = [] }: { places: number[]; atOnce?: number[] }) {
  return (
    <>
      {places.map((p) => (
        <Row key={p} place={p} atOnce={atOnce.includes(p)} />
      ))}
    </>
  );
}

/** Lets one timer turn and the card build it starts run. */
async function tick(ms = 0): Promise<void> {
  // Leaving `act` flushes the effects, and the finished card's cleanup sets the next timer only
  // then. That is why one tick builds one card.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  built.length = 0;
  // This also forgets any pending timer: a remembered one would make `schedule` return early.
  setListMoving(false);
  setBuildFocus(0);
});
afterEach(() => vi.useRealTimers());

describe('card build turns', () => {
  it('builds one card per turn, nearest the screen first, and skips rows gone before their turn', async () => {
    setBuildFocus(5);
    const view = render(<List places={[1, 4, 5, 9]} />);
    expect(view.container.textContent).not.toContain('card');
    await tick();
    expect(built).toEqual([5]);
    await tick();
    // Places 1 and 9 are both 4 away from focus 5, and a tie goes to the row that queued first.
    // Row 1 would therefore be next if it stayed.
    expect(built).toEqual([5, 4]);
    // Row 1 leaves before its turn: it builds nothing and holds up nobody.
    view.rerender(<List places={[4, 5, 9]} />);
    await tick();
    await tick();
    expect(built).toEqual([5, 4, 9]);
    expect(view.container.textContent).toBe('card 4card 5card 9');
  });

  it('lets a row wait while the list moves, and builds it once it has stood or the list rests', async () => {
    setListMoving(true);
    const view = render(<List places={[1]} />);
    // Stops at 90 of the 100 ms; the next tick completes the wait.
    await tick(buildDwellMs - 10);
    expect(built).toEqual([]);
    await tick(10);
    expect(built).toEqual([1]);

    view.rerender(<List places={[1, 2]} />);
    await tick(buildDwellMs / 2);
    expect(built).toEqual([1]);
    // Row 2 has stood for only 50 ms, but at rest the waiting time no longer applies.
    act(() => setListMoving(false));
    await tick();
    expect(built).toEqual([1, 2]);
  });

  it('builds the rows asked at once with their first render, and the others in turns after them', async () => {
    const view = render(<List places={[0, 1, 2]} atOnce={[0, 1]} />);
    expect(view.container.textContent).toBe('card 0card 1stand-in');
    await tick();
    expect(view.container.textContent).toBe('card 0card 1card 2');
  });
});
