/*
 * Follows `document.title` while a sheet and then a modal question open over a page and close
 * again in reverse order.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { showOverlay } from './overlay_host';

describe('showOverlay', () => {
  it('names the document after an open sheet, not after a modal question, and gives the name back on close', async () => {
    const nav = new StackNavigator();
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('HomeShell', <div>home</div>));
    expect(document.title).toBe('Home');

    // Does nothing until the sheet's builder runs and hands over its `close`, so the sheet must
    // have rendered before this is called.
    let closeSheet: () => void = () => {};
    await act(async () => {
      void showOverlay<void>((close) => {
        closeSheet = () => close();
        return <div role="dialog" aria-label="Post options" />;
      }, { nav });
    });
    expect(document.title).toBe('Post options');

    await act(async () => {
      void showOverlay<void>(() => <div role="dialog" aria-modal="true" aria-label="Delete this post?" />, { nav });
    });
    // The question differs from the sheet by `aria-modal`, and the title stays with the sheet
    // beneath it.
    expect(document.title).toBe('Post options');

    // The back action closes the question on top first, then the sheet, and the page's name returns.
    act(() => nav.back());
    expect(document.title).toBe('Post options');
    act(() => closeSheet());
    expect(document.title).toBe('Home');
  });
});
