/*
 * Drives the sign-in repository against a mocked service and checks what the member and the next
 * request would notice: the pages on the navigator, the toasts, the headers in force and the
 * stored session. Each test adds its own answers with server.use, calls one repository method and
 * then reads those traces. The store, the headers and the sign-in history are shared by the whole
 * process, so they are set afresh before each test. Return values matter too: several methods tell
 * a refusal (false or null) from an attempt that gave no usable answer (undefined).
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { anonymousHeaders, authHeaders, replaceAuthHeaders, resetHeaders } from '../app/headers';
import { FeedController } from '../feed/feed_controller';
import type { KeyValueStore } from '../app/key_value_store';
import { http, HttpTimeoutError } from '../platform/http';
import { AuthRepository, resetSignInHistoryForTests, signInRequestTimeoutMs } from './auth_repository';
import { answeredService, base, freshStore, launchNavigator, meAnswer, member, stubBootstrap, watchToasts } from './auth_test_kit';

const server = answeredService();

/**
 * Both are assigned anew before each test. The toasts are a function, so a test reads the list
 * after the call it checks.
 */
let store: KeyValueStore;
let toasts: () => string[];
beforeEach(async () => {
  store = await freshStore();
  toasts = watchToasts();
  resetSignInHistoryForTests();
  resetHeaders();
  // A recognisable old session stays in the headers while the store holds no token. Tests can then
  // tell a session that was replaced or cleared from one that was left alone. It must follow
  // resetHeaders, which would otherwise undo it.
  replaceAuthHeaders('Bearer', 'old');
});

/**
 * The whole header set of a signed-in request. Comparing with toEqual also catches a header that
 * was dropped or added, not just a wrong token.
 */
const sessionOf = (type: string, token: string) => ({ Authorization: `${type} ${token}`, 'Content-Type': 'application/json', 'x-app-version': '3.0.1' });

