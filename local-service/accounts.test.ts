/*
 * Runs the account functions against a real SQLite database in memory. Passwords go through both
 * the blocking and the pooled hashing path, and a session opened for a member is then looked up
 * again from a request's bearer token. Tests share no state, as each one that stores anything
 * builds its own context first.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import type { ServiceContext } from './context';
import { serviceLimits } from './limits';
import { migrate } from './migrations';
import { accountFromRequest, accountMigrations, createAccount, findAccountByEmail, hashPassword, openSession, verifyPassword } from './accounts';

function context(): ServiceContext {
  const db = new Database(':memory:');
  migrate(db, 'accounts', accountMigrations);
  return { db, filesDir: '/tmp', origin: 'http://127.0.0.1', testHooks: false, printCodes: false, log: () => {}, limits: serviceLimits(false), now: Date.now };
}

/**
 * With no argument the `authorization` key is absent, so the lookup ends before any query.
 */
const request = (authorization?: string) => ({ headers: authorization ? { authorization } : {} });

describe('accounts', () => {
  it('stores a salted hash, never the password, and checks it', async () => {
    const ctx = context();
    createAccount(ctx, { email: 'a@b.c', password: 'Secret#123', doc: {} });
    // The first member is hashed inside `createAccount`, this one beforehand; both must give a
    // hash that `verifyPassword` can read.
    createAccount(ctx, { email: 'd@e.f', passwordHash: await hashPassword('Secret#123'), doc: {} });
    for (const email of ['a@b.c', 'd@e.f']) {
      const stored = findAccountByEmail(ctx, email)!;
      expect(stored.passwordHash).not.toContain('Secret#123');
      expect(await verifyPassword('Secret#123', stored.passwordHash)).toBe(true);
      expect(await verifyPassword('secret#123', stored.passwordHash)).toBe(false);
    }
  });

  it('still checks a hash stored by an earlier version, and fails without any', async () => {
    // Made when hashing was synchronous: scrypt, node's defaults, 32 bytes, the salt first.
    const earlier = 'scrypt$MDEyMzQ1Njc4OWFiY2RlZg==$3EpDSNE3bm9wfk69UhbzmFjeI5CLHrQUChehJNZXEjU=';
    expect(await verifyPassword('Secret#123', earlier)).toBe(true);
    expect(await verifyPassword('Secret#124', earlier)).toBe(false);
    // With no stored hash a substitute is still hashed, and the result is forced to false. An
    // unknown scheme, as in the next case, returns before any hashing.
    expect(await verifyPassword('Secret#123', undefined)).toBe(false);
    expect(await verifyPassword('Secret#123', 'md5$abc')).toBe(false);
  });

  it('finds the member of a bearer token and nobody for a wrong or missing one', () => {
    const ctx = context();
    const a = createAccount(ctx, { email: 'a@b.c', password: 'x', doc: {} });
    const token = openSession(ctx, a.id);
    expect(accountFromRequest(request(`Bearer ${token}`), ctx)?.id).toBe(a.id);
    expect(accountFromRequest(request('Bearer nope'), ctx)).toBeUndefined();
    expect(accountFromRequest(request(), ctx)).toBeUndefined();
  });

  it('keeps only a hash of the token', () => {
    const ctx = context();
    const a = createAccount(ctx, { email: 'a@b.c', password: 'x', doc: {} });
    const token = openSession(ctx, a.id);
    // Whole rows are serialised, so a clear token in any column would be found; base64url text has
    // no characters that JSON escapes.
    const stored = JSON.stringify(ctx.db.prepare('SELECT * FROM sessions').all());
    expect(stored).not.toContain(token);
  });
});
