/*
 * Drives a real navigator through one page's life and collects the observer's calls in a single
 * list, so their order across both pages is checked too.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import { RouteObserver } from './route_observer';

describe('RouteObserver', () => {
  it('tells a page it was covered, shown again and closed', () => {
    const nav = new StackNavigator();
    nav.replaceAll('home', <div />);
    const observer = new RouteObserver();
    const stop = observer.attach(nav);
    const events: string[] = [];
    const watch = (name: string) => ({
      didPush: () => events.push(`${name} push`),
      didPushNext: () => events.push(`${name} covered`),
      didPopNext: () => events.push(`${name} shown`),
      didPop: () => events.push(`${name} closed`),
    });
    // Subscribing calls didPush at once, so "home push" is logged although home was opened before
    // the observer attached.
    observer.subscribe(nav.top!, watch('home'));
    void nav.push('detail', <div />);
    const detail = watch('detail');
    observer.subscribe(nav.top!, detail);
    nav.pop();
    observer.unsubscribe(detail);
    stop();
    void nav.push('other', <div />);
    expect(events).toEqual(['home push', 'home covered', 'detail push', 'detail closed', 'home shown']);
    // Unsubscribing detail emptied its set and removed its entry; home's entry remains.
    expect(observer.routes.size).toBe(1);
  });
});