describe('AuthRepository.checkSession', () => {
  it('lets the session and the home shell start loading before the member is asked for', async () => {
    await freshStore({ token: 't1', type: 'Bearer' });
    stubBootstrap();
    const { sessionSteps } = await import('../app/session_steps');
    const prepare = vi.spyOn(sessionSteps(), 'prepare');
    // Stays undefined until the service is asked, so expecting true also proves that the request
    // was made. The count is taken inside the handler because afterwards the order could no longer
    // be seen.
    let preparedFirst: boolean | undefined;
    server.use(
      mswHttp.get(`${base}user/me`, () => {
        preparedFirst = prepare.mock.calls.length === 1;
        return HttpResponse.json(meAnswer(member()));
      }),
    );
    await AuthRepository.checkSession(launchNavigator());
    expect(preparedFirst).toBe(true);
  });

  it('opens the welcome screen without any request when no token is stored', async () => {
    const nav = launchNavigator();
    await AuthRepository.checkSession(nav);
    // The page is waited for, so the test does not depend on its being up the moment checkSession
    // resolves.
    await vi.waitFor(() => expect(nav.top?.name).toBe('welcome'));
    expect(nav.stack).toHaveLength(1);
    // The old session from the set-up must be gone here, though no request was made.
    expect(authHeaders()).toEqual(anonymousHeaders());
  });

  // Only an explicit false counts as unverified; null passes. Which details are required depends
  // on the role: personal ones for an individual, business ones for a business.
  it.each([
    ['a complete member', member(), 'home'],
    ['a member whose verification is not stated', member({ isVerified: null }), 'home'],
    ['an unverified member', member({ isVerified: false }), 'welcome'],
    ['an individual without personal details', member({ userDetails: null }), 'welcome'],
    ['a business without business details', member({ roles: 'b_user', businessDetails: null }), 'welcome'],
  ])('leads %s to the %s page', async (_name, record, page) => {
    await freshStore({ token: 't1', type: 'Bearer' });
    replaceAuthHeaders('Bearer', 't1');
    const bootstrap = stubBootstrap();
    server.use(mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer(record))));
    const nav = launchNavigator();
    await AuthRepository.checkSession(nav);
    // The full stack is compared, so the launch page must have been replaced and not merely
    // covered.
    expect(nav.stack.map((p) => p.name)).toEqual([page]);
    // The home shell's bootstrap must not run for a member who is sent back to the welcome screen.
    expect(bootstrap).toHaveBeenCalledTimes(page === 'home' ? 1 : 0);
  });

  // The refusals 401 and 403 lead to the login page, while 501 and 503 lead to the session-expired
  // page. All four keep the launch page underneath, unlike the failures in the next table, which
  // replace it.
  it.each([
    [401, '401 Sorry, it seems you are not authorised. Please, login again.', 'login'],
    [403, '403 Sorry, it seems you are not authorised. Please, try again later.', 'login'],
    [503, '503 Sorry, it seems that we have a server problem.', 'session-expired'],
    [501, '501 Sorry, it seems that we have a proble with our servers.', 'session-expired'],
  ])('answers %i with its toast and the %s page over the launch page, anonymously', async (status, text, page) => {
    await freshStore({ token: 'dead', type: 'Bearer' });
    server.use(mswHttp.get(`${base}user/me`, () => HttpResponse.json({ message: 'no' }, { status })));
    const nav = launchNavigator();
    await AuthRepository.checkSession(nav);
    expect(toasts()).toEqual([text]);
    expect(nav.stack.map((p) => p.name)).toEqual(['SplashScreen', page]);
    expect(authHeaders()).toEqual(anonymousHeaders());
    // Leaving that page does not strand the member on the blank launch page.
    nav.pop();
    await vi.waitFor(() => expect(nav.stack.map((p) => p.name)).toEqual(['welcome']));
  });

  // These failures have no page of their own. A missing connection gets its own text and the
  // others share the general one, including a 200 whose body cannot be used, such as a postCount
  // that is not a number.
  it.each([
    ['a status without a text', () => HttpResponse.json({}, { status: 500 }), 'Something went wrong. Please try again later.'],
    ['no member in the answer', () => HttpResponse.json(meAnswer()), 'Something went wrong. Please try again later.'],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Something went wrong. Please try again later.'],
    ['a member that does not decode', () => HttpResponse.json(meAnswer(member({ postCount: 'many' }))), 'Something went wrong. Please try again later.'],
    ['no connection', () => HttpResponse.error(), "Couldn't reach the server. Please check your connection and try again."],
  ])('shows the welcome screen with a toast for %s', async (_name, answer, text) => {
    await freshStore({ token: 't1', type: 'Bearer' });
    server.use(mswHttp.get(`${base}user/me`, answer));
    const nav = launchNavigator();
    await AuthRepository.checkSession(nav);
    expect(nav.stack.map((p) => p.name)).toEqual(['welcome']);
    expect(toasts()).toEqual([text]);
    expect(authHeaders()).toEqual(anonymousHeaders());
  });
  it('shows the welcome screen with the connection text when "user/me" times out', async () => {
    await freshStore({ token: 't1', type: 'Bearer' });
    // The rejection is made directly, so the test need not wait out the real limit. The options
    // passed to get are still recorded, which lets the limit itself be checked below.
    const get = vi.spyOn(http, 'get').mockRejectedValue(new HttpTimeoutError(`${base}user/me`));
    const nav = launchNavigator();
    await AuthRepository.checkSession(nav);
    expect(get.mock.calls[0]?.[1]?.timeoutMs).toBe(signInRequestTimeoutMs);
    expect(nav.stack.map((p) => p.name)).toEqual(['welcome']);
    expect(toasts()).toEqual(["Couldn't reach the server. Please check your connection and try again."]);
  });
});

