// A 20 MB service video in headless Chromium against the local service, sent at about 32 Mbit/s:
// time to the first frame and bytes the service had sent by then, streamed through the media
// service worker and fetched whole where no worker runs.
import { chromium, type Browser } from 'playwright-core';
import { buildMediaPage, openMediaPage, startMediaService } from '../e2e/media_harness';
import { median, viewport } from './lib/browser_bench';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const runs = 3;
const pageDir = await buildMediaPage();
const media = await startMediaService(pageDir);
const browser: Browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[], headless: true });
const token = media.token();

interface Run {
  ms: number;
  bytes: number;
}

async function firstFrames(fileId: string, road: 'worker' | 'fetched'): Promise<Run[]> {
  const out: Run[] = [];
  for (let i = 0; i < runs; i++) {
    // A fresh context: no worker registered yet, nothing in the browser's cache.
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    const address = `${media.origin}/?view=video&file=${fileId}${road === 'fetched' ? '&road=fetched' : ''}`;
    await openMediaPage(page, address, token);
    if (road === 'worker') {
      // The first visit registers the worker; the member's next visit is the one measured.
      await openMediaPage(page, address, token);
    }
    if ((await page.evaluate(() => window.mediaJourney.isStreaming())) !== (road === 'worker')) throw new Error(`The ${road} road was not taken`);
    const before = (await media.sent(fileId)).bytesSent;
    await page.getByRole('button', { name: 'Open video' }).click();
    const first = await page.waitForFunction(() => window.mediaJourney.firstFrame, undefined, { timeout: 60_000 }).then((h) => h.jsonValue());
    out.push({ ms: first!.ms, bytes: first!.bytesSent - before });
    await page.getByRole('button', { name: 'Close video' }).click();
    await context.close();
    for (let t = 0; t < 100 && (await media.sent(fileId)).open > 0; t++) await new Promise((ok) => setTimeout(ok, 50));
  }
  return out;
}

try {
  const setup = await browser.newPage({ viewport });
  await openMediaPage(setup, `${media.origin}/?view=video&road=fetched`, token);
  const video = await setup.evaluate(() => window.mediaJourney.uploadVideo(24, 7_000_000));
  await setup.close();
  await media.pace(video.id, Math.round(video.size / 5));

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`video: ${mb(video.size)}, sent at ${mb(video.size / 5)}/s; goal: first frame before a fifth of it (${mb(video.size / 5)}) was sent`);
  const streamed = await firstFrames(video.id, 'worker');
  const fetched = await firstFrames(video.id, 'fetched');
  const line = (name: string, r: Run[]) =>
    console.log(`${name}: first frame after ${median(r.map((x) => x.ms)).toFixed(0)} ms, ${mb(median(r.map((x) => x.bytes)))} sent (median of ${r.length})`);
  line('with the media service worker (streamed)', streamed);
  line('without it (fetched whole)', fetched);
  const ratio = (f: (r: Run) => number) => (median(fetched.map(f)) / Math.max(1, median(streamed.map(f)))).toFixed(1);
  console.log(`ratio without / with: time to first frame ${ratio((r) => r.ms)}x, bytes sent at first frame ${ratio((r) => r.bytes)}x`);
  const goalMet = median(streamed.map((r) => r.bytes)) < video.size / 5;
  console.log(`goal ${goalMet ? 'met' : 'NOT met'}: ${mb(median(streamed.map((r) => r.bytes)))} of ${mb(video.size)} at first frame`);
} finally {
  await browser.close();
  await media.service.close();
}
