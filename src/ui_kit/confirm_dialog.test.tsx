/*
 * Runs the confirm dialog over a real navigator and checks what its promise completes with and
 * when the panel goes. `navWithPage` supplies a one-page stack and `open` shows the dialog and
 * hands back its pending result. The tests then end it by a choice or by back, and await the
 * answer after the tap has been flushed through `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import { ConfirmDialog } from './confirm_dialog';

function navWithPage(): StackNavigator {
  const nav = new StackNavigator();
  // With a single page on the stack, a back that the dialog failed to take could end in leaving
  // the app; throwing turns that into a test failure.
  nav.exitApp = () => {
    throw new Error('back left the app while a dialog was open');
  };
  nav.replaceAll('home', <div>home</div>);
  return nav;
}

// The pending result is wrapped: an async function would otherwise wait for it.
async function open(nav: StackNavigator): Promise<{ result: Promise<boolean> }> {
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
  let result!: Promise<boolean>;
  await act(async () => {
    result = ConfirmDialog.show('Back', 'Delete', nav, "Delete comment? It can't be undone.");
  });
  await screen.findByRole('dialog');
  return { result };
}

describe('ConfirmDialog', () => {
  it.each([
    { how: 'the first choice', expected: false, run: (_nav: StackNavigator) => fireEvent.click(screen.getByText('Back')) },
    { how: 'the second choice', expected: true, run: (_nav: StackNavigator) => fireEvent.click(screen.getByText('Delete')) },
    { how: 'the back action', expected: false, run: (nav: StackNavigator) => nav.back() },
  ])('completes with $expected after $how and closes', async ({ run, expected }) => {
    const nav = navWithPage();
    const { result } = await open(nav);
    await act(async () => {
      run(nav);
    });
    await expect(result).resolves.toBe(expected);
    // Flushes updates still queued after the promise settles, before the panel is looked for.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back handler went with the dialog: the page stays and back works as before.
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });

  // `show` folds undefined into false, so only `choose` can tell back from the first choice: the
  // same dialog is opened twice, giving undefined after back and false after 'video'.
  it('tells a closing without a choice apart from the first choice when asked to', async () => {
    const nav = navWithPage();
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = ConfirmDialog.choose('video', 'photo', nav, 'Choose to capture', 0.1);
    });
    await screen.findByRole('dialog');
    await act(async () => {
      nav.back();
    });
    await expect(answer).resolves.toBeUndefined();
    await act(async () => {
      answer = ConfirmDialog.choose('video', 'photo', nav, 'Choose to capture', 0.1);
    });
    await screen.findByRole('dialog');
    await act(async () => {
      fireEvent.click(screen.getByText('video'));
    });
    await expect(answer).resolves.toBe(false);
  });

  it('stays open when the barrier around the panel is tapped', async () => {
    const nav = navWithPage();
    const { result } = await open(nav);
    // A pending promise can't be asserted directly, so a flag records whether it has settled; the
    // later tap on 'Delete' shows the dialog still answers.
    let settled = false;
    void result.then(() => (settled = true));
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(settled).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByText('Delete'));
    });
    await expect(result).resolves.toBe(true);
  });

  it('completes once even when a choice is tapped twice and back follows', async () => {
    const nav = navWithPage();
    // The taps may already have closed the dialog when back runs, so leaving the app is allowed
    // here instead of throwing.
    nav.exitApp = () => {};
    const { result } = await open(nav);
    // The element is kept, as a second lookup could fail once the first tap has closed the panel.
    const second = screen.getByText('Delete');
    await act(async () => {
      fireEvent.click(second);
      fireEvent.click(second);
      nav.back();
    });
    await expect(result).resolves.toBe(true);
  });
});
