// Cached chats in headless Chromium over IndexedDB: a group of 1,000, 10,000 and 100,000 cached
// messages (each alone in the cache) opened as a chat from a closed cache, on a new page each run,
// down to its newest page drawn by the chat screen; and a pushed message taken into a
// group of 10,000 and of 100.
import type { Page } from 'playwright-core';
import { median, openSite, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

const sizes = [1_000, 10_000, 100_000];
const goalSize = 10_000;
const goalMs = 50;
const bigRatio = 1.5;
const runs = 11;
const pushes = 60;

const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  // The service never answers: what the chat shows is what the cache held.
  await page.route('**/api/**', () => undefined);
  const freshPage = async (p: Page) => {
    await p.goto(`${site.origin}/bench/`);
    await p.waitForFunction(() => document.title === 'ready');
  };
  await freshPage(page);

  const rows: { size: number; opens: number[] }[] = [];
  for (const size of sizes) {
    await page.evaluate(() => window.chatBench.clearAll());
    const stored = await page.evaluate(([n]) => window.chatBench.seed('group', n!), [size]);
    if (stored !== size) throw new Error(`the cache holds ${stored} messages of the group, not ${size}`);
    const opens: number[] = [];
    for (let run = 0; run < runs; run++) {
      // A new document: nothing of the cache is in memory.
      await freshPage(page);
      const { ms, shown, newestDrawn } = await page.evaluate(([n]) => window.chatBench.openChat('group', n! - 1), [size]);
      if (shown !== 30) throw new Error(`the chat showed ${shown} messages, not its newest 30`);
      if (!newestDrawn) throw new Error('the newest message was never drawn');
      opens.push(ms);
    }
    rows.push({ size, opens });
  }
  // The floor: no cache at all, the same page of the same messages drawn from memory on a new page.
  const floors: number[] = [];
  for (let run = 0; run < runs; run++) {
    await freshPage(page);
    const { ms, shown, newestDrawn } = await page.evaluate(([n]) => window.chatBench.drawFromMemory('group', n!), [goalSize]);
    if (shown !== 30 || !newestDrawn) throw new Error('the floor did not draw its 30 messages');
    floors.push(ms);
  }
  const spread = (v: number[]) => `min ${Math.min(...v).toFixed(1)} / median ${median(v).toFixed(1)} / max ${Math.max(...v).toFixed(1)} ms`;
  console.log(`how cost grows: cached messages of one group | closed cache to newest page drawn, ${runs} runs on new pages`);
  for (const r of rows) console.log(`  ${String(r.size).padStart(7)} | ${spread(r.opens)}`);
  console.log(`  floor, the same newest page drawn from memory without a cache: ${spread(floors)}`);
  const at = rows.find((r) => r.size === goalSize)!;
  const small = rows[0]!;
  // The drawing itself is the list's: a floor over the goal says the goal is out of reach of the cache alone.
  reportGoal(`chat of ${goalSize} cached messages opened from a closed cache (a new page) to its newest page drawn, median of ${runs}`, median(at.opens), 'ms', goalMs, {
    floor: `the same page drawn from memory, no cache: ${median(floors).toFixed(1)} ms (a chat of ${small.size}: ${median(small.opens).toFixed(1)} ms)`,
  });
  const big = rows[rows.length - 1]!;
  reportGoal(
    `chat opened from a closed cache to its newest page drawn, ${big.size} cached messages / ${goalSize} (medians ${median(big.opens).toFixed(1)} / ${median(at.opens).toFixed(1)} ms)`,
    median(big.opens) / Math.max(median(at.opens), 0.1),
    'x',
    bigRatio,
  );

  await freshPage(page);
  await page.evaluate(() => window.chatBench.clearAll());
  await page.evaluate(() => Promise.all([window.chatBench.seed('big', 10_000), window.chatBench.seed('small', 100)]));
  await freshPage(page);
  const bigPush = await page.evaluate(([c]) => window.chatBench.incoming('big', 10_000, c!), [pushes]);
  const smallPush = await page.evaluate(([c]) => window.chatBench.incoming('small', 100, c!), [pushes]);
  const writtenBig = median(bigPush.written);
  const writtenSmall = median(smallPush.written);
  console.log(`take a pushed message into a group of 10000: median ${median(bigPush.ms).toFixed(1)} ms, ${writtenBig} characters written`);
  console.log(`take a pushed message into a group of 100: median ${median(smallPush.ms).toFixed(1)} ms, ${writtenSmall} characters written`);
  console.log(`largest single write in the group of 10000: ${Math.max(...bigPush.written)} characters`);
  reportGoal('writes of a pushed message, group of 10000 / group of 100 (independent of the size)', writtenBig / writtenSmall, 'x', 1.5);
  console.log(
    'content: one group of cached text messages of two members (a sentence each, one a minute), stored by the chat cache itself over IndexedDB (each group read back whole before its runs) in Chromium at 360 x 690; drawn by the chat screen, the service never answering',
  );
} finally {
  await site.close();
}
