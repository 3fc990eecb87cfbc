/*
 * Replaces the HTTP calls with instant time-out rejections and checks what each caller makes of
 * them. The first group calls services and loaders directly, looking at their result and at the
 * time-out they passed on. The second group runs the set-up controllers on fake dependencies and
 * counts the toasts the member would see. The store, the headers and the spies are shared state,
 * so they are renewed or restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import { awaitedRequestTimeoutMs, http, HttpTimeoutError } from '../platform/http';
import { UserActionsService } from '../ui_kit/user_actions_service';
import { freshStore, launchNavigator, watchToasts } from './auth_test_kit';
import { BusinessProfileSetupController } from './business_profile_setup_controller';
import { PickedCompany, verifyCompany } from './company_search';
import { openFirstScreenForGoal } from './first_screen_for_goal';
import { UserSelectionType } from './goal_options';
import { connectionProblemText } from '../ui_kit/http_error_texts';
import { IndividualProfileSetupController } from './individual_profile_setup_controller';
import { LocationService } from './location_service';
import { fetchOptionNames } from './profile_setup_controller';
import { britain, fakeBusinessDeps, fakeDeps } from './setup_test_kit';

// A service that never answers: every request a screen waits on ends with the time-out, and the
// member is told instead of facing a page that stays busy.

beforeEach(async () => {
  // freshStore empties the container before it registers a new store, so nothing put there by an
  // earlier test remains. Its token and type are the same pair the headers get below.
  await freshStore({ token: 'tok', type: 'Bearer', userId: 'u1' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
});
// The spies sit on the shared http object; left in place they would time out the requests of the
// next test too.
afterEach(() => vi.restoreAllMocks());

/**
 * Rejects at once, so no test waits for real time to pass. The spies are returned because the
 * table below reads the options each caller handed over.
 */
function neverAnswering() {
  const timedOut = (url: string) => Promise.reject(new HttpTimeoutError(url));
  return {
    get: vi.spyOn(http, 'get').mockImplementation(timedOut),
    patch: vi.spyOn(http, 'patch').mockImplementation(timedOut),
  };
}

describe('requests a screen waits on', () => {
  // A row holds the label, the verb that selects the spy, the call and its expected outcome.
  // Callers that turn the time-out into false or undefined are awaited as they are; those that let
  // it through have a catch that makes the error a value, so one resolves check serves both kinds.
  it.each([
    ['the profile update', 'patch', () => UserActionsService.updateUser({ a: 1 }, launchNavigator()), undefined],
    ['the silent member patch', 'patch', () => UserActionsService.patchUser({ fcmToken: 'x' }), false],
    ['the member load after the set-up', 'get', () => openFirstScreenForGoal('u1', UserSelectionType.Explore_App), false],
    ['an option list', 'get', () => fetchOptionNames('n_user', 'industries').catch((e: unknown) => e), expect.any(HttpTimeoutError)],
    ['the company verification', 'get', () => verifyCompany('1', 'gb', 'A').catch((e: unknown) => e), expect.any(HttpTimeoutError)],
    ['the countries', 'get', () => new LocationService().fetchCountries('').catch((e: unknown) => e), expect.any(HttpTimeoutError)],
    ['the states', 'get', () => new LocationService().fetchStates('', '232').catch((e: unknown) => e), expect.any(HttpTimeoutError)],
  ] as const)('%s carries the time-out and ends', async (_name, method, run, result) => {
    const spies = neverAnswering();
    await expect(run()).resolves.toEqual(result);
    // The rejection is faked whatever the options are, so the outcome alone would not show that a
    // limit was set. A caller that made no request yields undefined here and fails the comparison.
    expect(spies[method].mock.calls[0]?.[1]?.timeoutMs).toBe(awaitedRequestTimeoutMs);
  });

  it('tells the member when the profile update got no answer', async () => {
    neverAnswering();
    const toasts = watchToasts();
    await UserActionsService.updateUser({ a: 1 }, launchNavigator());
    expect(toasts()).toEqual([connectionProblemText]);
  });
});

describe('the set-up pages without answers', () => {
  it('tell the member once when the lists of the page start got no answer', async () => {
    neverAnswering();
    const { deps, seen } = fakeDeps({ fetchOptions: fetchOptionNames, location: new LocationService() });
    new IndividualProfileSetupController('u1', 'n_user', undefined, deps).start();
    await vi.waitFor(() => expect(seen.toasts).toEqual([connectionProblemText]));
    // waitFor is satisfied by the first toast. One more turn of the event loop lets the other
    // rejected lists settle, so that a second toast would be caught below.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.toasts).toEqual([connectionProblemText]);
  });

  it('tell the member when the states or the verification got no answer', async () => {
    const timedOut = () => Promise.reject(new HttpTimeoutError('x'));
    const { deps, location, seen } = fakeBusinessDeps({ verifyCompany: timedOut }, new PickedCompany('ACME LTD', 'gb', '1'));
    const c = new BusinessProfileSetupController('u2', 'b_user', undefined, deps);
    c.setCountry(britain);
    // Only the first call times out; the second pickState reaches the fake's own list and can
    // choose a state.
    vi.spyOn(location, 'fetchStates').mockImplementationOnce(timedOut);
    await c.pickState();
    expect(seen.toasts).toEqual([connectionProblemText]);
    await c.pickState();
    await c.onCompanyNameTap();
    await c.typeCompanyNumber('1');
    // The second toast belongs to the verification: the typed "1" equals the picked number, so a
    // request starts and times out.
    expect(seen.toasts).toEqual([connectionProblemText, connectionProblemText]);
    expect(c.state?.name).toBe('Scotland');
  });
});