describe('AuthRepository.login', () => {
  it('sends a form without headers and replaces the session on 200', async () => {
    let seen: { type: string | null; body: string; auth: string | null; version: string | null } | undefined;
    server.use(
      mswHttp.post(`${base}login`, async ({ request }) => {
        seen = {
          type: request.headers.get('content-type'),
          body: await request.text(),
          auth: request.headers.get('authorization'),
          version: request.headers.get('x-app-version'),
        };
        return HttpResponse.json({ accessToken: 'tok', tokenType: 'Bearer', role: 'n_user' });
      }),
    );
    await expect(AuthRepository.login({ username: 'ana@example.test', password: 'p w&d' })).resolves.toBe(true);
    expect(seen?.type).toMatch(/^application\/x-www-form-urlencoded/);
    // The space and the ampersand in the password would split or change the form if sent raw.
    // Parsing both sides compares the decoded fields, so either encoding of a space is accepted.
    expect(new URLSearchParams(seen?.body)).toEqual(new URLSearchParams({ username: 'ana@example.test', password: 'p w&d' }));
    // The set-up left an old session in the headers, so null shows that login leaves it out rather
    // than that there was none.
    expect(seen?.auth).toBeNull();
    expect(seen?.version).toBeNull();
    expect(authHeaders()).toEqual(sessionOf('Bearer', 'tok'));
    // The login does not know the member id: nothing is stored for it.
    expect([store.getString('token'), store.getString('type'), store.getString('userId'), store.getString('userRole')]).toEqual([
      'tok',
      'Bearer',
      null,
      'n_user',
    ]);
  });

  // A status that refuses the login gives false, and an attempt without a usable answer gives
  // undefined. The service's own message is shown for 401 only; for 500 the fixed text replaces
  // "boom".
  it.each([
    ['401', () => HttpResponse.json({ message: 'Bad credentials' }, { status: 401 }), false, 'Bad credentials'],
    ['500', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), false, 'Invalid username or password'],
    ['no connection', () => HttpResponse.error(), undefined, "Couldn't reach the server. Please check your connection and try again."],
    ['200 without a token', () => HttpResponse.json({ role: 'n_user' }), undefined, 'Something went wrong. Please try again later.'],
  ])('answers %s with its toast and keeps the old session', async (_name, answer, result, text) => {
    server.use(mswHttp.post(`${base}login`, answer));
    await expect(AuthRepository.login({ username: 'a@b.co', password: 'x' })).resolves.toBe(result);
    expect(toasts()).toEqual([text]);
    // The set-up stored no token, so null means the failed attempt wrote none; the headers are
    // checked separately because they live outside the store.
    expect(store.getString('token')).toBeNull();
    expect(authHeaders()).toEqual(sessionOf('Bearer', 'old'));
  });
});

describe('AuthRepository.afterLogin', () => {
  beforeEach(async () => {
    // Runs after the outer set-up, so the store now says "fresh" while the headers in memory still
    // say "old". The two differ on purpose: a request with "Bearer fresh" can only have been built
    // from the store.
    store = await freshStore({ token: 'fresh', type: 'Bearer' });
  });

  it('reads the member with headers built from the stored session and opens the home shell', async () => {
    const bootstrap = stubBootstrap();
    let auth: string | null = null;
    server.use(
      mswHttp.get(`${base}user/me`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json(meAnswer(member()));
      }),
    );
    const nav = launchNavigator();
    // Puts a login page over the launch page, as when a member signs in by hand. The final stack
    // of home alone then shows that both were removed. The page's element is borrowed from another
    // navigator because its content does not matter here.
    void nav.push('login', launchNavigator().stack[0]!.element);
    await AuthRepository.afterLogin(nav);
    expect(auth).toBe('Bearer fresh');
    expect(store.getString('userId')).toBe('u-1');
    expect(bootstrap).toHaveBeenCalledOnce();
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });

  // Depends on the sign-in history being reset before each test; otherwise an earlier test's
  // sign-in would make the first call here count as a later one.
  it('refreshes the feed only from the second sign-in of the process on', async () => {
    stubBootstrap();
    const refresh = vi.spyOn(FeedController.instance, 'refreshFeed');
    server.use(mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer(member()))));
    await AuthRepository.afterLogin(launchNavigator());
    expect(refresh).not.toHaveBeenCalled();
    await AuthRepository.afterLogin(launchNavigator());
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('sends a verified member without details to the goal carousel', async () => {
    server.use(mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer(member({ userDetails: null })))));
    const nav = launchNavigator();
    await AuthRepository.afterLogin(nav);
    expect(nav.stack.map((p) => p.name)).toEqual(['goals']);
    // Both props carry the member's id.
    expect(nav.top?.element.props).toEqual({ userId: 'u-1', secondText: 'u-1' });
  });

  // The code screen opens only after the service has accepted the re-send. With a 400 the member
  // stays on the current page and sees just the status toast.
  it.each([
    ['opens the code screen on top once the code was re-sent', 200, ['SplashScreen', 'otp'], 'OTP sent successfully'],
    ['stays when the re-send fails', 400, ['SplashScreen'], '400 Sorry, this is a bad request. Please, try again later.'],
  ])('for an unverified member %s', async (_name, resendStatus, pages, text) => {
    let resendBody: unknown;
    server.use(
      mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer(member({ isVerified: false })))),
      mswHttp.post(`${base}otp/resend`, async ({ request }) => {
        resendBody = await request.json();
        return HttpResponse.json({}, { status: resendStatus });
      }),
    );
    const nav = launchNavigator();
    await AuthRepository.afterLogin(nav);
    // The address comes from the member record that "user/me" returned, since afterLogin is given
    // nothing but the navigator.
    expect(resendBody).toEqual({ email: 'ana@example.test' });
    expect(nav.stack.map((p) => p.name)).toEqual(pages);
    expect(toasts()).toEqual([text]);
  });

  it('pushes the login screen after a 401 from "user/me"', async () => {
    server.use(mswHttp.get(`${base}user/me`, () => HttpResponse.json({}, { status: 401 })));
    const nav = launchNavigator();
    await AuthRepository.afterLogin(nav);
    expect(nav.stack.map((p) => p.name)).toEqual(['SplashScreen', 'login']);
  });
});

