import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { PostActionsService } from '../feed/post_actions_service';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { StandardAppBar, TitledAppBar } from './app_bars';
import { RaisedHeaderBar, RaisedTitleBar } from './raised_bars';

afterEach(() => {
  resetCurrentUserForTests();
  vi.restoreAllMocks();
});

function stack(...names: string[]): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll(names[0]!, <div />);
  for (const n of names.slice(1)) void nav.push(n, <div />);
  return nav;
}

describe('app bars', () => {
  it('goes back only when there is a page below', () => {
    const nav = stack('home');
    const { rerender } = render(<StandardAppBar nav={nav} />);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(nav.stack).toHaveLength(1);
    void nav.push('list', <div />);
    rerender(<StandardAppBar nav={nav} onAction={() => {}} />);
    expect(screen.getByLabelText('Add')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });

  it('shows the delete button only to the curator, and goes back twice after the delete answers', async () => {
    setCurrentUser(CurrentUser.fromJson({ id: 'someone' }));
    const nav = stack('home', 'feed', 'detail');
    const { unmount } = render(<TitledAppBar postId="p1" nav={nav} trailing={<span>share</span>} />);
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByText('share')).toBeTruthy();
    unmount();

    setCurrentUser(CurrentUser.fromJson({ id: settings.curatorAccountId }));
    let answer!: (v: boolean | undefined) => void;
    const remove = vi.spyOn(PostActionsService, 'deletePost').mockImplementation(() => new Promise((ok) => (answer = ok)));
    render(<TitledAppBar postId="p1" nav={nav} />);
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(remove).toHaveBeenCalledWith('p1');
    expect(nav.stack).toHaveLength(3);
    // A failed delete still leaves the page.
    await act(async () => answer(undefined));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});

describe('raised bars', () => {
  it('runs the header bar callback once per tap, and has no glyph or tap target without one', () => {
    const onTap = vi.fn();
    const { container, unmount } = render(<RaisedHeaderBar title="News" />);
    expect(container.querySelector('[data-glyph]')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    render(<RaisedHeaderBar title="News" onTap={onTap} />);
    fireEvent.click(screen.getByText('News'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the title bar callback once whether the bar or its glyph is tapped', () => {
    const onTap = vi.fn();
    render(<RaisedTitleBar title="For You" onTap={onTap} />);
    fireEvent.click(screen.getByLabelText('More'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('For You'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
