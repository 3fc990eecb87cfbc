// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { startTestService } from './testing';
import { createAccount, openSession } from './accounts';

let service: RunningService;
/**
 * Milliseconds, moved by hand. The value carries over from test to test, which is harmless because
 * each test opens its own sessions at whatever time it finds.
 */
let clock = 1_000_000;

beforeAll(async () => {
  service = await startTestService({
    testHooks: true,
    allowedOrigins: ['http://localhost:5173'],
    limits: { sessionLifetimeMs: 10 * 60_000, sessionIdleMs: 3 * 60_000 },
    // A function reading the variable, so that every later change of clock is seen by the running
    // service.
    now: () => clock,
  });
});
afterAll(() => service.close());

/**
 * The base address ends in a slash, so paths are given without a leading one.
 */
const api = (path: string, init?: RequestInit) => fetch(`${service.apiBaseUrl}${path}`, init);

/** Writes raw bytes on a fresh connection and answers what came back before it closed. */
function rawRequest(text: string): Promise<string> {
  // A bare socket is used because fetch would refuse or repair the malformed requests sent here.
  // The promise settles only when the server ends its side or the socket errors, so a request that
  // is never answered shows up as a test timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(service.origin).port), '127.0.0.1');
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    // Sends the text and closes only the sending side; the answer can still be read.
    socket.end(text);
  });
}

/**
 * Makes a new account with one open session, so tests do not end each other's sessions.
 */
function signedIn(): { id: string; token: string } {
  const a = createAccount(service.context, { email: `s${Math.random()}@example.test`, password: 'x', doc: { roles: 'n_user' } });
  return { id: a.id, token: openSession(service.context, a.id) };
}
const me = (token: string) => api('user/me', { headers: { Authorization: `Bearer ${token}` } });

describe('sessions', () => {
  it('end after their idle limit', async () => {
    const { token } = signedIn();
    // The limits are 3 minutes idle and 10 in all. At minute 2 the session is used; at minute 4 it
    // has been idle for only 2, though it was opened 4 minutes ago, so it lives on only because
    // use renews it.
    clock += 2 * 60_000;
    expect((await me(token)).status).toBe(200);
    clock += 2 * 60_000;
    // Used a moment ago, so still open.
    expect((await me(token)).status).toBe(200);
    // Now idle for exactly 3 minutes, which already counts as over the limit. Only 7 minutes have
    // passed since it was opened, so the total lifetime is not the cause.
    clock += 3 * 60_000;
    expect((await me(token)).status).toBe(401);
    // Turning the clock back would put the session within its limits again; the 401 shows that an
    // ended session stays ended.
    clock -= 3 * 60_000;
    expect((await me(token)).status).toBe(401);
  });

  it('end at their expiry however often they are used', async () => {
    const { token } = signedIn();
    // Each gap of 120,001 ms is below the idle limit, and after four of them the session is
    // 480,004 ms old, still under the 600,000 allowed.
    for (let i = 0; i < 4; i++) {
      clock += 2 * 60_000 + 1;
      expect((await me(token)).status).toBe(200);
    }
    // This brings the age to 600,004 ms, just past the lifetime, while the idle time is again only
    // 2 minutes.
    clock += 2 * 60_000;
    expect((await me(token)).status).toBe(401);
  });

  it('end at logout, and only the one logged out', async () => {
    const { id } = signedIn();
    // Two sessions of one account, so that the check below can tell ending a session from ending
    // all of the member's sessions.
    const first = openSession(service.context, id);
    const second = openSession(service.context, id);
    // Declares JSON but sends no body, which the service's JSON parser takes as no value instead
    // of as a syntax error.
    const out = await api('logout', { method: 'POST', headers: { Authorization: `Bearer ${first}`, 'Content-Type': 'application/json' } });
    expect(out.status).toBe(204);
    expect((await me(first)).status).toBe(401);
    expect((await me(second)).status).toBe(200);
    // Logging out again, or without a token, is no error.
    expect((await api('logout', { method: 'POST', headers: { Authorization: `Bearer ${first}` } })).status).toBe(204);
    expect((await api('logout', { method: 'POST' })).status).toBe(204);
  });
});

