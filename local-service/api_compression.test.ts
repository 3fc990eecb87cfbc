// @vitest-environment node
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip } from './api_compression';
import { ServiceForTests } from './testing';

/**
 * The 3000-character text lifts this member's answer well over the 1024-byte threshold for
 * compression.
 */
const t = new ServiceForTests([{ username: 'reader', about: 'x'.repeat(3000) }]);

/** The raw answer, not decoded: what the browser receives on the wire. */
function get(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Node's plain `request` neither asks for gzip by itself nor decodes the answer, so the headers
  // and bytes can be checked as sent. Chunks are joined as buffers because gzip data is not text.
  return new Promise((resolve, reject) => {
    const req = request(`${t.service.apiBaseUrl}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('API answers on the wire', () => {
  it('sends a large answer gzip-compressed to a client that takes gzip, the same JSON once decoded', async () => {
    const auth = { Authorization: `Bearer ${t.token('reader')}` };
    // Without an Accept-Encoding header `acceptsGzip` sees an empty text and refuses, which gives
    // the uncompressed answer to compare with.
    const plain = await get('user/me', auth);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.length).toBeGreaterThan(3000);
    const zipped = await get('user/me', { ...auth, 'Accept-Encoding': 'gzip, deflate, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(String(zipped.headers.vary)).toMatch(/accept-encoding/i);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(gunzipSync(zipped.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  it('sends a small answer as it is', async () => {
    // Gzip is accepted here, so size alone decides: `{"status":"up"}` is 15 bytes, far under the
    // threshold.
    const res = await get('health', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString())).toEqual({ status: 'up' });
  });

  // Only a gzip or `*` entry with a weight above zero counts. `gzip;q=0.5` passes even though br
  // is weighted higher, since preference order is not compared; `gzip;q=0` names gzip but refuses
  // it.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['br, deflate', false],
    ['', false],
  ])('reads Accept-Encoding %j as taking gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });
});
