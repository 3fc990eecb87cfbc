// What a start without a session does not need for its first screen waits until that screen is
// painted: its code and set-up would otherwise share the main thread with the welcome's drawing.
import { splashPageName } from '../page_names';
import { afterPaint, afterPresented } from '../../platform/frames';
import { appNavigator, type StackNavigator } from '../../platform/navigator';

/** Whatever happens to the screen, the wait ends after this. */
export const firstScreenWaitLimitMs = 3000;

let holds = 0;
const onReleased = new Set<() => void>();

/**
 * For a first screen that draws in steps: the wait counts its frames from the last step, not the
 * first. Returns the release; calling it again does nothing.
 */
export function holdFirstScreen(): () => void {
  holds += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds -= 1;
    if (holds === 0) for (const done of [...onReleased]) done();
  };
}

/** Runs `then` once the holds now taken are all released; returns what cancels it. */
function whenReleased(then: () => void): () => void {
  const done = (): void => {
    onReleased.delete(done);
    then();
  };
  onReleased.add(done);
  return () => onReleased.delete(done);
}

/**
 * Resolves once a page other than the splash has come to the top and two frames have passed (it
 * has been painted), or after `firstScreenWaitLimitMs`.
 */
export function afterFirstScreen(nav: StackNavigator = appNavigator, limitMs = firstScreenWaitLimitMs): Promise<void> {
  return new Promise((resolve) => {
    let stop = (): void => undefined;
    let settled = false;
    const finish = (): void => {
      if (settled) return;
      settled = true;
      stop();
      clearTimeout(limit);
      resolve();
    };
    const limit = setTimeout(finish, limitMs);
    const countFrames = (): void => {
      stop();
      stop = () => undefined;
      // By the next frame the page has rendered; one drawing in steps has taken its hold by then.
      requestAnimationFrame(() => {
        if (settled) return;
        if (holds === 0) void afterPaint().then(finish);
        else stop = whenReleased(() => void afterPresented().then(finish));
      });
    };
    if (nav.top !== undefined && nav.top.name !== splashPageName) {
      countFrames();
      return;
    }
    stop = nav.listen((_event, top) => {
      if (top !== undefined && top.name !== splashPageName) countFrames();
    });
  });
}
