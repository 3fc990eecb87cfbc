/*
 * Mounts the people search in a navigator over a mocked service and checks which requests leave it
 * and which rows and buttons come back, then calls the open and address functions directly. The
 * setup before each test makes a new navigator, empties the request record and installs the
 * default answers; the handler for `users` writes each request it serves into that record, so a
 * test can assert on traffic as well as on the screen. Timers are real, so the tests wait out the
 * 500 ms typing pause.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser } from '../models';
import { NavigatorView, type StackNavigator } from '../platform/navigator';
import { endMarkersInView, signedInSession } from '../profiles/profiles_test_kit';
import { openSearchResult, searchAddress } from './people_search_actions';
import { PeopleSearchScreen, searchHint } from './people_search_screen';

const server = answeredService();

/**
 * The username is the name in lower case, so 'Tern Ltd' also yields 'tern ltd', the text the
 * companies tab is checked for. Only the details matching the role are filled; the other kind
 * stays null.
 */
const person = (id: string, name: string, role = 'n_user') =>
  member({ id, username: name.toLowerCase(), roles: role, following: false, userDetails: role === 'n_user' ? { firstName: name, industries: ['Music'] } : null, businessDetails: role === 'b_user' ? { legalName: name, industries: ['Retail'] } : null });

let asked: string[];
let nav: StackNavigator;

beforeEach(async () => {
  await signedInSession();
  endMarkersInView();
  asked = [];
  nav = launchNavigator();
  server.use(
    mswHttp.get(`${base}files/:id`, () => new HttpResponse(null, { status: 404 })),
    mswHttp.get(`${base}users`, ({ request }) => {
      // Cutting off the base keeps the query exactly as it was encoded, so expectations can be
      // written as 'users?search=ab&...'.
      const query = request.url.slice(base.length);
      asked.push(query);
      const url = new URL(request.url);
      const search = url.searchParams.get('search');
      const role = url.searchParams.get('role');
      // A search returns two rows, the second being the signed-in member; a request without a role
      // gets an individual.
      if (search !== null) return HttpResponse.json({ results: [person('u-9', `Found ${search}`, role ?? 'n_user'), person('me', 'Myself')] });
      // Without a search value the request is for recommendations: one company, or two individuals
      // of whom one is already followed.
      return HttpResponse.json({ results: role === 'b_user' ? [person('b-1', 'Tern Ltd', 'b_user')] : [person('u-2', 'Ana'), { ...person('u-3', 'Followed'), following: true }] });
    }),
  );
});

function open(isChatMode: boolean, roles = 'n_user') {
  const me = CurrentUser.fromJson(member({ id: 'me', roles }));
  act(() => void nav.push('people-search', <PeopleSearchScreen member={me} isChatMode={isChatMode} nav={nav} />));
  render(<NavigatorView nav={nav} />);
}

const field = () => screen.getByRole('searchbox', { name: searchHint });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Recommendation requests land in the same record, so they are filtered out before searches are
 * counted.
 */
const searches = () => asked.filter((a) => a.startsWith('users?search='));
const panel = () => screen.getByRole('tabpanel');

