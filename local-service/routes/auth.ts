import { randomInt } from 'node:crypto';
import type { Reply, Request, Router, ServiceContext } from '../router';
import { readForm, readJson } from '../router';
import { errorAnswer, listAnswer } from '../envelope';
import {
  createAccount,
  findAccountByEmail,
  findAccountById,
  findAccountByUsername,
  isReply,
  migrateAccounts,
  openSession,
  requireAccount,
  saveAccountDoc,
  setPassword,
  verifyPassword,
  type Account,
} from '../accounts';

// Sign-in resources: login, registration, one-time codes, password reset, user-name check and
// the signed-in member. One-time codes are printed on the console so a person can sign up.

const codeLifetimeMs = 10 * 60 * 1000;
const maxCodeAttempts = 5;
const usernamePattern = /^[a-zA-Z0-9._]{1,20}$/;
const strongPassword = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
const roles = new Set(['n_user', 'b_user']);

type CodePurpose = 'verify' | 'reset';

/** A new member's record as the service sends it under "user/me" and "users/:id". */
export function newMemberDoc(input: { email: string; username: string; role: string; isVerified: boolean }): Record<string, unknown> {
  return {
    emailAddress: input.email,
    postCount: 0,
    zuCount: 0,
    vekCount: 0,
    vekzuCount: 0,
    purchasedSubscriptionCount: 0,
    subscriptionCount: 0,
    description: null,
    username: input.username,
    fileId: null,
    status: 'Active',
    isVerified: input.isVerified,
    credentialsNonExpired: true,
    following: false,
    connected: false,
    followerCount: 0,
    connectedCount: 0,
    followingCount: 0,
    requestedCount: 0,
    pendingCount: 0,
    roles: input.role,
    links: [],
    userDetails: null,
    businessDetails: null,
    requestStatus: null,
    address: null,
    isSMB: false,
    profileVideoId: null,
  };
}

