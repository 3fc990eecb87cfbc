// Start to the first screen painted against the local service, headless Chromium at 360 x 690 with
// a 4x CPU slow-down, a new browser profile per run (a copy of a signed-in one, with empty HTTP
// caches): with a stored session, the home shell's tabs and the first feed card of the same load,
// the feed answered by the service for a member who follows five members with 50 posts each; the
// welcome screen with no session; and as the floor of the same run a plain page of the service.
// The service runs in a process of its own. Each screen is measured in a browser driven over the
// protocol's pipe with only the domains the measurement needs, as a member's browser runs (the
// goals' figures), and through the test driver, which turns on the runtime domain and with it the
// engine's bookkeeping for every script it compiles (printed beside, no goal). Everything
// alternates run by run, so load on the machine falls on all alike.
// FIRST_PAINT_RUNS=<n> changes the number of runs; FIRST_PAINT_DRIVER=0 leaves the driver out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, coldProfile, median, signedInProfile, viewport } from './lib/browser_bench';
import { feedTotal, memberWithFollowedFeed } from './lib/feed_content';
import { loadNote, reportCheck, reportGoal } from './lib/goal';
import { launchRaw } from './lib/raw_cdp';
import { startServiceProcess } from './lib/service_process';

const runs = Number(process.env.FIRST_PAINT_RUNS ?? 10);
const withDriver = process.env.FIRST_PAINT_DRIVER !== '0';
const goals = { tabsMedianMs: 400, tabsEachMs: 450, tabsEachOf10: 9, welcomeMs: 400, cardMedianMs: 800 };
const peers = 5;
const postsEach = 50;
const dir = mkdtempSync(join(tmpdir(), 'bench-paint-'));
const executablePath = (findChromium as () => string | undefined)();
const args = chromiumArgs as string[];

const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';

/** Marks, on the page's clock, the first frame painted after each selector's element is in the document. */
const markPainted = (selectors: Record<string, string>) => `
  (() => {
    const selectors = ${JSON.stringify(selectors)};
    const seen = {};
    const check = () => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (seen[name] || !document.querySelector(selector)) continue;
        seen[name] = true;
        requestAnimationFrame(() => requestAnimationFrame((t) => {
          (window.__painted ??= {})[name] = t;
          console.debug(name + ' painted ' + t);
        }));
      }
      return Object.keys(selectors).every((n) => seen[n]);
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    });
  })();
`;

const screens = {
  home: { marks: { tabs: '[role="tablist"][aria-label="Home pages"]', card: cardSelector }, path: '/', signedIn: true },
  welcome: { marks: { welcome: 'main[aria-label="Welcome"]' }, path: '/', signedIn: false },
  plain: { marks: { plain: 'h1' }, path: '/privacy-policy', signedIn: false },
} as const;
type Screen = (typeof screens)[keyof typeof screens];
type Painted = Record<string, number>;

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const allIn = (t: Painted | null, screen: Screen): t is Painted => t !== null && Object.keys(screen.marks).every((n) => t[n] !== undefined);

/** Painted times in a browser with only the page, emulation and (at the end) one evaluation on. */
async function paintedPlain(profile: string, url: string, screen: Screen): Promise<Painted> {
  if (!executablePath) throw new Error('no Chromium found');
  const browser = await launchRaw(executablePath, profile, args, viewport);
  try {
    const page = await browser.newPage();
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: markPainted(screen.marks) });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.send('Page.navigate', { url });
    // Read once the start is surely over: asking earlier would run script on the measured thread.
    for (let waited = 0; waited < 60_000; waited += 500) {
      await sleep(waited === 0 ? 2500 : 500);
      const t = await page.evaluate<Painted | null>('window.__painted ?? null');
      if (allIn(t, screen)) return t;
    }
    throw new Error(`${Object.values(screen.marks).join(', ')} not painted within 60 s`);
  } finally {
    await browser.close();
  }
}

