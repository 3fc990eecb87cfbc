// Start to the root view's first paint with a stored session, in headless Chromium at
// 360 x 690 with a 4x CPU slow-down. Each run is a new page of the same browser profile (the
// session and the HTTP cache stay, as for a member who opens the app again).
import { median, openSite, viewport } from './lib/browser_bench';

const runs = 9;
const site = await openSite();
try {
  const context = await site.browser.newContext({ viewport });
  const seed = await context.newPage();
  await seed.goto(`${site.origin}/bench/`);
  await seed.waitForFunction(() => document.title === 'ready');
  await seed.evaluate(() => window.benchApi.seedSession());
  await seed.close();

  // Marks the first frame painted after the root view's first page is in the document.
  // (A text, not a function: the bench runner's transform adds helpers the page lacks.)
  await context.addInitScript({
    content: `
      (() => {
        const check = () => {
          if (!document.querySelector('#root [data-page]')) return false;
          requestAnimationFrame(() => requestAnimationFrame((t) => { window.__rootPaintMs = t; }));
          return true;
        };
        const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
        document.addEventListener('DOMContentLoaded', () => {
          if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true });
        });
      })();
    `,
  });

  const times: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${site.origin}/`);
    const ms = await page.waitForFunction(() => (window as unknown as { __rootPaintMs?: number }).__rootPaintMs, undefined, { timeout: 30_000 });
    const value = (await ms.jsonValue()) as number;
    if (i > 0) times.push(value); // the first run only warms the HTTP cache
    await page.close();
  }
  console.log(`runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`start to root view first paint, stored session, 4x CPU slow-down: median ${median(times).toFixed(0)} ms over ${runs} runs`);
} finally {
  await site.close();
}