describe('AuthRepository.register', () => {
  const fields = { password: 'Secret#123', confirmPassword: 'Secret#123', email: 'a@b.co', role: 'n_user', authProvider: 'local', username: 'anna' };

  // The "user/me" answer is given only to "Bearer new" and anything else gets a 401. The id "u-9"
  // can therefore come back only if the new session is in force before the member is read.
  it('sends the body anonymously, takes the new session and answers the id', async () => {
    let seen: { body: unknown; auth: string | null; version: string | null } | undefined;
    server.use(
      mswHttp.post(`${base}user/registration`, async ({ request }) => {
        seen = { body: await request.json(), auth: request.headers.get('authorization'), version: request.headers.get('x-app-version') };
        return HttpResponse.json({ accessToken: 'new', tokenType: 'Bearer' }, { status: 201 });
      }),
      mswHttp.get(`${base}user/me`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer new' ? HttpResponse.json(meAnswer({ id: 'u-9', roles: 'n_user' })) : HttpResponse.json({}, { status: 401 }),
      ),
    );
    await expect(AuthRepository.register(fields, launchNavigator())).resolves.toBe('u-9');
    // The old session is left out but the app version is sent, unlike login, which sends neither.
    expect(seen).toEqual({ body: fields, auth: null, version: '3.0.1' });
    // The role is stored under "role" here, while login writes it under "userRole".
    expect([store.getString('token'), store.getString('userId'), store.getString('role')]).toEqual(['new', 'u-9', 'n_user']);
  });

  // A refusal gives null and a lost connection gives undefined, so a caller that must tell them
  // apart cannot just test for a falsy id.
  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 400 }), null],
    ['no connection', () => HttpResponse.error(), undefined],
  ])('answers %s without a session', async (_name, answer, result) => {
    server.use(mswHttp.post(`${base}user/registration`, answer));
    await expect(AuthRepository.register(fields, launchNavigator())).resolves.toBe(result);
    expect(store.getString('token')).toBeNull();
  });
});

