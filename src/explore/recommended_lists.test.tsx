/*
 * Runs the members list, the two recommendation rows and the job page against a mocked HTTP
 * service, and checks both the addresses they ask for and what they then show. A test first
 * registers its answers through a helper, which also notes each request's path in an array, and
 * then renders a view or calls a page loader directly. The row controllers live in the shared
 * container, so they are removed before each test. Where a retry is tested, a flag read at request
 * time turns the failing service into a working one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { PreVekzu } from '../models';
import { preVekzuObject } from '../models/fixtures/feed';
import { container } from '../platform/container';
import { PagingController } from '../platform/paging_controller';
import { endMarkersInView, signedInSession } from '../profiles/profiles_test_kit';
import { fetchJobPage, JobRecommendationsSection } from './job_recommendations_section';
import { RecommendedCompaniesController, RecommendedCompaniesRow, RecommendedProfessionalsController, RecommendedProfessionalsRow } from './recommendation_rows';
import { fetchRecommendedPage, RecommendedUsersList, shortSubtitle } from './recommended_users_list';

const server = answeredService();

/**
 * The extra fields are spread last and replace whole values. A test that passes its own
 * userDetails must therefore repeat firstName if it needs one.
 */
const person = (i: number, fields: Record<string, unknown> = {}) => member({ id: `u-${i}`, username: `member${i}`, following: false, userDetails: { firstName: `Member ${i}`, industries: ['Music'] }, ...fields });

beforeEach(async () => {
  // A sheet left open by an earlier test is no part of this one.
  document.querySelectorAll('[data-overlay]').forEach((e) => e.remove());
  await signedInSession();
  endMarkersInView();
  // A controller left from an earlier test would be reused with its old members and state, and the
  // row would send no request.
  container.delete(RecommendedProfessionalsController);
  container.delete(RecommendedCompaniesController);
  // Pictures are answered with 404, so no test here depends on a file.
  server.use(mswHttp.get(`${base}files/:id`, () => new HttpResponse(null, { status: 404 })));
});

/**
 * pageOf decides the answer for each offset: an array becomes the results, a number becomes a
 * status with an empty body, and 'fail' breaks the connection. It is called on every request, so a
 * test may change its answer halfway.
 */
function answerMembers(pageOf: (offset: number) => unknown[] | 'fail' | number, asked: string[] = []) {
  server.use(
    mswHttp.get(`${base}users`, ({ request }) => {
      // Noted before the answer is chosen, so failed requests are counted as well. The base
      // address is cut off to keep the expected paths short.
      asked.push(request.url.slice(base.length));
      const answer = pageOf(Number(new URL(request.url).searchParams.get('offset')));
      if (answer === 'fail') return HttpResponse.error();
      if (typeof answer === 'number') return HttpResponse.json({}, { status: answer });
      return HttpResponse.json({ results: answer });
    }),
  );
  return asked;
}

/**
 * The ids follow the offset: full(50) gives u-50 to u-99, so two pages share no member. Fifty is
 * the page size the list asks for.
 */
const full = (offset: number, n = 50) => Array.from({ length: n }, (_, i) => person(offset + i));

