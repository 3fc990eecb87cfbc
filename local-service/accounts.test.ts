import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import type { ServiceContext, Request } from './router';
import { accountFromRequest, createAccount, findAccountByEmail, openSession, verifyPassword } from './accounts';

function context(): ServiceContext {
  return { db: new Database(':memory:'), filesDir: '/tmp', origin: 'http://127.0.0.1', testHooks: false, log: () => {} };
}

function request(authorization?: string): Request {
  return {
    method: 'GET',
    path: '/api/user/me',
    params: {},
    query: new URLSearchParams(),
    headers: authorization ? { authorization } : {},
    body: Buffer.alloc(0),
    raw: undefined as never,
  };
}

describe('accounts', () => {
  it('stores a salted hash, never the password, and checks it', () => {
    const ctx = context();
    createAccount(ctx, { email: 'a@b.c', password: 'Secret#123', doc: {} });
    const stored = findAccountByEmail(ctx, 'a@b.c')!;
    expect(stored.passwordHash).not.toContain('Secret#123');
    expect(verifyPassword('Secret#123', stored.passwordHash)).toBe(true);
    expect(verifyPassword('secret#123', stored.passwordHash)).toBe(false);
  });

  it('finds the member of a bearer token and nobody for a wrong or missing one', () => {
    const ctx = context();
    const a = createAccount(ctx, { email: 'a@b.c', password: 'x', doc: {} });
    const token = openSession(ctx, a.id);
    expect(accountFromRequest(request(`Bearer ${token}`), ctx)?.id).toBe(a.id);
    expect(accountFromRequest(request('Bearer nope'), ctx)).toBeUndefined();
    expect(accountFromRequest(request(), ctx)).toBeUndefined();
  });
});
