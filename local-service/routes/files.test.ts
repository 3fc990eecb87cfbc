// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

/**
 * One service and two members serve the whole file, so each test opens its own slot instead of
 * relying on another's.
 */
let service: RunningService;
let auth: Record<string, string>;
let otherAuth: Record<string, string>;

beforeAll(async () => {
  service = await startTestService();
  const a = createAccount(service.context, { email: 'a@files.test', password: 'x', doc: {} });
  const b = createAccount(service.context, { email: 'b@files.test', password: 'x', doc: {} });
  auth = { Authorization: `Bearer ${openSession(service.context, a.id)}` };
  otherAuth = { Authorization: `Bearer ${openSession(service.context, b.id)}` };
});

afterAll(() => service.close());

/**
 * Paths are appended to the base URL as they are, so callers write them without a leading slash.
 */
const api = (path: string, init?: RequestInit) => fetch(`${service.apiBaseUrl}${path}`, init);

/**
 * The slot belongs to the member of `auth`. The body is a bare JSON string, so parsing it gives
 * the id itself.
 */
async function newSlot(): Promise<string> {
  const res = await api('files', { method: 'POST', headers: auth });
  expect(res.status).toBe(200);
  return (await res.json()) as string;
}

/**
 * The part type is fixed to octet-stream, so a more precise type in an answer must come from the
 * file name. The field name can be changed to send a part the route skips.
 */
function form(name: string, bytes: Uint8Array<ArrayBuffer>, field = 'file'): FormData {
  const f = new FormData();
  f.append(field, new Blob([bytes], { type: 'application/octet-stream' }), name);
  return f;
}

