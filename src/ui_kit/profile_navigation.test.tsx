/*
 * Runs the profile openers and the lookup beneath them against a mocked user endpoint and a fresh
 * navigator per test. The handler notes each requested id in a shared list, so a test can check
 * what was asked for as well as which pages ended up on the stack. Debounced opens are driven with
 * fake timers, then real time is restored while the test waits for the answer.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { recordedService } from '../app/service_test_kit';
import { CurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { openUserProfileById, profilePageName, pushUserProfile } from './profile_navigation';
import { UserLookup } from './user_lookup';

fillNamedPagesWithStandIns();
const { server, calls: asked } = recordedService({ restoreMocks: false });
// Restores real timers even when a test fails before its own switch back, so later tests don't run
// on a stopped clock.
afterEach(() => vi.useRealTimers());

function answerMembers(): void {
  server.use(
    mswHttp.get(`${apiBaseUrl()}users/:id`, ({ params }) => {
      const id = String(params.id);
      asked.push(id);
      if (id === 'gone') return HttpResponse.json({ results: [] });
      // A success status with cut-off JSON, so the failure comes from parsing the body and not
      // from the status.
      if (id === 'broken') return new HttpResponse('{', { status: 200 });
      if (id === 'denied') return HttpResponse.json({ message: 'no' }, { status: 403 });
      return HttpResponse.json({ results: [{ id, username: `name-${id}`, roles: 'n_user' }] });
    }),
  );
}

function memberOn(nav: StackNavigator): string | undefined {
  // Reads the member from the props of the top page's element, without rendering it; undefined
  // when that element carries no member.
  const el = nav.top?.element as { props?: { member?: CurrentUser } } | undefined;
  return el?.props?.member?.username ?? undefined;
}

function home(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll('home', <div />);
  return nav;
}

describe('UserLookup.fetchUserById', () => {
  it.each(['gone', 'broken', 'denied'])('gives no member for %s', async (id) => {
    answerMembers();
    await expect(UserLookup.fetchUserById(id)).resolves.toBeUndefined();
  });

  it('gives no member when the request fails', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}users/:id`, () => HttpResponse.error()));
    await expect(UserLookup.fetchUserById('u-1')).resolves.toBeUndefined();
  });
});

describe('openUserProfileById', () => {
  it('opens only the last member of a quick burst, once, 300 ms after it', async () => {
    answerMembers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = home();
    openUserProfileById('first', nav);
    await vi.advanceTimersByTimeAsync(200);
    openUserProfileById('second', nav);
    // This is 499 ms after the first tap but 299 ms after the second. An empty list shows that the
    // second tap cancelled the first one's timer; one more millisecond fires the second.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(asked).toEqual(['second']);
    expect(nav.top?.name).toBe(profilePageName);
    expect(memberOn(nav)).toBe('name-second');
  });

  it('opens nothing over a profile page, nor for a member the service does not give', async () => {
    answerMembers();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = home();
    // Not awaited, because the push completes only when its page pops.
    void nav.push(profilePageName, <div />);
    openUserProfileById('u-2', nav);
    await vi.advanceTimersByTimeAsync(300);
    nav.pop();
    openUserProfileById('gone', nav);
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['u-2', 'gone']));
    // A page that must not open gives nothing to wait for, so a short real delay leaves time for a
    // wrong push to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});

describe('pushUserProfile', () => {
  it('shows the record passed in for the signed-in member, and completes when the page pops', async () => {
    answerMembers();
    const nav = home();
    // The service would answer name-me for this id, so the differing username reveals which record
    // the page got.
    const me = CurrentUser.fromJson({ id: 'me', username: 'as-passed', roles: 'n_user' });
    const done = pushUserProfile('me', me, nav);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(memberOn(nav)).toBe('as-passed');
    nav.pop();
    await expect(done).resolves.toBeUndefined();

    const other = pushUserProfile('u-3', me, nav);
    await vi.waitFor(() => expect(memberOn(nav)).toBe('name-u-3'));
    nav.pop();
    await other;
    // Nothing is pushed for a missing member, so this completes without a pop.
    await expect(pushUserProfile('gone', me, nav)).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
