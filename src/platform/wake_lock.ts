import { debugLog } from './log';

/**
 * Keeps the display on while the app is in front. The browser drops the lock whenever the page
 * is hidden, so it is taken again when the page comes back, until a player switches it off.
 */
export class ScreenWakeLock {
  private sentinel: WakeLockSentinel | undefined;
  private wanted = false;
  private listening = false;

  private readonly onVisible = (): void => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      document.addEventListener('visibilitychange', this.onVisible);
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = undefined;
    await held?.release();
  }

  private async acquire(): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).wakeLock;
    if (!api || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await api.request('screen');
    } catch (err) {
      debugLog(`wake lock refused: ${String(err)}`);
    }
  }
}

export const screenWakeLock = new ScreenWakeLock();
