/*
 * Drives the member update, fetch, follow and logout calls against intercepted HTTP requests.
 * Helpers register a handler for a test and hand back the array that handler fills, so a test
 * checks both the result and exactly what was sent. Updates take the member id from the session
 * store, follows take it from the current member, and the ids contain reserved characters to make
 * missing encoding visible in the path.
 */
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { addLogoutStep, clearLogoutSteps } from '../app/logout_steps';
import { answeredService, base, freshStore, launchNavigator, meAnswer, member, watchToasts } from '../auth/auth_test_kit';
import { currentUser, CurrentUser, NoCurrentUserError, setCurrentUser } from '../models';
import { connectionProblemText } from '../ui_kit/http_error_texts';
import { UserActionsService } from '../ui_kit/user_actions_service';
import { UserApi } from '../ui_kit/user_api';

const server = answeredService();

let store: KeyValueStore;
beforeEach(async () => {
  // The slash in the id matters: unencoded, "u/1" would become two path segments instead of
  // "u%2F1".
  store = await freshStore({ token: 'tok', type: 'Bearer', userId: 'u/1' });
  resetHeaders();
  // The header map is separate from the session store, so the token has to be set in both.
  replaceAuthHeaders('Bearer', 'tok');
});

/**
 * Call it before the update under test. The returned array starts empty and gains one entry per
 * request, so comparing it with a one-element list also proves that nothing was sent twice.
 */
