/*
 * Checks the two ways an action reaches a handler: read once from the page address, or dispatched
 * and held until someone listens.
 */
import { describe, expect, it } from 'vitest';
import { QuickActions } from './quick_actions';

describe('QuickActions', () => {
  it('hands the launch action of the address to the first handler once and strips it', () => {
    history.replaceState(null, '', '/?quickAction=vekPage&x=1');
    const actions = new QuickActions();
    const seen: string[] = [];
    actions.initialize((t) => seen.push(t));
    expect(seen).toEqual(['vekPage']);
    expect(location.search).toBe('?x=1');
    // The address is read on the first initialize only and nothing is pending, so this handler is
    // not called.
    actions.initialize((t) => seen.push(`again ${t}`));
    expect(seen).toEqual(['vekPage']);
    history.replaceState(null, '', '/');
  });

  it('keeps an action chosen before anyone listens and delivers later ones at once', () => {
    const actions = new QuickActions();
    actions.dispatch('post');
    const seen: string[] = [];
    const handler = (t: string): void => {
      seen.push(t);
    };
    actions.initialize(handler);
    actions.dispatch('zuPage');
    expect(seen).toEqual(['post', 'zuPage']);
    // Only the handler given is dropped, so the same function must be passed.
    actions.clear(handler);
    actions.dispatch('vekPage');
    expect(seen).toEqual(['post', 'zuPage']);
  });
});
