// Cached chats in headless Chromium over IndexedDB: opening a group of 1,000, 10,000 and 100,000
// cached messages as a chat down to its newest page (each alone in the cache, so its boxes hold
// only that group), and taking a pushed message into a group of 10,000 and of 100.
import { median, openSite, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

const sizes = [1_000, 10_000, 100_000];
const goalSize = 10_000;
const goalMs = 20;
const runs = 11;
const pushes = 60;

const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  await page.goto(`${site.origin}/bench/`);
  await page.waitForFunction(() => document.title === 'ready');

  const rows: { size: number; open: number; boxes: number }[] = [];
  for (const size of sizes) {
    await page.evaluate(() => window.chatBench.clearAll());
    await page.evaluate(([n]) => window.chatBench.seed('group', n!), [size]);
    const opens: number[] = [];
    const boxes: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { ms, shown, openMs } = await page.evaluate(() => window.chatBench.openChat('group'));
      if (shown !== 30) throw new Error(`the chat showed ${shown} messages, not its newest 30`);
      opens.push(ms);
      boxes.push(openMs);
    }
    rows.push({ size, open: median(opens), boxes: median(boxes) });
  }
  console.log('how cost grows: cached messages | chat open, newest page shown (ms) | opening the cache boxes, once a start (ms)');
  for (const r of rows) console.log(`  ${String(r.size).padStart(7)} | ${r.open.toFixed(1).padStart(6)} | ${r.boxes.toFixed(0).padStart(6)}`);
  const at = rows.find((r) => r.size === goalSize)!;
  reportGoal(`open a chat of ${goalSize} cached messages and show its newest page, median of ${runs}`, at.open, 'ms', goalMs, {
    floor: `a chat of ${rows[0]!.size}: ${rows[0]!.open.toFixed(1)} ms`,
  });
  const big = rows[rows.length - 1]!;
  reportGoal(`chat open, ${big.size} cached messages / ${rows[0]!.size} (flat or logarithmic)`, big.open / Math.max(rows[0]!.open, 0.1), 'x', 3);

  await page.evaluate(() => window.chatBench.clearAll());
  await page.evaluate(() => Promise.all([window.chatBench.seed('big', 10_000), window.chatBench.seed('small', 100)]));
  const bigPush = await page.evaluate(([c]) => window.chatBench.incoming('big', 10_000, c!), [pushes]);
  const smallPush = await page.evaluate(([c]) => window.chatBench.incoming('small', 100, c!), [pushes]);
  const writtenBig = median(bigPush.written);
  const writtenSmall = median(smallPush.written);
  console.log(`take a pushed message into a group of 10000: median ${median(bigPush.ms).toFixed(1)} ms, ${writtenBig} characters written`);
  console.log(`take a pushed message into a group of 100: median ${median(smallPush.ms).toFixed(1)} ms, ${writtenSmall} characters written`);
  console.log(`largest single write in the group of 10000: ${Math.max(...bigPush.written)} characters`);
  reportGoal('writes of a pushed message, group of 10000 / group of 100 (independent of the size)', writtenBig / writtenSmall, 'x', 1.5);
} finally {
  await site.close();
}