/** Painted times through the test driver, told through the console. */
async function paintedThroughDriver(profile: string, url: string, screen: Screen): Promise<Painted> {
  const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
  try {
    await context.addInitScript({ content: markPainted(screen.marks) });
    const tab = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const found: Painted = {};
    const painted = new Promise<Painted>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${Object.values(screen.marks).join(', ')} not painted within 60 s`)), 60_000);
      tab.on('console', (message) => {
        const m = /^(\w+) painted ([\d.]+)$/.exec(message.text());
        if (!m?.[1]) return;
        found[m[1]] = Number(m[2]);
        if (allIn(found, screen)) {
          clearTimeout(timer);
          resolve(found);
        }
      });
    });
    await tab.goto(url);
    return await painted;
  } finally {
    await context.close();
  }
}

const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });
try {
  const reader = await memberWithFollowedFeed(service.apiBaseUrl, 'paintreader', peers, postsEach);
  const entries = await feedTotal(service.apiBaseUrl, reader);
  // The signed-in profile every run starts from.
  const template = join(dir, 'profile');
  await signedInProfile(service, template, reader);

  type Way = (profile: string, url: string, screen: Screen) => Promise<Painted>;
  const ways: Record<string, Way> = withDriver ? { plain: paintedPlain, driver: paintedThroughDriver } : { plain: paintedPlain };
  const times: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(screens) as (keyof typeof screens)[]) {
      for (const [way, painted] of Object.entries(ways)) {
        const screen = screens[name];
        const profile = join(dir, `run-${i}-${name}-${way}`);
        coldProfile(profile, screen.signedIn ? template : undefined);
        const t = await painted(profile, `${service.origin}${screen.path}`, screen);
        for (const [mark, at] of Object.entries(t)) (times[`${mark} ${way}`] ??= []).push(at);
        rmSync(profile, { recursive: true, force: true });
      }
    }
  }
  const spread = (values: number[]) => `min ${Math.min(...values).toFixed(0)}, median ${median(values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}`;
  for (const [name, values] of Object.entries(times)) console.log(`${name} runs (ms): ${values.map((t) => t.toFixed(0)).join(', ')} (${spread(values)})`);
  const at = (key: string) => median(times[key] ?? []);
  const floor = `a plain page of the service ${at('plain plain').toFixed(0)} ms`;
  const driver = (key: string) => (withDriver ? `; through the test driver ${at(`${key} driver`).toFixed(0)} ms (floor ${at('plain driver').toFixed(0)} ms)` : '');
  const tabs = times['tabs plain'] ?? [];
  reportGoal(`stored session to the home's tabs painted, new profile per run, 4x CPU, median of ${runs}`, at('tabs plain'), 'ms', goals.tabsMedianMs, {
    floor: floor + driver('tabs'),
  });
  const within = tabs.filter((t) => t <= goals.tabsEachMs).length;
  const needed = Math.ceil((goals.tabsEachOf10 * runs) / 10);
  reportCheck(
    `stored session to the home's tabs painted within ${goals.tabsEachMs} ms, new profile per run, 4x CPU`,
    `${within} of ${runs} runs, floor ${floor}`,
    `at least ${needed} of ${runs}`,
    within >= needed,
  );
  reportGoal(
    `stored session to the first feed card painted, feed of ${entries} entries from the service, new profile per run, 4x CPU, median of ${runs}`,
    at('card plain'),
    'ms',
    goals.cardMedianMs,
    { floor: `the tabs of the same loads ${at('tabs plain').toFixed(0)} ms, ${floor}${driver('card')}` },
  );
  reportGoal(`no session to the welcome screen painted, new profile per run, 4x CPU, median of ${runs}`, at('welcome plain'), 'ms', goals.welcomeMs, {
    floor: floor + driver('welcome'),
  });
  console.log(
    `content: a member who follows ${peers} members with ${postsEach} posts each (one in four with a picture), ${entries} feed entries answered by the local service; ${loadNote()}`,
  );
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
