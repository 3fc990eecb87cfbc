// Start to the home shell's tabs painted, with a stored session, against the local service: a new
// browser process per run from a copy of a signed-in profile whose HTTP caches are emptied (a cold
// start of an app the member signed in to before), headless Chromium at 360 x 690 with a 4x CPU
// slow-down. Median of the runs.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startService } from '../local-service/server';
import { buildApp, median, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

const runs = 7;
const goalMs = 1000;
const dir = mkdtempSync(join(tmpdir(), 'bench-paint-'));
const executablePath = (findChromium as () => string | undefined)();
const args = chromiumArgs as string[];

/** Marks the first frame painted after the home shell's tabs are in the document. */
const markTabsPainted = `
  (() => {
    const check = () => {
      if (!document.querySelector('[role="tablist"][aria-label="Home pages"]')) return false;
      requestAnimationFrame(() => requestAnimationFrame((t) => console.debug('tabs painted ' + t)));
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
    });
  })();
`;

const appDir = join(dir, 'app');
await buildApp(appDir);
const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: appDir, testHooks: true, log: () => undefined });
try {
  const res = await fetch(`${service.apiBaseUrl}__test/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'benchmember' }),
  });
  const member = (await res.json()) as { email: string; password: string };

  // The signed-in profile every run starts from.
  const template = join(dir, 'profile');
  const signIn = await chromium.launchPersistentContext(template, { executablePath, args, headless: true, viewport });
  const page = signIn.pages()[0] ?? (await signIn.newPage());
  await page.goto(`${service.origin}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.locator('[data-page][aria-hidden="false"]').getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tablist', { name: 'Home pages' }).waitFor({ timeout: 30_000 });
  await signIn.close();

  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const profile = join(dir, `run-${i}`);
    cpSync(template, profile, { recursive: true });
    // A cold start: nothing of the client's code comes from a cache.
    for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker/CacheStorage', 'Service Worker/ScriptCache']) {
      rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
    }
    const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
    await context.addInitScript({ content: markTabsPainted });
    const tab = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Told through the console: polling the page from here would run the driver's own script on
    // the main thread the start is measured on.
    const painted = new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the home shell\'s tabs were not painted within 60 s')), 60_000);
      tab.on('console', (message) => {
        const m = /^tabs painted ([\d.]+)$/.exec(message.text());
        if (!m?.[1]) return;
        clearTimeout(timer);
        resolve(Number(m[1]));
      });
    });
    await tab.goto(`${service.origin}/`);
    times.push(await painted);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(`runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  reportGoal(
    `start to the home shell's tabs painted, stored session, cold cache, new browser each run, 4x CPU: median over ${runs} runs`,
    median(times),
    'ms',
    goalMs,
  );
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
