// How far the signed-in home moves while it comes in: the cumulative layout shift of the stored
// session's launch, 4x CPU, at 360 x 690, with a feed of 5,000 entries and with an empty one
// (Lighthouse's member has an empty feed, so it never sees cards take their places). Each load
// is watched until the page has been quiet for a while; what moved most is printed beside it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { startService } from '../local-service/server';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, median, signInThroughPages, viewport } from './lib/browser_bench';
import { routeFeed } from './lib/feed_answers';
import { reportGoal } from './lib/goal';

const loads = 5;
const goal = 0.1;
/** How long a load is watched after the first card (or the empty feed) is in. */
const watchMs = 4000;

const dir = mkdtempSync(join(tmpdir(), 'home-shift-bench-'));
const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: appDir, testHooks: true, log: () => {}, logLevel: 'warn' });
const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[], headless: true });

// Layout shifts as the page reports them, with the elements that moved, described in a few words.
const watchShifts = `
  window.__shifts = [];
  const describe = (n) => {
    if (!n || !n.tagName) return String(n && n.nodeName);
    let s = n.tagName.toLowerCase();
    for (const a of ['data-testid', 'aria-label', 'role', 'data-index', 'class']) if (n.getAttribute(a)) s += '[' + a + '=' + n.getAttribute(a).slice(0, 40) + ']';
    return s;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__shifts.push({ at: e.startTime, value: e.value, moved: e.sources.map((s) => describe(s.node)) });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface Shift {
  at: number;
  value: number;
  moved: string[];
}

/** The largest session window of shifts (gaps under 1 s, at most 5 s long), as the page's CLS. */
function cumulativeShift(shifts: Shift[]): number {
  let worst = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  let sum = 0;
  for (const s of shifts) {
    if (s.at - last >= 1000 || s.at - windowStart >= 5000) {
      windowStart = s.at;
      sum = 0;
    }
    sum += s.value;
    last = s.at;
    worst = Math.max(worst, sum);
  }
  return worst;
}

async function signIn(context: BrowserContext, feedEntries: number): Promise<void> {
  const member = (await (
    await fetch(`${service.apiBaseUrl}__test/members`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  ).json()) as { email: string; password: string };
  const page = await context.newPage();
  if (feedEntries > 0) await routeFeed(page, feedEntries);
  await signInThroughPages(page, service.origin, member);
  await page.close();
}

try {
  for (const [label, entries] of [
    ['a feed of 5,000 entries', 5000],
    ['an empty feed', 0],
  ] as const) {
    const context = await browser.newContext({ viewport });
    await signIn(context, entries);
    const values: number[] = [];
    const moved = new Map<string, number>();
    for (let i = 0; i < loads; i++) {
      const page = await context.newPage();
      if (entries > 0) await routeFeed(page, entries);
      await page.addInitScript({ content: watchShifts });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${service.origin}/`);
      const firstRows = entries > 0 ? '[data-testid="feed-entry"]:not([aria-busy])' : '[role="img"][aria-label="No feed"]';
      await page.locator(firstRows).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(watchMs);
      const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
      values.push(cumulativeShift(shifts));
      for (const s of shifts) for (const m of s.moved) moved.set(m, (moved.get(m) ?? 0) + s.value);
      await page.close();
    }
    await context.close();
    const most = [...moved].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([m, v]) => `${m} ${(v / loads).toFixed(3)}`);
    console.log(`home with ${label}: layout shift per load ${values.map((v) => v.toFixed(3)).join(', ')}; moved most: ${most.join('; ') || 'nothing'}`);
    reportGoal(`signed-in home with ${label}, cumulative layout shift, 4x CPU, median of ${loads} loads`, median(values), '', goal);
  }
} finally {
  await browser.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
