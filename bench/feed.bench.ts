// The home feed with 5,000 mixed entries in headless Chromium at 360 x 690 with a 4x CPU
// slow-down: time to the first card (median of several loads), DOM rows and JS heap while scrolled
// to entry 1,000 and 5,000, long tasks while scrolling, and how many item views one like changes. The local service signs the member
// in; the feed pages themselves are answered from the shared fixtures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startService } from '../local-service/server';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, viewport } from './lib/browser_bench';
import { routeFeed } from './lib/feed_answers';
import { reportGoal } from './lib/goal';

const total = 5000;
const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: appDir, testHooks: true, log: () => {}, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[], headless: true });

function report(name: string, value: string, goal: string, met: boolean): void {
  console.log(`${name}: ${value} (goal ${goal}: ${met ? 'met' : 'NOT met'})`);
}

async function feedRoute(page: Page): Promise<void> {
  await routeFeed(page, total);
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

  // The first card, page load after page load with the stored session: marked on the page's own
  // clock when painted, beside the home's tabs painted in the same loads.
  const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';
  const marks = `
    (() => {
      const seen = {};
      const check = () => {
        for (const [name, selector] of [['tabs', '[role="tablist"][aria-label="Home pages"]'], ['card', ${JSON.stringify(cardSelector)}]]) {
          if (seen[name] || !document.querySelector(selector)) continue;
          seen[name] = true;
          requestAnimationFrame(() => requestAnimationFrame((t) => console.debug(name + ' painted ' + t)));
        }
        return seen.tabs && seen.card;
      };
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      document.addEventListener('DOMContentLoaded', () => { if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true }); });
    })();
  `;
  const loads = 5;
  const cards: number[] = [];
  const tabs: number[] = [];
  for (let i = 0; i < loads; i++) {
    const probe = await context.newPage();
    await feedRoute(probe);
    await probe.addInitScript({ content: marks });
    const probeCdp = await context.newCDPSession(probe);
    await probeCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const painted = new Promise<{ card: number; tabs: number }>((resolve, reject) => {
      const found: Record<string, number> = {};
      const timer = setTimeout(() => reject(new Error('the first card was not painted within 60 s')), 60_000);
      probe.on('console', (message) => {
        const m = /^(tabs|card) painted ([\d.]+)$/.exec(message.text());
        if (!m?.[1]) return;
        found[m[1]] = Number(m[2]);
        if (found.card !== undefined && found.tabs !== undefined) {
          clearTimeout(timer);
          resolve({ card: found.card, tabs: found.tabs });
        }
      });
    });
    await probe.goto(`${service.origin}/`);
    const t = await painted;
    cards.push(t.card);
    tabs.push(t.tabs);
    await probe.close();
  }
  console.log(`first card runs (ms): ${cards.map((t) => t.toFixed(0)).join(', ')}; tabs painted in the same loads: ${tabs.map((t) => t.toFixed(0)).join(', ')}`);
  reportGoal(`stored session to the first feed card painted, 4x CPU, median of ${loads} loads`, median(cards), 'ms', 800, {
    floor: `the home's tabs painted ${median(tabs).toFixed(0)} ms`,
  });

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
  for (const target of [1000, total - 1]) {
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
  await browser.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
