// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

/**
 * Filled by the service's `log` hook, so a test can look for a printed code.
 */
const logLines: string[] = [];
let service: RunningService;

beforeAll(async () => {
  // `testHooks` opens the `__test` routes that the helpers below depend on, and `printCodes` makes
  // the service log each code it issues. One service runs for all tests, so they share its
  // accounts and counters.
  service = await startTestService({ testHooks: true, printCodes: true, log: (l) => logLines.push(l) });
});

afterAll(() => service.close());

/**
 * The path is joined straight onto the base address, so the paths in these tests have no leading
 * slash.
 */
function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${service.apiBaseUrl}${path}`, init);
}

function json(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

/**
 * Numbers the sign-ups so that each body has its own address and user name. Without it, the second
 * registration on the shared service would be refused as taken.
 */
let seq = 0;
function signUpBody(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  seq += 1;
  return {
    password: 'Secret#123',
    confirmPassword: 'Secret#123',
    email: `new${seq}@example.test`,
    role: 'n_user',
    authProvider: 'local',
    username: `new_member${seq}`,
    ...overrides,
  };
}

/**
 * Reads the current code through the test hook without using it up or counting an attempt. The
 * purpose must be the one the code was issued for, since the two kinds are stored apart.
 */
async function codeFor(email: string, purpose = 'verify'): Promise<number> {
  const res = await api(`__test/otp?email=${encodeURIComponent(email)}&purpose=${purpose}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: number }).code;
}

async function me(token: string): Promise<Response> {
  return api('user/me', { headers: { Authorization: `Bearer ${token}` } });
}

describe('sign-up with the e-mailed code', () => {
  it('registers an unverified member, prints a six-digit code and verifies it once', async () => {
    const body = signUpBody();
    const reg = await api('user/registration', json(body));
    expect(reg.status).toBe(201);
    const tokens = (await reg.json()) as { accessToken: string; tokenType: string };
    expect(tokens.tokenType).toBe('Bearer');

    // The token from the registration works before the address is verified; only `isVerified`
    // shows the difference.
    const before = (await (await me(tokens.accessToken)).json()) as { results: Record<string, unknown>[] };
    expect(before.results[0]).toMatchObject({ emailAddress: body.email, username: body.username, roles: 'n_user', isVerified: false });

    const code = await codeFor(body.email as string);
    expect(String(code)).toMatch(/^\d{6}$/);
    // One logged line must hold the code without the address: the service names the member by user
    // name there.
    expect(logLines.some((l) => l.includes(String(code)) && !l.includes(body.email as string))).toBe(true);

    const ok = await api('otp/validate', json({ otp: code, emailAddress: body.email }));
    expect(ok.status).toBe(200);
    // The same token is used again, so verifying changes the stored record without a new login.
    const after = (await (await me(tokens.accessToken)).json()) as { results: Record<string, unknown>[] };
    expect(after.results[0]?.isVerified).toBe(true);
    // Used up: the same code does not work twice.
    expect((await api('otp/validate', json({ otp: code, emailAddress: body.email }))).status).toBe(400);
  });

  it('takes the code only as a JSON number and gives up after repeated wrong codes', async () => {
    const body = signUpBody();
    await api('user/registration', json(body));
    const code = await codeFor(body.email as string);
    // The digits are right but sent as text, and the body schema asks for an integer. The handler
    // does not run, so this try does not count against the code.
    expect((await api('otp/validate', json({ otp: String(code), emailAddress: body.email }))).status).toBe(400);
    // Five wrong tries bring the stored count to the limit of `maxCodeAttempts`.
    for (let i = 0; i < 5; i++) {
      // One more than the code is always wrong and still has six digits, except for 999999, where
      // 100000 is sent instead.
      expect((await api('otp/validate', json({ otp: code === 999_999 ? 100_000 : code + 1, emailAddress: body.email }))).status).toBe(400);
    }
    // The right code now fails: its count has reached the limit, so it is deleted before the
    // digits are compared.
    expect((await api('otp/validate', json({ otp: code, emailAddress: body.email }))).status).toBe(400);
  });

  // Each case changes one of the two unique values and leaves the other taken, so the refusal can
  // come only from the one in its title.
  it.each([
    ['a taken e-mail', (b: Record<string, unknown>) => ({ ...b, username: `${b.username as string}x` })],
    ['a taken user name', (b: Record<string, unknown>) => ({ ...b, email: `x${b.email as string}` })],
  ])('refuses %s', async (_name, change) => {
    const body = signUpBody();
    expect((await api('user/registration', json(body))).status).toBe(201);
    expect((await api('user/registration', json(change(body)))).status).toBe(400);
  });

  // Each override breaks one rule. The weak password is repeated in `confirmPassword`, so a
  // mismatch cannot be the cause, and "abc" has allowed characters but fewer than the four a
  // registration needs.
  it.each([
    ['a weak password', { password: 'password', confirmPassword: 'password' }],
    ['different passwords', { confirmPassword: 'Other#1234' }],
    ['a short user name', { username: 'abc' }],
    ['an unknown role', { role: 'admin' }],
  ])('refuses %s', async (_name, overrides) => {
    expect((await api('user/registration', json(signUpBody(overrides)))).status).toBe(400);
  });

  it('re-sends a code only to the signed-in member', async () => {
    const body = signUpBody();
    const tokens = (await (await api('user/registration', json(body))).json()) as { accessToken: string };
    const auth = { Authorization: `Bearer ${tokens.accessToken}` };
    // The session is valid here, so it is the foreign address that is refused. Without a token,
    // the next request fails with 401 before its address is looked at.
    expect((await api('otp/resend', json({ email: 'someone@else.test' }, auth))).status).toBe(400);
    expect((await api('otp/resend', json({ email: body.email }))).status).toBe(401);
    expect((await api('otp/resend', json({ email: body.email }, auth))).status).toBe(200);
    // Read after the re-send, because a new code overwrites the one issued at registration.
    const fresh = await codeFor(body.email as string);
    expect((await api('otp/validate', json({ otp: fresh, emailAddress: body.email }))).status).toBe(200);
  });
});

