// Start to the first screen painted against the local service, headless Chromium at 360 x 690 with
// a 4x CPU slow-down, a new browser process per run with empty HTTP caches: the home shell's tabs
// with a stored session (a copy of a signed-in profile), the welcome screen with none, and as the
// floor of the same run a plain page of the same service. The three alternate run by run, so load
// on the machine falls on all alike; medians of the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startService } from '../local-service/server';
import { buildApp, coldProfile, median, signedInProfile, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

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
      requestAnimationFrame(() => requestAnimationFrame((t) => console.debug('painted ' + t)));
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

const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: appDir, testHooks: true, log: () => undefined });
try {
  // The signed-in profile every run starts from.
  const template = join(dir, 'profile');
  await signedInProfile(service, template, 'benchmember');

  const times: Record<keyof typeof screens, number[]> = { tabs: [], welcome: [], plain: [] };
  for (let i = 0; i < runs; i++) {
    for (const name of Object.keys(screens) as (keyof typeof screens)[]) {
      const screen = screens[name];
      const profile = join(dir, `run-${i}-${name}`);
      coldProfile(profile, screen.signedIn ? template : undefined);
      const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
      await context.addInitScript({ content: markPainted(screen.selector) });
      const tab = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Told through the console: polling the page from here would run the driver's own script on
      // the main thread the start is measured on.
      const painted = new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${name} was not painted within 60 s`)), 60_000);
        tab.on('console', (message) => {
          const m = /^painted ([\d.]+)$/.exec(message.text());
          if (!m?.[1]) return;
          clearTimeout(timer);
          resolve(Number(m[1]));
        });
      });
      await tab.goto(`${service.origin}${screen.path}`);
      times[name].push(await painted);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  }
  for (const [name, values] of Object.entries(times)) console.log(`${name} runs (ms): ${values.map((t) => t.toFixed(0)).join(', ')}`);
  const floor = `a plain page of the service ${median(times.plain).toFixed(0)} ms`;
  reportGoal(`start to the home shell's tabs painted, stored session, cold cache, 4x CPU, median of ${runs}`, median(times.tabs), 'ms', goalMs, { floor });
  reportGoal(`start to the welcome screen painted, no session, cold cache, 4x CPU, median of ${runs}`, median(times.welcome), 'ms', goalMs, { floor });
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
