// The media cache in headless Chromium against the local service: a hit (look-up to a
// displayable address), a cold miss (worker download and record), and a cache of 10,000 files
// as a member's device holds it (the files in the origin's file system, a record of each in the
// cache's SQLite index): the first eviction check after the cache starts, the check after each
// later download, and a trim of the whole cache when its cap is lowered, beside a floor that
// removes the same files straight from the file system.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type BrowserContext } from 'playwright-core';
import { startService } from '../local-service/server';
import { median, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';
import { removesAtOnce } from '../src/media/cache/cache_file_system';
import { UgcVideosCacheSpec } from '../src/media/cache/cache_folder_spec';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const repo = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'media-cache-bench-'));
const pageDir = join(dir, 'page');
await build({
  configFile: false,
  root: join(repo, 'bench', 'media_cache_page'),
  base: '/',
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: pageDir, emptyOutDir: true, target: 'es2022' },
});
const mediaDir = join(pageDir, 'media');
mkdirSync(mediaDir);
const misses = 30;
for (let i = 0; i < misses; i++) writeFileSync(join(mediaDir, `m${i}.bin`), Buffer.alloc(200 * 1024, i));
writeFileSync(join(mediaDir, 'hit.bin'), Buffer.alloc(200 * 1024, 7));

// 10,000 files that together sit just under the videos folder's cap, so every download into the
// cache evicts as it does on a device whose cache is full.
const cacheFiles = 10_000;
const fileBytes = Math.floor(UgcVideosCacheSpec.byteLimit / cacheFiles);
writeFileSync(join(mediaDir, 'video.bin'), Buffer.alloc(fileBytes, 3));
const keys = Array.from({ length: cacheFiles }, (_, i) => `k${String(i).padStart(5, '0')}`);
const starts = 5;
const downloadsPerStart = 8;
const trims = 3;
// The cache removes its files this many at a time; the floor does the same.
const removeBatch = removesAtOnce;

const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: pageDir, log: () => {} });
// A profile on disk: the origin's files are kept as on a device, not in memory.
const context: BrowserContext = await chromium.launchPersistentContext(join(dir, 'profile'), {
  executablePath: (findChromium as () => string | undefined)(),
  args: chromiumArgs as string[],
  headless: true,
  viewport,
});
const origin = service.origin;
const fmt = (values: number[]) => `${median(values).toFixed(2)} ms median of ${values.length}`;
const spread = (values: number[], digits = 0) =>
  `min ${Math.min(...values).toFixed(digits)} / median ${median(values).toFixed(digits)} / max ${Math.max(...values).toFixed(digits)}`;

