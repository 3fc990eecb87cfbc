/*
 * Checks the toast's replacement, colours and timed removal in a simulated DOM, leaving its
 * position aside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastHelper } from './toast_helper';

afterEach(async () => {
  // Cancelled before the real timers return, so the pending timeout is cleared by the same clock
  // that set it.
  await ToastHelper.cancel();
  vi.useRealTimers();
});

describe('ToastHelper', () => {
  it('keeps only the later of two toasts requested back to back', async () => {
    // Not awaited, so both calls pass their first cancel before either toast is appended.
    void ToastHelper.show('first');
    await ToastHelper.show('second');
    const toasts = document.querySelectorAll('[role="status"]');
    expect([...toasts].map((t) => t.textContent)).toEqual(['second']);
  });

  it('shows white text on the given background and leaves after a short while', async () => {
    vi.useFakeTimers();
    expect(await ToastHelper.show('Express at least for 4 seconds', 0xfff44336)).toBe(true);
    const toast = document.querySelector<HTMLElement>('[role="status"]')!;
    expect(toast.style.background).toBe('rgb(244, 67, 54)');
    expect(toast.style.color).toBe('rgb(255, 255, 255)');
    expect(toast.style.fontSize).toBe('16px');
    // Goes past the 2000 ms a toast stays.
    vi.advanceTimersByTime(2500);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });
});
