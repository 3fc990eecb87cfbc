/*
 * Checks how a row shares clicks and keys with a button inside it, by firing events at the
 * button's content, the card's text and the row itself, then counting the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowTap } from './row_tap';

describe('a row tap', () => {
  it('opens on a tap of the card, but a tap on one of its own buttons does only that', () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    render(
      <RowTap onTap={onTap}>
        <p>I am available</p>
        <button type="button" onClick={inner}>
          <span>Apply</span>
        </button>
      </RowTap>,
    );
    // The click lands on the span inside the button, so the row has to search upwards from the
    // target to find the control.
    fireEvent.click(screen.getByText('Apply'));
    expect([inner.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('I am available'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens from the keyboard when the row itself has the focus', () => {
    const onTap = vi.fn();
    render(
      <RowTap onTap={onTap}>
        <button type="button">Apply</button>
      </RowTap>,
    );
    fireEvent.keyDown(screen.getByText('Apply'), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    const row = screen.getByTestId('row-tap');
    // Enter and space each open the row and the letter doesn't, hence two calls.
    for (const key of ['Enter', ' ', 'a']) fireEvent.keyDown(row, { key });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
