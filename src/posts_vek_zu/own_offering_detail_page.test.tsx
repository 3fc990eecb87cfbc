/*
 * Runs the owner's offering page, its requests controller and the requirement card against a
 * service answered by msw. Each test plans its own answers, renders with a fresh navigator stack
 * or drives the controller directly, then checks the screen, the stack or the queries noted in
 * `asked`. The shared kit empties `asked` and drops the handlers after each test, so handlers have
 * to be set inside the test that needs them. The member signed in at the top is the owner
 * throughout.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { PreVekzu, PreVekzuSummary } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { asked, ownPost, server, signInOwner } from './owner_page_test_kit';
import { OfferingRequestsController } from './offering_requests_controller';
import { OwnOfferingDetailPage, requestsTabLabel } from './own_offering_detail_page';
import { RequirementDetailCard } from './requirement_detail_card';

/**
 * Signs in at module load, before any test renders, because the pages also read the current user
 * outside their props. The id is "me", which the recommendation test relies on to recognise the
 * owner's own post.
 */
const viewer = signInOwner('n_user');
const offering = (fields: Record<string, unknown> = {}) => ownPost('zu', 'n_user', fields);

/**
 * The short user form that a request carries for both of its sides.
 */
const brief = (id: string) => ({ userId: id, name: id, fileId: null, industries: null, offerings: null });

/**
 * A request between the owner's offering and requirement `v<i>` of another member. That member has
 * `businessDetails` but no `userDetails`, so the row is named by the legal name: `request(1)`
 * reads "Company 1".
 */
function request(i: number) {
  return {
    id: `r${i}`,
    zuId: 'z1',
    vekId: `v${i}`,
    zuUser: brief('me'),
    vekUser: brief(`u${i}`),
    zu: offering().toJson(),
    vek: { id: `v${i}`, vekzuType: 'vek', industry: `Industry ${i}`, user: { id: `u${i}`, username: `u${i}`, businessDetails: { legalName: `Company ${i}` } } },
    status: 'InDiscussion',
    createdDate: '2026-12-01T10:00:00Z',
    updatedDate: null,
  };
}

/**
 * `total` stays 99 whatever the number of results, so a list that ends after a short page was
 * ended by the page's length and not by this total.
 */
const envelope = (results: unknown[]) => ({ statusCode: 200, statusMessage: 'OK', errorMessages: [], messages: [], pagination: { offset: 0, limit: 25, total: 99 }, results });

