// The home feed of a member who follows ten members, 50,000 posts in all with the member's own
// (text, pictures, three-picture posts, videos, voice posts), answered by the local service, in
// headless Chromium at 360 x 690 with a 4x CPU slow-down. The member flings it three screens at a
// time from its top to its last entry and, every two seconds of flinging, stops until the cards
// on the screen are built: DOM rows and JS heap at entry 5,000 and 50,000, long tasks on the way,
// and how many item views one like changes. The local service runs in a process of its own. The
// first card's time is the start benchmark's. FEED_BENCH_TRACE=file writes a Chromium trace of
// the fling, FEED_BENCH_PROFILE=file a CPU profile of it, FEED_BENCH_PROGRESS=1 where it is. At each
// mark it also counts the heap's objects, so what each entry keeps alive is printed.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, signedInProfile, viewport } from './lib/browser_bench';
import { feedTotal, memberWithMixedFeed, photoPictures } from './lib/feed_content';
import { loadNote, reportCheck } from './lib/goal';
import { startServiceProcess } from './lib/service_process';

const total = Number(process.env.FEED_BENCH_ENTRIES ?? 50_000);
const peers = 10;
const pictureCount = 24;
/** The reader's own posts: the oldest of the feed, and the list below it. */
const ownPosts = 20;
const marks = [...new Set([5000, total])].filter((n) => n <= total);
const tracePath = process.env.FEED_BENCH_TRACE;
const profilePath = process.env.FEED_BENCH_PROFILE;
/** How long the member flings before stopping to look. */
const flingMs = 2000;

const dir = mkdtempSync(join(tmpdir(), 'feed-bench-'));
const appDir = join(dir, 'app');
const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('no Chromium found');
const args = chromiumArgs as string[];
await buildApp(appDir);
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });
const drawer = await chromium.launch({ executablePath, args, headless: true });
const pictures = await photoPictures(await drawer.newPage(), pictureCount);
await drawer.close();
const reader = await memberWithMixedFeed(service.apiBaseUrl, 'flingreader', { peers, posts: total - ownPosts, ownPosts, pictures });
const entries = await feedTotal(service.apiBaseUrl, reader);
if (entries !== total) throw new Error(`the feed holds ${entries} entries, not ${total}`);
// The last entry with a row: voice posts take none.
const lastPage = (await (
  await fetch(`${service.apiBaseUrl}mergeObject?offset=${total - 10}&limit=10&network=true`, { headers: { Authorization: `Bearer ${reader.accessToken}` } })
).json()) as { results: { object: { attachments?: { fileType?: string }[] } }[] };
const lastShown = total - 10 + lastPage.results.findLastIndex((e) => e.object.attachments?.[0]?.fileType !== 'audio');
const profile = join(dir, 'profile');
await signedInProfile(service, profile, reader);
const context = await chromium.launchPersistentContext(profile, { executablePath, args, headless: true, viewport });
const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';

// The page's side of the fling, as plain text: tsx would wrap functions handed to the page in a
// helper the page lacks.
const flingStep = `(target) => {
  const el = document.querySelector('[data-testid="home-feed-list"]');
  let last = -1;
  for (const e of document.querySelectorAll('[data-testid="feed-entry"]')) last = Math.max(last, Number(e.getAttribute('data-index')));
  window.__at = last;
  window.__looking = false;
  if (last >= target) return last;
  el.scrollBy(0, el.clientHeight * 3);
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(-2 - last))));
}`;
// Stops until no card on the screen waits for its turn (at most 5 s); answers the cards built on it.
// It looks every 50 ms from a task of its own: reading the layout in every frame would add to the
// frames it measures.
const lookAtScreen = `new Promise((done) => {
  window.__looking = true;
  const el = document.querySelector('[data-testid="home-feed-list"]');
  const began = performance.now();
  const check = () => {
    const box = el.getBoundingClientRect();
    const seen = [...document.querySelectorAll('[data-testid="feed-entry"]')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    });
    if (seen.length > 0 && seen.every((e) => !e.hasAttribute('aria-busy'))) done(seen.length);
    else if (performance.now() - began > 5000) done(0);
    else setTimeout(check, 50);
  };
  check();
})`;

