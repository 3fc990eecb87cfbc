import { describe, expect, it } from 'vitest';
import { pageTitle, StackNavigator } from './navigator';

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