describe('files resource', () => {
  it('opens a slot, fills it by multipart PATCH on both addresses and answers the bytes', async () => {
    const id = await newSlot();
    const bytes = new Uint8Array([1, 2, 3, 250]);
    // Only the text after the last dot counts: 'clip.final.mp4' gives 'mp4', hence video/mp4
    // below.
    const put = await api(`zuul/files/${id}`, { method: 'PATCH', headers: auth, body: form('clip.final.mp4', bytes) });
    expect(put.status).toBe(200);
    expect(await put.json()).toMatchObject({ fileId: id });
    const got = await api(`files/${id}`, { headers: auth });
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);

    // The second upload goes to the other address and is renamed over the first, so one byte
    // remains and nothing of the earlier four.
    const again = await api(`files/${id}`, { method: 'PATCH', headers: auth, body: form('b.jpg', new Uint8Array([9])) });
    expect(await again.json()).toMatchObject({ fileId: id });
    expect(new Uint8Array(await (await api(`files/${id}`, { headers: auth })).arrayBuffer())).toEqual(new Uint8Array([9]));
  });

  it('answers a Range with 206 and the asked bytes, and an unsatisfiable one with 416', async () => {
    const id = await newSlot();
    // Each byte equals its own index, so a range that is off by one shows up in the values.
    const bytes = new Uint8Array(100).map((_, i) => i);
    await api(`zuul/files/${id}`, { method: 'PATCH', headers: auth, body: form('clip.mp4', bytes) });
    const part = await api(`files/${id}`, { headers: { ...auth, Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100');
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    // A suffix range counts from the end: the last 5 of 100 bytes are 95 to 99.
    const tail = await api(`files/${id}`, { headers: { ...auth, Range: 'bytes=-5' } });
    expect([...new Uint8Array(await tail.arrayBuffer())]).toEqual([95, 96, 97, 98, 99]);
    expect((await api(`files/${id}`, { headers: { ...auth, Range: 'bytes=200-300' } })).status).toBe(416);
    expect((await api(`files/${id}`, { headers: auth })).headers.get('accept-ranges')).toBe('bytes');
  });

  it('with test hooks, counts what a file sent, paced as asked, and stops when the reader goes away', async () => {
    // The counting stream and the __test routes are registered only with test hooks on, so this
    // test runs its own service.
    const hooked = await startTestService({ testHooks: true });
    try {
      const member = createAccount(hooked.context, { email: 'm@files.test', password: 'x', doc: {} });
      const headers = { Authorization: `Bearer ${openSession(hooked.context, member.id)}` };
      const call = (path: string, init?: RequestInit) => fetch(`${hooked.apiBaseUrl}${path}`, init);
      const id = (await (await call('files', { method: 'POST', headers })).json()) as string;
      // At the pace set below, 128 KiB a second, 512 KiB take about four seconds, which leaves
      // time to break off midway.
      const size = 512 * 1024;
      await call(`zuul/files/${id}`, { method: 'PATCH', headers, body: form('clip.mp4', new Uint8Array(size)) });
      const sent = async () => (await (await call(`__test/files/${id}/sent`)).json()) as { requests: number; bytesSent: number; open: number; ranges: (string | null)[] };

      expect((await (await call(`files/${id}`, { headers })).arrayBuffer()).byteLength).toBe(size);
      expect(await sent()).toEqual({ requests: 1, bytesSent: size, open: 0, ranges: [null] });

      // The pace is looked up when an answer starts, so it must be set before the next GET; an
      // answer already running keeps its rate.
      const pace = await call(`__test/files/${id}/pace`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ bytesPerSecond: 128 * 1024 }),
      });
      expect(pace.status).toBe(204);
      const reading = new AbortController();
      const res = await call(`files/${id}`, { headers: { ...headers, Range: 'bytes=0-' }, signal: reading.signal });
      expect(res.status).toBe(206);
      // Waiting for the first chunk makes sure the file is really being sent before the reader
      // leaves.
      await res.body!.getReader().read();
      reading.abort();
      // The service learns of the dropped connection a little later, so the count is polled rather
      // than read once.
      await expect.poll(async () => (await sent()).open).toBe(0);
      const after = (await sent()).bytesSent;
      // A stream still running would send about 64 KiB in this half second, four pieces of 16 KiB,
      // and the count below would move.
      await new Promise((ok) => setTimeout(ok, 500));
      // Well short of the file's second copy, and nothing more once the reader left.
      expect(after - size).toBeLessThan(size / 2);
      expect((await sent()).bytesSent).toBe(after);
      expect((await sent()).ranges).toEqual([null, 'bytes=0-']);
      // The schema takes no rate below 1024, so 1 is refused before the handler runs.
      expect((await call(`__test/files/${id}/pace`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"bytesPerSecond":1}' })).status).toBe(400);
    } finally {
      await hooked.close();
    }
  }, 20_000);

  it('stores the file under its id only, whatever name the client sends', async () => {
    const id = await newSlot();
    await api(`zuul/files/${id}`, { method: 'PATCH', headers: auth, body: form('../../evil.sh', new Uint8Array([7])) });
    // The exact id must be listed; the temporary name used while receiving, the id plus a suffix,
    // would not pass.
    expect(readdirSync(service.context.filesDir)).toContain(id);
    expect(readdirSync(service.context.filesDir).some((n) => n.includes('evil'))).toBe(false);
  });

  // SLOT stands for a fresh id. The unknown id has the right form, so it passes the schema and
  // fails at the lookup with 404; the one with the encoded slash fails the pattern with 400.
  it.each([
    ['no token', 'POST', 'files', {}, 401],
    ['reading without a token', 'GET', 'files/SLOT', {}, 401],
    ['an unknown id', 'GET', 'files/00000000-0000-4000-8000-000000000000', 'auth', 404],
    ['an id that is not the service\'s', 'GET', 'files/..%2Fservice.sqlite', 'auth', 400],
    ['another member filling the slot', 'PATCH', 'zuul/files/SLOT', 'other', 403],
    ['a body without the part "file"', 'PATCH', 'zuul/files/SLOT', 'auth', 400],
  ] as const)('refuses %s', async (_name, method, path, who, status) => {
    const id = await newSlot();
    const headers = who === 'auth' ? auth : who === 'other' ? otherAuth : {};
    // The owner sends a wrongly named part, so the refusal is about the body. The other member
    // sends a proper one, so the 403 can only come from ownership, which is checked before the
    // body is read.
    const body = method === 'PATCH' ? form('a.bin', new Uint8Array([1]), who === 'auth' ? 'other' : 'file') : undefined;
    const res = await api(path.replace('SLOT', id), { method, headers, body });
    expect(res.status).toBe(status);
  });
});

describe('multipart bodies', () => {
  // Written by hand because fetch would set a matching type and boundary for a FormData; here
  // header and body may disagree.
  const raw = (id: string, type: string, text: string) =>
    api(`zuul/files/${id}`, { method: 'PATCH', headers: { ...auth, 'Content-Type': type }, body: text });

  it('keeps the bytes of the part "file" exactly, after other fields', async () => {
    const id = await newSlot();
    // The file's content begins with its own line break, after the blank line that ends the part's
    // headers. The break before the closing boundary belongs to the boundary, so four bytes are
    // kept: CR, LF, A, B.
    const body =
      '--xx\r\nContent-Disposition: form-data; name="name"\r\n\r\nthumbnail\r\n' +
      '--xx\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\r\nAB\r\n' +
      '--xx--\r\n';
    expect((await raw(id, 'multipart/form-data; boundary=xx', body)).status).toBe(200);
    expect(await (await api(`files/${id}`, { headers: auth })).text()).toBe('\r\nAB');
  });

  it.each([
    ['no boundary', 'multipart/form-data', '--xx--'],
    ['another type', 'application/json', '{"file":"x"}'],
    ['a cut body', 'multipart/form-data; boundary=xx', '--xx\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nno end'],
  ])('refuses %s with a 4xx and keeps serving', async (_n, type, text) => {
    const id = await newSlot();
    const res = await raw(id, type, text);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // A stream error that escaped the handler could end the process, so a later request has to
    // succeed as well.
    expect((await api('health')).status).toBe(200);
  });
});
