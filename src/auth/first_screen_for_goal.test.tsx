/*
 * Checks the step from onboarding into the app: which page each goal leads to, and that nothing is
 * opened when the member cannot be loaded. firstScreenFor is tested on the element it returns,
 * without rendering it, while openFirstScreenForGoal runs against a mocked server and the real
 * navigator stack.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInPages } from '../app/named_pages_test_kit';
import { settings } from '../app/settings';
import { SellContentComposerPage, VoicePostComposerScreen, ZuComposerPage } from '../composers/lazy_pages';
import { CurrentUser } from '../models';
import { appNavigator } from '../platform/navigator';
import { RequirementComposerScreen } from '../posts_vek_zu/lazy_pages';
import { JobListDetailPage } from '../profiles/lazy_pages';
import { firstScreenFor, openFirstScreenForGoal } from './first_screen_for_goal';
import { UserSelectionType } from './goal_options';
import { answeredService } from './auth_test_kit';

const server = answeredService({ restoreMocks: false });
// Gives each test a stack with the single page "setup". A failed opening is recognised by that
// stack being unchanged.
beforeEach(() => appNavigator.replaceAll('setup', <div />));

const member = CurrentUser.fromJson({ id: 'u1', roles: 'n_user' });

describe('the first screen of a goal', () => {
  // An undefined goal shares the home page with Explore_App. The props are matched as a subset, so
  // further ones such as isApplication may be present without failing a row.
  it.each([
    [UserSelectionType.Explore_App, standInPages.home, {}],
    [undefined, standInPages.home, {}],
    [UserSelectionType.Sell_Business_Services, ZuComposerPage, { user: member, homeOnDiscard: true }],
    [UserSelectionType.Hire_Employees_and_Freelancers, RequirementComposerScreen, { homeUser: member, leaveToHome: true }],
    [UserSelectionType.Find_Jobs_and_Gigs, JobListDetailPage, { kind: 0 }],
    [UserSelectionType.Sell_Digital_Content, SellContentComposerPage, { user: member, openedAsFirstScreen: true }],
    [UserSelectionType.Market_Products_and_Services, VoicePostComposerScreen, { user: member, openedAsFirstScreen: true }],
  ])('goal %s opens its screen with the member', (goal, type, props) => {
    const { element } = firstScreenFor(goal, member);
    // Comparing the element type with the imported component is enough to identify the page, so
    // none of the lazy pages has to load.
    expect(element.type).toBe(type);
    expect(element.props).toMatchObject(props);
  });
});

describe('openFirstScreenForGoal', () => {
  // Each row ends the load at a different check: the status, the empty results array, the missing
  // id and the failed request. The id check comes before startMemberSession, so no session starts
  // for a member without one.
  it.each([
    ['a refused load', () => HttpResponse.json({ message: 'no' }, { status: 401 })],
    ['an answer without members', () => HttpResponse.json({ results: [] })],
    ['a member without id', () => HttpResponse.json({ results: [{ roles: 'n_user' }] })],
    ['a broken connection', () => HttpResponse.error()],
  ])('opens nothing and says so after %s', async (_label, answer) => {
    server.use(mswHttp.get(`${settings.apiBaseUrl}users/:id`, answer));
    await expect(openFirstScreenForGoal('u1', UserSelectionType.Explore_App)).resolves.toBe(false);
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['setup']);
  });

  // A raw "/" in the id would add a path segment and a raw "?" would begin a query. The handler
  // uses a wildcard, so it would also catch such a split path and let the comparison show it.
  it('puts the member id into the path encoded', async () => {
    let path = '';
    server.use(
      mswHttp.get(`${settings.apiBaseUrl}users/*`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ results: [] });
      }),
    );
    // The empty results end the call before the goal is looked at, so it can be undefined here and
    // the returned false is ignored.
    await openFirstScreenForGoal('a/b?c', undefined);
    expect(path).toBe('/api/users/a%2Fb%3Fc');
  });
});
