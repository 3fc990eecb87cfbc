/*
 * A small HTTP server on the loopback address plays the foreign site, started before the tests and
 * closed after them. One test loads its /frames page, which embeds each served path, and checks
 * both the response headers and what the frames display. The other opens the card checkout from
 * its plain page as a named popup, posts messages to it and checks that address and title stay the
 * same.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect } from './fixtures';

// A page of another origin against the pages the local service serves: it cannot frame them, and
// what it posts to the card checkout's static page (code, a checkout of its choosing, a step back)
// does nothing there.

const served = [
  ['the card checkout’s static page', 'api/paymentService/localCard/checkout.html'],
  ['the success return', 'api/paymentService/paymentJobs/successFull?successFull=true'],
  ['the failure return', 'api/paymentService/paymentJobs/successFull?successFull=false'],
  ['the cancel return', 'api/paymentService/paymentJobs/cancel'],
  ['an API answer', 'api/health'],
];

let hostile: Server;
let hostileOrigin = '';

test.beforeAll(async () => {
  // The frames' addresses come from this variable while the first test waits for addresses under
  // service.origin, so the two must name the same origin or those waits never end.
  const origin = process.env.E2E_ORIGIN ?? '';
  hostile = createServer((req, res) => {
    const frames = served.map(([, path], i) => `<iframe id="f${i}" src="${origin}/${path}"></iframe>`).join('');
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end(req.url === '/frames' ? `<!doctype html><body>${frames}</body>` : '<!doctype html><title>elsewhere</title><body>elsewhere</body>');
  });
  // Port 0 lets the system choose a free port, which can be read only once the server listens. The
  // differing port also makes this a separate origin.
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  hostileOrigin = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => hostile.close(() => resolve())));

test('no served page shows inside another origin’s frame', async ({ browser, service }) => {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  // The waits start before the navigation so that no frame's answer slips by. The whole address is
  // compared, query included, which keeps the success and failure returns apart.
  const loaded = served.map(([, path]) => page.waitForResponse((r) => r.url() === `${service.origin}/${path}`));
  await page.goto(`${hostileOrigin}/frames`);
  for (const response of await Promise.all(loaded)) {
    expect(response.headers()['content-security-policy']).toMatch(/frame-ancestors '(self|none)'/);
  }
  for (const [i] of served.entries()) {
    // A refused frame holds the browser's error page, never the service's.
    const frame = page.frameLocator(`#f${i}`);
    // Waiting for the browser's error first proves the frame has settled, so the absence checked
    // next means something.
    await expect(frame.getByText('ERR_BLOCKED_BY_RESPONSE')).toHaveCount(1);
    await expect(frame.getByText(/Card checkout|Payment|statusCode/)).toHaveCount(0);
  }
  await context.close();
});

test('the card checkout’s static page acts on no message from another origin', async ({ browser, service }) => {
  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.goto(`${hostileOrigin}/`);
  const staticPage = `${service.origin}/api/paymentService/localCard/checkout.html`;
  // The window name "checkout" is what lets the opener find this popup again later; void keeps
  // evaluate from trying to return the window object.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.evaluate((url) => void window.open(url, 'checkout'), staticPage)]);
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
  // Counted by a listener added after the page's own, so each message has reached the page first.
  await popup.evaluate(() => {
    const w = window as unknown as { seen: number };
    w.seen = 0;
    window.addEventListener('message', () => (w.seen += 1));
  });
  // The last two kinds are names that plain objects inherit, so a handler looked up by kind in
  // such an object would find something that was never registered.
  const messages = [
    { kind: 'evaluate', id: 1, script: 'document.title = "owned"' },
    { kind: 'redirectToCheckout', id: 2, publishableKey: 'pk_attack', sessionId: 'cs_local_attacker' },
    { kind: 'back', id: 3 },
    { kind: 'constructor', id: 4 },
    { kind: '__proto__', id: 5 },
  ];
  await page.evaluate((list) => {
    // With an empty address and a known name, open returns the existing popup without navigating
    // it.
    const target = window.open('', 'checkout');
    for (const m of list) target?.postMessage(m, '*');
  }, messages);
  // Ends when the count reaches five, one for each message in the list.
  await popup.waitForFunction((n) => (window as unknown as { seen: number }).seen === n, messages.length);
  await popup.waitForLoadState();
  // The address would change on a redirect or a step back, the title if the posted script had run.
  expect(popup.url()).toBe(staticPage);
  expect(await popup.title()).toBe('Card checkout');
  await context.close();
});
