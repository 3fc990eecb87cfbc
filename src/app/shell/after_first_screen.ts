// What a start without a session does not need for its first screen waits until that screen is
// painted: its code and set-up would otherwise share the main thread with the welcome's drawing.
import { splashPageName } from '../page_names';
import { appNavigator, type StackNavigator } from '../../platform/navigator';

/** Whatever happens to the screen, the wait ends after this. */
export const firstScreenWaitLimitMs = 3000;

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
    const afterPaint = (): void => {
      stop();
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 0)));
    };
    if (nav.top !== undefined && nav.top.name !== splashPageName) {
      afterPaint();
      return;
    }
    stop = nav.listen((_event, top) => {
      if (top !== undefined && top.name !== splashPageName) afterPaint();
    });
  });
}