describe('PeopleSearchScreen', () => {
  it('shows the recommended members under two characters and searches after a 500 ms pause', async () => {
    open(false);
    expect(await within(panel()).findByText('Ana')).toBeTruthy();
    // A followed member takes no row.
    expect(within(panel()).queryByText('Followed')).toBeNull();
    type('a');
    // 600 ms outlasts the pause, so 'a' has become the query by now; it stays under the
    // two-character limit and sends nothing.
    await new Promise((r) => setTimeout(r, 600));
    expect(searches()).toEqual([]);
    expect(within(panel()).getByText('Ana')).toBeTruthy();
    type('ab');
    // At 300 ms the pause for 'ab' is still running, so a request here would mean the wait was
    // skipped.
    await new Promise((r) => setTimeout(r, 300));
    expect(searches()).toEqual([]);
    await waitFor(() => expect(searches()).toEqual(['users?search=ab&role=n_user&notMe=true&isVerified=true']));
    expect(await within(panel()).findByText('Found ab')).toBeTruthy();
    type('a');
    expect(await within(panel()).findByText('Ana')).toBeTruthy();
  });

  it('sends no search for text that was typed over quickly', async () => {
    open(false);
    type('ab');
    type('abc');
    await waitFor(() => expect(searches()).toEqual(['users?search=abc&role=n_user&notMe=true&isVerified=true']));
    // Waits past another full pause, so a late request for the overwritten 'ab' would show up in
    // the count.
    await new Promise((r) => setTimeout(r, 600));
    expect(searches()).toHaveLength(1);
  });

  it('searches the companies with their kind in the second tab', async () => {
    open(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Companies' }));
    expect(await within(panel()).findByText('tern ltd')).toBeTruthy();
    type('te');
    await waitFor(() => expect(searches()).toEqual(['users?search=te&role=b_user&notMe=true&isVerified=true']));
  });

  it.each([
    ['an individual', 'n_user', 0],
    ['a business', 'b_user', 1],
  ])('in chat mode shows %s message buttons in the companies tab: %i', async (_n, roles, count) => {
    open(true, roles);
    expect(await within(panel()).findByText('Ana')).toBeTruthy();
    // Ana's row gives the single button for both kinds of member, since messages to individuals
    // are allowed to everyone in chat mode.
    expect(within(panel()).getAllByRole('button', { name: 'Message' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Companies' }));
    expect(await within(panel()).findByText('tern ltd')).toBeTruthy();
    expect(within(panel()).queryAllByRole('button', { name: 'Message' })).toHaveLength(count);
    type('te');
    expect(await within(panel()).findByText('Found te')).toBeTruthy();
    // The search answer has two rows, so a business sees 1 * 2 = 2 buttons and an individual 0 * 2
    // = 0.
    expect(within(panel()).queryAllByRole('button', { name: 'Message' })).toHaveLength(count * 2);
  });

  it('shows follow buttons and no message buttons in browse mode', async () => {
    open(false);
    type('ab');
    expect(await within(panel()).findByText('Found ab')).toBeTruthy();
    expect(within(panel()).queryAllByRole('button', { name: 'Message' })).toHaveLength(0);
    expect(within(panel()).getAllByText('Follow').length).toBeGreaterThan(0);
  });
});

describe('opening a found member', () => {
  it.each([false, true])('does nothing for one\'s own row (chat mode %s)', async (isChatMode) => {
    // The id equals the stored user id, so the function returns before fetching or pushing, and
    // the stack keeps its one starting page.
    await openSearchResult({ id: 'me' }, isChatMode, nav);
    expect(asked).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('opens nothing when the member cannot be fetched', async () => {
    server.use(mswHttp.get(`${base}users//:id`, () => HttpResponse.json({}, { status: 404 })));
    await openSearchResult({ id: 'u-404' }, false, nav);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('the search address', () => {
  // Chat leaves out both the role and `notMe`; the other kinds send them.
  it.each([
    ['ab', 'chat', 'users?search=ab&isVerified=true'],
    ['ab', 'n_user', 'users?search=ab&role=n_user&notMe=true&isVerified=true'],
    ['ab', 'b_user', 'users?search=ab&role=b_user&notMe=true&isVerified=true'],
    // Typed text stays inside the search value.
    ['a&role=b_user', 'n_user', 'users?search=a%26role%3Db_user&role=n_user&notMe=true&isVerified=true'],
    ['../files/x', 'chat', 'users?search=..%2Ffiles%2Fx&isVerified=true'],
    ['ana lima', 'chat', 'users?search=ana%20lima&isVerified=true'],
  ])('%s as %s', (query, role, expected) => {
    expect(searchAddress(query, role)).toBe(`${base}${expected}`);
  });
});

describe('the opened chat', () => {
  it('goes to the direct chat with the found member in chat mode', async () => {
    server.use(mswHttp.get(`${base}users//:id`, () => HttpResponse.json({ results: [person('u-9', 'Zoe')] })));
    // Not awaited: the member is fetched and the chat screen's code imported before the push, so
    // the test watches the top of the stack instead.
    void openSearchResult({ id: 'u-9' }, true, nav);
    await waitFor(() => expect(nav.top?.name).toBe('group-chat-screen'));
    expect((nav.top?.element.props as { otherUserId: string }).otherUserId).toBe('u-9');
  });
});
