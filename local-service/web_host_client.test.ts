// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { startTestService } from './testing';
import { clientCacheControl, immutable, precompressFolder } from './web_host_client';

/**
 * Lays out a small built client in a temporary folder, compresses it, serves it, and checks what
 * goes over the wire: which encoding is chosen, whether the bytes survive, and how long each path
 * may be cached. Each file in the folder stands for one case, so its size, content and name all
 * matter. The last table calls the cache rule directly, without the service. The 400 words here
 * repeat every 37, which makes the script shrink well.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i % 37}`))};\n`;
let site: string;
let service: RunningService;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'client-'));
  mkdirSync(join(site, 'assets', 'svg_icons'), { recursive: true });
  writeFileSync(join(site, 'index.html'), `<!doctype html><title>app</title>${'<meta name="x">'.repeat(80)}`);
  // The part after the first hyphen is eight characters long and itself holds an underscore and a
  // hyphen, so a rule that splits names at the last hyphen would misread it.
  writeFileSync(join(site, 'assets', 'index-AbC_12-z.js'), script);
  // Ten bytes, fewer than gzip's own header and trailer take up, so a compressed copy could only
  // be larger.
  writeFileSync(join(site, 'assets', 'tiny-AbC_12-z.js'), 'export {};');
  // 4096 equal bytes would compress to almost nothing, so if this file gets no copy, its type is
  // the reason and not its size.
  writeFileSync(join(site, 'assets', 'logo.png'), Buffer.alloc(4096, 1));
  writeFileSync(join(site, 'assets', 'svg_icons', 'back-arrow1.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(300)}</svg>`);
  // Runs after the files are written, since it can only compress what is already in the folder.
  await precompressFolder(site);
  service = await startTestService({ staticDir: site });
});
afterAll(() => service.close());

/** The raw answer, not decoded: what the browser receives on the wire. */
function get(path: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's plain request is used because fetch adds an Accept-Encoding of its own and decodes the
  // body, which would hide both things under test.
  return new Promise((resolve, reject) => {
    const req = request(`${service.origin}${path}`, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // The request is not sent until end is called; without it the promise would stay pending.
    req.end();
  });
}

describe('the built client as served', () => {
  it('writes compressed copies only of text files, and only where they are smaller', () => {
    const written = readdirSync(join(site, 'assets')).sort();
    expect(written).toContain('index-AbC_12-z.js.br');
    expect(written).toContain('index-AbC_12-z.js.gz');
    expect(written.some((f) => f.startsWith('logo.png.'))).toBe(false);
    expect(written.some((f) => f.startsWith('tiny-AbC_12-z.js.'))).toBe(false);
  });

  // With both accepted, br wins over gzip. In the last row br is named but with q=0, which means
  // refused, so looking for the word "br" in the header is not enough.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1.0, br;q=0', 'gzip', gunzipSync],
  ])('sends the script %s-accepted as %s, the same bytes once decoded', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbC_12-z.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep the encodings apart, so a br body is not handed to a browser that
    // asked for none.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // The type is that of the script, not of the .br or .gz copy being read.
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.body.length).toBeLessThan(script.length / 3);
    expect(decode(res.body).toString()).toBe(script);
  });

  it('sends the file itself to a browser that accepts no compression', async () => {
    const res = await get('/assets/index-AbC_12-z.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.body.toString()).toBe(script);
  });

  // The name decides, not the compression: the tiny script has no compressed copy and is still
  // immutable. The page itself must be checked again each time, as it keeps its name when its
  // content changes.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-AbC_12-z.js', immutable],
    ['/assets/tiny-AbC_12-z.js', immutable],
    ['/assets/logo.png', 'public, max-age=3600'],
    ['/assets/svg_icons/back-arrow1.svg', 'public, max-age=3600'],
  ])('answers %s with Cache-Control %s, compressed or not', async (path, policy) => {
    for (const accept of ['br', undefined]) {
      const res = await get(path, accept);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(policy);
    }
  });

  // These paths need not exist in the folder, as the function looks only at the text. A compressed
  // copy follows its original's policy. The long policy is withheld from a name outside assets,
  // from one in a deeper folder even with the eight-character ending, and from the five-character
  // "short".
  it.each([
    ['/assets/index-AbC_12-z.js.br', immutable],
    ['/media_service_worker.js', 'public, max-age=3600'],
    ['/manifest.webmanifest', 'public, max-age=3600'],
    ['/assets/nested/name-AbC_12-z.js', 'public, max-age=3600'],
    ['/assets/index-short.js', 'public, max-age=3600'],
  ])('gives %s the cache policy %s', (path, policy) => {
    expect(clientCacheControl(path)).toBe(policy);
  });
});
