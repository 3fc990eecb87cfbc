/*
 * Measures where a shown toast really lies, which needs real layout because the checks compare
 * bounding rectangles. Each test shows a toast, reads its box and compares it with fixed controls
 * or the lower edge of the window. The toast hangs on the body, outside what `render` mounts, so
 * unmounting alone would leave it for the next test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastHelper } from './toast_helper';

afterEach(async () => {
  cleanup();
  await ToastHelper.cancel();
});

function toastBox(): DOMRect {
  return document.querySelector('[role="status"]')!.getBoundingClientRect();
}

function apart(a: DOMRect, b: DOMRect): boolean {
  // Touching edges count as apart, since the comparisons include equality.
  return a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;
}

describe('ToastHelper in the browser', () => {
  it('lies above the main button at the bottom of the page instead of over it', async () => {
    const { getByRole } = render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <input aria-label="Code" style={{ position: 'absolute', left: 20, right: 20, bottom: 120, height: 50 }} />
        <button type="button" style={{ position: 'absolute', left: 16, right: 16, bottom: 40, height: 45 }}>
          Verify
        </button>
      </div>,
    );
    // Takes two lifts: the button's top is 85px above the lower edge, giving an offset of 93; a
    // one-line toast about 37px high then reaches into the input at 120 to 170, giving 178.
    await ToastHelper.show('Please input a valid OTP.');
    const toast = toastBox();
    expect(apart(toast, getByRole('button', { name: 'Verify' }).getBoundingClientRect())).toBe(true);
    expect(apart(toast, getByRole('textbox', { name: 'Code' }).getBoundingClientRect())).toBe(true);
    expect(toast.bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('moves clear of a control that comes after it, as the code page after a login does', async () => {
    await ToastHelper.show('OTP sent successfully');
    expect(Math.round(window.innerHeight - toastBox().bottom)).toBe(48);
    const { findByRole } = render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <button type="button" style={{ position: 'absolute', left: 16, right: 16, bottom: 40, height: 45 }}>
          Verify
        </button>
      </div>,
    );
    const verify = (await findByRole('button', { name: 'Verify' })).getBoundingClientRect();
    // Polled because the toast moves in an animation frame after the page changes, not during the
    // render.
    await expect.poll(() => apart(toastBox(), verify)).toBe(true);
    expect(toastBox().bottom).toBeLessThanOrEqual(window.innerHeight);
  });

  it('stays at the bottom when nothing lies there', async () => {
    await ToastHelper.show('Saved');
    expect(Math.round(window.innerHeight - toastBox().bottom)).toBe(48);
  });
});
