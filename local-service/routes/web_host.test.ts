// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';

/**
 * One service is started before the tests and shared by them all; they only read from it, so their
 * order does not matter.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());


describe('the web host stand-ins', () => {
  it.each([
    ['/license-agreement', 'End-User License Agreement (EULA)'],
    ['/terms-and-conditions', 'Terms and Conditons'],
    ['/privacy-policy', 'Privacy Policy'],
  ])('serves a plain page at %s', async (path, title) => {
    const res = await fetch(`${service.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // Matching the literal heading works because these titles hold no character that HTML would
    // need escaped.
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  it.each([
    ['introduction', 'VEKZUappIntrovideonew', 'VEKZUappIntrovideonew'],
    ["an individual's profile", 'VEKZUappINDIVIDUALprofilevideo', 'INDIVIDUALprofilevideo'],
    ["a business's profile", 'VEKZUappBUSINESSprofilevideo', 'BUSINESSprofilevideo'],
  ])('streams the %s video as HLS: a playlist and the segments it names', async (_name, folder, playlistName) => {
    const res = await fetch(`${service.origin}/video/${folder}/${playlistName}.m3u8`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const playlist = await res.text();
    expect(playlist.startsWith('#EXTM3U')).toBe(true);
    // The map tag names the initialisation part. With no match, the optional chaining gives
    // undefined, so the check below fails plainly instead of a TypeError being thrown here.
    const init = /#EXT-X-MAP:URI="([^"]+)"/.exec(playlist)?.[1];
    const segments = playlist.split('\n').filter((l) => l.endsWith('.m4s'));
    expect(init).toBeDefined();
    expect(segments.length).toBeGreaterThan(0);
    // The playlist's names are relative to its own folder, so each is fetched from there.
    for (const part of [init!, ...segments]) {
      const res = await fetch(`${service.origin}/video/${folder}/${part}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^video\//);
      // Every piece is an MP4 box: its type stands at bytes 4 to 8.
      const type = new TextDecoder().decode(new Uint8Array(await res.arrayBuffer()).slice(4, 8));
      expect(['ftyp', 'styp', 'moof']).toContain(type);
    }
  });

  // The two paths with %2F decode to names holding slashes, which the parameter pattern refuses
  // with 400. The third fits the pattern but has no file, so it gets 404; the fourth fails on its
  // extension.
  it.each([
    '/video/VEKZUappIntrovideonew/..%2F..%2Froutes%2Fweb_host.ts',
    '/video/..%2Froutes/web_host.ts',
    '/video/VEKZUappIntrovideonew/missing.m4s',
    '/video/VEKZUappIntrovideonew/VEKZUappIntrovideonew.ts',
  ])('gives nothing but a refusal for %s', async (path) => {
    const res = await fetch(`${service.origin}${path}`);
    expect([400, 404]).toContain(res.status);
    // The route module's source begins with an import, so the word's absence shows that no source
    // text came back.
    expect(await res.text()).not.toContain('import');
  });
});
