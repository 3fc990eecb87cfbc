/*
 * Renders the bar on a stack of three pages, first for an ordinary member and then for the
 * curator. The delete call is replaced by a promise that the test answers itself, which lets it
 * look at the stack both before and after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { PostActionsService } from './post_actions_service';
import { TitledAppBar } from './titled_app_bar';

// The current user and the spy on the service are shared by the whole module, so both are put back
// for whatever test runs next.
afterEach(() => {
  resetCurrentUserForTests();
  vi.restoreAllMocks();
});

describe('TitledAppBar', () => {
  it('shows the delete button only to the curator, and goes back twice after the delete answers', async () => {
    setCurrentUser(CurrentUser.fromJson({ id: 'someone' }));
    // Three pages are needed to see both steps back: with two, the second pop would have nothing
    // left to show.
    const nav = stackOf('home', 'feed', 'detail');
    const { unmount } = render(<TitledAppBar postId="p1" nav={nav} trailing={<span>share</span>} />);
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByText('share')).toBeTruthy();
    unmount();

    setCurrentUser(CurrentUser.fromJson({ id: settings.curatorAccountId }));
    // Filled in when the mocked delete is called, so it may be used only after the click.
    let answer!: (v: boolean | undefined) => void;
    const remove = vi.spyOn(PostActionsService, 'deletePost').mockImplementation(() => new Promise((ok) => (answer = ok)));
    render(<TitledAppBar postId="p1" nav={nav} />);
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(remove).toHaveBeenCalledWith('p1');
    // The click alone must not move the stack; the bar waits for the delete.
    expect(nav.stack).toHaveLength(3);
    // A failed delete still leaves the page.
    await act(async () => answer(undefined));
    // Three pages less two pops leaves "home", although the answer was undefined.
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});
