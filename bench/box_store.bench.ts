// A box write and read-back of 1,000 keys against a bare IndexedDB transaction doing the same
// work, in headless Chromium.
import { median, openSite, viewport } from './lib/browser_bench';

const keys = 1000;
const runs = 7;
const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  await page.goto(`${site.origin}/bench/`);
  await page.waitForFunction(() => document.title === 'ready');
  const box: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run++) {
    box.push(await page.evaluate(([n, r]) => window.benchApi.boxRoundTrip(n!, r!), [keys, run]));
    bare.push(await page.evaluate(([n, r]) => window.benchApi.bareRoundTrip(n!, r!), [keys, run]));
  }
  const b = median(box);
  const r = median(bare);
  console.log(`box store: ${b.toFixed(1)} ms (runs ${box.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`bare IndexedDB: ${r.toFixed(1)} ms (runs ${bare.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`write and read-back of ${keys} keys, box store / bare transaction: ${(b / r).toFixed(2)}x`);
} finally {
  await site.close();
}
