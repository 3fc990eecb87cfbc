/*
 * Exercises the owner's page of a requirement together with two calls around it: the paged reading
 * of recommendations and the change of a private post to public. Tests that expect HTTP traffic
 * add their own handlers to the shared mock server, and page tests render through one `open`
 * helper. In the longest flow, control passes from the empty tabs through the confirming sheet and
 * the PATCH answer to the GET for recommendations, and only then do rows appear. A bare `getBy`
 * call counts as an assertion, because it throws when the element is missing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { DiscussionsController } from '../discussions/discussions_controller';
import { MessagesTabState } from '../discussions/messages_tab_state';
import type { PreVekzu } from '../models';
import { stackOf } from '../platform/navigator_test_kit';
import { asked, ownPost, server, signInOwner } from './owner_page_test_kit';
import { PostVisibilityService } from './post_visibility_service';
import { PreVekzuRecommendationsLoader } from './recommendations_loader';
import { RequirementDetailsPage } from './requirement_details_page';

const viewer = signInOwner('b_user');
const requirement = (fields: Record<string, unknown> = {}) => ownPost('vek', 'b_user', fields);

/**
 * The extra fields are spread last, so a given `user` replaces the whole default author instead of
 * being merged into it. With i = 1 the row is `z1` by `u1`, shown as "First 1".
 */
function recommendation(i: number, fields: Record<string, unknown> = {}) {
  return { id: `z${i}`, industry: `Industry ${i}`, user: { id: `u${i}`, username: `member ${i}`, userDetails: { firstName: `First ${i}` } }, ...fields };
}