describe('the recommended members list', () => {
  it('cuts a subtitle from 35 characters on', () => {
    expect(shortSubtitle('x'.repeat(34))).toBe('x'.repeat(34));
    // At exactly 35 characters nothing is lost, but the dots are still added.
    expect(shortSubtitle('x'.repeat(35))).toBe(`${'x'.repeat(35)}...`);
  });

  it('asks for offset 50 after a full first page and stops before offset 100', async () => {
    const asked = answerMembers((offset) => full(offset));
    const controller = new PagingController<number, ReturnType<typeof person>>(0);
    await fetchRecommendedPage(controller as never, 'n_user', 0);
    expect(controller.nextKey).toBe(50);
    await fetchRecommendedPage(controller as never, 'n_user', 50);
    expect(controller.nextKey).toBe(100);
    // This third call sends nothing: the list is completed with its 100 items and the asked paths
    // below stay at two.
    await fetchRecommendedPage(controller as never, 'n_user', 100);
    expect([controller.status, controller.items.length]).toEqual(['completed', 100]);
    expect(asked).toEqual([
      'users?recommended=false&notMe=true&role=n_user&limit=50&offset=0&isVerified=true',
      'users?recommended=false&notMe=true&role=n_user&limit=50&offset=50&isVerified=true',
    ]);
  });

  // The cases tell three endings apart: 49 members, one below the page size, finish the list; a
  // status of 500 counts as nothing found; a broken connection is a first page error.
  it.each([
    ['a short page', () => full(0, 49), 'completed', 49],
    ['another status', () => 500, 'noItemsFound', 0],
    ['no connection', () => 'fail' as const, 'firstPageError', 0],
  ])('after %s the list is %s', async (_n, answer, status, count) => {
    answerMembers(answer);
    const controller = new PagingController<number, unknown>(0);
    await fetchRecommendedPage(controller as never, 'b_user', 0);
    expect([controller.status, controller.items.length]).toEqual([status, count]);
  });

  it('leaves followed members out of the rows, offers a retry without a connection, and reloads from 0 on a pull', async () => {
    let failing = true;
    const asked = answerMembers(() => (failing ? 'fail' : [person(1, { following: true }), person(2), person(3, { following: true }), person(4)]));
    render(<RecommendedUsersList role="n_user" showFollow showMessage={false} nav={launchNavigator()} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Must change before the click, because the handler reads it when the retry's request arrives.
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Member 2')).toBeTruthy();
    // A left-out member leaves no empty row behind, the first one included.
    expect(screen.getAllByRole('listitem').map((row) => within(row).getByRole('group').getAttribute('aria-label'))).toEqual(['Member 2', 'Member 4']);
    // The retry starts the first page again. Its four members are fewer than a full page, so no
    // request for offset 50 follows.
    expect(asked.every((a) => a.includes('&offset=0&'))).toBe(true);
  });
});

describe('the recommendation rows', () => {
  it.each([
    ['Recommended Professionals', RecommendedProfessionalsRow, 'n_user'],
    ['Recommended Companies', RecommendedCompaniesRow, 'b_user'],
  ])('%s load the first ten once and show them as cards', async (title, Row, role) => {
    const asked = answerMembers(() => [person(1), person(2)]);
    const { unmount } = render(<Row nav={launchNavigator()} />);
    const row = screen.getByRole('region', { name: title });
    expect(await within(row).findByText('Member 1')).toBeTruthy();
    expect(within(row).getAllByRole('listitem')).toHaveLength(2);
    // Unmounting removes the view but not the controller in the container. The second render
    // therefore shows the members from the first load, and the single path expected at the end
    // proves that no other request went out.
    unmount();
    render(<Row nav={launchNavigator()} />);
    expect(await screen.findByText('Member 2')).toBeTruthy();
    expect(asked).toEqual([`users?recommended=false&notMe=true&limit=10&offset=0&role=${role}`]);
  });

  // Both cases did get an answer from the service, so the row shows a text and not the retry view.
  it.each([
    ['an empty answer', () => [], 'No data found'],
    ['another status', () => 403, 'message'],
  ])('show the text of %s', async (_n, answer, text) => {
    answerMembers(answer);
    render(<RecommendedProfessionalsRow nav={launchNavigator()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offer a retry instead of a lasting spinner without a connection', async () => {
    let failing = true;
    answerMembers(() => (failing ? 'fail' : [person(7)]));
    render(<RecommendedCompaniesRow nav={launchNavigator()} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Member 7')).toBeTruthy();
  });

  it('cut the industry of a card to thirty characters', async () => {
    answerMembers(() => [person(1, { userDetails: { firstName: 'Long', industries: ['Industrial design and manufacturing'] } })]);
    render(<RecommendedProfessionalsRow nav={launchNavigator()} />);
    // The first thirty characters end at "manufact"; the three dots come on top of them.
    expect(await screen.findByText('Industrial design and manufact...')).toBeTruthy();
  });

  // The targets are functions because the elements do not exist yet when this table is built. The
  // header is itself a button and the card is a plain list item, so the two cases take different
  // paths through the row's tap handler.
  it.each([
    ['its header', () => screen.getByRole('button', { name: /Recommended Professionals/ })],
    ['a card', () => screen.getByRole('listitem', { name: 'Member 1' })],
  ])('open the whole list of their kind in a sheet from a tap on %s', async (_n, target) => {
    const asked = answerMembers(() => [person(1)]);
    const nav = launchNavigator();
    render(<RecommendedProfessionalsRow nav={nav} />);
    await screen.findByText('Member 1');
    fireEvent.click(target());
    // A limit of 50 marks the sheet's request, as the row itself asks for 10. Exactly one such
    // request and one dialog show that a tap on the header is not handled twice.
    await waitFor(() => expect(asked.filter((a) => a.includes('limit=50&offset=0'))).toHaveLength(1));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('leave the taps of a card’s own controls to them', async () => {
    answerMembers(() => [person(1)]);
    render(<RecommendedProfessionalsRow nav={launchNavigator()} />);
    // The name has the link role, one of the controls the row leaves alone, so the tap must not
    // reach the sheet.
    fireEvent.click(await screen.findByRole('link', { name: 'Member 1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the job recommendations page', () => {
  const posts = (n: number) => Array.from({ length: n }, (_, i) => preVekzuObject(i));

  // Every request gets the same number of posts, whatever its offset, since these tests load just
  // the first page.
  function answerPosts(n: number | 'fail', asked: string[] = []) {
    server.use(
      mswHttp.get(`${base}preVekzu`, ({ request }) => {
        asked.push(request.url.slice(base.length));
        return n === 'fail' ? HttpResponse.error() : HttpResponse.json({ results: posts(n) });
      }),
    );
    return asked;
  }

  // A full page of 10 sets the next key to 0 + 10, while 9 posts are a short page and leave no
  // next key.
  it.each([
    [0, 'vek', 10, 10],
    [1, 'zu', 9, undefined],
  ])('kind %i asks for %s; a page of %i leads to %s', async (kind, feedType, n, next) => {
    const asked = answerPosts(n);
    const controller = new PagingController<number, PreVekzu>(0);
    await fetchJobPage(controller, kind, 0);
    expect(asked).toEqual([`preVekzu?recommended=true&feedType=${feedType}&limit=10&offset=0`]);
    expect(controller.nextKey).toBe(next);
  });

  it('shows twenty placeholders while the first page loads, then a retry without a connection', async () => {
    answerPosts('fail');
    render(<JobRecommendationsSection kind={1} nav={launchNavigator()} />);
    expect(screen.getAllByRole('heading', { name: 'Available For Hire' })).toHaveLength(1);
    // Checked right after the render, without waiting, because the placeholders give way to the
    // retry button once the failed answer arrives.
    expect(screen.getByLabelText('Loading recommendations').children).toHaveLength(20);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
