import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { answeredService, base, freshStore, launchNavigator, meAnswer, member, watchToasts } from '../auth/auth_test_kit';
import { UserActionsService } from './user_actions_service';

const server = answeredService();

let store: KeyValueStore;
beforeEach(async () => {
  store = await freshStore({ token: 'tok', type: 'Bearer', userId: 'u/1' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
});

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
    expect(nav.stack.map((p) => p.name)).toEqual(['splash', 'login']);
  });

  it('answers nothing, without a toast, for a member that does not decode or no connection', async () => {
    const toasts = watchToasts();
    answerPatch(200, meAnswer(member({ postCount: 'x' })));
    await expect(UserActionsService.updateUser({ a: 1 })).resolves.toBeUndefined();
    server.use(mswHttp.patch(`${base}*`, () => HttpResponse.error()));
    await expect(UserActionsService.updateUser({ a: 1 })).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('UserActionsService.patchUser', () => {
  it.each([
    [200, { ok: true }, true],
    [200, [1, 2], false],
    [400, { ok: false }, false],
  ])('answered %i with %j gives %s', async (status, body, result) => {
    answerPatch(status, body);
    await expect(UserActionsService.patchUser({ fcmToken: 'push-1' })).resolves.toBe(result);
  });
});

describe('UserActionsService.logout', () => {
  function answerLogout(status: number | 'network') {
    const seen: (string | null)[] = [];
    server.use(
      mswHttp.post(`${base}logout`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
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
      void nav.push('home', launchNavigator().stack[0]!.element);
      await UserActionsService.logout(nav);
      expect(store.getString('token')).toBeNull();
      expect(store.getString('userId')).toBeNull();
      expect(nav.stack.map((p) => p.name)).toEqual(['login']);
      await expect.poll(() => seen).toEqual(['Bearer tok']);
    },
  );

  it('calls nothing without a stored token', async () => {
    const seen = answerLogout(204);
    store.put('token', null);
    await UserActionsService.logout(launchNavigator());
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});
