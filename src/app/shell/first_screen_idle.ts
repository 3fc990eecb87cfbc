import { afterFirstScreen } from './after_first_screen';

/** After the first screen, its first cards and pictures come before what a session starts behind it. */
export const firstScreenSettleMs = 500;
/** Whatever the main thread is doing, the idle wait ends after this. */
export const idleWaitLimitMs = 1500;

/**
 * Resolves once the first screen is painted, its first cards and largest picture have had a moment
 * to come in, and the main thread is idle.
 */
export async function afterFirstScreenIdle(limitMs = idleWaitLimitMs): Promise<void> {
  await afterFirstScreen();
  await new Promise((resolve) => setTimeout(resolve, firstScreenSettleMs));
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}
