// A group of 10,000 cached messages: opening it as a chat down to its newest page, and taking a
// pushed message into the cache, in headless Chromium over IndexedDB.
import { median, openSite, viewport } from './lib/browser_bench';

const bigGroup = 10_000;
const smallGroup = 100;
const runs = 9;
const pushes = 60;

function verdict(met: boolean): string {
  return met ? 'met' : 'NOT met';
}

const site = await openSite();
try {
  const page = await site.browser.newPage({ viewport });
  await page.goto(`${site.origin}/bench/`);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate(([big, small]) => Promise.all([window.chatBench.seed('big', big!), window.chatBench.seed('small', small!)]), [bigGroup, smallGroup]);

  const opens: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { ms, shown } = await page.evaluate(() => window.chatBench.openChat('big'));
    if (shown !== 30) throw new Error(`the chat showed ${shown} messages, not its newest 30`);
    opens.push(ms);
  }
  const big = await page.evaluate(([n, c]) => window.chatBench.incoming('big', n!, c!), [bigGroup, pushes]);
  const small = await page.evaluate(([n, c]) => window.chatBench.incoming('small', n!, c!), [smallGroup, pushes]);

  const open = median(opens);
  console.log(`open a chat of ${bigGroup} cached messages and show its newest page: median ${open.toFixed(1)} ms (goal <= 50 ms after the cache is open): ${verdict(open <= 50)}`);
  const writtenBig = median(big.written);
  const writtenSmall = median(small.written);
  const ratio = writtenBig / writtenSmall;
  console.log(`take a pushed message into a group of ${bigGroup}: median ${median(big.ms).toFixed(1)} ms, ${writtenBig} characters written`);
  console.log(`take a pushed message into a group of ${smallGroup}: median ${median(small.ms).toFixed(1)} ms, ${writtenSmall} characters written`);
  console.log(`writes of a pushed message, group of ${bigGroup} / group of ${smallGroup}: ${ratio.toFixed(2)}x (goal: independent of the group's size, <= 1.5x): ${verdict(ratio <= 1.5)}`);
  console.log(`largest single write in the group of ${bigGroup}: ${Math.max(...big.written)} characters`);
} finally {
  await site.close();
}