describe('offering requests', () => {
  // A full page of 25 gives 25 as the next offset. With 24, one short of the limit, there is no
  // next key and the list ends.
  it.each([
    [25, 25],
    [24, undefined],
  ])('a page of %i requests leads on to %s', async (count, next) => {
    server.use(
      mswHttp.get(`${apiBaseUrl()}preVekzu/zuRequest`, ({ request: r }) => {
        asked.push(new URL(r.url).search);
        return HttpResponse.json(envelope(Array.from({ length: count }, (_, i) => request(i))));
      }),
    );
    // The space in the id shows that it is encoded as `%20` in the query, not sent raw or as a
    // plus sign.
    const controller = new OfferingRequestsController('z 1');
    await controller.loadPage(0);
    expect(controller.pagingController.nextKey).toBe(next);
    expect(controller.pagingController.items).toHaveLength(count);
    expect(asked).toEqual(['?zuId=z%201&limit=25&offset=0']);
  });

  // `initialTab` 2 opens the requests tab at once, so its first page is asked for without a click.
  it('ends the list on a refused answer, which the tab shows as its empty state', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu/zuRequest`, () => HttpResponse.json({}, { status: 500 })));
    render(<OwnOfferingDetailPage post={offering()} member={viewer} token="t" tokenType="Bearer" initialTab={2} nav={stackOf('home')} />);
    await screen.findByText('All your discussions with buyers will be here');
  });

  // `HttpResponse.error()` makes the fetch itself reject, a different path from a refused status,
  // yet it has to end in the same empty state.
  it('ends the list on a failed connection instead of loading for ever', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu/zuRequest`, () => HttpResponse.error()));
    render(<OwnOfferingDetailPage post={offering()} member={viewer} token="t" tokenType="Bearer" initialTab={2} nav={stackOf('home')} />);
    await screen.findByText('All your discussions with buyers will be here');
  });

  it('lists each requested requirement by its owner and industry', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu/zuRequest`, () => HttpResponse.json(envelope([request(1), request(2)]))));
    render(<OwnOfferingDetailPage post={offering()} member={viewer} token="t" tokenType="Bearer" initialTab={2} nav={stackOf('home')} />);
    await screen.findByText('Company 1');
    screen.getByText('Industry 2');
  });
});

describe('OwnOfferingDetailPage', () => {
  const open = (post: PreVekzu, initialTab = 0) => render(<OwnOfferingDetailPage post={post} member={viewer} token="t" tokenType="Bearer" initialTab={initialTab} nav={stackOf('home')} />);

  // Follows one post through the change: closed tab, confirmation sheet, PATCH, then the loaded
  // list, all without a new page. The three results cover the three kinds of row: another member's
  // requirement, the owner's own, which is left out, and a listing without an id, which counts as
  // an outside one.
  it('keeps a private offering closed until it is made public, then shows "Public" and its recommendations in place', async () => {
    let sent: unknown;
    server.use(
      mswHttp.patch(`${apiBaseUrl()}preVekzu/z1/zu`, async ({ request: r }) => {
        sent = await r.json();
        return HttpResponse.json({ results: [offering({ isPrivate: false }).toJson()] });
      }),
      mswHttp.get(`${apiBaseUrl()}preVekzu`, ({ request: r }) => {
        asked.push(new URL(r.url).search);
        return HttpResponse.json({
          results: [
            { id: 'v1', industry: 'Printing', compensation: { from: 4000 }, user: { id: 'u1', username: 'u1', userDetails: { firstName: 'Ira' } } },
            { id: 'v2', industry: 'Mine', user: { id: 'me', username: 'me' } },
            { displayName: 'Outside Co', title: '<img src=x onerror="window.hit=1">Editor' },
          ],
        });
      }),
    );
    const nav = stackOf('home');
    render(<OwnOfferingDetailPage post={offering({ isPrivate: true })} member={viewer} token="t" tokenType="Bearer" initialTab={1} nav={nav} />);
    screen.getByText("You'll receive recommended buyers here");
    fireEvent.click(screen.getByRole('button', { name: 'Make Public' }));
    // The page's button and the sheet's button have the same name, so the second click is looked
    // up within the sheet.
    const sheet = await screen.findByRole('dialog', { name: 'Make Public' });
    within(sheet).getByText(/Make your Service Availability Public/);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Make Public' }));
    // The first name appears only after both the PATCH and the list have been answered, so the
    // checks after it need no waiting.
    await screen.findByText('Ira');
    expect(sent).toEqual({ isPrivate: false });
    screen.getByText('Public');
    screen.getByText('₹4000');
    expect(screen.queryByText('Mine')).toBeNull();
    // An individual sees outside listings; their markup is not run.
    screen.getByText('Outside Co');
    expect((window as { hit?: number }).hit).toBeUndefined();
    // The first query noted is already the one for the public post; while the post was private the
    // tab showed its empty state instead of a list.
    expect(asked[0]).toBe('?recommended=true&allowExternal=true&feedType=vek&preVekzuId=z1&limit=50&offset=0');
    // A recommended requirement opens with the button that sends this offering's request.
    fireEvent.click(screen.getByText('Ira'));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('vek-apply'));
  });

  it('a failed "Make Public" leaves the page as it was', async () => {
    server.use(mswHttp.patch(`${apiBaseUrl()}preVekzu/z1/zu`, () => HttpResponse.json({}, { status: 500 })));
    open(offering({ isPrivate: true }), 1);
    fireEvent.click(screen.getByRole('button', { name: 'Make Public' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Make Public' })).getByRole('button', { name: 'Make Public' }));
    // Nothing on the screen changes after a refusal, so there is no text to wait for. The short
    // pause gives the answer time to arrive before the page is checked to be unchanged.
    await new Promise((r) => setTimeout(r, 20));
    screen.getByRole('button', { name: 'Make Public' });
    screen.getByText("You'll receive recommended buyers here");
  });

  // The three job kinds and the rest are split by exact text; a missing kind counts as a client
  // pitch.
  it.each([
    [{ vekZuWith: 'Internship' }, 'Applied Companies'],
    [{ vekZuWith: 'Job' }, 'Applied Companies'],
    [{ vekZuWith: 'Freelancer' }, 'Pitched Clients'],
    [{ vekZuWith: null }, 'Pitched Clients'],
  ])('%o names the third tab "%s"', (fields, label) => {
    expect(requestsTabLabel(fields)).toBe(label);
  });

  // A count of 0 leaves a disabled button that only explains itself; from 1 on it is enabled and
  // leads to the discussions.
  it.each([
    [0, "You'll receive Discussions here", true],
    [1, 'To Discussion', false],
  ])('with %i discussions the bottom bar reads "%s"', (discussionCount, label, disabled) => {
    open(offering({ discussionCount }));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: label }).disabled).toBe(disabled);
  });

  // The post is public here, so it is the status alone that closes the tab. No list request is
  // planned, and the text is expected on the first render.
  it('a discontinued public offering shows the recommendations empty state', () => {
    open(offering({ status: 'Discontinued' }), 1);
    screen.getByText("You'll receive recommended buyers here");
  });
});

// The card shows another member's offering z9 against the owner's requirement v1. `summary` lets
// each test replace single fields of that offering.
describe('RequirementDetailCard', () => {
  const requirement = PreVekzu.fromJson({ id: 'v1', vekzuType: 'vek', status: 'Active' });
  const summary = (fields: Record<string, unknown> = {}) =>
    PreVekzuSummary.fromJson({ id: 'z9', vekzuType: 'zu', offering: null, description: 'Work', user: { id: 'u9', username: 'u9', roles: 'n_user' }, ...fields });

  it.each([
    ['InProcess', false],
    ['expire', false],
    ['Active', true],
  ])('opened for a requirement in "%s" shows the Discuss bar: %s', (postStatus, shown) => {
    // `queryByRole` gives null where `getByRole` would throw, so one comparison serves both the
    // shown and the hidden case.
    render(<RequirementDetailCard request={summary()} viewer={viewer} token="t" postStatus={postStatus} requirement={requirement} nav={stackOf('home')} />);
    expect(screen.queryByRole('button', { name: 'Discuss' }) !== null).toBe(shown);
  });

  // The attachment's kind is read from `fileName`, here the literal "pdf". The PDF stands first in
  // the list, with an image after it.
  it('shows a blank for a missing service, no skills section without skills, and the PDF tile for a first PDF', () => {
    render(
      <RequirementDetailCard
        request={summary({ attachments: [{ fileName: 'pdf', fileId: 'f1' }, { fileName: 'images', fileId: 'f2' }] })}
        viewer={viewer}
        token="t"
        postStatus="Active"
        requirement={requirement}
        nav={stackOf('home')}
      />,
    );
    // The value sits in the element right after its label; a null `offering` leaves a single space
    // there, not an empty text.
    expect(screen.getByText('Service required:').nextElementSibling?.textContent).toBe(' ');
    expect(screen.queryByText('Skills:')).toBeNull();
    screen.getByRole('button', { name: 'PDF' });
  });

  // The service answers 409 for a pair that already has a channel. The stack must then still hold
  // only "home".
  it('"Discuss" on a pair whose channel exists opens no chat', async () => {
    server.use(mswHttp.post(`${apiBaseUrl()}vekzu/channel/create/v1/zu/z9`, () => HttpResponse.json({ message: 'exists' }, { status: 409 })));
    const nav = stackOf('home');
    render(<RequirementDetailCard request={summary()} viewer={viewer} token="t" postStatus="Active" requirement={requirement} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discuss' }));
    // As no page is expected, there is nothing to wait for; the pause gives a wrongly opened one
    // time to show up in the stack.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
  });
});
