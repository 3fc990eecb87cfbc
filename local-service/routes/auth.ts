/*
 * Takes a person from registration to a session, and back to one when the password is forgotten.
 * Registration stores an unverified account, issues a code and opens a session at once; sending
 * the code back later sets `isVerified` in the account's record. A password reset uses the same
 * table of codes under a second purpose: a code is requested first and then spent together with
 * the new password. The attempt counters are created once, when the routes are registered, and are
 * shared by all requests. Logins are counted by account and caller address, the other counters
 * work from the account a request names.
 */
import { randomInt } from 'node:crypto';
import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import type { Migration } from '../migrations';
import { listAnswer } from '../envelope';
import { AttemptGuard, LoginThrottle } from '../limits';
import {
  closeAllSessions,
  closeSession,
  createAccount,
  findAccountByEmail,
  findAccountById,
  findAccountByUsername,
  hashPassword,
  openSession,
  requireAccount,
  saveAccountDoc,
  setPasswordHash,
  verifyPassword,
  type Account,
} from '../accounts';

// Sign-in resources: login, registration, one-time codes, password reset, user-name check and
// the signed-in member. In the local run (`printCodes`) one-time codes are printed on the console
// so a person can sign up; elsewhere they are never written out.

const codeLifetimeMs = 10 * 60 * 1000;
/**
 * After five wrong tries the sixth is refused even with the right digits, and the code is deleted.
 */
const maxCodeAttempts = 5;
/**
 * Sets the allowed characters and the upper length; registration additionally asks for at least
 * four characters.
 */
const usernamePattern = /^[a-zA-Z0-9._]{1,20}$/;
/**
 * Each lookahead asks for one kind of character anywhere in the text. "Abcdef1!" passes, while
 * "Abcdef1%" fails because the percent sign is not among the listed signs.
 */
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

/**
 * The key over address and purpose allows one code of each kind per address, so a reset code and a
 * verification code can exist side by side. `expires_at` holds milliseconds on the clock of
 * `ctx.now()`.
 */
export const migrations: Migration[] = [
  `CREATE TABLE IF NOT EXISTS one_time_codes (
    email TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (email, purpose)
  );`,
];

