// A write and read-back of 1,000 keys in headless Chromium: through a plain box, through the
// session store as it runs (its encrypted box, the key from the secure storage), and through a
// bare IndexedDB transaction doing the same work.
import { median, openSite, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

const keys = 1000;
const runs = 15;
/** The session store may cost this many times the bare transaction. */
const goalRatio = 1.5;
const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  await page.goto(`${site.origin}/bench/`);
  await page.waitForFunction(() => document.title === 'ready');
  const box: number[] = [];
  const session: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run++) {
    box.push(await page.evaluate(([n, r]) => window.benchApi.boxRoundTrip(n!, r!), [keys, run]));
    session.push(await page.evaluate(([n, r]) => window.benchApi.sessionRoundTrip(n!, r!), [keys, run]));
    bare.push(await page.evaluate(([n, r]) => window.benchApi.bareRoundTrip(n!, r!), [keys, run]));
  }
  const runsOf = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  const r = median(bare);
  console.log(`box store: ${median(box).toFixed(1)} ms (runs ${runsOf(box)}), ${(median(box) / r).toFixed(2)}x bare`);
  console.log(`session store with its cipher: ${median(session).toFixed(1)} ms (runs ${runsOf(session)})`);
  console.log(`bare IndexedDB: ${r.toFixed(1)} ms (runs ${runsOf(bare)})`);
  reportGoal(`write and read-back of ${keys} keys, session store with its cipher / bare transaction, median of ${runs}`, median(session) / r, 'x', goalRatio, {
    floor: `bare transaction ${r.toFixed(1)} ms`,
  });
} finally {
  await site.close();
}
