import { afterFirstScreen } from './after_first_screen';

/** Whatever the main thread is doing, the idle wait ends after this. */
export const idleWaitLimitMs = 1500;

/**
 * Resolves once the first screen is painted and then the main thread is idle: the home's first
 * cards are drawn before what a session starts in the background.
 */
export async function afterFirstScreenIdle(limitMs = idleWaitLimitMs): Promise<void> {
  await afterFirstScreen();
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}
