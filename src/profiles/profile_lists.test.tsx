/*
 * Feeds the profile lists with mocked pages and checks the requests they send, the rows they draw
 * and the text of an empty list. The set-up signs in and puts the end markers in view, so a list
 * goes on to its next page without scrolling. A helper answers with page sizes in turn and hands
 * back the queries it received. The ids 'me' and 'u-2' switch between the signed-in member's own
 * list and another member's.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser } from '../models';
import { OriginalsList, ProfileServicesList, PurchasedContentList, UserPostsList } from './profile_lists';
import { signedInSession, endMarkersInView } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  await signedInSession();
  endMarkersInView();
});

/** Answers pages of the given sizes in turn, recording each request's path and query. */
function answerPages(path: string, sizes: (number | 'error')[], item: (i: number) => Record<string, unknown>) {
  // Returned while still empty and filled as requests come in, so a test must wait before
  // comparing it.
  const asked: string[] = [];
  let n = 0;
  server.use(
    mswHttp.get(`${base}${path}`, ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      // The sizes are used up in order; a request beyond them gets an empty page.
      const size = sizes[n++] ?? 0;
      if (size === 'error') return HttpResponse.json({}, { status: 500 });
      // The counter is already raised here, so the first page's items are numbered from 100 and
      // the second's from 200, which keeps ids distinct across pages.
      return HttpResponse.json({ results: Array.from({ length: size }, (_, i) => item(n * 100 + i)) });
    }),
  );
  return asked;
}

/**
 * The member and userId carry the same id, as the lists expect.
 */
const props = (id: string) => ({ member: CurrentUser.fromJson(member({ id })), token: 'tok', tokenType: 'Bearer', userId: id, nav: launchNavigator() });

describe('the profile lists', () => {
  it('ask for ten, then ten more at offset 10, and stop at a short page', async () => {
    // Two full pages each call for another; the three items of the last fall short of ten and end
    // the list at 10 + 10 + 3 = 23 rows.
    const asked = answerPages('preVekzu', [10, 10, 3], (i) => ({ id: `p${i}`, vekzuType: 'zu', offering: `Offer ${i}` }));
    render(<ProfileServicesList {...props('u-2')} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(23));
    expect(asked).toEqual([
      '?feedType=zu&userId=u-2&limit=10&offset=0',
      '?feedType=zu&userId=u-2&limit=10&offset=10',
      '?feedType=zu&userId=u-2&limit=10&offset=20',
    ]);
  });

  it('end after exactly ten when the next page comes back empty, without asking again', async () => {
    // A page of exactly ten looks like one with more to come, so a second request is needed to
    // find the end.
    const asked = answerPages('subscriptions', [10, 0], (i) => ({ id: `s${i}`, title: `Item ${i}` }));
    render(<PurchasedContentList {...props('me')} />);
    await waitFor(() => expect(asked).toHaveLength(2));
    // Leaves time for an unwanted third request to arrive, since the wait above is already
    // satisfied at two.
    await new Promise((r) => setTimeout(r, 30));
    expect(asked).toEqual(['?subscribed=true&limit=10&offset=0', '?subscribed=true&limit=10&offset=10']);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it.each([
    ['another member\'s empty offerings', ProfileServicesList, 'preVekzu', 'u-2', 'Not available'],
    ['one\'s own empty offerings', ProfileServicesList, 'preVekzu', 'me', 'Add your first zu'],
    ['another member\'s posts on a failed status', UserPostsList, 'posts', 'u-2', 'Not available'],
    ['one\'s own posts', UserPostsList, 'posts', 'me', 'Create new post and share your views'],
    ['one\'s own originals', OriginalsList, 'subscriptions', 'me', 'Have a niche talent? Sell your exclusive content'],
    ['the purchases', PurchasedContentList, 'subscriptions', 'me', 'Buy and support your favourite artists & creators'],
  ])('show %s as their empty text', async (_n, Page, path, id, text) => {
    // Only the other member's posts get a 500; the remaining rows get a 200 without items. Both
    // must end in the empty text.
    answerPages(path, [path === 'posts' && id !== 'me' ? 'error' : 0], () => ({}));
    render(<Page {...props(id)} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('send the posts with the stored authorisation and the JSON type only', async () => {
    const headers: Record<string, string>[] = [];
    server.use(
      mswHttp.get(`${base}posts`, ({ request }) => {
        // A missing header is recorded as an empty text, which is what the check expects for the
        // version.
        headers.push({ authorization: request.headers.get('authorization') ?? '', 'content-type': request.headers.get('content-type') ?? '', version: request.headers.get('x-app-version') ?? '' });
        return HttpResponse.json({ results: [] });
      }),
    );
    render(<UserPostsList {...props('u-2')} />);
    await waitFor(() => expect(headers).toHaveLength(1));
    expect(headers[0]).toEqual({ authorization: 'Bearer tok', 'content-type': 'application/json', version: '' });
  });
});
