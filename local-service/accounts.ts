import { createHash, randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { ServiceError, type ServiceContext } from './context';
import type { Migration } from './migrations';
import { statement } from './statements';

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

export const accountMigrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS accounts (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    username TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sessions (token TEXT PRIMARY KEY, account_id TEXT NOT NULL, created_at INTEGER NOT NULL);`,
  // Sessions keep a hash of the token only, and end; the sessions kept in clear before are dropped.
  `DROP TABLE sessions;
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_seen_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_account ON sessions (account_id);`,
  // The member reader takes no picture address in the details; one stored before is dropped.
  (db) => {
    const mend = db.prepare('UPDATE accounts SET doc = ? WHERE id = ?');
    for (const row of db.prepare('SELECT id, doc FROM accounts').all() as { id: string; doc: string }[]) {
      const doc = JSON.parse(row.doc) as Record<string, unknown>;
      const details = doc.userDetails as Record<string, unknown> | null | undefined;
      if (typeof details !== 'object' || details === null || details.imageURL === null || details.imageURL === undefined) continue;
      mend.run(JSON.stringify({ ...doc, userDetails: { ...details, imageURL: null } }), row.id);
    }
  },
];

// The hash runs on the thread pool: a login must not hold up every other request for its ~40 ms.
// At most two run at once, so that file reads, which share the pool, still find a thread.
// Same parameters as ever (node's defaults, 32 bytes), so stored hashes verify as they are.
const hashesAtOnce = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  // A finished hash hands its place straight to the next one waiting.
  if (hashing < hashesAtOnce) hashing += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await new Promise((resolve, reject) => scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key))));
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing -= 1;
  }
}

const storedHash = (salt: Buffer, hash: Buffer): string => `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return storedHash(salt, await scryptAsync(password, salt, 32));
}

/** For members made straight in the store (tests, set-up): blocks while it hashes. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return storedHash(salt, scryptSync(password, salt, 32));
}

// Checked when no account has the name, so a wrong name takes as long as a wrong password.
const absentAccountHash = hashPasswordNow(randomBytes(16).toString('base64'));

/** Whether the password matches the stored hash; with no stored hash it still spends the time and fails. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, saltText, hashText] = (stored ?? absentAccountHash).split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(expected, actual) && stored !== undefined;
}

function toAccount(row: AccountRow): Account {
  return { id: row.id, email: row.email, username: row.username, doc: JSON.parse(row.doc) as Record<string, unknown> };
}

/** Stores a new member; the routes hash the password first (`hashPassword`), others may pass it in clear. */
export function createAccount(
  ctx: ServiceContext,
  input: { email: string; username?: string; doc: Record<string, unknown> } & ({ password: string } | { passwordHash: string }),
): Account {
  const id = randomUUID();
  const doc = { ...input.doc, id };
  const passwordHash = 'passwordHash' in input ? input.passwordHash : hashPasswordNow(input.password);
  ctx.db
    .prepare('INSERT INTO accounts (id, email, username, password_hash, doc) VALUES (?, ?, ?, ?, ?)')
    .run(id, input.email, input.username ?? null, passwordHash, JSON.stringify(doc));
  return { id, email: input.email, username: input.username ?? null, doc };
}

export function findAccountById(ctx: ServiceContext, id: string): Account | undefined {
  const row = statement(ctx.db, 'SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
  return row ? toAccount(row) : undefined;
}

/** The members of the ids that exist, by id. */
export function findAccountsByIds(ctx: ServiceContext, ids: string[]): Map<string, Account> {
  const rows = statement(ctx.db, 'SELECT * FROM accounts WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as AccountRow[];
  return new Map(rows.map((row) => [row.id, toAccount(row)]));
}

export function findAccountByEmail(ctx: ServiceContext, email: string): (Account & { passwordHash: string }) | undefined {
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
  return row ? { ...toAccount(row), passwordHash: row.password_hash } : undefined;
}

export function findAccountByUsername(ctx: ServiceContext, username: string): Account | undefined {
  const row = ctx.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as AccountRow | undefined;
  return row ? toAccount(row) : undefined;
}

export function saveAccountDoc(ctx: ServiceContext, id: string, doc: Record<string, unknown>): void {
  ctx.db.prepare('UPDATE accounts SET doc = ? WHERE id = ?').run(JSON.stringify({ ...doc, id }), id);
}

export function setPasswordHash(ctx: ServiceContext, id: string, passwordHash: string): void {
  ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function openSession(ctx: ServiceContext, accountId: string): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, account_id, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(tokenHash(token), accountId, now, now, now + ctx.limits.sessionLifetimeMs);
  return token;
}

function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const header = headers.authorization;
  if (typeof header !== 'string') return undefined;
  return /^Bearer (\S+)$/i.exec(header.trim())?.[1];
}

// Activity is written at most once a minute; the idle limit is far longer.
const activityStepMs = 60_000;

/** The member whose bearer token the request carries, or undefined (no token, or its session ended). */
export function accountFromRequest(req: { headers: IncomingHttpHeaders }, ctx: ServiceContext): Account | undefined {
  const token = bearerToken(req.headers);
  if (!token) return undefined;
  const hash = tokenHash(token);
  const row = ctx.db.prepare('SELECT account_id, last_seen_at, expires_at FROM sessions WHERE token_hash = ?').get(hash) as
    | { account_id: string; last_seen_at: number; expires_at: number }
    | undefined;
  if (!row) return undefined;
  const now = ctx.now();
  if (now >= row.expires_at || now - row.last_seen_at >= ctx.limits.sessionIdleMs) {
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - row.last_seen_at >= activityStepMs) {
    ctx.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(now, hash);
  }
  return findAccountById(ctx, row.account_id);
}

/** Ends the session of the request's token; true when there was one. */
export function closeSession(req: { headers: IncomingHttpHeaders }, ctx: ServiceContext): boolean {
  const token = bearerToken(req.headers);
  if (!token) return false;
  return ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token)).changes > 0;
}

export function closeAllSessions(ctx: ServiceContext, accountId: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId);
}

/** What an account whose address is not verified yet may change: its code, its session, its set-up. */
const beforeVerification = new Set(['/api/otp/resend', '/api/logout', '/api/users/:id', '/api/files', '/api/files/:id', '/api/zuul/files/:id']);

/**
 * The signed-in member; a request without a live session is refused with 401. An account whose
 * address is not verified reads, but changes nothing beyond its own sign-up (403).
 */
export function requireAccount(req: { headers: IncomingHttpHeaders; method?: string; routeOptions?: { url?: string } }, ctx: ServiceContext): Account {
  const account = accountFromRequest(req, ctx);
  if (!account) throw new ServiceError(401, 'Unauthorized');
  const changes = req.method !== undefined && req.method !== 'GET' && req.method !== 'HEAD';
  if (account.doc.isVerified === false && changes && !beforeVerification.has(req.routeOptions?.url ?? '')) {
    throw new ServiceError(403, 'Please verify your email address first: enter the code we sent to it');
  }
  return account;
}