describe('login', () => {
  // Login takes form fields, not JSON: `fetch` sets the form content type by itself when the body
  // is a `URLSearchParams`.
  function form(username: string, password: string): RequestInit {
    return { method: 'POST', body: new URLSearchParams({ username, password }) };
  }

  it('answers the bearer token and role for the right password, 401 with a message otherwise', async () => {
    // The hook makes a verified member in one call and returns the password in its answer, which
    // an ordinary registration does not.
    const member = (await (await api('__test/members', json({ role: 'b_user' }))).json()) as { email: string; password: string };
    const ok = await api('login', form(member.email, member.password));
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ tokenType: 'Bearer', role: 'b_user', accessToken: expect.any(String) as string });

    // A wrong password and an address without an account get the same answer.
    const wrong = await api('login', form(member.email, 'Wrong#1234'));
    // Uses a password that is right for another member, so the missing account is the only reason
    // for the refusal.
    const nobody = await api('login', form('nobody@example.test', member.password));
    expect([wrong.status, nobody.status]).toEqual([401, 401]);
    const [wrongBody, nobodyBody] = [await wrong.text(), await nobody.text()];
    expect(JSON.parse(wrongBody)).toMatchObject({ message: expect.any(String) as string });
    // The raw texts are compared, so no field of the answer may reveal whether the account exists.
    expect(nobodyBody).toBe(wrongBody);
  });

  it('logs in with a hash stored before hashing moved off the event loop', async () => {
    const member = (await (await api('__test/members', json({}))).json()) as { id: string; email: string };
    // "Secret#123" as the earlier synchronous hashing stored it.
    const earlier = 'scrypt$MDEyMzQ1Njc4OWFiY2RlZg==$3EpDSNE3bm9wfk69UhbzmFjeI5CLHrQUChehJNZXEjU=';
    // Written straight into the database of the running service, since no route accepts a
    // ready-made hash. The login that follows shows that `verifyPassword` still reads this stored
    // form.
    service.context.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(earlier, member.id);
    expect((await api('login', form(member.email, 'Secret#123'))).status).toBe(200);
  });

  it('answers 401 on user/me without a valid token', async () => {
    expect((await me('not-a-token')).status).toBe(401);
  });
});

