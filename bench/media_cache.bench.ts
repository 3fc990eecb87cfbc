// The media cache in headless Chromium against the local service: a hit (look-up to a
// displayable address), a cold miss (worker download and record) and the eviction check of a
// folder of 10,000 files.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startService } from '../local-service/server';
import { median, viewport } from './lib/browser_bench';
import { reportGoal } from './lib/goal';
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

const service = await startService({ port: 0, dataDir: join(dir, 'data'), staticDir: pageDir, log: () => {} });
const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[], headless: true });
const fmt = (values: number[]) => `${median(values).toFixed(2)} ms median of ${values.length}`;
try {
  const page = await browser.newPage({ viewport });
  page.on('console', () => {});
  await page.goto(`${service.origin}/`);
  await page.waitForFunction(() => document.title === 'ready');
  const origin = service.origin;

  const hit = await page.evaluate(([o]) => window.mediaBench.hits('/bench-hit', `${o}/media/hit.bin`, 50), [origin]);
  console.log(`hit, first show on a page (look-up, read the file, make its address): ${fmt(hit.first)}`);
  console.log(`hit, shown again (look-up, known address): ${fmt(hit.again)}`);
  // A picture already shown once comes back within one frame at 60 Hz.
  reportGoal('hit shown again, median', median(hit.again), 'ms', 16);

  const urls = Array.from({ length: misses }, (_, i) => `${origin}/media/m${i}.bin`);
  const cold = await page.evaluate(([u]) => window.mediaBench.coldMisses('/bench-cold', u!), [urls]);
  console.log(`cold miss of a 200 KB file from the local service (download, write, record, answer): ${fmt(cold)}`);

  // Eviction checks as the cache worker runs them, folder by folder size; the page only waits.
  const root = '/bench-evict';
  const sizes = [1_000, 10_000, 100_000];
  const rows: { size: number; first: number; again: number; longestTask: number }[] = [];
  let filled = 0;
  for (const size of sizes) {
    const t0 = Date.now();
    await page.evaluate(([r, n, from]) => window.mediaBench.fillFolder(r, n, from), [root, size, filled] as const);
    filled = size;
    console.log(`(filled the folder up to ${size} files in ${((Date.now() - t0) / 1000).toFixed(1)} s)`);
    const run = await page.evaluate(([r]) => window.mediaBench.evictInWorker(r!, 7), [root]);
    rows.push({ size, first: run.first, again: median(run.again), longestTask: run.longestTask });
  }
  console.log('how cost grows: files in the folder | first check after the worker starts, listing the folder (ms) | each later check, median of 7 (ms) | longest task of the page meanwhile (ms)');
  for (const r of rows) {
    console.log(`  ${String(r.size).padStart(7)} | ${r.first.toFixed(0).padStart(7)} | ${r.again.toFixed(1).padStart(7)} | ${r.longestTask.toFixed(0).padStart(4)}`);
  }
  const at = rows.find((r) => r.size === 10_000)!;
  const big = rows.find((r) => r.size === 100_000)!;
  // The first check of a worker lists the folder once, on the worker; the page goes on meanwhile.
  reportGoal('eviction check of a folder of 10000 files in the cache worker (measure, pick the oldest, delete it), median', at.again, 'ms', 500, {
    floor: `the check of ${rows[0]!.size} files ${rows[0]!.again.toFixed(1)} ms`,
  });
  reportGoal('longest main-thread task of the page while the worker checks folders of up to 100000 files', Math.max(...rows.map((r) => r.longestTask)), 'ms', 50);
  reportGoal('eviction check, 100000 files / 10000 files (linear is 10x)', big.again / Math.max(at.again, 0.01), 'x', 15);
} finally {
  await browser.close();
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
