/*
 * Checks the screen wake lock against a fake `navigator.wakeLock`, since a real one depends on the
 * browser's consent. The fake hands out a new sentinel per request, so the tests can count
 * requests and see which lock was released. Visibility changes are simulated by a mocked state and
 * a dispatched event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenWakeLock, screenWakeLock } from './wake_lock';

describe('ScreenWakeLock', () => {
  // The process-wide lock may be on from other tests; these tests use locks of their own.
  beforeEach(() => screenWakeLock.disable());
  afterEach(() => vi.restoreAllMocks());

  function fakeWakeLock() {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const request = vi.fn(async () => {
      const s = {
        released: false,
        release: async () => {
          s.released = true;
        },
      };
      sentinels.push(s);
      return s;
    });
    // `configurable` lets a later test redefine the property; restoring mocks does not undo it.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    return { request, sentinels };
  }

  it('keeps the screen on and takes the lock again when the page comes back', async () => {
    const { request, sentinels } = fakeWakeLock();
    const lock = new ScreenWakeLock();
    await lock.enable();
    expect(request).toHaveBeenCalledExactlyOnceWith('screen');
    sentinels[0]!.released = true; // the browser drops it while the page is hidden
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Retaking the lock is asynchronous, so the second request is awaited.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await lock.disable();
    expect(sentinels[1]!.released).toBe(true);
    // Once disabled, a returning page must not take the lock again, so the count stays at two.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock or refuses it', async () => {
    Object.defineProperty(navigator, 'wakeLock', { value: undefined, configurable: true });
    await expect(new ScreenWakeLock().enable()).resolves.toBeUndefined();
    const { request } = fakeWakeLock();
    // Refuses one request; `enable` must still resolve.
    request.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(new ScreenWakeLock().enable()).resolves.toBeUndefined();
  });
});
