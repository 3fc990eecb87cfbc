import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ServiceContext, Request, Reply } from './router';
import { errorAnswer } from './envelope';

// Members and their sessions. A member is kept as the service's JSON record (`doc`) beside the
// columns that are looked up; passwords are stored as scrypt hashes with a salt.

export interface Account {
  id: string;
  email: string;
  username: string | null;
  doc: Record<string, unknown>;
}

interface AccountRow {
  id: string;
  email: string;
  username: string | null;
  password_hash: string;
  doc: string;
}

const migrated = new WeakSet<object>();

export function migrateAccounts(ctx: ServiceContext): void {
  if (migrated.has(ctx.db)) return;
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS accounts (
      id TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      username TEXT UNIQUE,
      password_hash TEXT NOT NULL,
      doc TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sessions (
      token TEXT PRIMARY KEY,
      account_id TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `);
  migrated.add(ctx.db);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

function toAccount(row: AccountRow): Account {
  return { id: row.id, email: row.email, username: row.username, doc: JSON.parse(row.doc) as Record<string, unknown> };
}

export function createAccount(
  ctx: ServiceContext,
  input: { email: string; username?: string; password: string; doc: Record<string, unknown> },
): Account {
  migrateAccounts(ctx);
  const id = randomUUID();
  const doc = { ...input.doc, id };
  ctx.db
    .prepare('INSERT INTO accounts (id, email, username, password_hash, doc) VALUES (?, ?, ?, ?, ?)')
    .run(id, input.email, input.username ?? null, hashPassword(input.password), JSON.stringify(doc));
  return { id, email: input.email, username: input.username ?? null, doc };
}

export function findAccountById(ctx: ServiceContext, id: string): Account | undefined {
  migrateAccounts(ctx);
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
  return row ? toAccount(row) : undefined;
}

export function findAccountByEmail(ctx: ServiceContext, email: string): (Account & { passwordHash: string }) | undefined {
  migrateAccounts(ctx);
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
  return row ? { ...toAccount(row), passwordHash: row.password_hash } : undefined;
}

export function findAccountByUsername(ctx: ServiceContext, username: string): Account | undefined {
  migrateAccounts(ctx);
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as AccountRow | undefined;
  return row ? toAccount(row) : undefined;
}

export function saveAccountDoc(ctx: ServiceContext, id: string, doc: Record<string, unknown>): void {
  migrateAccounts(ctx);
  ctx.db.prepare('UPDATE accounts SET doc = ? WHERE id = ?').run(JSON.stringify({ ...doc, id }), id);
}

export function setPassword(ctx: ServiceContext, id: string, password: string): void {
  migrateAccounts(ctx);
  ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hashPassword(password), id);
}

export function openSession(ctx: ServiceContext, accountId: string): string {
  migrateAccounts(ctx);
  const token = randomBytes(32).toString('base64url');
  ctx.db.prepare('INSERT INTO sessions (token, account_id, created_at) VALUES (?, ?, ?)').run(token, accountId, Date.now());
  return token;
}

/** The member whose bearer token the request carries, or undefined. */
export function accountFromRequest(req: Request, ctx: ServiceContext): Account | undefined {
  migrateAccounts(ctx);
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer (\S+)$/i.exec(header.trim());
  if (!m?.[1]) return undefined;
  const row = ctx.db.prepare('SELECT account_id FROM sessions WHERE token = ?').get(m[1]) as
    | { account_id: string }
    | undefined;
  return row ? findAccountById(ctx, row.account_id) : undefined;
}

/** The signed-in member, or the 401 answer to send instead. */
export function requireAccount(req: Request, ctx: ServiceContext): Account | Reply {
  const account = accountFromRequest(req, ctx);
  return account ?? { status: 401, body: errorAnswer(401, 'Unauthorized') };
}

export function isReply(value: Account | Reply): value is Reply {
  return 'status' in value;
}
