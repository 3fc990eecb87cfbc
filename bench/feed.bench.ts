// The home feed with 50,000 mixed entries in headless Chromium at 360 x 690 with a 4x CPU
// slow-down, flung three screens at a time from its top to its last entry: DOM rows and JS heap
// at entry 5,000 and 50,000, long tasks on the way, and how many item views one like changes.
// The local service runs in a process of its own and signs the member in; the feed pages
// themselves are answered from the shared fixtures (a service feed of 50,000 posts would be the
// service's benchmark, not the list's). The first card's time is the start benchmark's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, signedInProfile, viewport } from './lib/browser_bench';
import { routeFeed } from './lib/feed_answers';
import { loadNote, reportCheck } from './lib/goal';
import { startServiceProcess } from './lib/service_process';

const total = 50_000;
const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const appDir = join(dir, 'app');
const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('no Chromium found');
const args = chromiumArgs as string[];
await buildApp(appDir);
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });
const profile = join(dir, 'profile');
await signedInProfile(service, profile, 'benchmember');
const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';

function report(name: string, value: string, goal: string, met: boolean): void {
  reportCheck(name, value, goal, met);
}

async function feedRoute(page: Page): Promise<void> {
  await routeFeed(page, total);
}

try {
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
  await page.goto(`${service.origin}/`);
  await page.locator(cardSelector).first().waitFor({ timeout: 60_000 });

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
  const heaps: string[] = [];
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  for (const target of [5000, total - 1]) {
    const seconds = await scrollTo(target);
    const rows = await rowsNow();
    const all = await page.evaluate(() => document.querySelectorAll('[data-testid="home-feed-list"] *').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    heaps.push(`${target + (target === total - 1 ? 1 : 0)} entries paged in: ${rows} DOM rows, JS heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
    report(`DOM rows while at entry ${target + (target === total - 1 ? 1 : 0)}`, `${rows} rows (${all} elements in the list, reached in ${seconds.toFixed(0)} s)`, 'fewer than 100 rows', rows < 100);
  }
  console.log(`how memory grows: ${heaps.join('; ')}`);
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
  const largest = [...longTasks].sort((a, b) => b - a).slice(0, 5).map((d) => d.toFixed(0));
  report('longest task while scrolling', `${longest.toFixed(0)} ms over ${longTasks.length} long tasks (largest: ${largest.join(', ') || 'none'} ms)`, 'none over 50 ms', longest <= 50);
  await scroller.count();
} finally {
  console.log(`content: ${total.toLocaleString('en')} fixture feed entries (mixed kinds), paged as the service pages them; ${loadNote()}`);
  await context.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
