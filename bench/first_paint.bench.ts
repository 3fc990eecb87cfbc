// Start to the first screen painted against the local service, headless Chromium at 360 x 690 with
// a 4x CPU slow-down, a new browser process per run with empty HTTP caches: the home shell's tabs
// with a stored session (a copy of a signed-in profile), the welcome screen with none, and as the
// floor of the same run a plain page of the same service. The service runs in a process of its own.
// Each screen is measured twice per run: in a browser driven over the protocol's pipe with only the
// domains the measurement needs, as a member's browser runs (the goal's figure), and through the
// test driver, which turns on the runtime domain and with it the engine's bookkeeping for stack
// traces of every script it compiles (printed beside, no goal). Everything alternates run by run,
// so load on the machine falls on all alike; medians of the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, coldProfile, median, signedInProfile, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';
import { launchRaw } from './lib/raw_cdp';
import { startServiceProcess } from './lib/service_process';

const runs = 9;
const goalMs = 400;
const dir = mkdtempSync(join(tmpdir(), 'bench-paint-'));
const executablePath = (findChromium as () => string | undefined)();
const args = chromiumArgs as string[];

/** Marks the first frame painted after an element matching the selector is in the document. */
const markPainted = (selector: string) => `
  (() => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => requestAnimationFrame((t) => {
        window.__painted = t;
        console.debug('painted ' + t);
      }));
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
    });
  })();
`;

const screens = {
  tabs: { selector: '[role="tablist"][aria-label="Home pages"]', path: '/', signedIn: true },
  welcome: { selector: 'main[aria-label="Welcome"]', path: '/', signedIn: false },
  plain: { selector: 'h1', path: '/privacy-policy', signedIn: false },
} as const;
type Screen = (typeof screens)[keyof typeof screens];

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Painted time in a browser with only the page, emulation and (at the end) one evaluation on. */
async function paintedPlain(profile: string, url: string, screen: Screen): Promise<number> {
  if (!executablePath) throw new Error('no Chromium found');
  const browser = await launchRaw(executablePath, profile, args, viewport);
  try {
    const page = await browser.newPage();
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: markPainted(screen.selector) });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.send('Page.navigate', { url });
    // Read once the start is surely over: asking earlier would run script on the measured thread.
    for (let waited = 0; waited < 60_000; waited += 500) {
      await sleep(waited === 0 ? 2500 : 500);
      const t = await page.evaluate<number | null>('window.__painted ?? null');
      if (t !== null) return t;
    }
    throw new Error(`${screen.selector} was not painted within 60 s`);
  } finally {
    await browser.close();
  }
}

/** Painted time through the test driver, told through the console. */
async function paintedThroughDriver(profile: string, url: string, screen: Screen): Promise<number> {
  const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
  try {
    await context.addInitScript({ content: markPainted(screen.selector) });
    const tab = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const painted = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${screen.selector} was not painted within 60 s`)), 60_000);
      tab.on('console', (message) => {
        const m = /^painted ([\d.]+)$/.exec(message.text());
        if (!m?.[1]) return;
        clearTimeout(timer);
        resolve(Number(m[1]));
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
  // The signed-in profile every run starts from.
  const template = join(dir, 'profile');
  await signedInProfile(service, template, 'benchmember');

  const ways = { plain: paintedPlain, driver: paintedThroughDriver };
  const times: Record<string, number[]> = {};
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(screens) as (keyof typeof screens)[]) {
      for (const [way, painted] of Object.entries(ways)) {
        const screen = screens[name];
        const profile = join(dir, `run-${i}-${name}-${way}`);
        coldProfile(profile, screen.signedIn ? template : undefined);
        (times[`${name} ${way}`] ??= []).push(await painted(profile, `${service.origin}${screen.path}`, screen));
        rmSync(profile, { recursive: true, force: true });
      }
    }
  }
  for (const [name, values] of Object.entries(times)) console.log(`${name} runs (ms): ${values.map((t) => t.toFixed(0)).join(', ')}`);
  const at = (key: string) => median(times[key] ?? []);
  const floor = `a plain page of the service ${at('plain plain').toFixed(0)} ms`;
  const driver = (key: string) => `; through the test driver ${at(`${key} driver`).toFixed(0)} ms (floor ${at('plain driver').toFixed(0)} ms)`;
  for (const [key, what] of [
    ['tabs', `start to the home shell's tabs painted, stored session, cold cache, 4x CPU, median of ${runs}`],
    ['welcome', `start to the welcome screen painted, no session, cold cache, 4x CPU, median of ${runs}`],
  ] as const) {
    reportGoal(what, at(`${key} plain`), 'ms', goalMs, { floor: floor + driver(key) });
  }
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
