/*
 * Checks how taps on the app bars and the raised bars reach the navigator or the caller's
 * callback. The first group drives a real page stack through the Back button; the second counts
 * calls of a mock, so a tap handled twice would show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentUserForTests } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { StandardAppBar } from './app_bars';
import { RaisedHeaderBar, RaisedTitleBar } from './raised_bars';

afterEach(() => {
  resetCurrentUserForTests();
  vi.restoreAllMocks();
});

describe('app bars', () => {
  it('goes back only when there is a page below', () => {
    const nav = stackOf('home');
    const { rerender } = render(<StandardAppBar nav={nav} />);
    fireEvent.click(screen.getByLabelText('Back'));
    // With home alone on the stack, popIfPossible does nothing, so the tap must leave the length
    // at 1.
    expect(nav.stack).toHaveLength(1);
    void nav.push('list', <div />);
    // Passing onAction is what makes the Add button appear beside Back.
    rerender(<StandardAppBar nav={nav} onAction={() => {}} />);
    expect(screen.getByLabelText('Add')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});

describe('raised bars', () => {
  it('runs the header bar callback once per tap, and has no glyph or tap target without one', () => {
    const onTap = vi.fn();
    const { container, unmount } = render(<RaisedHeaderBar title="News" />);
    expect(container.querySelector('[data-glyph]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // Both bars carry the title News and screen searches the whole document, so the first must go
    // before getByText can find a single match.
    unmount();
    render(<RaisedHeaderBar title="News" onTap={onTap} />);
    fireEvent.click(screen.getByText('News'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the title bar callback once whether the bar or its glyph is tapped, with no control inside the bar', () => {
    const onTap = vi.fn();
    const { container } = render(<RaisedTitleBar title="For You" onTap={onTap} />);
    fireEvent.click(container.querySelector('[data-glyph]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('For You'));
    // The count runs on from the glyph tap: one call there plus one here makes 2.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
