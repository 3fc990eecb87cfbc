/*
 * Checks when PendingPicks holds back a Post tap and when it lets one through. Hand-opened gates
 * stand in for slow file copying, so each test decides exactly when a pick ends and can look at
 * the waiting tap before and after.
 */
import { describe, expect, it } from 'vitest';
import { PendingPicks } from './kept_files';

/**
 * A promise executor runs at once, so open is already assigned when the function returns; the "!"
 * tells the type checker so.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('PendingPicks', () => {
  it('holds a Post tap from the gallery answer until the picked files are in, then lets it go', async () => {
    const picks = new PendingPicks();
    const keeping = gate();
    const trail: string[] = [];
    const pick = picks.run(async (chosen) => {
      chosen();
      await keeping.opened;
      trail.push('pictures set');
    });
    expect(picks.pending).toBe(true);
    const tap = picks.settled().then(() => trail.push('post checked'));
    // Gives a wrongly resolved tap a turn to write to the trail before it is checked to be empty.
    await Promise.resolve();
    expect(trail).toEqual([]);
    keeping.open();
    await Promise.all([pick, tap]);
    expect(trail).toEqual(['pictures set', 'post checked']);
  });

  // The two flags say whether chosen was called and whether the pick has ended. Only a pick that
  // was answered and has not ended may hold a tap, and none of these rows is that case.
  it.each([
    ['the gallery is still open (no answer yet)', false, false],
    ['the gallery closed without a choice', false, true],
    ['the keeping failed', true, true],
  ])('does not hold a tap when %s', async (_case, answered, ended) => {
    const picks = new PendingPicks();
    const hanging = gate();
    const pick = picks.run(async (chosen) => {
      if (answered) chosen();
      if (!ended) await hanging.opened;
      if (answered) throw new Error('disk');
    });
    // run passes the pick's error on after releasing it, so the failure is swallowed here.
    if (ended) await pick.catch(() => undefined);
    expect(picks.pending).toBe(false);
    let settled = false;
    await picks.settled().then(() => (settled = true));
    expect(settled).toBe(true);
  });

  it('waits for every pick still pending, even one that began while waiting', async () => {
    const picks = new PendingPicks();
    const first = gate();
    const second = gate();
    void picks.run(async (chosen) => {
      chosen();
      await first.opened;
    });
    let settled = false;
    const tap = picks.settled().then(() => (settled = true));
    // Begins after the tap is already waiting, which raises the count from 1 to 2.
    void picks.run(async (chosen) => {
      chosen();
      await second.opened;
    });
    first.open();
    // A timer fires after the queued promise steps, so the first pick has been released by then.
    // The count has dropped from 2 to 1, and the tap must still wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    second.open();
    await tap;
    expect(settled).toBe(true);
  });
});
