// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { startTestService } from './testing';

let service: RunningService;

const attempts = (max: number) => ({ account: { max, windowMs: 60_000 }, address: { max: 1000, windowMs: 60_000 } });

beforeAll(async () => {
  service = await startTestService({
    testHooks: true,
    limits: {
      bodyBytes: 2048,
      fileBytes: 1000,
      memberQuotaBytes: 1500,
      login: attempts(3),
      registration: { account: { max: 2, windowMs: 60_000 }, address: { max: 4, windowMs: 60_000 } },
      codeGuesses: attempts(4),
      codeRequests: attempts(2),
    },
  });
});
afterAll(() => service.close());

const api = (path: string, init?: RequestInit) => fetch(`${service.apiBaseUrl}${path}`, init);
const json = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

interface Member {
  id: string;
  email: string;
  password: string;
  accessToken: string;
}

async function member(overrides: Record<string, unknown> = {}): Promise<Member> {
  const res = await api('__test/members', json(overrides));
  expect(res.status).toBe(201);
  return (await res.json()) as Member;
}

async function expectRefused(res: Response, status: number): Promise<void> {
  expect(res.status).toBe(status);
  const body = (await res.json()) as { statusCode: number; message: string };
  expect(body.statusCode).toBe(status);
  expect(body.message).toBeTruthy();
  if (status === 429) expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
}

describe('body limits', () => {
  it('answers 413 to a JSON or form body over the limit, and goes on serving', async () => {
    await expectRefused(await api('user/registration', json({ email: 'x'.repeat(4096) })), 413);
    const form = new URLSearchParams({ username: 'a', password: 'x'.repeat(4096) });
    await expectRefused(await api('login', { method: 'POST', body: form }), 413);
    expect((await api('health')).status).toBe(200);
  });

  it('answers 413 to a file over the limit and keeps no part of it', async () => {
    const m = await member();
    const auth = { Authorization: `Bearer ${m.accessToken}` };
    const slot = (await (await api('files', { method: 'POST', headers: auth })).json()) as string;
    const upload = (bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'a.bin');
      return api(`zuul/files/${slot}`, { method: 'PATCH', headers: auth, body: form });
    };
    await expectRefused(await upload(1001), 413);
    expect((await api(`files/${slot}`, { headers: auth })).status).toBe(404);
    expect((await upload(1000)).status).toBe(200);
  });

  it('answers 413 once the member has used the upload quota, counting a refilled slot once', async () => {
    const m = await member();
    const auth = { Authorization: `Bearer ${m.accessToken}` };
    const upload = async (slot: string, bytes: number) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)]), 'a.bin');
      return api(`zuul/files/${slot}`, { method: 'PATCH', headers: auth, body: form });
    };
    const slot = async () => (await (await api('files', { method: 'POST', headers: auth })).json()) as string;
    const first = await slot();
    expect((await upload(first, 900)).status).toBe(200);
    expect((await upload(first, 900)).status).toBe(200);
    const second = await slot();
    const refused = await upload(second, 700);
    await expectRefused(refused, 413);
    expect((await upload(second, 600)).status).toBe(200);
  });
});

describe('attempt limits', () => {
  const login = (username: string, password: string) =>
    api('login', { method: 'POST', body: new URLSearchParams({ username, password }) });

  it('refuses logins to an account after repeated wrong passwords, the right one included', async () => {
    const m = await member();
    for (let i = 0; i < 3; i++) expect((await login(m.email, 'Wrong#1234')).status).toBe(401);
    await expectRefused(await login(m.email, m.password), 429);
    // Another account from the same address is not held back.
    const other = await member();
    expect((await login(other.email, other.password)).status).toBe(200);
  });

  it('does not count successful logins', async () => {
    const m = await member();
    for (let i = 0; i < 5; i++) expect((await login(m.email, m.password)).status).toBe(200);
  });

  it('limits registrations per address and per name being registered', async () => {
    const body = (n: string) => ({
      email: `limit${n}@example.test`,
      username: `limit_${n}`,
      password: 'Secret#123',
      confirmPassword: 'Secret#123',
      role: 'n_user',
    });
    expect((await api('user/registration', json(body('a')))).status).toBe(201);
    expect((await api('user/registration', json(body('a')))).status).toBe(400);
    await expectRefused(await api('user/registration', json(body('a'))), 429);
    expect((await api('user/registration', json(body('b')))).status).toBe(201);
    expect((await api('user/registration', json(body('c')))).status).toBe(201);
    await expectRefused(await api('user/registration', json(body('d'))), 429);
  });

  it('counts wrong codes per account across fresh codes', async () => {
    const m = await member({ isVerified: false });
    const auth = { Authorization: `Bearer ${m.accessToken}` };
    const code = async () => ((await (await api(`__test/otp?email=${encodeURIComponent(m.email)}`)).json()) as { code: number }).code;
    const guess = async () => {
      const right = await code();
      return api('otp/validate', json({ otp: right === 999_999 ? 100_000 : right + 1, emailAddress: m.email }));
    };
    expect((await guess()).status).toBe(400);
    expect((await guess()).status).toBe(400);
    // A new code does not start the count again.
    expect((await api('otp/resend', json({ email: m.email }, auth))).status).toBe(200);
    expect((await guess()).status).toBe(400);
    expect((await guess()).status).toBe(400);
    await expectRefused(await api('otp/validate', json({ otp: await code(), emailAddress: m.email })), 429);
  });

  it('limits the codes an account can ask for', async () => {
    const m = await member();
    const ask = () => api(`user/resetPassword/otp?username=${encodeURIComponent(m.email)}`, { method: 'POST' });
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(200);
    await expectRefused(await ask(), 429);
  });

  it('counts wrong reset codes with the verification codes', async () => {
    const m = await member();
    expect((await api(`user/resetPassword/otp?username=${encodeURIComponent(m.email)}`, { method: 'POST' })).status).toBe(200);
    const change = (otp: string) => api('user/changePassword', json({ username: m.email, otp, newPassword: 'Better#456' }));
    for (let i = 0; i < 4; i++) expect((await change('000001')).status).toBe(400);
    await expectRefused(await change('000002'), 429);
  });
});