describe('answers', () => {
  it('carry Cache-Control: no-store on every API answer, refusals included', async () => {
    const { token } = signedIn();
    // A signed-in answer, a refused token, an unknown route and a call without a token.
    for (const res of [await me(token), await me('nope'), await api('nowhere'), await api('countries')]) {
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });

  it.each([
    ['the configured origin', 'http://localhost:5173', 'http://localhost:5173'],
    ['another origin', 'http://evil.test', null],
    ['a look-alike of the configured one', 'http://localhost:5173.evil.test', null],
  ])('allow cross-origin calls from %s only', async (_label, origin, allowed) => {
    // The preflight and the plain call are both checked. A null in the table means that the header
    // is absent, which is how a browser learns that the origin is refused. The look-alike begins
    // with the allowed origin, so it would pass if strings were compared by prefix and not whole.
    const preflight = await api('user/me', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    const plain = await api('countries', { headers: { Origin: origin } });
    expect(plain.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it("allow the service's own origin", async () => {
    // This origin is not in allowedOrigins; it is recognised through the context's origin, which
    // is filled in once the server listens.
    const res = await api('countries', { headers: { Origin: service.origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(service.origin);
  });
});

describe('the served client', () => {
  it('comes with helmet headers and a content policy that allows no script eval; API answers may be framed only by the client', async () => {
    // A tiny built client: /app.js is a real file, while /some/page has none and gets index.html.
    const site = mkdtempSync(join(tmpdir(), 'site-'));
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(site, 'app.js'), 'export {};');
    const served = await startTestService({ staticDir: site });
    try {
      for (const path of ['/', '/some/page', '/app.js']) {
        const res = await fetch(`${served.origin}${path}`);
        expect(res.status).toBe(200);
        const policy = res.headers.get('content-security-policy') ?? '';
        // The semicolon belongs to the check: it proves that the directive ends there, with no
        // further source after it.
        expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
        // The opening quote keeps this from matching inside 'wasm-unsafe-eval', which is allowed.
        expect(policy).not.toContain("'unsafe-eval'");
        expect(policy).toContain("frame-ancestors 'none'");
        expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      }
      // The page must be asked for anew each time, or a browser could go on using an old one after
      // the client is rebuilt.
      expect((await fetch(`${served.origin}/`)).headers.get('cache-control')).toBe('no-cache');
      expect((await fetch(`${served.origin}/some/page`)).headers.get('cache-control')).toBe('no-cache');
      const api = await fetch(`${served.apiBaseUrl}health`);
      // The whole header is compared: API routes opt out of helmet's policy and get this short one
      // from the send hook.
      expect(api.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
      expect(api.headers.get('x-content-type-options')).toBe('nosniff');
      expect((await fetch(`${served.apiBaseUrl}nothing`)).status).toBe(404);
      // A route spelt with doubled slashes is the same route, with the same headers; an unknown
      // API path so spelt is refused, never answered with the app.
      for (const path of ['//api/health', '/api//health', '//api//countries', '//api/nothing']) {
        const res = await fetch(`${served.origin}${path}`);
        const routed = path !== '//api/nothing';
        // The path stands on both sides so that a failure names the spelling that broke.
        expect([path, res.headers.get('content-type'), res.headers.get('cache-control'), res.headers.get('x-content-type-options')]).toEqual([
          path,
          expect.stringContaining('application/json'),
          'no-store',
          'nosniff',
        ]);
        // An unknown path has no route to switch helmet off, so it carries the full policy with
        // 'none', and the send hook leaves a policy already present as it is.
        expect([path, res.status === 200, res.headers.get('content-security-policy')]).toEqual([path, routed, routed ? "frame-ancestors 'self'" : expect.stringContaining("frame-ancestors 'none'")]);
      }
    } finally {
      await served.close();
    }
  });
});

describe('bad requests', () => {
  it('answers a malformed request line with 400 and then serves the next request', async () => {
    const answer = await rawRequest('GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 4\d\d/);
    // The shared service must still answer, which shows that the bad request neither stopped it
    // nor left it stuck.
    expect((await api('health')).status).toBe(200);
  });

  it.each([
    ['no method', ' / HTTP/1.1\r\n\r\n'],
    ['an unknown method', 'BREW /api/health HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a broken header', 'GET /api/health HTTP/1.1\r\nHost x\r\n\r\n'],
    ['a NUL in the path', 'GET /api/\0health HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a bad percent sign', 'GET /api/users/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('answers %s with a 4xx', async (_label, text) => {
    expect(await rawRequest(text)).toMatch(/^HTTP\/1\.1 4\d\d/);
    expect((await api('health')).status).toBe(200);
  });

  it('answers 500 in the envelope when a handler throws, and goes on serving', async () => {
    const { id, token } = signedIn();
    // Unreadable JSON in the stored document makes reading the account throw an ordinary error
    // without a status code, which the error handler turns into 500.
    service.context.db.prepare('UPDATE accounts SET doc = ? WHERE id = ?').run('{not json', id);
    const res = await api(`users/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(500);
    // The answer has the fixed text only; the parser's own message goes to the log.
    expect(await res.json()).toMatchObject({ statusCode: 500, message: 'Internal error' });
    expect((await api('health')).status).toBe(200);
  });

  it.each([
    ['bad JSON', '{"email":', 'The body is not valid JSON'],
    ['a wrong type', '{"email":1,"username":"a","password":"b","confirmPassword":"b","role":"n_user"}', 'body.email must be string'],
    ['a missing field', '{"email":"a@b.c"}', 'body.username is required'],
  ])('answers %s with 400 naming the fault', async (_label, body, message) => {
    // The third body lacks several fields, yet only username is named: validation stops at the
    // first fault, so errorMessages holds exactly one entry.
    const res = await api('user/registration', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ statusCode: 400, message, errorMessages: [message] });
  });
});

describe('the request log', () => {
  /** A service that logs its requests at info level into the lines given back. */
  async function serviceLoggingTo(): Promise<{ lines: string[]; logged: RunningService }> {
    // The array is returned at once and keeps filling while the service runs, so read it after the
    // service is closed.
    const lines: string[] = [];
    const sink = new Writable({
      // Calling done is what lets the stream pass on the next chunk; without it only the first
      // line would arrive.
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    return { lines, logged: await startTestService({ logLevel: 'info', logStream: sink }) };
  }

  it('keeps the authorisation header and bodies out', async () => {
    const { lines, logged } = await serviceLoggingTo();
    try {
      // The answer's status is not checked, as only what the log keeps of the header and the form
      // fields matters.
      await fetch(`${logged.apiBaseUrl}login`, {
        method: 'POST',
        headers: { Authorization: 'Bearer secret-token-123' },
        body: new URLSearchParams({ username: 'a@b.c', password: 'Password#123' }),
      });
    } finally {
      await logged.close();
    }
    const text = lines.join('');
    // Shows that the request was logged at all; with an empty log the two checks after it would
    // pass for nothing.
    expect(text).toContain('/api/login');
    expect(text).not.toContain('secret-token-123');
    expect(text).not.toContain('Password#123');
  });

  it('keeps the checkouts’ keys out, in the address and in the page it came from', async () => {
    const { lines, logged } = await serviceLoggingTo();
    const api = `${logged.apiBaseUrl}paymentService/`;
    try {
      // Four distinct keys, one for each place a key can stand: 1 and 3 in the requested path, 2
      // in the path of the referring page and 4 in its query string.
      for (const [path, from] of [
        ['localCard/sessions/cs_local_key1/pay', 'localCard/sessions/cs_local_key2'],
        ['localGateway/orders/order_key3/pay', 'localGateway/checkout?order_id=order_key4'],
      ]) {
        await fetch(`${api}${path}`, { method: 'POST', headers: { 'Content-Type': 'text/plain', Referer: `${api}${from}` }, body: '' });
      }
    } finally {
      await logged.close();
    }
    const text = lines.join('');
    // Only the key is replaced; the rest of the path stays readable in the log.
    expect(text).toContain('/api/paymentService/localCard/sessions/[redacted]/pay');
    // One pattern covers all four keys, so a leak from the address or from the referer fails here.
    expect(text).not.toMatch(/key[1-4]/);
  });
});
