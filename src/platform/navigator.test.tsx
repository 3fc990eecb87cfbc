import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, pageTitle, StackNavigator } from './navigator';

const page = (name: string) => <div>{name}</div>;

describe('StackNavigator', () => {
  it('pushes, replaces, replaces the whole stack and pops with a result', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('a', page('a'));
    const result = nav.push<string>('b', page('b'));
    nav.replace('c', page('c'));
    expect(nav.stack.map((p) => p.name)).toEqual(['a', 'c']);
    await expect(result).resolves.toBeUndefined();
    const picked = nav.push<string>('d', page('d'));
    expect(nav.pop('chosen')).toBe(true);
    await expect(picked).resolves.toBe('chosen');
    nav.replaceAll('home', page('home'));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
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
    ['VekzuStatusPage', 'Vekzu status'],
    ['Page', 'Page'],
    ['', 'App'],
  ])('names the page pushed as %j %j', (name, title) => {
    expect(pageTitle(name)).toBe(title);
  });
});
