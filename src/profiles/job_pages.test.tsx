/*
 * Checks the two kinds of job list page and the member's own requirements list against mocked
 * answers. Each test first installs handlers that answer the post queries and record their query
 * strings, then renders a page with a navigator of its own. What the pages ask for is read from
 * the recorded queries, and where they lead is read from the navigator's stack. Requests and
 * composer openings finish after the render or click, so those checks wait for their result first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator, member } from '../auth/auth_test_kit';
import { CurrentUser } from '../models';
import { NavigatorView } from '../platform/navigator';
import { JobListDetailPage } from './job_list_detail_page';
import { MyRequirementsList } from './my_requirements_list';
import { signedInSession, endMarkersInView } from './profiles_test_kit';

const server = answeredService();

// The session has to be in place before a render, since the expected queries carry userId=me. The
// paged list sends nothing on mount: its first page is asked by the end marker's onVisible, so the
// requests these tests wait for depend on the markers counting as in view.
beforeEach(async () => {
  await signedInSession();
  endMarkersInView();
});

/** Answers the own posts and the recommendations with `results`, the section videos with none; records the queries. */
function answerPreVekzu(results: unknown[] = []) {
  // These arrays are handed to the test while still empty and filled as requests arrive, so a test
  // must wait for something on screen, or use waitFor, before it reads them.
  const asked: string[] = [];
  const recommended: string[] = [];
  const tags: string[] = [];
  server.use(
    mswHttp.get(`${base}preVekzu`, ({ request }) => {
      const search = new URL(request.url).search;
      // Own posts and recommendations share one endpoint and are told apart by the query alone:
      // `?recommended=true&feedType=vek&limit=6&offset=0` goes to `recommended`,
      // `?feedType=vek&userId=me&limit=10&offset=0` to `asked`.
      (search.includes('recommended=') ? recommended : asked).push(search);
      return HttpResponse.json({ results });
    }),
    mswHttp.get(`${base}posts`, ({ request }) => {
      tags.push(new URL(request.url).search);
      return HttpResponse.json({ results: [] });
    }),
  );
  return { asked, recommended, tags };
}

describe('JobListDetailPage', () => {
  it.each([
    [1, 'My Requirements', 'vek', 'Your hiring requirements will be displayed here'],
    [0, 'My Job Applications', 'zu', 'Your job applications will be displayed here'],
  ])('of kind %i shows %s, asks for %s and shows the empty text', async (kind, title, feedType, empty) => {
    const { asked } = answerPreVekzu();
    render(<JobListDetailPage kind={kind} nav={launchNavigator()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText(empty)).toBeTruthy();
    // Comparing the whole array also rules out a second request so far: an empty first page must
    // not lead to another one at a later offset.
    expect(asked).toEqual([`?feedType=${feedType}&userId=me&limit=10&offset=0`]);
  });

  it.each([
    ['with a member goes to a fresh home shell', true, ['home']],
    ['without one closes the page', false, ['first']],
  ])('back %s', (_n, withMember, stack) => {
    answerPreVekzu();
    const nav = launchNavigator();
    // The stack becomes first, then job-list on top. Back without a member takes off only the top
    // and leaves ['first']; with a member the whole stack gives way to ['home'], so 'first' must
    // be gone too.
    nav.replaceAll('first', <div />);
    void nav.push('job-list', <div />);
    render(<JobListDetailPage kind={0} member={withMember ? CurrentUser.fromJson(member({ id: 'me' })) : undefined} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((p) => p.name)).toEqual(stack);
  });

  // Opened from onboarding the page has a member; its composers still leave like the create sheet's,
  // so discarding one goes back to this list instead of a new home shell.
  it.each([
    [0, 'ZuComposerPage', { isApplication: false, homeOnDiscard: true }],
    [1, 'RequirementComposerScreen', { homeUser: undefined, leaveToHome: true }],
  ])('of kind %i opens %s without the member, home on discard', async (kind, name, props) => {
    answerPreVekzu();
    const nav = launchNavigator();
    nav.replaceAll('job-list', <div />);
    render(<JobListDetailPage kind={kind} member={CurrentUser.fromJson(member({ id: 'me' }))} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(nav.top?.name).toBe(name));
    // toEqual treats a property set to undefined like a missing one, so `homeUser: undefined`
    // passes whether or not the prop is given, while a real member there fails the test.
    expect(nav.top?.element.props).toEqual(props);
  });
});

describe('JobListDetailPage around the own posts', () => {
  // The feed types are crossed: kind 0 lists the member's own zu posts and recommends vek, kind 1
  // lists vek posts and recommends zu.
  it.each([
    [0, 'Jobs_Section', 'Job Recommendations', 'vek'],
    [1, 'HR', 'Available For Hire', 'zu'],
  ])('of kind %i shows the %s "For You" videos and the "%s" recommendations, whose headers open their full pages', async (kind, section, title, feedType) => {
    const { recommended, tags } = answerPreVekzu();
    const nav = launchNavigator();
    void nav.push('job-list', <JobListDetailPage kind={kind} nav={nav} />);
    // The page is drawn through the navigator's view, not directly, so that opening a section and
    // popping it changes what is on screen.
    render(<NavigatorView nav={nav} />);
    const forYou = await screen.findByRole('button', { name: 'For You' });
    const recommendations = await screen.findByRole('region', { name: title });
    await waitFor(() => expect(within(recommendations).getByText('No data found')).toBeTruthy());
    // The trailing & makes the match cover the whole tag name, so a longer name that merely starts
    // with the section's does not count.
    await waitFor(() => expect(tags.some((q) => q.includes(`tagNames=${section}&`))).toBe(true));
    expect(recommended).toContain(`?recommended=true&feedType=${feedType}&limit=6&offset=0`);

    fireEvent.click(forYou);
    await waitFor(() => expect(nav.stack.map((p) => p.name).at(-1)).toBe('CuratedSection'));
    nav.pop();
    // The region is looked up again after the pop, because the element found earlier may belong to
    // a page that has since been taken off the screen.
    fireEvent.click(within(await screen.findByRole('region', { name: title })).getByRole('button', { name: title }));
    await waitFor(() => expect(nav.stack.map((p) => p.name).at(-1)).toBe('JobRecommendationsSection'));
  });
});

describe('MyRequirementsList', () => {
  it('prompts for the first requirement when there is none, and reloads from offset 0 when pulled down', async () => {
    const { asked } = answerPreVekzu();
    render(<MyRequirementsList token="tok" tokenType="Bearer" member={CurrentUser.fromJson(member({ id: 'me' }))} nav={launchNavigator()} />);
    expect(await screen.findByRole('button', { name: 'Create your first Requirement' })).toBeTruthy();
    const column = screen.getByTestId('pull-to-refresh');
    // A pull is imitated as one downward drag of 80 pixels, from 100 to 180, and the refresh is
    // expected once the pointer is released.
    fireEvent.pointerDown(column, { clientY: 100 });
    fireEvent.pointerMove(column, { clientY: 180 });
    fireEvent.pointerUp(column, { clientY: 180 });
    // The empty first answer left no next offset, so nothing more would be asked. The pull sets
    // the offset back to 0, the end marker is drawn again and asks for the same page, hence two
    // identical queries.
    await waitFor(() => expect(asked).toEqual(['?feedType=vek&userId=me&limit=10&offset=0', '?feedType=vek&userId=me&limit=10&offset=0']));
  });
});