async function freshPage() {
  const page = await context.newPage();
  page.on('console', () => {});
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

try {
  let page = await freshPage();
  if (!(await page.evaluate(() => window.mediaBench.longTaskSeen()))) throw new Error('The page does not report its long tasks');
  await page.evaluate(() => window.mediaBench.removeAll());
  const hit = await page.evaluate(([o]) => window.mediaBench.hits('/bench-hit', `${o}/media/hit.bin`, 50), [origin]);
  console.log(`hit, first show on a page (look-up, read the file, make its address): ${fmt(hit.first)}`);
  console.log(`hit, shown again (look-up, known address): ${fmt(hit.again)}`);
  // A picture already shown once comes back within one frame at 60 Hz.
  reportGoal('hit shown again, median', median(hit.again), 'ms', 16);

  const urls = Array.from({ length: misses }, (_, i) => `${origin}/media/m${i}.bin`);
  const cold = await page.evaluate(([u]) => window.mediaBench.coldMisses('/bench-cold', u!), [urls]);
  console.log(`cold miss of a 200 KB file from the local service (download, write, record, answer): ${fmt(cold)}`);

  // A full cache, then starts of it on new pages, each followed by downloads.
  let t0 = Date.now();
  const video = `${origin}/media/video.bin`;
  const listed = await page.evaluate(([k, b, u]) => window.mediaBench.prepareCache('/start', k, b, u), [keys, fileBytes, video] as const);
  console.log(`(filled a cache of ${cacheFiles} files of ${fileBytes} bytes with their records in ${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  console.log(`the cache's first check ever of that folder, which lists it on disk and notes it: ${listed.toFixed(0)} ms`);
  await page.close();
  const runs = [];
  for (let r = 0; r < starts; r++) {
    page = await freshPage();
    const downloads = Array.from({ length: downloadsPerStart }, (_, j) => `s${r}d${j}`);
    runs.push(
      await page.evaluate(([u, d, spec]) => window.mediaBench.startAndDownload('/start', u, d, spec, null), [
        video,
        downloads,
        UgcVideosCacheSpec,
      ] as const),
    );
    await page.close();
  }
  const firstChecks = runs.map((r) => r.checks[0]!);
  const laterChecks = runs.flatMap((r) => r.checks.slice(1));
  const firstTasks = runs.map((r) => Math.max(0, ...r.firstTasks));
  const laterTasks = runs.map((r) => Math.max(0, ...r.laterTasks));
  console.log(`start of the cache on a new page (init until its worker runs), ms: ${spread(runs.map((r) => r.startMs))}`);
  console.log(`first check after start (measure the folder, evict the oldest file and its record), ms: ${spread(firstChecks)}`);
  console.log(`longest page task from init until that check ended, ms: ${spread(firstTasks)}; tasks over 50 ms: ${runs.flatMap((r) => r.firstTasks).length}`);
  console.log(`each later check, ms: ${spread(laterChecks, 1)} (${laterChecks.length} checks); longest page task meanwhile: ${Math.max(...laterTasks).toFixed(0)} ms`);
  reportGoal(`first eviction check after start of a ${cacheFiles}-file cache (files in OPFS, records in SQLite), median of ${starts} starts`, median(firstChecks), 'ms', 300);
  reportGoal(`longest page task from the start of a ${cacheFiles}-file cache until its first check ended, worst of ${starts} starts`, Math.max(...firstTasks), 'ms', 50);
  reportGoal(`eviction check after each later download into the ${cacheFiles}-file cache, median of ${laterChecks.length}`, median(laterChecks), 'ms', 500);

  // The cap lowered to one file's size: the first download after start trims the whole cache.
  const trimRows: { cache: number; mirror: number; floor: number; longest: number }[] = [];
  for (let r = 0; r < trims; r++) {
    page = await freshPage();
    await page.evaluate(() => window.mediaBench.removeAll());
    t0 = Date.now();
    await page.evaluate(([k, b, u]) => window.mediaBench.prepareCache('/trim', k, b, u), [keys, fileBytes, video] as const);
    await page.evaluate(([k, b]) => window.mediaBench.prepareFloor('/floor/ugc_videos', k, b), [keys, fileBytes] as const);
    console.log(`(filled the cache and the floor's folder, ${cacheFiles} files each, in ${((Date.now() - t0) / 1000).toFixed(1)} s)`);
    await page.close();
    page = await freshPage();
    const floorRun = () => page.evaluate(([k, b]) => window.mediaBench.floorTrim('/floor/ugc_videos', k, b), [keys, removeBatch] as const);
    // Which goes first alternates, so a change in the machine's load falls on both.
    const floorFirst = r % 2 === 0 ? await floorRun() : undefined;
    const trim = await page.evaluate(([u, spec]) => window.mediaBench.startAndDownload('/trim', u, ['new'], spec, 'k09999'), [
      video,
      { ...UgcVideosCacheSpec, byteLimit: fileBytes },
    ] as const);
    const floor = floorFirst ?? (await floorRun());
    trimRows.push({ cache: trim.checks[0]!, mirror: trim.mirrorMs ?? NaN, floor, longest: Math.max(0, ...trim.firstTasks) });
    await page.close();
  }
  console.log(`trim of ${cacheFiles} files when the cap is lowered: run | the cache's check (ms) | the page's index without them (ms after the answer) | floor (ms) | cache / floor | longest page task (ms)`);
  for (const [i, t] of trimRows.entries()) {
    console.log(`  ${i + 1} | ${t.cache.toFixed(0).padStart(6)} | ${t.mirror.toFixed(0).padStart(6)} | ${t.floor.toFixed(0).padStart(6)} | ${(t.cache / t.floor).toFixed(2)}x | ${t.longest.toFixed(0)}`);
  }
  const ratios = trimRows.map((t) => t.cache / t.floor);
  reportGoal(`trim of a ${cacheFiles}-file cache at once (the first check after start with its cap lowered: measure, delete the oldest files and their records), against the floor, median of ${trims}`, median(ratios), 'x', 2, {
    floor: `${cacheFiles} removes straight from OPFS, ${removeBatch} at a time, in a worker, ms: ${spread(trimRows.map((t) => t.floor))}; the cache's ms: ${spread(trimRows.map((t) => t.cache))}`,
  });
  console.log(`content: ${cacheFiles} files of ${fileBytes} bytes (${UgcVideosCacheSpec.folderName}, cap ${UgcVideosCacheSpec.byteLimit} bytes) with a record each; downloads of ${fileBytes} bytes from the local service`);
} finally {
  await context.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
