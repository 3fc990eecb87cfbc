/*
 * Checks three small display pieces in a rendered DOM: the size cap of the shimmer box, the
 * spinner that follows a MobX flag, and the like and comment icons.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LikeIcons } from './like_icons';
import { BusyFlagSpinner, ShimmerBox } from './placeholders';
import { argb } from './scale';

describe('small shared views', () => {
  it('keeps a shimmer box within the screen width both ways', () => {
    // Both sizes exceed the window's width, so each must be cut to it; the height is capped by the
    // width too, not by the window's height.
    const { container } = render(<ShimmerBox height={window.innerWidth + 500} width={window.innerWidth + 10} />);
    const box = container.querySelector<HTMLElement>('[data-shimmer]')!;
    expect(box.style.height).toBe(`${window.innerWidth}px`);
    expect(box.style.width).toBe(`${window.innerWidth}px`);
  });

  it('shows and hides the busy spinner as the flag flips, without rebuilding its parent', () => {
    const flag = observable.box(false);
    // Counts runs of the parent's body, so the last assertion can tell a re-render of the spinner
    // alone from one of the whole tree.
    let parentRenders = 0;
    function Parent() {
      parentRenders++;
      return <BusyFlagSpinner flag={flag} />;
    }
    render(<Parent />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => runInAction(() => flag.set(true)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => runInAction(() => flag.set(false)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still the first render after two flips: the flag is read inside the observer child, so MobX
    // re-renders only that child.
    expect(parentRenders).toBe(1);
  });

  it('tints the like picture grey until liked, both 25 high, and shows a zero count', () => {
    const { container } = render(
      <div>
        {LikeIcons.likeIcon(false)}
        {LikeIcons.likeIcon(true)}
        {LikeIcons.commentCountIcon(0)}
      </div>,
    );
    // Query results follow document order, so the unliked icon, rendered first, comes first here.
    const [unliked, liked] = Array.from(container.querySelectorAll<HTMLElement>('[data-asset="assets/ServiceIcons/likesvg.svg"]'));
    expect(unliked!.dataset.tint).toBe(argb(0xff9e9e9e));
    expect(liked!.dataset.tint).toBeUndefined();
    expect(unliked!.style.height).toBe('25px');
    expect(liked!.style.height).toBe('25px');
    expect(screen.getByText('0')).toBeTruthy();
  });
});