function migrate(ctx: ServiceContext): void {
  migrateAccounts(ctx);
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS one_time_codes (
      email TEXT NOT NULL,
      purpose TEXT NOT NULL,
      code INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (email, purpose)
    );
  `);
}

/** Issues a fresh six-digit code (never with a leading zero: it travels as a JSON number). */
function issueCode(ctx: ServiceContext, account: Account, purpose: CodePurpose): number {
  const code = randomInt(100_000, 1_000_000);
  ctx.db
    .prepare(
      `INSERT INTO one_time_codes (email, purpose, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(account.email, purpose, code, Date.now() + codeLifetimeMs);
  const what = purpose === 'verify' ? 'Verification code' : 'Password reset code';
  ctx.log(`${what} for member ${account.username ?? account.id}: ${code}`);
  return code;
}

/** Checks a code; a right code is used up, a wrong one counts against the code's attempts. */
function consumeCode(ctx: ServiceContext, email: string, purpose: CodePurpose, code: number): boolean {
  const row = ctx.db
    .prepare('SELECT code, expires_at, attempts FROM one_time_codes WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { code: number; expires_at: number; attempts: number } | undefined;
  if (!row) return false;
  if (row.expires_at < Date.now() || row.attempts >= maxCodeAttempts) {
    ctx.db.prepare('DELETE FROM one_time_codes WHERE email = ? AND purpose = ?').run(email, purpose);
    return false;
  }
  if (row.code !== code) {
    ctx.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ?').run(email, purpose);
    return false;
  }
  ctx.db.prepare('DELETE FROM one_time_codes WHERE email = ? AND purpose = ?').run(email, purpose);
  return true;
}

function readCode(ctx: ServiceContext, email: string, purpose: CodePurpose): number | undefined {
  const row = ctx.db
    .prepare('SELECT code, expires_at FROM one_time_codes WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { code: number; expires_at: number } | undefined;
  return row && row.expires_at >= Date.now() ? row.code : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function bad(message: string): Reply {
  return { status: 400, body: errorAnswer(400, message) };
}

function tokenAnswer(ctx: ServiceContext, account: Account, status: number): Reply {
  const role = typeof account.doc.roles === 'string' ? account.doc.roles : 'n_user';
  return { status, body: { accessToken: openSession(ctx, account.id), tokenType: 'Bearer', role } };
}

/** By e-mail address, or by user name when the text is not an address. */
function findMember(ctx: ServiceContext, name: string): (Account & { passwordHash?: string }) | undefined {
  const lower = name.toLowerCase();
  const byEmail = findAccountByEmail(ctx, lower);
  if (byEmail) return byEmail;
  const byName = findAccountByUsername(ctx, name);
  return byName ? findAccountByEmail(ctx, byName.email) : undefined;
}

function login(req: Request, ctx: ServiceContext): Reply {
  const form = readForm(req);
  const username = (form.get('username') ?? '').trim();
  const password = form.get('password') ?? '';
  const account = username ? findMember(ctx, username) : undefined;
  if (!account?.passwordHash || !verifyPassword(password, account.passwordHash)) {
    return { status: 401, body: errorAnswer(401, 'Invalid email or password') };
  }
  return tokenAnswer(ctx, account, 200);
}

function registration(req: Request, ctx: ServiceContext): Reply {
  const body = readJson(req);
  if (typeof body !== 'object' || body === null) return bad('A JSON body is required');
  const b = body as Record<string, unknown>;
  const email = text(b.email).toLowerCase();
  const username = text(b.username);
  const password = typeof b.password === 'string' ? b.password : '';
  const role = text(b.role);
  if (!email.includes('@')) return bad('A valid email is required');
  if (!usernamePattern.test(username) || username.length < 4) return bad('A valid username is required');
  if (!strongPassword.test(password)) return bad('The password is too weak');
  if (b.confirmPassword !== password) return bad('The passwords do not match');
  if (!roles.has(role)) return bad('Unknown role');
  if (findAccountByEmail(ctx, email)) return bad('An account with this email already exists');
  if (findAccountByUsername(ctx, username)) return bad('This username already exists');
  const account = createAccount(ctx, {
    email,
    username,
    password,
    doc: newMemberDoc({ email, username, role, isVerified: false }),
  });
  issueCode(ctx, account, 'verify');
  return tokenAnswer(ctx, account, 201);
}

function validateOtp(req: Request, ctx: ServiceContext): Reply {
  const body = readJson(req) as Record<string, unknown> | undefined;
  const otp = body?.otp;
  const email = text(body?.emailAddress).toLowerCase();
  if (typeof otp !== 'number' || !Number.isInteger(otp) || !email) return bad('otp (a number) and emailAddress are required');
  const account = findAccountByEmail(ctx, email);
  if (!account || !consumeCode(ctx, email, 'verify', otp)) return bad('Invalid or expired OTP');
  saveAccountDoc(ctx, account.id, { ...account.doc, isVerified: true });
  return { status: 200, body: { message: 'OTP verified' } };
}

function resendOtp(req: Request, ctx: ServiceContext): Reply {
  const account = requireAccount(req, ctx);
  if (isReply(account)) return account;
  const body = readJson(req) as Record<string, unknown> | undefined;
  const email = text(body?.email).toLowerCase();
  // Codes go only to the signed-in member's own address.
  if (email !== account.email) return bad('The email does not belong to this account');
  if (account.doc.isVerified === true) return bad('The account is already verified');
  issueCode(ctx, account, 'verify');
  return { status: 200, body: { message: 'OTP sent' } };
}

function requestResetCode(req: Request, ctx: ServiceContext): Reply {
  const name = (req.query.get('username') ?? '').trim();
  if (!name) return bad('username is required');
  const account = findMember(ctx, name);
  if (!account) return { status: 404, body: errorAnswer(404, 'No account for this username') };
  issueCode(ctx, account, 'reset');
  return { status: 200, body: { message: 'OTP sent' } };
}

function changePassword(req: Request, ctx: ServiceContext): Reply {
  const body = readJson(req) as Record<string, unknown> | undefined;
  const name = text(body?.username);
  const otpText = text(body?.otp);
  const newPassword = typeof body?.newPassword === 'string' ? body.newPassword : '';
  if (!name || !/^\d{6}$/.test(otpText)) return bad('username and a six-digit otp are required');
  if (!strongPassword.test(newPassword)) return bad('The password is too weak');
  const account = findMember(ctx, name);
  if (!account || !consumeCode(ctx, account.email, 'reset', Number(otpText))) return bad('Invalid or expired OTP');
  setPassword(ctx, account.id, newPassword);
  // Sessions opened with the old password end with it.
  ctx.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(account.id);
  return { status: 200, body: { message: 'Password changed' } };
}

function checkUsername(req: Request, ctx: ServiceContext): Reply {
  const name = req.params.name ?? '';
  if (!usernamePattern.test(name)) return bad('Invalid username');
  if (findAccountByUsername(ctx, name)) return { status: 200, body: { message: 'This username already exists' } };
  return { status: 204 };
}

function me(req: Request, ctx: ServiceContext): Reply {
  const account = requireAccount(req, ctx);
  if (isReply(account)) return account;
  return { status: 200, body: listAnswer([account.doc]) };
}

// Test hooks: read a code, make a complete member in one call, end a member's sessions.

let memberSeq = 0;

function testMember(req: Request, ctx: ServiceContext): Reply {
  const b = (readJson(req) ?? {}) as Record<string, unknown>;
  memberSeq += 1;
  const stamp = `${Date.now().toString(36)}${memberSeq}`;
  const username = text(b.username) || `member_${stamp}`;
  const email = (text(b.email) || `${username}@example.test`).toLowerCase();
  const password = typeof b.password === 'string' ? b.password : 'Secret#123';
  const role = roles.has(text(b.role)) ? text(b.role) : 'n_user';
  const doc = newMemberDoc({ email, username, role, isVerified: b.isVerified !== false });
  // Complete by default: personal details for an individual, business details for a business.
  if (b.complete !== false) {
    if (role === 'n_user') {
      doc.userDetails = b.userDetails ?? { firstName: 'Test', lastName: 'Member', username, gender: 'Other', imageURL: null };
    } else {
      doc.businessDetails = b.businessDetails ?? { legalName: 'Test Company Ltd', docNumber: 'TC0001', username };
    }
    doc.address = b.address ?? { country: 'India', countryCode: 'IN', state: null, stateCode: null, city: 'Pune' };
  }
  if (findAccountByEmail(ctx, email) || findAccountByUsername(ctx, username)) return bad('Member exists');
  const account = createAccount(ctx, { email, username, password, doc });
  if (b.isVerified === false) issueCode(ctx, account, 'verify');
  return {
    status: 201,
    body: { id: account.id, email, username, password, role, tokenType: 'Bearer', accessToken: openSession(ctx, account.id) },
  };
}

function testCode(req: Request, ctx: ServiceContext): Reply {
  const email = (req.query.get('email') ?? '').trim().toLowerCase();
  const purpose: CodePurpose = req.query.get('purpose') === 'reset' ? 'reset' : 'verify';
  const code = readCode(ctx, email, purpose);
  return code === undefined ? { status: 404, body: errorAnswer(404, 'No code') } : { status: 200, body: { code } };
}

function testEndSessions(req: Request, ctx: ServiceContext): Reply {
  const account = findAccountById(ctx, req.params.id ?? '');
  if (!account) return { status: 404, body: errorAnswer(404, 'No member') };
  ctx.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(account.id);
  return { status: 204 };
}

export function register(router: Router, ctx: ServiceContext): void {
  migrate(ctx);
  router.post('/api/login', login);
  router.post('/api/user/registration', registration);
  router.post('/api/otp/validate', validateOtp);
  router.post('/api/otp/resend', resendOtp);
  router.post('/api/user/resetPassword/otp', requestResetCode);
  router.post('/api/user/changePassword', changePassword);
  router.get('/api/users/username/:name', checkUsername);
  router.get('/api/user/me', me);
  if (ctx.testHooks) {
    router.post('/api/__test/members', testMember);
    router.get('/api/__test/otp', testCode);
    router.delete('/api/__test/members/:id/sessions', testEndSessions);
  }
}
