/*
 * Checks the lists of people: the followers screen with its two tabs, and the results of the
 * people search. The followers tests mock the groups endpoint and look at the rows, the query sent
 * and the empty state. The search tests need no mocked endpoint, because the component takes its
 * search function as a prop and a stub supplies the entries or the failure. Both parts also check
 * that a given member's own entry is left out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser, UserSearchResponse } from '../models';
import { FollowersScreen } from './followers_screen';
import { UserSearchResults } from './user_search_results';
import { signedInSession } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  await signedInSession();
});

/**
 * Builds an answer holding a single group, with the people listed as its users. Callers give only
 * ids and names; the other user fields are the same for everyone.
 */
function group(owner: string, users: { userId: string; displayName: string }[]) {
  return {
    statusCode: 200,
    statusMessage: 'OK',
    errorMessages: null,
    messages: null,
    results: [{ id: 'g', name: null, description: 'x', createdByUserId: owner, users: users.map((u) => ({ ...u, fileId: null, status: 'ACTIVE', role: ['n_user'] })), applicationCodes: ['follower'], tags: null }],
  };
}

/**
 * Tab 0 is Followers and tab 1 is Following. The screen belongs to u-2, so that id is the one its
 * rows must leave out.
 */
function openFollowers(initialTab: number) {
  render(<FollowersScreen member={CurrentUser.fromJson(member({ id: 'u-2' }))} tokenType="Bearer" token="tok" initialTab={initialTab} nav={launchNavigator()} />);
}

describe('FollowersScreen', () => {
  it('opens on the following tab from the following count, and leaves the member\'s own entry out: the first row is a member', async () => {
    const asked: string[] = [];
    server.use(
      mswHttp.get(`${base}groups`, ({ request }) => {
        asked.push(new URL(request.url).search);
        // The owner comes first among the users on purpose: a screen that failed to leave it out
        // would show Self as its first row.
        return HttpResponse.json(group('u-2', [{ userId: 'u-2', displayName: 'Self' }, { userId: 'u-3', displayName: 'Rui' }]));
      }),
    );
    openFollowers(1);
    expect(screen.getByRole('tab', { name: 'Following' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByRole('button', { name: 'Rui' })).toBeTruthy();
    expect(screen.queryByText('Self')).toBeNull();
    // Comparing the texts of all rows also catches an empty row left behind where the owner's
    // entry was.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Rui']);
    // Exactly one query is expected: opening on Following must not have asked for the followers as
    // well.
    expect(asked).toEqual(['?createdByUserId=u-2&applicationCode=following']);
  });

  // Three different failures must end in the same picture: a 500, a 200 without any group, and a
  // request that fails at network level, which is what HttpResponse.error() produces. The last
  // runs on the Following tab and gives no text, so only its picture is checked.
  it.each([
    ['another status', () => HttpResponse.json({}, { status: 500 }), 0, 'No followers found'],
    ['no group', () => HttpResponse.json({ ...group('u-2', []), results: [] }), 0, 'No followers found'],
    ['no connection', () => HttpResponse.error(), 1, ''],
  ])('shows the empty state for %s', async (_n, answer, tab, text) => {
    server.use(mswHttp.get(`${base}groups`, answer));
    openFollowers(tab);
    await waitFor(() => expect(document.querySelector('[data-asset="assets/NoFiles/noFollowers.svg"]')).not.toBeNull());
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('UserSearchResults', () => {
  // Entries pass through fromJson, so the component gets decoded models as it would from a real
  // search, not bare objects.
  const found = (results: unknown[]) => UserSearchResponse.fromJson({ results });

  it('lists the members found with their first industry, leaves the signed-in member out, and opens a tapped one', async () => {
    const onOpen = vi.fn();
    // Four entries come back and three rows are expected, since `me` is left out. The others cover
    // an entry with an industry, one whose details have no industries at all, and a business named
    // by its legal name.
    const search = vi.fn(async () =>
      found([
        { id: 'me', userDetails: { firstName: 'Me', industries: [] } },
        { id: 'u-2', userDetails: { firstName: 'Ana', industries: ['Music'] } },
        { id: 'u-3', userDetails: { firstName: 'Rui' } },
        { id: 'b-1', businessDetails: { legalName: 'Tern Ltd' } },
      ]),
    );
    render(<UserSearchResults query="an" kind="n_user" leaveOut={{ id: 'me' }} search={search} trailing={() => <span>ctl</span>} onOpen={onOpen} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Ana' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'u-2' }));
    expect(screen.getByText('Music')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tern Ltd' })).toBeTruthy();
    expect(screen.queryByText('Me')).toBeNull();
    expect(screen.getAllByRole('listitem')[0]?.textContent).toContain('Ana');
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The trailing control is drawn once for each row shown, so three are expected and none for
    // the entry left out.
    expect(screen.getAllByText('ctl')).toHaveLength(3);
    expect(search).toHaveBeenCalledWith('an', 'n_user');
  });

  it.each([
    ['n_user', 'No users found'],
    ['b_user', 'No companies found'],
  ] as const)('shows the empty state of %s without an answer', async (kind, text) => {
    // A search is meant to answer undefined when it fails, yet this one rejects: the component
    // must also turn a rejection into the empty text, whose wording depends on the kind searched.
    render(<UserSearchResults query="zz" kind={kind} leaveOut={undefined} search={() => Promise.reject(new Error('down'))} trailing={() => null} onOpen={() => undefined} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
