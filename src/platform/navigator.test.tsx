/*
 * Drives `StackNavigator` on its own and then through a rendered `NavigatorView`, with key presses
 * sent as DOM events. Changes to a rendered stack are wrapped in `act`, so React has redrawn
 * before the markup or `document.title` is read. Each case builds its own navigator, but titles
 * given to `namePageTitles` live in the module and outlast the case.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, namePageTitles, pageTitle, StackNavigator } from './navigator';

const page = (name: string) => <div>{name}</div>;

describe('StackNavigator', () => {
  it('pushes, replaces, replaces the whole stack and pops with a result', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('a', page('a'));
    const result = nav.push<string>('b', page('b'));
    nav.replace('c', page('c'));
    expect(nav.stack.map((p) => p.name)).toEqual(['a', 'c']);
    // Replacing page b settled its push with undefined, so a caller awaiting a replaced page does
    // not hang.
    await expect(result).resolves.toBeUndefined();
    const picked = nav.push<string>('d', page('d'));
    expect(nav.pop('chosen')).toBe(true);
    await expect(picked).resolves.toBe('chosen');
    nav.replaceAll('home', page('home'));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    // The last page is not popped; `pop` answers false and leaves the stack as it was.
    expect(nav.pop()).toBe(false);
  });

  it('keeps the pushed element itself, not an observable copy', () => {
    const nav = new StackNavigator();
    const element = page('a');
    nav.replaceAll('a', element);
    expect(nav.top!.element).toBe(element);
    expect(nav.top!.element.type).toBe('div');
  });

  it('lets the top page take back, and leaves the app from the last page', () => {
    const nav = new StackNavigator();
    let exits = 0;
    nav.exitApp = () => exits++;
    nav.replaceAll('home', page('home'));
    let armed = false;
    // First back: the handler answers true, so nothing is popped. Second back: it answers false,
    // `pop` refuses the only page, and `exitApp` runs.
    nav.addBackHandler(nav.top!.id, () => {
      if (armed) return false;
      armed = true;
      return true;
    });
    nav.back();
    expect(exits).toBe(0);
    nav.back();
    expect(exits).toBe(1);
  });
});

describe('NavigatorView', () => {
  it('follows every change of the stack, a list put in place included, and keeps the pages below mounted', () => {
    const nav = new StackNavigator();
    const { container } = render(<NavigatorView nav={nav} />);
    // Lists the mounted pages bottom to top, with `*` after the visible one; `b` covering `a`
    // reads `a`, `b*`.
    const shown = () => [...container.querySelectorAll('[data-page]')].map((el) => `${el.getAttribute('data-page')}${el.getAttribute('aria-hidden') === 'false' ? '*' : ''}`);
    act(() => nav.replaceAll('a', page('a')));
    act(() => {
      void nav.push('b', page('b'));
    });
    expect(shown()).toEqual(['a', 'b*']);
    act(() => nav.replace('c', page('c')));
    expect(shown()).toEqual(['a', 'c*']);
    act(() => void nav.pop());
    expect(shown()).toEqual(['a*']);
    act(() => {
      // Assigning goes through the setter, which copies the list and tells the views; changing the
      // old list in place would not redraw.
      nav.stack = [];
    });
    expect(shown()).toEqual([]);
  });
});

describe('pageTitle', () => {
  it.each([
    ['PaidContentPage', 'Paid content'],
    ['paid-content', 'Paid content'],
    ['group-chat-screen', 'Group chat'],
    ['HomeShell', 'Home'],
    ['login', 'Login'],
    ['RequestPaymentPage', 'Request payment'],
    ['Page', 'Page'],
    ['', 'App'],
  ])('names the page pushed as %j %j', (name, title) => {
    // `PaidContentPage` splits into three words, loses the trailing `Page` and gets one capital:
    // `Paid content`. A lone `Page` keeps its word, no words give `App`, and `HomeShell` comes
    // from the table of named titles, as the rule alone would give `Home shell`.
    expect(pageTitle(name)).toBe(title);
  });

  it('takes a title given for a name before the one made of the name', () => {
    namePageTitles({ QxComposerPage: 'Offering composer' });
    // The lookup is by the exact pushed name, so the dashed spelling misses it and its title is
    // built from its words.
    expect([pageTitle('QxComposerPage'), pageTitle('qx-composer')]).toEqual(['Offering composer', 'Qx composer']);
  });
});

describe('Escape', () => {
  const press = (init: KeyboardEventInit = {}) => {
    // Must bubble to reach the listener on the document, and be cancelable for `defaultPrevented`
    // to show that Escape was used.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    act(() => void document.body.dispatchEvent(event));
    return event;
  };

  it('closes the layer on top, then pops the page, and on the last page neither leaves nor runs the page’s own back', () => {
    const nav = new StackNavigator();
    let exits = 0;
    let pageBacks = 0;
    nav.exitApp = () => exits++;
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('home', page('home')));
    nav.addBackHandler(nav.top!.id, () => ++pageBacks > 0);
    act(() => void nav.push('detail', page('detail')));
    const closed: string[] = [];
    // The handler removes itself and notes the close; the comma expression ends in true, which
    // tells the navigator that back was taken.
    const removeSheet = nav.addBackHandler(nav.top!.id, () => (removeSheet(), closed.push('sheet'), true), { layer: true });

    expect(press().defaultPrevented).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(nav.stack.map((p) => p.name)).toEqual(['home', 'detail']);
    press();
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);

    // A sheet on the last page closes; after it Escape does nothing at all.
    const remove = nav.addBackHandler(nav.top!.id, () => (remove(), closed.push('home sheet'), true), { layer: true });
    press();
    // With one page left only layer handlers are asked; the page's own one is skipped, so
    // `pageBacks` stays 0 and the key is not marked used.
    expect(press().defaultPrevented).toBe(false);
    expect([closed, pageBacks, exits]).toEqual([['sheet', 'home sheet'], 0, 0]);
  });

  it('leaves a search box with text to clear itself, and goes back from an empty one', () => {
    const nav = new StackNavigator();
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('home', page('home')));
    act(() => void nav.push('search', <input type="search" aria-label="Search" defaultValue="ann" />));
    const box = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const press = () => act(() => void box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })));
    press();
    expect(nav.stack).toHaveLength(2);
    box.value = '';
    press();
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    ['a key another control used', { cancelable: true }, true],
    ['a held key', { repeat: true }, false],
    ['a key of a composition', { isComposing: true }, false],
  ])('leaves %s alone', (_what, init, usedBefore) => {
    const nav = new StackNavigator();
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('home', page('home')));
    act(() => void nav.push('detail', page('detail')));
    const used = (e: Event) => e.preventDefault();
    // The body is reached before the document while the event bubbles, so the key is already
    // marked used when the navigator sees it.
    if (usedBefore) document.body.addEventListener('keydown', used, { once: true });
    press(init);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('document title', () => {
  it('follows the page on top, a claim on it (a tab, an open sheet) over its name, the newest claim first', () => {
    const nav = new StackNavigator();
    render(<NavigatorView nav={nav} />);
    act(() => nav.replaceAll('HomeShell', page('home')));
    expect(document.title).toBe('Home');
    const home = nav.top!.id;
    let releaseTab = () => {};
    act(() => void (releaseTab = nav.claimTitle(home, 'Content')));
    expect(document.title).toBe('Content');
    let releaseSheet = () => {};
    act(() => void (releaseSheet = nav.claimTitle(home, 'Create')));
    expect(document.title).toBe('Create');
    // The claims belong to the home page's id, so they do not touch the new top page and count
    // again once it is popped.
    act(() => void nav.push('PaidContentPage', page('paid')));
    expect(document.title).toBe('Paid content');
    act(() => void nav.pop());
    expect(document.title).toBe('Create');
    act(() => releaseSheet());
    expect(document.title).toBe('Content');
    act(() => releaseTab());
    expect(document.title).toBe('Home');
  });
});