describe('one-time codes', () => {
  it('sends the code as a JSON number with the session headers', async () => {
    replaceAuthHeaders('Bearer', 'new');
    let raw = '';
    let auth: string | null = null;
    server.use(
      mswHttp.post(`${base}otp/validate`, async ({ request }) => {
        raw = await request.text();
        auth = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
      mswHttp.get(`${base}user/me`, () => HttpResponse.json(meAnswer({ id: 'u-9', roles: 'b_user' }))),
    );
    await expect(AuthRepository.verifyOtp('a@b.co', 123456, launchNavigator())).resolves.toBe(true);
    // Compared as raw text, so a code sent as the string "123456" would fail. It also fixes the
    // order of the two keys.
    expect(raw).toBe('{"otp":123456,"emailAddress":"a@b.co"}');
    expect(auth).toBe('Bearer new');
    // The role comes from a "user/me" read that may still be running when verifyOtp resolves,
    // hence the wait.
    await vi.waitFor(() => expect(store.getString('role')).toBe('b_user'));
  });

  it('answers false with the status toast for a refused code', async () => {
    server.use(mswHttp.post(`${base}otp/validate`, () => HttpResponse.json({}, { status: 400 })));
    await expect(AuthRepository.verifyOtp('a@b.co', 111111, launchNavigator())).resolves.toBe(false);
    expect(toasts()).toEqual(['400 Sorry, this is a bad request. Please, try again later.']);
  });
});

describe('AuthRepository.checkUsername', () => {
  // Only 204 means the name is free. An error such as 500 counts as taken, so a failed check never
  // lets a name through.
  it.each([
    [204, true],
    [200, false],
    [404, false],
    [500, false],
  ])('answers %i as %s, without a toast', async (status, free) => {
    server.use(mswHttp.get(`${base}users/username/:name`, () => new HttpResponse(null, { status })));
    await expect(AuthRepository.checkUsername('anna')).resolves.toBe(free);
    expect(toasts()).toEqual([]);
  });

  // Left raw, the slash in "a/b?c" would add a path segment and the question mark would start a
  // query, so the service would be asked about another path. The wildcard handler matches such a
  // path as well, which leaves the verdict to the assertion.
  it('puts the name into the path encoded', async () => {
    let path = '';
    server.use(
      mswHttp.get(`${base}users/username/*`, ({ request }) => {
        path = new URL(request.url).pathname;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await AuthRepository.checkUsername('a/b?c');
    expect(path.endsWith('/users/username/a%2Fb%3Fc')).toBe(true);
  });

  // Unhandled requests fail the test: these must not be sent at all.
  it.each(['', '.', '..'])('answers %j as taken without asking the service', async (name) => {
    // An empty name leaves nothing to look up, and URL parsing resolves "." and ".." away as path
    // steps, so the request would go to a different path.
    await expect(AuthRepository.checkUsername(name)).resolves.toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('AuthRepository.saveSession', () => {
  // A missing id or role must read back as null, not as the text "undefined", and must not leave
  // the previous member's value beside the new token.
  it('stores no value for a member id or role it was not given, and drops an earlier one', async () => {
    await freshStore({ userId: 'old', userRole: 'b_user' });
    const { keyValueStore } = await import('../app/key_value_store');
    await AuthRepository.saveSession('t', 'Bearer', undefined, undefined);
    expect([keyValueStore().getString('userId'), keyValueStore().getString('userRole')]).toEqual([null, null]);
    await AuthRepository.saveSession('t', 'Bearer', 'u1', 'n_user');
    expect([keyValueStore().getString('userId'), keyValueStore().getString('userRole')]).toEqual(['u1', 'n_user']);
  });
});

describe('password reset', () => {
  // Both 200 and 201 count as sent. A 404 gives undefined rather than false, so a caller can tell
  // an unknown account from a failed request.
  it.each([
    [200, true, 'OTP sent successfully!'],
    [201, true, 'OTP sent successfully!'],
    [400, false, 'Something went wrong, please try again in some time'],
    [404, undefined, "Account doesn't exist. Kindly signup and create a new account."],
  ])('a code request answered %i gives %s and its toast', async (status, result, text) => {
    let seen: { query: string | null; auth: string | null; body: string } | undefined;
    server.use(
      mswHttp.post(`${base}user/resetPassword/otp`, async ({ request }) => {
        seen = { query: new URL(request.url).searchParams.get('username'), auth: request.headers.get('authorization'), body: await request.text() };
        return new HttpResponse(null, { status });
      }),
    );
    await expect(AuthRepository.requestPasswordResetOtp('a+b@c.co')).resolves.toBe(result);
    expect(seen).toEqual({ query: 'a+b@c.co', auth: null, body: '' });
    expect(toasts()).toEqual([text]);
  });

  it.each([
    [200, true],
    [201, true],
    [400, false],
  ])('a password change answered %i gives %s', async (status, result) => {
    let body: unknown;
    server.use(
      mswHttp.post(`${base}user/changePassword`, async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status });
      }),
    );
    const fields = { username: 'a@b.co', otp: '123456', newPassword: 'Secret#123' };
    await expect(AuthRepository.changePassword(fields)).resolves.toBe(result);
    // The fields go out unchanged under the same names, and the code stays a string here, whereas
    // verifyOtp sends it as a number.
    expect(body).toEqual(fields);
  });
});
