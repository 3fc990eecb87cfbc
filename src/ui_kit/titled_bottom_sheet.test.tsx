/*
 * Opens the titled sheet on a navigator of its own and checks its height, its title and the value
 * its promise completes with for each way of closing. The upload progress dialog is tested here
 * too, for its texts and its whole percent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import { showTitledBottomSheet } from './titled_bottom_sheet';
import { progressPercentText, uploadProgressDialog } from './upload_progress_dialog';
import { render } from '@testing-library/react';

function home(): StackNavigator {
  const nav = new StackNavigator();
  // Should a back action leave the app instead of closing the sheet, the test fails with this
  // error.
  nav.exitApp = () => {
    throw new Error('left the app');
  };
  nav.replaceAll('home', <div />);
  return nav;
}

async function openSheet(nav: StackNavigator, percent?: number): Promise<{ result: Promise<boolean | undefined> }> {
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = showTitledBottomSheet(
      (close) => (
        <button type="button" onClick={() => close(true)}>
          Choose
        </button>
      ),
      'Sort by',
      percent,
      nav,
    );
  });
  await screen.findByRole('dialog');
  // Wrapped in an object because an async function that returns a bare promise waits for it, and
  // this one settles only when the sheet closes.
  return { result };
}

describe('showTitledBottomSheet', () => {
  it('is the percentage of the screen height tall, and completes with the closing value', async () => {
    const { result } = await openSheet(home(), 50);
    // 50 percent of the screen height: a window 768 high gives 384px.
    expect(screen.getByRole('dialog').style.height).toBe(`${window.innerHeight / 2}px`);
    expect(screen.getByText('Sort by')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Choose')));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['a barrier tap', (_nav: StackNavigator) => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['the back action', (nav: StackNavigator) => nav.back()],
  ])('completes with nothing after %s', async (_how, dismiss) => {
    const nav = home();
    const { result } = await openSheet(nav);
    // Without a percentage no height is set, so the sheet is as tall as its content.
    expect(screen.getByRole('dialog').style.height).toBe('');
    await act(async () => dismiss(nav));
    await expect(result).resolves.toBeUndefined();
    // Lets pending updates run before the sheet is expected to be gone.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('uploadProgressDialog', () => {
  // The percent is cut, not rounded, so 0.999 shows 99 and 100 appears only at full progress.
  it.each([
    [0.456, '45'],
    [0, '0'],
    [0.999, '99'],
    [1, '100'],
  ])('shows %d as %s', (progress, text) => {
    expect(progressPercentText(progress)).toBe(text);
  });

  it('shows the wait text, the message and the whole percent', () => {
    render(uploadProgressDialog(0.456, 'Uploading your video'));
    expect(screen.getByText('45')).toBeTruthy();
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.getByText('Uploading your video')).toBeTruthy();
  });
});
