// A write and read-back of 1,000 and of 10,000 keys in headless Chromium: through the session
// store as it runs (its encrypted box, the key from the secure storage), against the least the
// same work can cost: one record of the same sealed bytes (AES-GCM) written in one transaction and
// read back. A plain box is measured beside them.
import { median, openSite, viewport } from './lib/browser_bench';
import { loadNote, reportGoal } from './lib/goal';

const sizes = [
  { keys: 1000, runs: 15 },
  { keys: 10_000, runs: 9 },
];
/** The session store may cost this many times the floor. */
const goalRatio = 1.5;
const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  await page.goto(`${site.origin}/bench/`);
  await page.waitForFunction(() => document.title === 'ready');
  if (!(await page.evaluate(() => window.benchApi.floorWritesTheStoreBytes(100)))) throw new Error('the floor does not write the bytes the session store writes');
  const spread = (values: number[]) => {
    const s = [...values].sort((a, b) => a - b);
    return `${s[0]!.toFixed(1)} / ${median(values).toFixed(1)} / ${s[s.length - 1]!.toFixed(1)} ms (min / median / max)`;
  };
  for (const { keys, runs } of sizes) {
    const box: number[] = [];
    const session: number[] = [];
    const floor: number[] = [];
    const ratios: number[] = [];
    // Interleaved, so a busy moment of the machine falls on all three alike.
    for (let run = 0; run < runs; run++) {
      box.push(await page.evaluate(([n, r]) => window.benchApi.boxRoundTrip(n!, r!), [keys, run]));
      session.push(await page.evaluate(([n, r]) => window.benchApi.sessionRoundTrip(n!, r!), [keys, run]));
      floor.push(await page.evaluate(([n, r]) => window.benchApi.sealedFloorRoundTrip(n!, r!), [keys, run]));
      ratios.push(session.at(-1)! / floor.at(-1)!);
    }
    const f = median(floor);
    console.log(`${keys} keys, ${loadNote()}:`);
    console.log(`  plain box: ${spread(box)}`);
    console.log(`  session store with its cipher: ${spread(session)}`);
    console.log(`  floor, one sealed record in one transaction: ${spread(floor)}`);
    console.log(`  session store / floor, run by run: ${ratios.map((r) => r.toFixed(2)).join(', ')}`);
    reportGoal(`write and read-back of ${keys} keys, session store with its cipher / one sealed record, median of ${runs}`, median(session) / f, 'x', goalRatio, {
      floor: `${f.toFixed(1)} ms`,
    });
  }
  console.log('content: text values of about 60 characters under keys k0, k1, …; each run a new box whose key the secure storage already holds');
} finally {
  await site.close();
}
