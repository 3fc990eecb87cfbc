/*
 * Checks the dialog's outline in a real browser, as the border widths and shadow are read from
 * computed style, then closes the dialog by going back.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import { ConfirmDialog } from './confirm_dialog';

describe('ConfirmDialog in the browser', () => {
  it('draws its outline as a hairline, not a full-pixel border', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('home', <div>home</div>);
    let result!: Promise<boolean>;
    await act(async () => {
      result = ConfirmDialog.show('Back', 'Delete', nav, "Delete your post? It can't be undone.");
    });
    const panel = await screen.findByRole('dialog');
    const style = getComputedStyle(panel);
    // The outline is a 0.2 px shadow spread, so no border may remain.
    expect(style.borderTopWidth).toBe('0px');
    expect(style.boxShadow).toMatch(/0\.2px$/);
    await act(async () => {
      nav.back();
    });
    await expect(result).resolves.toBe(false);
  });
});
