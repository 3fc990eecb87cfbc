/*
 * Checks when the wait for the first painted screen ends, on a fake clock that drives both the
 * limit and the frames. Each test starts the wait on a navigator, changes the stack or the holds,
 * and asks through a helper whether the wait has ended after so many milliseconds. The holds are
 * counted in the module under test, so a test must release what it takes or the next ones wait too
 * long.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../../platform/navigator';
import { stackOf } from '../../platform/navigator_test_kit';
import { splashPageName } from '../page_names';
import { afterFirstScreen, holdFirstScreen } from './after_first_screen';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the wait has ended after the given steps of the clock. */
async function endedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  // Each call attaches its own callback, so one wait can be asked repeatedly; the advances add up,
  // as 500, 16 and 40 make 556 ms.
  let ended = false;
  void wait.then(() => (ended = true));
  await vi.advanceTimersByTimeAsync(ms);
  return ended;
}

describe('afterFirstScreen', () => {
  it.each([
    ['the welcome screen replaces the splash', (nav: StackNavigator) => nav.replaceAll('welcome', createElement('div'))],
    ['a page is opened above the splash', (nav: StackNavigator) => void nav.push('login', createElement('div'))],
  ])('ends two frames after %s, not before', async (_name, change) => {
    const nav = stackOf(splashPageName);
    const wait = afterFirstScreen(nav, 3000);
    expect(await endedAfter(wait, 500)).toBe(false);
    change(nav);
    // One frame is not enough: the page has not been painted yet.
    expect(await endedAfter(wait, 16)).toBe(false);
    expect(await endedAfter(wait, 40)).toBe(true);
  });

  it('ends at once (after the frames) when the splash is already gone', async () => {
    expect(await endedAfter(afterFirstScreen(stackOf('welcome'), 3000), 60)).toBe(true);
  });

  it('ends at its limit when the splash stays, and stops listening to the navigator', async () => {
    const nav = stackOf(splashPageName);
    const listen = vi.spyOn(nav, 'listen');
    const wait = afterFirstScreen(nav, 3000);
    expect(await endedAfter(wait, 2900)).toBe(false);
    expect(await endedAfter(wait, 200)).toBe(true);
    // The spy recorded what listen returned, which is the same unsubscribe function the wait
    // called when it finished.
    const stop = listen.mock.results[0]?.value as () => boolean;
    // Removing the listener a second time finds nothing: it was removed when the wait ended.
    expect(stop()).toBe(false);
  });

  it('counts the frames from the last step of a page that draws in steps', async () => {
    const nav = stackOf(splashPageName);
    const wait = afterFirstScreen(nav, 3000);
    nav.replaceAll('home', createElement('div'));
    // The page takes its hold as it is committed, before the frame.
    const release = holdFirstScreen();
    expect(await endedAfter(wait, 500)).toBe(false);
    release();
    // The second release must change nothing: a count below zero would no longer equal zero, and
    // later waits would run to their limit.
    release();
    expect(await endedAfter(wait, 16)).toBe(false);
    expect(await endedAfter(wait, 40)).toBe(true);
  });

  it('ends at its limit when a page never releases its hold', async () => {
    const release = holdFirstScreen();
    const wait = afterFirstScreen(stackOf('home'), 3000);
    expect(await endedAfter(wait, 2900)).toBe(false);
    expect(await endedAfter(wait, 200)).toBe(true);
    // Brings the shared hold count back to zero for whatever runs next in this module.
    release();
  });
});