/** Issues a fresh six-digit code (never with a leading zero: it travels as a JSON number). */
function issueCode(ctx: ServiceContext, account: Account, purpose: CodePurpose): number {
  // The upper bound is exclusive, so codes run from 100000 to 999999.
  const code = randomInt(100_000, 1_000_000);
  // A new code overwrites the earlier one of the same purpose, which stops working at once, and
  // starts again with no attempts and a full lifetime.
  ctx.db
    .prepare(
      `INSERT INTO one_time_codes (email, purpose, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (email, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
    )
    .run(account.email, purpose, code, ctx.now() + codeLifetimeMs);
  if (ctx.printCodes) {
    const what = purpose === 'verify' ? 'Verification code' : 'Password reset code';
    // Names the member by user name or id and leaves the e-mail address out of the log.
    ctx.log(`${what} for member ${account.username ?? account.id}: ${code}`);
  }
  return code;
}

/** Checks a code; a right code is used up, a wrong one counts against the code's attempts. */
function consumeCode(ctx: ServiceContext, email: string, purpose: CodePurpose, code: number): boolean {
  const row = ctx.db
    .prepare('SELECT code, expires_at, attempts FROM one_time_codes WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { code: number; expires_at: number; attempts: number } | undefined;
  if (!row) return false;
  // A code is still good in the exact millisecond it expires: issued at time 0, it works up to and
  // including 600000. A code that is expired or out of attempts is removed, and the caller gets
  // the same false as for a wrong one.
  if (row.expires_at < ctx.now() || row.attempts >= maxCodeAttempts) {
    ctx.db.prepare('DELETE FROM one_time_codes WHERE email = ? AND purpose = ?').run(email, purpose);
    return false;
  }
  // A strict comparison against the stored integer, so callers must pass a number; the text form
  // would count as a wrong try.
  if (row.code !== code) {
    ctx.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ?').run(email, purpose);
    return false;
  }
  // The row is deleted before true is returned, and nothing is awaited since it was read, so two
  // requests in this process cannot both spend the same code.
  ctx.db.prepare('DELETE FROM one_time_codes WHERE email = ? AND purpose = ?').run(email, purpose);
  return true;
}

/**
 * Only the test hook uses this. It neither counts an attempt nor uses the code up, so the code can
 * still be submitted afterwards.
 */
function readCode(ctx: ServiceContext, email: string, purpose: CodePurpose): number | undefined {
  const row = ctx.db
    .prepare('SELECT code, expires_at FROM one_time_codes WHERE email = ? AND purpose = ?')
    .get(email, purpose) as { code: number; expires_at: number } | undefined;
  return row && row.expires_at >= ctx.now() ? row.code : undefined;
}

/**
 * Each call opens a new session, so it must come only after the sign-in or registration has
 * succeeded. A record whose `roles` is not a text is answered as 'n_user'.
 */
function tokenAnswer(ctx: ServiceContext, account: Account): Record<string, unknown> {
  const role = typeof account.doc.roles === 'string' ? account.doc.roles : 'n_user';
  return { accessToken: openSession(ctx, account.id), tokenType: 'Bearer', role };
}

/** By e-mail address, or by user name when the text is not an address. */
function findMember(ctx: ServiceContext, name: string): (Account & { passwordHash?: string }) | undefined {
  // Registration stores addresses in lower case, so the address lookup needs the lowered text; the
  // user name is passed on as typed.
  const lower = name.toLowerCase();
  const byEmail = findAccountByEmail(ctx, lower);
  if (byEmail) return byEmail;
  const byName = findAccountByUsername(ctx, name);
  // The account is read again by its address, so both ways return the same kind of record, the one
  // from which login takes `passwordHash`.
  return byName ? findAccountByEmail(ctx, byName.email) : undefined;
}

const email = Type.String({ maxLength: 320 });
const password = Type.String({ maxLength: 200 });
const name = Type.String({ maxLength: 320 });

/**
 * Both fields are optional so that a login lacking one reaches the handler and gets the usual 401
 * instead of a schema error.
 */
const loginBody = Type.Object({ username: Type.Optional(name), password: Type.Optional(password) });
const registrationBody = Type.Object({
  email,
  username: Type.String({ maxLength: 40 }),
  password,
  confirmPassword: password,
  role: Type.String({ maxLength: 20 }),
  authProvider: Type.Optional(Type.String({ maxLength: 40 })),
});
const validateBody = Type.Object({ otp: Type.Integer(), emailAddress: email });
const resendBody = Type.Object({ email });
const resetQuery = Type.Object({ username: Type.Optional(name) });
/**
 * The code is text here and a number in `validateBody`; the handler converts it after checking its
 * form.
 */
const changeBody = Type.Object({ username: name, otp: Type.String({ maxLength: 12 }), newPassword: password });
const testMemberBody = Type.Object({
  username: Type.Optional(Type.String({ maxLength: 40 })),
  email: Type.Optional(email),
  password: Type.Optional(password),
  role: Type.Optional(Type.String({ maxLength: 20 })),
  isVerified: Type.Optional(Type.Boolean()),
  complete: Type.Optional(Type.Boolean()),
  userDetails: Type.Optional(Type.Unknown()),
  businessDetails: Type.Optional(Type.Unknown()),
  address: Type.Optional(Type.Unknown()),
});

/** The account a sign-in request names, for the attempt counts. */
function named(req: FastifyRequest): string {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const query = (req.query ?? {}) as Record<string, unknown>;
  // The first field present wins, body before query, which covers the different names the routes
  // use. A request that names nobody gives an empty text.
  const value = body.username ?? body.email ?? body.emailAddress ?? query.username;
  return typeof value === 'string' ? value.trim() : '';
}

// Test hooks: read a code, make a complete member in one call, end a member's sessions.
let memberSeq = 0;

export function register(app: ServiceApp, ctx: ServiceContext): void {
  const limits = ctx.limits;
  const logins = new LoginThrottle(limits.login, ctx.now);
  const registrations = new AttemptGuard(app, 'registration', limits.registration, named);
  // Wrong codes count against the account whichever code they were meant for.
  const codeGuesses = new AttemptGuard(app, 'code', limits.codeGuesses, (req) => {
    // An address and a user name of the same member lead to one count, so switching between them
    // gains no extra guesses. A name without an account is counted as typed.
    const account = findMember(ctx, named(req));
    return account?.email ?? named(req);
  });
  // Shared by the verification re-send and the password reset, so both draw on the same allowance.
  const codeRequests = new AttemptGuard(app, 'code-request', limits.codeRequests, (req) => {
    const account = findMember(ctx, named(req));
    return account?.email ?? named(req);
  });

  app.post('/api/login', { schema: { body: loginBody } }, async (req, reply) => {
    const username = (req.body.username ?? '').trim();
    const account = username ? findMember(ctx, username) : undefined;
    // Counted by the account, whichever of its names was typed.
    const counted = account?.id ?? `name|${username.toLowerCase()}`;
    // Asked before the password is checked, so a caller who has to wait does not cost the service
    // a hash computation.
    const wait = logins.waitSeconds(counted, req.ip);
    if (wait > 0) throw new ServiceError(429, 'Too many attempts, please try again later', { 'Retry-After': String(wait) });
    // An unknown name is checked against a stand-in hash: same answer, same time.
    if (!(await verifyPassword(req.body.password ?? '', account?.passwordHash)) || !account) {
      logins.failed(counted, req.ip);
      throw new ServiceError(401, 'Invalid email or password');
    }
    logins.succeeded(counted, req.ip);
    return reply.code(200).send(tokenAnswer(ctx, account));
  });

  app.post('/api/user/registration', { schema: { body: registrationBody } }, async (req, reply) => {
    // Comes before the checks, so refused registrations use up the allowance too.
    await registrations.take(req);
    const b = req.body;
    const email = b.email.trim().toLowerCase();
    const username = b.username.trim();
    const role = b.role.trim();
    if (!email.includes('@')) throw new ServiceError(400, 'A valid email is required');
    if (!usernamePattern.test(username) || username.length < 4) throw new ServiceError(400, 'A valid username is required');
    if (!strongPassword.test(b.password)) throw new ServiceError(400, 'The password is too weak');
    if (b.confirmPassword !== b.password) throw new ServiceError(400, 'The passwords do not match');
    if (!roles.has(role)) throw new ServiceError(400, 'Unknown role');
    // A first look that spares the costly hashing when the address or name is plainly taken.
    if (findAccountByEmail(ctx, email)) throw new ServiceError(400, 'An account with this email already exists');
    if (findAccountByUsername(ctx, username)) throw new ServiceError(400, 'This username already exists');
    const passwordHash = await hashPassword(b.password);
    // Another registration of the address may have ended while this one hashed.
    if (findAccountByEmail(ctx, email)) throw new ServiceError(400, 'An account with this email already exists');
    // From these second looks to `createAccount` nothing is awaited, so no other request in this
    // process can take the address or name in between.
    if (findAccountByUsername(ctx, username)) throw new ServiceError(400, 'This username already exists');
    const account = createAccount(ctx, {
      email,
      username,
      passwordHash,
      doc: newMemberDoc({ email, username, role, isVerified: false }),
    });
    issueCode(ctx, account, 'verify');
    // The new member is signed in while still unverified; `otp/resend` depends on that session.
    return reply.code(201).send(tokenAnswer(ctx, account));
  });

  app.post('/api/otp/validate', { schema: { body: validateBody } }, async (req) => {
    // Every guess is taken from the allowance first and given back only if the code was right, so
    // parallel guesses are counted before they are checked.
    await codeGuesses.take(req);
    const email = req.body.emailAddress.trim().toLowerCase();
    const account = findAccountByEmail(ctx, email);
    // An unknown address gives the same answer as a wrong or expired code.
    if (!account || !consumeCode(ctx, email, 'verify', req.body.otp)) throw new ServiceError(400, 'Invalid or expired OTP');
    await codeGuesses.giveBack(req);
    // The document is passed whole, so the existing fields are copied and only `isVerified`
    // changes.
    saveAccountDoc(ctx, account.id, { ...account.doc, isVerified: true });
    return { message: 'OTP verified' };
  });

  app.post('/api/otp/resend', { schema: { body: resendBody } }, async (req) => {
    const account = requireAccount(req, ctx);
    // Codes go only to the signed-in member's own address.
    if (req.body.email.trim().toLowerCase() !== account.email) throw new ServiceError(400, 'The email does not belong to this account');
    if (account.doc.isVerified === true) throw new ServiceError(400, 'The account is already verified');
    // Placed after the checks, so a request for a foreign address or a verified account does not
    // use up the allowance.
    await codeRequests.take(req);
    issueCode(ctx, account, 'verify');
    return { message: 'OTP sent' };
  });

  app.post('/api/user/resetPassword/otp', { schema: { querystring: resetQuery } }, async (req) => {
    const name = (req.query.username ?? '').trim();
    if (!name) throw new ServiceError(400, 'username is required');
    // Counted before the lookup, so requests for unknown names use up the allowance as well.
    await codeRequests.take(req);
    const account = findMember(ctx, name);
    if (!account) throw new ServiceError(404, 'No account for this username');
    issueCode(ctx, account, 'reset');
    return { message: 'OTP sent' };
  });

  app.post('/api/user/changePassword', { schema: { body: changeBody } }, async (req) => {
    const name = req.body.username.trim();
    const otpText = req.body.otp.trim();
    // Guarantees that `Number` gives a whole number. "012345" passes this test and becomes 12345,
    // which matches no code, since codes start at 100000.
    if (!name || !/^\d{6}$/.test(otpText)) throw new ServiceError(400, 'username and a six-digit otp are required');
    // Refused before a guess is counted or the code is touched, so the member can try a stronger
    // password with the same code.
    if (!strongPassword.test(req.body.newPassword)) throw new ServiceError(400, 'The password is too weak');
    await codeGuesses.take(req);
    const account = findMember(ctx, name);
    // Codes are stored under the address, so the account's own address is used even when the
    // member typed a user name.
    if (!account || !consumeCode(ctx, account.email, 'reset', Number(otpText))) throw new ServiceError(400, 'Invalid or expired OTP');
    await codeGuesses.giveBack(req);
    // The code is already spent when the hashing starts. The new hash is stored before the
    // sessions are closed, so the old password cannot open another one after that.
    setPasswordHash(ctx, account.id, await hashPassword(req.body.newPassword));
    // Sessions opened with the old password end with it.
    closeAllSessions(ctx, account.id);
    return { message: 'Password changed' };
  });

  app.post('/api/logout', { schema: {} }, async (req, reply) => {
    closeSession(req, ctx);
    return reply.code(204).send();
  });

  app.get(
    '/api/users/username/:name',
    { schema: { params: Type.Object({ name: Type.String({ maxLength: 100 }) }) } },
    async (req, reply) => {
      const name = req.params.name;
      if (!usernamePattern.test(name)) throw new ServiceError(400, 'Invalid username');
      // Status 200 with a message means the name is taken; a free name gets 204 without a body.
      if (findAccountByUsername(ctx, name)) return { message: 'This username already exists' };
      return reply.code(204).send();
    },
  );

  app.get('/api/user/me', { schema: {} }, async (req) => listAnswer([requireAccount(req, ctx).doc]));

  // Registration of routes ends here unless test hooks are on, so the `__test` paths below do not
  // exist in an ordinary run.
  if (!ctx.testHooks) return;

  app.post('/api/__test/members', { schema: { body: Type.Optional(testMemberBody) } }, async (req, reply) => {
    const b = req.body ?? {};
    memberSeq += 1;
    // The time in base 36 followed by a running number, so two members made in the same
    // millisecond still get different names.
    const stamp = `${Date.now().toString(36)}${memberSeq}`;
    const username = b.username?.trim() || `member_${stamp}`;
    const email = (b.email?.trim() || `${username}@example.test`).toLowerCase();
    const password = b.password ?? 'Secret#123';
    // An unknown or missing role quietly becomes 'n_user' here, whereas registration refuses it.
    const role = roles.has(b.role?.trim() ?? '') ? b.role!.trim() : 'n_user';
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
    if (findAccountByEmail(ctx, email) || findAccountByUsername(ctx, username)) throw new ServiceError(400, 'Member exists');
    const passwordHash = await hashPassword(password);
    // Looked up again for the same reason as in registration: another request may have created the
    // member while the password was being hashed.
    if (findAccountByEmail(ctx, email) || findAccountByUsername(ctx, username)) throw new ServiceError(400, 'Member exists');
    const account = createAccount(ctx, { email, username, passwordHash, doc });
    // Verified members need no code; an unverified one gets it as after a registration.
    if (b.isVerified === false) issueCode(ctx, account, 'verify');
    return reply
      .code(201)
      .send({ id: account.id, email, username, password, role, tokenType: 'Bearer', accessToken: openSession(ctx, account.id) });
  });

  app.get(
    '/api/__test/otp',
    { schema: { querystring: Type.Object({ email: Type.Optional(email), purpose: Type.Optional(Type.String({ maxLength: 10 })) }) } },
    async (req) => {
      // Any purpose other than 'reset', including none, reads the verification code.
      const purpose: CodePurpose = req.query.purpose === 'reset' ? 'reset' : 'verify';
      const code = readCode(ctx, (req.query.email ?? '').trim().toLowerCase(), purpose);
      if (code === undefined) throw new ServiceError(404, 'No code');
      return { code };
    },
  );

  app.delete(
    '/api/__test/members/:id/sessions',
    { schema: { params: Type.Object({ id: Type.String({ maxLength: 64 }) }) } },
    async (req, reply) => {
      const account = findAccountById(ctx, req.params.id);
      if (!account) throw new ServiceError(404, 'No member');
      // Ends the sessions by member id, so a test can make a token invalid without logging out
      // with it.
      closeAllSessions(ctx, account.id);
      return reply.code(204).send();
    },
  );
}
