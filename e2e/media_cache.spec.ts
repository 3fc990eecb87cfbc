import { test, expect } from './fixtures';
import { createMember, signIn } from './auth_helpers';

test('after sign-in the media cache starts its worker with the SQLite index, served by the local service', async ({ page, service }) => {
  const loaded = new Map<string, { status: number; type: string }>();
  page.on('response', (res) => {
    const name = new URL(res.url()).pathname.split('/').pop() ?? '';
    if (/^(media_cache_worker|sqlite3).*\.(js|wasm)$/.test(name)) loaded.set(name, { status: res.status(), type: res.headers()['content-type'] ?? '' });
  });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));

  const member = await createMember(service);
  await signIn(page, member);

  // The worker starts 5 s after the sign-in, opens its index and sends the page its mirror.
  await expect.poll(() => lines.some((l) => l.startsWith('isolateToMainStream, MAIN : I HAVE RECEIVED CacheIndexSnapshot')), { timeout: 15_000 }).toBe(true);
  const files = [...loaded.entries()];
  expect(files.some(([n, r]) => n.startsWith('media_cache_worker') && r.status === 200 && r.type.startsWith('text/javascript'))).toBe(true);
  expect(files.some(([n, r]) => n.endsWith('.wasm') && r.status === 200 && r.type === 'application/wasm')).toBe(true);
  expect(lines.filter((l) => l.includes(member.accessToken))).toEqual([]);
  // Start-up registered the media service worker of the client's own origin, which controls the page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 10_000 })
    .toBe(`${service.origin}/media_service_worker.js?api=${encodeURIComponent(service.origin)}`);
});