function answerPatch(status: number, body: JsonBodyType) {
  const seen: { path: string; body: unknown; auth: string | null }[] = [];
  server.use(
    mswHttp.patch(`${base}*`, async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.json(), auth: request.headers.get('authorization') });
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

describe('UserActionsService.updateUser', () => {
  it('patches the stored member id after the doubled slash, encoded, and answers the member', async () => {
    const seen = answerPatch(200, meAnswer(member({ id: 'u/1' })));
    const updated = await UserActionsService.updateUser({ fileId: 'f-2' }, launchNavigator());
    expect(updated?.id).toBe('u/1');
    expect(seen).toEqual([{ path: '/api/users//u%2F1', body: { fileId: 'f-2' }, auth: 'Bearer tok' }]);
  });

  it('shows the status text and opens the login page on 401, answering nothing', async () => {
    answerPatch(401, { message: 'no' });
    const toasts = watchToasts();
    const nav = launchNavigator();
    await expect(UserActionsService.updateUser({ a: 1 }, nav)).resolves.toBeUndefined();
    expect(toasts()).toEqual(['401 Sorry, it seems you are not authorised. Please, login again.']);
    // The login page goes on top of the launch page here, whereas a logout replaces the whole
    // stack.
    expect(nav.stack.map((p) => p.name)).toEqual(['SplashScreen', 'login']);
  });

  it('answers nothing for a member that does not decode, and tells the member when no answer came', async () => {
    const toasts = watchToasts();
    // A string where a number belongs makes decoding fail although the status is 200, so no toast
    // is due.
    answerPatch(200, meAnswer(member({ postCount: 'x' })));
    await expect(UserActionsService.updateUser({ a: 1 })).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
    // Handlers added later take precedence, so this one overrides the 200 answer registered above.
    server.use(mswHttp.patch(`${base}*`, () => HttpResponse.error()));
    await expect(UserActionsService.updateUser({ a: 1 })).resolves.toBeUndefined();
    expect(toasts()).toEqual([connectionProblemText]);
  });
});

describe('without a stored member id', () => {
  // Unhandled requests fail the test: nothing may go to "users//" or "users/".
  it('sends neither update', async () => {
    store.put('userId', null);
    await expect(UserActionsService.patchUser({ fcmToken: 'push-1' })).resolves.toBe(false);
    await expect(UserActionsService.updateUser({ a: 1 }, launchNavigator())).resolves.toBeUndefined();
  });
});

describe('UserActionsService.patchUser', () => {
  it('patches "users/" and the stored member id, encoded, with a single slash', async () => {
    const seen = answerPatch(200, { ok: true });
    await UserActionsService.patchUser({ fcmToken: 'push-1' });
    expect(seen).toEqual([{ path: '/api/users/u%2F1', body: { fcmToken: 'push-1' }, auth: 'Bearer tok' }]);
  });

  // Success needs both status 200 and a JSON object: the array [1, 2] arrives with 200 and still
  // gives false.
  it.each([
    [200, { ok: true }, true],
    [200, [1, 2], false],
    [400, { ok: false }, false],
  ])('answered %i with %j gives %s', async (status, body, result) => {
    answerPatch(status, body);
    await expect(UserActionsService.patchUser({ fcmToken: 'push-1' })).resolves.toBe(result);
  });
});

describe('UserApi.fetchUser', () => {
  it('asks for the id after a doubled slash, encoded, and answers the first member', async () => {
    const paths: string[] = [];
    server.use(
      mswHttp.get(`${base}*`, ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json(meAnswer(member({ id: 'a/b?c' })));
      }),
    );
    // Unencoded, the "?" would start a query and the path would end at "a/b".
    expect((await UserApi.fetchUser('a/b?c'))?.id).toBe('a/b?c');
    expect(paths).toEqual(['/api/users//a%2Fb%3Fc']);
  });

  // Each kind of failure resolves to undefined rather than rejecting, so callers need no catch for
  // these.
  it.each([
    ['another status', () => HttpResponse.json({ message: 'no' }, { status: 404 })],
    ['an empty list', () => HttpResponse.json(meAnswer())],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('answers nothing for %s', async (_n, answer) => {
    server.use(mswHttp.get(`${base}*`, answer));
    await expect(UserApi.fetchUser('u-2')).resolves.toBeUndefined();
  });
});

describe('UserActionsService.follow and unfollow', () => {
  // Runs after the outer set-up. This id differs from the stored "u/1", so the expected path shows
  // which of the two is used.
  beforeEach(() => setCurrentUser(CurrentUser.fromJson(member({ id: 'me/1' }))));

  function answerFollow(status: number) {
    const seen: string[] = [];
    // Accepts every method, so a wrong verb shows up in the recorded text instead of as an
    // unhandled request.
    server.use(
      mswHttp.all(`${base}groups/*`, ({ request }) => {
        seen.push(`${request.method} ${new URL(request.url).pathname} ${request.headers.get('authorization') ?? ''}`);
        return new HttpResponse(null, { status });
      }),
    );
    return seen;
  }

  // Only one exact status counts for each action: 202 for follow and 204 for unfollow. A plain 200
  // is false for both.
  it.each([
    ['follow', 202, true],
    ['follow', 200, false],
    ['follow', 500, false],
    ['unfollow', 204, true],
    ['unfollow', 200, false],
  ] as const)('%s answered %i counts as %s, on the path of both encoded ids', async (action, status, done) => {
    const seen = answerFollow(status);
    await expect(UserActionsService[action]('x/../2')).resolves.toBe(done);
    const method = action === 'follow' ? 'PATCH' : 'DELETE';
    // Left unencoded, "x/../2" would be collapsed to "2" by URL parsing and address a different
    // member.
    expect(seen).toEqual([`${method} /api/groups/me%2F1/users/x%2F..%2F2/request/following Bearer tok`]);
  });

  it('rejects when there is no answer', async () => {
    server.use(mswHttp.all(`${base}groups/*`, () => HttpResponse.error()));
    // Unlike a 500, which resolves to false, a lost connection reaches the caller as a rejection.
    await expect(UserActionsService.follow('u-2')).rejects.toThrow();
  });
});

describe('UserActionsService.logout', () => {
  beforeEach(() => clearLogoutSteps());

  function answerLogout(status: number | 'network') {
    const seen: (string | null)[] = [];
    server.use(
      mswHttp.post(`${base}logout`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        // With "network" the request itself fails, yet the logout must still finish.
        return status === 'network' ? HttpResponse.error() : new HttpResponse(null, { status });
      }),
    );
    return seen;
  }

  it.each([204, 500, 'network'] as const)(
    'ends the session at the service with the stored token, empties the store and leaves the login page as the only one (%s)',
    async (status) => {
      const seen = answerLogout(status);
      const nav = launchNavigator();
      // Puts a second page on the stack, so a lone "login" afterwards proves that every page was
      // replaced, not just the top one.
      void nav.push('home', launchNavigator().stack[0]!.element);
      await UserActionsService.logout(nav);
      expect(store.getString('token')).toBeNull();
      expect(store.getString('userId')).toBeNull();
      expect(nav.stack.map((p) => p.name)).toEqual(['login']);
      // Polled because the logout resolves without waiting for the service. The token must still
      // arrive although the store is already empty by then.
      await expect.poll(() => seen).toEqual(['Bearer tok']);
    },
  );

  it('runs every logout step, even after one fails, and forgets the header map and the member', async () => {
    answerLogout(204);
    setCurrentUser(CurrentUser.fromJson(member()));
    const ran: string[] = [];
    addLogoutStep('chat cache', () => {
      ran.push('chat cache');
      // Throws synchronously. The next step must still run and the logout must not reject.
      throw new Error('closed');
    });
    addLogoutStep('follow controllers', async () => {
      ran.push('follow controllers');
    });
    await UserActionsService.logout(launchNavigator());
    expect(ran).toEqual(['chat cache', 'follow controllers']);
    expect(authHeaders().Authorization).toBeUndefined();
    expect(() => currentUser()).toThrow(NoCurrentUserError);
  });

  it('calls nothing without a stored token', async () => {
    const seen = answerLogout(204);
    store.put('token', null);
    await UserActionsService.logout(launchNavigator());
    // An unawaited request could still be on its way when the logout resolves. The short pause
    // gives it time to be recorded before the array is expected to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});