describe('recommendations loader', () => {
  it('asks for the next offset after a full page and ends on a shorter one', async () => {
    server.use(
      mswHttp.get(`${apiBaseUrl()}preVekzu`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        asked.push(q.toString());
        const offset = Number(q.get('offset'));
        // Offset 0 gets a full page of 50 and any other offset gets 49, one short of the limit.
        // Ids continue from the offset, so the second page starts at `z50` and the two pages make
        // 99 distinct items.
        return HttpResponse.json({ results: Array.from({ length: offset === 0 ? 50 : 49 }, (_, i) => recommendation(offset + i)) });
      }),
    );
    const loader = PreVekzuRecommendationsLoader.forRequirement();
    // The space in the id shows that it is encoded for the query: it is expected as `v+1` below.
    loader.postId = 'v 1';
    await loader.loadPage(0);
    expect(loader.pagingController.nextKey).toBe(50);
    await loader.loadPage(50);
    expect(loader.pagingController.nextKey).toBeUndefined();
    expect(loader.pagingController.items).toHaveLength(99);
    // The whole string is compared, so the order of the parameters is pinned as well as their
    // values.
    expect(asked[0]).toBe('recommended=true&allowExternal=true&feedType=zu&preVekzuId=v+1&limit=50&offset=0');
  });

  it('ends the list on a refused answer', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu`, () => HttpResponse.json({}, { status: 500 })));
    const loader = PreVekzuRecommendationsLoader.forPost('z1');
    // The loader must settle normally on a 500. The failure shows only in the controller, which
    // ends as an empty list.
    await expect(loader.loadPage(0)).resolves.toBeUndefined();
    expect(loader.pagingController.status).toBe('noItemsFound');
  });
});

describe('PostVisibilityService', () => {
  it('sends isPrivate false to the post and its kind and gives the answer back', async () => {
    let body: unknown;
    server.use(
      mswHttp.patch(`${apiBaseUrl()}preVekzu/v1/vek`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ results: [requirement().toJson()] });
      }),
    );
    // The post goes in private and the answer's post does not carry that flag, so handing the
    // input back unchanged would fail the last check.
    const updated = await PostVisibilityService.makePublic(requirement({ isPrivate: true }));
    expect(body).toEqual({ isPrivate: false });
    expect(updated?.isPrivate).toBe(false);
  });

  it.each([404, 500])('gives nothing for a %i answer', async (status) => {
    server.use(mswHttp.patch(`${apiBaseUrl()}preVekzu/v1/vek`, () => HttpResponse.json({}, { status })));
    await expect(PostVisibilityService.makePublic(requirement())).resolves.toBeUndefined();
  });
});

describe('RequirementDetailsPage', () => {
  // The default navigator is built anew on each call, so a page pushed in one test is not on the
  // stack of the next.
  const open = (post: PreVekzu, initialTab = 0, nav = stackOf('home')) =>
    render(<RequirementDetailsPage post={post} member={viewer} token="t" tokenType="Bearer" status={post.status} initialTab={initialTab} nav={nav} />);

  it('keeps a private requirement closed until it is made public, then lists its recommendations in place', async () => {
    server.use(
      mswHttp.patch(`${apiBaseUrl()}preVekzu/v1/vek`, () => HttpResponse.json({ results: [requirement({ isPrivate: false }).toJson()] })),
      mswHttp.get(`${apiBaseUrl()}preVekzu`, () =>
        HttpResponse.json({ results: [recommendation(1), recommendation(2, { user: { id: 'me', username: 'me' } }), { displayName: 'Outside Co', title: '<b>Designer</b>' }] }),
      ),
    );
    // Opening on tab 1 while the post is private shows the empty text at once, before anything has
    // been made public.
    open(requirement({ isPrivate: true }), 1);
    screen.getByText("You'll receive recommended sellers here");
    fireEvent.click(screen.getByRole('tab', { name: 'Request' }));
    screen.getByText("You'll receive Seller's Requests here");
    fireEvent.click(screen.getByRole('tab', { name: 'Recommendation' }));
    fireEvent.click(screen.getByRole('button', { name: 'Make Public' }));
    const sheet = await screen.findByRole('dialog', { name: 'Make Public' });
    // The page and the sheet both have a button named "Make Public", so the search is limited to
    // the sheet to press the confirming one.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Make Public' }));
    // Waiting for this row covers both the PATCH answer and the list request that follows it, with
    // no tab change in between.
    await screen.findByText('First 1');
    expect(screen.queryByRole('button', { name: 'Make Public' })).toBeNull();
    // The viewer's own offering is left out; an outside listing (no id) is listed by its name.
    expect(screen.queryByText('Industry 2')).toBeNull();
    screen.getByText('Outside Co');
  });

  it('lists the offerings that requested a public requirement under "Request"', async () => {
    // This local `asked` hides the imported query log inside the test. The offering travels within
    // the requirement's own `zuRequests`, and no handler is added for it.
    const asked = { id: 'z7', vekzuType: 'zu', industry: 'Sound', compensation: { from: 900 }, user: { id: 'u7', username: 'u7', userDetails: { firstName: 'Lena' } } };
    open(requirement({ zuRequests: [asked] }), 2);
    // The request list is rendered inside a Suspense boundary, so its rows may come after the
    // first render and have to be awaited.
    await screen.findByText('Lena');
    screen.getByText('Sound');
    expect(screen.queryByText("You'll receive Seller's Requests here")).toBeNull();
  });

  it('shows no "Make Public" for a discontinued public requirement, and its tabs stay empty', () => {
    open(requirement({ status: 'Discontinued' }), 1);
    expect(screen.queryByRole('button', { name: 'Make Public' })).toBeNull();
    screen.getByText("You'll receive recommended sellers here");
  });

  it.each([
    [0, 'Begin Discussions'],
    [2, 'To Discussion'],
  ])('with %i discussions the bottom bar reads "%s"', (discussionCount, label) => {
    open(requirement({ discussionCount, isPrivate: true }));
    screen.getByRole('button', { name: label });
  });

  it.each([
    ['InProcess', 'collaboration', MessagesTabState.COLLAB],
    ['Active', 'discussion', MessagesTabState.DISCUSSION],
  ])('"To Discussion" on an %s requirement opens the discussions on it in the %s tab', async (status, _name, tab) => {
    // The spy sits on the prototype, so it catches the call whichever controller instance is used,
    // and the real lookup does not run.
    const focus = vi.spyOn(DiscussionsController.prototype, 'openPostDiscussions').mockResolvedValue();
    const nav = stackOf('home');
    open(requirement({ discussionCount: 2, status }), 0, nav);
    fireEvent.click(screen.getByRole('button', { name: 'To Discussion' }));
    // The click handler does not hand its promise back, so the test polls until the discussions
    // page is on top before checking the arguments.
    await vi.waitFor(() => expect(nav.top?.name).toBe('discussions'));
    expect(focus).toHaveBeenCalledWith('v1', tab);
    focus.mockRestore();
  });

  it('"Begin Discussions" moves to the recommendations', () => {
    open(requirement({ isPrivate: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Begin Discussions' }));
    expect(screen.getByRole('tab', { name: 'Recommendation' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows "Portfolio:" and no reference material for a first PDF attachment', () => {
    // The order matters: the PDF comes first and the image second, and the heading is expected to
    // follow the first.
    open(requirement({ attachments: [{ fileName: 'pdf', fileId: 'f1' }, { fileName: 'images', fileId: 'f2' }] }));
    screen.getByText('Portfolio:');
    expect(screen.queryByText('Reference material:')).toBeNull();
  });

  it('hides the bottom bar on a scroll towards the end and shows it on one back, not on a scroll the bar itself caused', () => {
    open(requirement({ isPrivate: true }));
    const region = screen.getByTestId('details-scroll');
    // The height is read from the button's parent, afresh on each call, because the bar's style
    // changes between the steps.
    const bar = () => screen.getByRole('button', { name: 'Begin Discussions' }).parentElement!.style.height;
    let height = 500;
    // The test DOM does no layout, so the region's height has to be supplied. A getter over
    // `height` lets a later assignment change what the page reads.
    Object.defineProperty(region, 'clientHeight', { configurable: true, get: () => height });
    const scrollTo = (top: number) => {
      region.scrollTop = top;
      fireEvent.scroll(region);
    };
    // This first scroll sets a known starting position, so the move to 20 counts as one towards
    // the end.
    scrollTo(0);
    scrollTo(20);
    expect(bar()).toBe('0px');
    // The region grows by the bar's room and its end comes back up: the member did not scroll.
    height = 556;
    // The position falls from 20 to 4 while the height has grown from 500 to 556, exactly the
    // bar's 56px, so the bar must stay hidden. The next move, 4 to 0 at an unchanged height, is a
    // real scroll back and brings it up.
    scrollTo(4);
    expect(bar()).toBe('0px');
    scrollTo(0);
    expect(bar()).toBe('56px');
  });
});