describe('user-name check', () => {
  it('answers 204 for a free name, another status for a taken or malformed one', async () => {
    const member = (await (await api('__test/members', json({}))).json()) as { username: string };
    expect((await api('users/username/free_name_42')).status).toBe(204);
    expect((await api(`users/username/${member.username}`)).status).toBe(200);
    // The slash is escaped, so the name stays a single path part and reaches the handler, where
    // the user-name pattern refuses it.
    expect((await api(`users/username/${encodeURIComponent('a/b c')}`)).status).toBe(400);
  });
});

describe('password reset', () => {
  it('mails a code for a known account and changes the password with it', async () => {
    const member = (await (await api('__test/members', json({}))).json()) as { email: string; password: string; accessToken: string };
    expect((await api(`user/resetPassword/otp?username=${encodeURIComponent(member.email)}`, { method: 'POST' })).status).toBe(200);
    // Reset codes are stored under their own purpose, so the default 'verify' would not find this
    // one.
    const code = await codeFor(member.email, 'reset');
    // Here the code is sent as text, whereas `otp/validate` takes a number.
    const change = (otp: string, newPassword: string): Promise<Response> =>
      api('user/changePassword', json({ username: member.email, otp, newPassword }));
    // The password is judged before the code is looked at, so this refusal leaves the code unused
    // and the next call can spend it.
    expect((await change(String(code), 'weak')).status).toBe(400);
    expect((await change(String(code), 'Better#456')).status).toBe(200);
    expect((await api('login', { method: 'POST', body: new URLSearchParams({ username: member.email, password: 'Better#456' }) })).status).toBe(200);
    // The old session ended with the old password.
    expect((await me(member.accessToken)).status).toBe(401);
  });

  it.each([
    ['an unknown account', 'user/resetPassword/otp?username=nobody%40example.test', 404],
    ['no user name', 'user/resetPassword/otp?username=', 400],
  ])('answers %s with %i', async (_name, path, status) => {
    // An empty name is refused before any lookup, while an unknown one gets as far as the search
    // for the account.
    expect((await api(path, { method: 'POST' })).status).toBe(status);
  });
});

describe('an account whose address is not verified', () => {
  const post = (token: string, path: string, body: unknown) => api(path, json(body, { Authorization: `Bearer ${token}` }));
  const actions: [string, string, unknown][] = [
    ['posting', 'posts', { text: 'hello', attachments: [] }],
    ['a requirement', 'preVekzu/vek', {
      displayName: null, title: 'T', description: 'd', versionNumber: 'A', createdBy: null, createdDate: null, expiresInDays: null, industry: 'Music',
      relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
      compensation: { type: 'Project', from: '1', to: '', isNegotiable: true, currency: 'INR' }, vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate: false,
    }],
    ['a chat message', 'messages', { toRecipients: [{ groupId: 'g' }], body: { text: 'hi' } }],
    ['a payment job', 'paymentService/paymentJobs', { type: 'Payment', timeZone: 'UTC', currency: 'USD', order: { anchorId: 'x', anchorName: 'vekzu' }, amountToCollect: 100 }],
  ];

  it.each(actions)('is refused %s with 403, and takes it once verified', async (_what, path, body) => {
    // Signs up through the public route, because the member hook would create an already verified
    // account.
    const reg = await api('user/registration', json(signUpBody()));
    const { accessToken } = (await reg.json()) as { accessToken: string };
    const { emailAddress } = ((await (await me(accessToken)).json()) as { results: { emailAddress: string }[] }).results[0]!;
    const refused = await post(accessToken, path, body);
    // Status and message are checked together, so a 403 given for another reason would fail the
    // test.
    expect([refused.status, ((await refused.json()) as { errorMessages: string[] }).errorMessages]).toEqual([
      403,
      ['Please verify your email address first: enter the code we sent to it'],
    ]);
    // The road of the sign-up stays open: a new code, then the code.
    expect((await post(accessToken, 'otp/resend', { email: emailAddress })).status).toBe(200);
    // The re-send replaced the code from the registration, so the code is read only now.
    expect((await api('otp/validate', json({ otp: await codeFor(emailAddress), emailAddress }))).status).toBe(200);
    // Only the 403 has to be gone. The bodies name things such as group "g" that need not exist,
    // so another refusal is acceptable here.
    expect((await post(accessToken, path, body)).status).not.toBe(403);
  });
});