try {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript({
    content: `
      window.__longTasks = [];
      new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration, at: window.__at ?? -1, looking: window.__looking === true }); }).observe({ type: 'longtask', buffered: true });
    `,
  });
  await page.goto(`${service.origin}/`);
  await page.locator(cardSelector).first().waitFor({ timeout: 60_000 });

  // One like: count the item views whose DOM changes.
  const changed = await page.evaluate(async () => {
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        const item = node?.closest('[data-testid="feed-entry"]');
        if (item) touched.add(item);
      }
    });
    const list = document.querySelector('[data-testid="home-feed-list"]') ?? document.body;
    // Pictures and players still settling after the first card are not the like's doing.
    // (No named functions in here: tsx would wrap them in a helper the page lacks.)
    let settle: MutationObserver | undefined;
    await new Promise<void>((resolve) => {
      let quiet: ReturnType<typeof setTimeout> | undefined;
      settle = new MutationObserver(() => {
        clearTimeout(quiet);
        quiet = setTimeout(resolve, 1000);
      });
      settle.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
      quiet = setTimeout(resolve, 1000);
      setTimeout(resolve, 20_000);
    });
    settle?.disconnect();
    observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    const button = document.querySelector<HTMLButtonElement>('[data-testid="feed-entry"] button[aria-label="Like"]');
    button?.click();
    await new Promise((r) => setTimeout(r, 1500));
    observer.disconnect();
    return touched.size;
  });
  reportCheck('item views changed by one like', String(changed), 'exactly 1', changed === 1);

  let stops = 0;
  let cardsLookedAt = 0;
  const flingTo = async (target: number): Promise<number> => {
    const began = Date.now();
    let flung = Date.now();
    let steps = 0;
    for (;;) {
      const reached = await page.evaluate<number>(`(${flingStep})(${target})`);
      if (reached >= 0) return (Date.now() - began) / 1000;
      const at = -2 - reached;
      if (process.env.FEED_BENCH_PROGRESS && steps++ % 100 === 0) console.error(`step ${steps}, entry ${at}, ${(Date.now() - began) / 1000} s, ${stops} stops`);
      if (Date.now() - flung >= flingMs) {
        cardsLookedAt += await page.evaluate<number>(lookAtScreen);
        stops += 1;
        flung = Date.now();
      }
      if (Date.now() - began > 20 * 60_000) throw new Error(`entry ${target} not reached`);
    }
  };
  const heaps: string[] = [];
  const heapAt: { mark: number; objects: number; bytes: number }[] = [];
  // How many objects the page's heap holds: the snapshot's head says, the rest is let go. It is
  // taken at full speed, as the member's phone would not be asked to.
  const heapObjects = async (): Promise<number> => {
    let head = '';
    const take = (p: { chunk: string }) => {
      if (head.length < 4096) head += p.chunk;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    const count = /"node_count":(\d+)/.exec(head);
    if (count === null) throw new Error('the heap snapshot names no node count');
    return Number(count[1]);
  };
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  if (tracePath) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'] },
    });
  }
  // The long tasks of the fling; those of the benchmark's own counting and collecting at each mark are left out.
  type Task = { start: number; duration: number; at: number; looking: boolean };
  const pageTasks = () => page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks.splice(0));
  const pageNow = () => page.evaluate(() => performance.now());
  await pageTasks();
  const tasks: Task[] = [];
  const windows: [number, number][] = [];
  for (const mark of marks) {
    const seconds = await flingTo(mark === total ? lastShown : mark - 1);
    if (mark === total) {
      // At the end the member looks, and the own posts' list below pages in.
      cardsLookedAt += await page.evaluate<number>(lookAtScreen);
      await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
    }
    tasks.push(...(await pageTasks()));
    const from = await pageNow();
    const rows = await page.locator('[data-testid="feed-entry"]').count();
    const all = await page.evaluate(() => document.querySelectorAll('[data-testid="home-feed-list"] *').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    heaps.push(`${mark.toLocaleString('en')} entries paged in: JS heap ${(heap.usedSize / 1024 / 1024).toFixed(1)} MB`);
    heapAt.push({ mark, objects: await heapObjects(), bytes: heap.usedSize });
    const to = await pageNow();
    windows.push([from, to]);
    reportCheck(`DOM rows while at entry ${mark.toLocaleString('en')}`, `${rows} rows (${all} elements in the list, reached in ${seconds.toFixed(0)} s)`, 'fewer than 100 rows', rows < 100);
  }
  if (profilePath) writeFileSync(profilePath, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  if (tracePath) {
    const done = new Promise<{ stream?: string }>((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream!, size: 1 << 20 });
      text += chunk.data;
      if (chunk.eof) break;
    }
    writeFileSync(tracePath, text);
  }
  // The observer reports a task after it has ended.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
  tasks.push(...(await pageTasks()));
  const measured = (t: Task) => windows.some(([from, to]) => t.start >= from && t.start <= to);
  const fling = tasks.filter((t) => !measured(t));
  const longTasks = fling.map((t) => t.duration);
  const measuring = tasks.filter(measured).map((t) => t.duration);
  console.log(`how memory grows: ${heaps.join('; ')}; ${loadNote()}`);
  if (heapAt.length === 2) {
    const [from, to] = heapAt as [(typeof heapAt)[0], (typeof heapAt)[0]];
    const entries = to.mark - from.mark;
    console.log(
      `kept per entry from entry ${from.mark.toLocaleString('en')} to ${to.mark.toLocaleString('en')}: ` +
        `${((to.objects - from.objects) / entries).toFixed(1)} heap objects, ${((to.bytes - from.bytes) / entries).toFixed(0)} bytes`,
    );
  }
  const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
  const largest = [...longTasks].sort((a, b) => b - a).slice(0, 5).map((d) => d.toFixed(1));
  reportCheck(
    `longest task while flinging through ${total.toLocaleString('en')} entries`,
    `${longest.toFixed(1)} ms over ${longTasks.length} long tasks (largest: ${largest.join(', ') || 'none'} ms), ${stops} stops with ${cardsLookedAt} cards on the screen built; ` +
      `left out: ${measuring.length} long tasks while the benchmark counted rows and collected garbage at the marks (${measuring.map((d) => d.toFixed(0)).join(', ') || 'none'} ms)`,
    'none over 50 ms',
    // The observer reports only tasks over 50 ms: any at all misses the goal.
    longTasks.length === 0,
  );
  if (fling.length > 0) {
    const where = [...fling].sort((a, b) => b.duration - a.duration).slice(0, 10);
    console.log(`where the long tasks came: ${where.map((t) => `${t.duration.toFixed(1)} ms near entry ${t.at.toLocaleString('en')} ${t.looking ? 'while stopped' : 'while flinging'}`).join('; ')}`);
  }
} finally {
  console.log(
    `content: the service's home feed of a member with ${ownPosts} posts following ${peers} members with ${(total - ownPosts).toLocaleString('en')} posts among them ` +
      `(in every eight: two short texts, two one-picture posts, a long text cut with "Read More", a three-picture post, a video with its thumbnail, a voice post; ` +
      `${pictureCount} photos of 1080 x 1350 uploaded by each member, profile pictures), paged by the client 10 at a time; ${loadNote()}`,
  );
  await context.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
