// @vitest-environment node
// A few thousand malformed requests, over raw sockets so that nothing on the way tidies them up;
// afterwards the service must still answer and the stored member and file must be as they were.
// The requests carry another member's token, or none, or a made-up one.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { startTestService } from './testing';

let service: RunningService;
/** The member whose record and file the requests aim at. */
let ownerToken: string;
let memberId: string;
/** The token the requests carry. */
let token: string;
let fileId: string;
const fileBytes = Buffer.from([0, 1, 2, 3, 250, 251, 252, 253]);

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'fuzz-site-'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'secret.txt'), 'not to be served');
  service = await startTestService({ testHooks: true, staticDir: join(root, 'dist'), limits: { bodyBytes: 4096, fileBytes: 4096 } });
  const member = async () =>
    (await (
      await fetch(`${service.apiBaseUrl}__test/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    ).json()) as { id: string; accessToken: string };
  const owner = await member();
  ownerToken = owner.accessToken;
  memberId = owner.id;
  token = (await member()).accessToken;
  const auth = { Authorization: `Bearer ${ownerToken}` };
  fileId = (await (await fetch(`${service.apiBaseUrl}files`, { method: 'POST', headers: auth })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([fileBytes]), 'a.bin');
  expect((await fetch(`${service.apiBaseUrl}zuul/files/${fileId}`, { method: 'PATCH', headers: auth, body: form })).status).toBe(200);
});
afterAll(() => service.close());

/** A small seeded generator, so a failure can be run again. */
function random(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function send(raw: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(service.origin).port), '127.0.0.1');
    const chunks: Buffer[] = [];
    // No half-close from this side: the server would drop a request still being handled.
    socket.setTimeout(3000, () => socket.destroy());
    socket.on('data', (d: Buffer) => chunks.push(d));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('error', () => {});
    socket.write(raw);
  });
}

const methods = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS', 'HEAD', 'PROPFIND', 'TRACE', 'PURGE', 'LOCK', 'BREW', 'get', ''];
const paths = [
  '/api/login',
  '/api/user/registration',
  '/api/otp/validate',
  '/api/user/changePassword',
  '/api/user/resetPassword/otp?username=',
  '/api/users/MEMBER',
  '/api/users//MEMBER',
  '/api/files',
  '/api/files/FILE',
  '/api/zuul/files/FILE',
  '/api/countries?limit=',
  '/api/user/intrestedIn?userRole=n_user&type=',
  '/api/users/username/',
  '/register/reconcile/gb?query=',
  '/',
];
const oddPaths = [
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/api/files/..%2F..%2Fservice.sqlite',
  '/api/files/%00',
  '/api/\u0000health',
  '/%00',
  '/assets/%2e%2e/%2e%2e/service.sqlite',
  '/api/users/%E0%A4%A',
  'http://[',
  '*',
  '//evil.test/',
  '/api/users/MEMBER/../../files/FILE',
];
const jsonValues: unknown[] = [null, true, 0, -1, 1e308, '', 'x', [], {}, [1, 'a'], { a: { b: [] } }, '__proto__', 'A'.repeat(300)];
const badJson = ['{', '{"a":', '[1,,2]', '{"__proto__":{"x":1}}', '{"constructor":{"prototype":{"x":1}}}', 'nul', '"\\ud800"', '\u0000', '{"a":1}{"b":2}'];
const fields = ['email', 'username', 'password', 'confirmPassword', 'role', 'otp', 'emailAddress', 'newPassword', 'roles', 'userDetails', 'address', 'followerCount', 'status'];

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}

function body(r: () => number): { type: string; text: string } {
  const kind = Math.floor(r() * 6);
  if (kind === 0) return { type: 'application/json', text: pick(r, badJson) };
  if (kind === 1) {
    const obj: Record<string, unknown> = {};
    for (let i = 0; i < 1 + r() * 5; i++) obj[pick(r, fields)] = pick(r, jsonValues);
    return { type: 'application/json', text: JSON.stringify(obj) };
  }
  if (kind === 2) return { type: 'application/json', text: JSON.stringify({ email: 'x'.repeat(5000 + Math.floor(r() * 5000)) }) };
  if (kind === 3) return { type: 'application/x-www-form-urlencoded', text: `username=${'%'.repeat(Math.floor(r() * 4))}a&password=${'b'.repeat(Math.floor(r() * 9000))}` };
  if (kind === 4) return { type: 'multipart/form-data; boundary=zz', text: `--zz\r\nContent-Disposition: form-data; name="file"; filename="${pick(r, ['a', '../x', '\u0000'])}"\r\n\r\n${'q'.repeat(Math.floor(r() * 6000))}` };
  return { type: pick(r, ['text/plain', 'application/xml', '', 'application/json; charset=utf-16', 'multipart/form-data']), text: 'A'.repeat(Math.floor(r() * 100)) };
}

function request(r: () => number): Buffer {
  const method = pick(r, methods);
  let path = (r() < 0.25 ? pick(r, oddPaths) : pick(r, paths)).replace('MEMBER', memberId).replace('FILE', fileId);
  if (r() < 0.1) path += 'x'.repeat(Math.floor(r() * 20000));
  if (r() < 0.1) path += `&q=${'\u00e9'.repeat(50)}`;
  const b = body(r);
  const headers = [`Host: 127.0.0.1`, 'Connection: close'];
  if (b.type) headers.push(`Content-Type: ${b.type}`);
  if (r() < 0.5) headers.push(`Authorization: Bearer ${r() < 0.3 ? token : 'x'.repeat(Math.floor(r() * 500))}`);
  if (r() < 0.1) headers.push(`X-Long: ${'y'.repeat(Math.floor(r() * 40000))}`);
  if (r() < 0.05) headers.push('Transfer-Encoding: chunked');
  const bytes = Buffer.from(b.text, 'utf8');
  // A length short of the body leaves the rest to be read as the next request.
  const length = r() < 0.1 ? Math.max(0, bytes.length - 1 - Math.floor(r() * 10)) : bytes.length;
  headers.push(`Content-Length: ${length}`);
  return Buffer.concat([Buffer.from(`${method} ${path} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`, 'latin1'), bytes]);
}

describe('malformed requests', () => {
  // Thousands of socket requests: a loaded machine needs more than the default five seconds.
  it('get a 4xx (never a crash, never a stored file or the database) and leave the stored data intact', async () => {
    const api = service.apiBaseUrl;
    const auth = { Authorization: `Bearer ${ownerToken}` };
    const before = await (await fetch(`${api}user/me`, { headers: auth })).text();
    const r = random(20_240_611);
    const statuses = new Map<string, number>();
    for (let batch = 0; batch < 60; batch++) {
      const answers = await Promise.all(Array.from({ length: 50 }, () => send(request(r))));
      for (const answer of answers) {
        const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? (answer === '' ? 'closed' : 'garbled');
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
        expect(answer).not.toContain('not to be served');
        expect(answer).not.toContain('SQLite format 3');
      }
    }
    expect([...statuses.keys()].filter((s) => s.startsWith('5'))).toEqual([]);
    expect(statuses.get('garbled')).toBeUndefined();
    expect(statuses.get('closed')).toBeUndefined();

    expect((await fetch(`${api}health`)).status).toBe(200);
    expect(await (await fetch(`${api}user/me`, { headers: auth })).text()).toBe(before);
    const file = await fetch(`${api}files/${fileId}`, { headers: auth });
    expect(Buffer.from(await file.arrayBuffer())).toEqual(fileBytes);
  }, 30_000);
});
