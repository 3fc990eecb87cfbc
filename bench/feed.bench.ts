// The home feed with 50,000 mixed entries in headless Chromium at 360 x 690 with a 4x CPU
// slow-down: time to the first card (median of several loads), DOM rows and JS heap while scrolled
// to entry 5,000 and 50,000, long tasks while scrolling, and how many item views one like changes.
// The local service runs in a process of its own and signs the member in; the feed pages
// themselves are answered from the shared fixtures. The first card is timed in a browser driven
// with only the domains the measurement needs, as a member's browser runs (the goal's figure), and
// through the test driver, whose runtime domain costs every script it compiles (printed beside);
// the two alternate load by load, each with the caches of its earlier loads.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, signedInProfile, viewport } from './lib/browser_bench';
import { feedAnswer, routeFeed } from './lib/feed_answers';
import { reportGoal } from './lib/goal';
import { launchRaw, type RawBrowser } from './lib/raw_cdp';
import { startServiceProcess } from './lib/service_process';

const total = 50_000;
const loads = 7;
const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const appDir = join(dir, 'app');
const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('no Chromium found');
const args = chromiumArgs as string[];
await buildApp(appDir);
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });
const template = join(dir, 'profile');
await signedInProfile(service, template, 'benchmember');
for (const way of ['plain', 'driver']) cpSync(template, join(dir, way), { recursive: true });
const raw: RawBrowser = await launchRaw(executablePath, join(dir, 'plain'), args, viewport);
const context = await chromium.launchPersistentContext(join(dir, 'driver'), { executablePath, args, headless: true, viewport });

function report(name: string, value: string, goal: string, met: boolean): void {
  console.log(`${name}: ${value} (goal ${goal}: ${met ? 'met' : 'NOT met'})`);
}

async function feedRoute(page: Page): Promise<void> {
  await routeFeed(page, total);
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

// The first card and the home's tabs, marked on the page's own clock when painted.
const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';
const marks = `
  (() => {
    const seen = {};
    const check = () => {
      for (const [name, selector] of [['tabs', '[role="tablist"][aria-label="Home pages"]'], ['card', ${JSON.stringify(cardSelector)}]]) {
        if (seen[name] || !document.querySelector(selector)) continue;
        seen[name] = true;
        requestAnimationFrame(() => requestAnimationFrame((t) => {
          (window.__painted ??= {})[name] = t;
          console.debug(name + ' painted ' + t);
        }));
      }
      return seen.tabs && seen.card;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => { if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true }); });
  })();
`;

interface Painted {
  card: number;
  tabs: number;
}

/** One load in the plain browser: only the feed's requests are held to be answered here. */
async function paintedPlain(): Promise<Painted> {
  const page = await raw.newPage();
  try {
    page.on('Fetch.requestPaused', (event) => {
      const request = event.request as { url: string };
      void page.send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'Content-Type', value: 'application/json' }],
        body: Buffer.from(feedAnswer(request.url, total)).toString('base64'),
      });
    });
    await page.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/mergeObject?*' }] });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: marks });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.send('Page.navigate', { url: `${service.origin}/` });
    // Read once the start is surely over: asking earlier would run script on the measured thread.
    for (let waited = 0; waited < 60_000; waited += 500) {
      await sleep(waited === 0 ? 2500 : 500);
      const t = await page.evaluate<Partial<Painted> | null>('window.__painted ?? null');
      if (t?.card !== undefined && t.tabs !== undefined) return { card: t.card, tabs: t.tabs };
    }
    throw new Error('the first card was not painted within 60 s');
  } finally {
    await page.send('Page.close').catch(() => undefined);
  }
}

/** One load through the test driver, told through the console. */
async function paintedThroughDriver(): Promise<Painted> {
  const probe = await context.newPage();
  try {
    await feedRoute(probe);
    await probe.addInitScript({ content: marks });
    const probeCdp = await context.newCDPSession(probe);
    await probeCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const painted = new Promise<Painted>((resolve, reject) => {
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
    return await painted;
  } finally {
    await probe.close();
  }
}

try {
  const ways = { plain: paintedPlain, driver: paintedThroughDriver };
  // A first load each, so every measured load finds the caches a returning member has.
  for (const painted of Object.values(ways)) await painted();
  const times: Record<string, Painted[]> = {};
  for (let i = 0; i < loads; i++) {
    for (const [way, painted] of Object.entries(ways)) (times[way] ??= []).push(await painted());
  }
  const at = (way: string, what: keyof Painted) => median((times[way] ?? []).map((t) => t[what]));
  for (const [way, values] of Object.entries(times)) {
    console.log(`first card runs, ${way} (ms): ${values.map((t) => t.card.toFixed(0)).join(', ')}; tabs painted in the same loads: ${values.map((t) => t.tabs.toFixed(0)).join(', ')}`);
  }
  reportGoal(`stored session to the first feed card painted, 4x CPU, median of ${loads} loads`, at('plain', 'card'), 'ms', 800, {
    floor: `the home's tabs painted ${at('plain', 'tabs').toFixed(0)} ms; through the test driver ${at('driver', 'card').toFixed(0)} ms (tabs ${at('driver', 'tabs').toFixed(0)} ms)`,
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
  await context.close();
  await raw.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
