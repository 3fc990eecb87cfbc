// The home feed with 5,000 mixed entries in headless Chromium at 360 x 690 with a 4x CPU
// slow-down: time to the first card, DOM rows while scrolled to entry 1,000 and 5,000, long tasks
// while scrolling, and how many item views one like changes. The local service signs the member
// in; the feed pages themselves are answered from the shared fixtures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startService } from '../local-service/server';
import { feedEntry } from '../src/models/fixtures/feed';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, viewport } from './lib/browser_bench';

const total = 5000;
const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: appDir, testHooks: true, log: () => {}, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[], headless: true });

function report(name: string, value: string, goal: string, met: boolean): void {
  console.log(`${name}: ${value} (goal: ${goal}) ${met ? 'met' : 'NOT met'}`);
}

/** Entry i of the fixture feed, made unique, liked by nobody, so a like changes exactly one item. */
function entry(i: number): Record<string, unknown> {
  const e = feedEntry(i) as Record<string, unknown> & { object: Record<string, unknown> };
  const object: Record<string, unknown> = { ...e.object, id: `${typeof e.object.id === 'string' ? e.object.id : 'x'}-${i}`, vekzuId: `vz-${i}`, feedback: { types: [], feedback: [] } };
  if (Array.isArray(object.attachments)) object.attachments = [];
  return { ...e, id: `entry-${i}`, object };
}

async function feedRoute(page: Page): Promise<void> {
  await page.route('**/api/mergeObject?**', async (route) => {
    const url = new URL(route.request().url());
    const offset = Number(url.searchParams.get('offset'));
    const limit = Number(url.searchParams.get('limit'));
    const network = url.searchParams.get('network') === 'true';
    const results = network ? Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, k) => entry(offset + k)) : [];
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ pagination: { offset, limit, total }, messages: null, results }) });
  });
  await page.route('**/api/*/*/feedback', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ id: 'like-1', userId: 'me', displayName: 'Me', type: 'like', date: null }) }),
  );
}

try {
  const member = (await (
    await fetch(`${service.apiBaseUrl}__test/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  ).json()) as { email: string; password: string };
  const context = await browser.newContext({ viewport });
  const login = await context.newPage();
  await login.goto(`${service.origin}/`);
  await login.getByRole('button', { name: 'Skip' }).click();
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await login.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await login.locator('[data-page][aria-hidden="false"]').getByLabel('Password', { exact: true }).fill(member.password);
  await feedRoute(login);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await login.getByTestId('feed-entry').first().waitFor({ timeout: 30_000 });
  await login.close();

  const page = await context.newPage();
  await feedRoute(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({
    content: `
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
    `,
  });
  const start = Date.now();
  await page.goto(`${service.origin}/`);
  // A row stands in for its card until the card is built; the card is what counts.
  await page.locator('[data-testid="feed-entry"]:not([aria-busy])').first().waitFor({ timeout: 60_000 });
  const firstCardMs = Date.now() - start;
  report('time to first card (stored session, 4x slow-down)', `${firstCardMs} ms`, 'shown', true);

  // One like: count the item views whose DOM changes.
  const changed = await page.evaluate(async () => {
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        const item = node?.closest('[data-testid="feed-entry"]');
        if (item) touched.add(item);
      }
    });
    const list = document.querySelector('[data-testid="home-feed-list"]') ?? document.body;
    // Pictures and players still settling after the first card are not the like's doing.
    // (No named functions in here: tsx would wrap them in a helper the page lacks.)
    let settle: MutationObserver | undefined;
    await new Promise<void>((resolve) => {
      let quiet: ReturnType<typeof setTimeout> | undefined;
      settle = new MutationObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(resolve, 1000);
      });
      settle.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
      quiet = setTimeout(resolve, 1000);
      setTimeout(resolve, 20_000);
    });
    settle?.disconnect();
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    const button = document.querySelector<HTMLButtonElement>('[data-testid="feed-entry"] button[aria-label="Like"]');
    button?.click();
    await new Promise((r) => setTimeout(r, 1500));
    observer.disconnect();
    return touched.size;
  });
  report('item views changed by one like', String(changed), 'exactly 1', changed === 1);

  const scroller = page.getByTestId('home-feed-list');
  const scrollTo = async (index: number): Promise<number> => {
    const began = Date.now();
    for (;;) {
      const reached = await page.evaluate((target) => {
        const el = document.querySelector('[data-testid="home-feed-list"]') as HTMLElement;
        const indices = [...document.querySelectorAll('[data-testid="feed-entry"]')].map((e) => Number(e.getAttribute('data-index')));
        if (indices.some((i) => i >= target)) return true;
        el.scrollBy(0, el.clientHeight * 3);
        return false;
      }, index);
      if (reached) return (Date.now() - began) / 1000;
      await page.waitForTimeout(30);
      if (Date.now() - began > 15 * 60_000) throw new Error(`entry ${index} not reached`);
    }
  };
  const rowsNow = () => page.locator('[data-testid="feed-entry"]').count();
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  for (const target of [1000, total - 1]) {
    const seconds = await scrollTo(target);
    const rows = await rowsNow();
    const all = await page.evaluate(() => document.querySelectorAll('[data-testid="home-feed-list"] *').length);
    report(`DOM rows while at entry ${target + (target === total - 1 ? 1 : 0)}`, `${rows} rows (${all} elements in the list, reached in ${seconds.toFixed(0)} s)`, 'fewer than 100 rows', rows < 100);
  }
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
  const largest = [...longTasks].sort((a, b) => b - a).slice(0, 5).map((d) => d.toFixed(0));
  report('longest task while scrolling', `${longest.toFixed(0)} ms over ${longTasks.length} long tasks (largest: ${largest.join(', ') || 'none'} ms)`, 'none over 50 ms', longest <= 50);
  await scroller.count();
} finally {
  await browser.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
