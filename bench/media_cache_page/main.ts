// The page the media cache benchmark drives: the real manager, worker and SQLite index, files
// from the local service, and the eviction check over a large folder.
import { OpfsCacheDirectories } from '../../src/media/cache/cache_directories';
import { OpfsCacheFileSystem } from '../../src/media/cache/cache_file_system';
import { UgcVideosCacheSpec } from '../../src/media/cache/cache_folder_spec';
import { CacheMediaType } from '../../src/media/cache/cache_messages';
import { CachedFileUrls } from '../../src/media/cache/cached_file_urls';
import { VekzuCacheManager } from '../../src/media/vekzu_cache_manager';

async function started(docs: string): Promise<VekzuCacheManager> {
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(docs) });
  if (!(await manager.init(0))) throw new Error('The media cache did not start');
  for (let i = 0; i < 200 && !manager.isRunning; i++) await new Promise((ok) => setTimeout(ok, 25));
  return manager;
}

/** Each cold miss: a new key, downloaded by the worker and recorded. */
async function coldMisses(docs: string, urls: string[]): Promise<number[]> {
  const manager = await started(docs);
  const times: number[] = [];
  for (const [i, url] of urls.entries()) {
    const t0 = performance.now();
    const path = await manager.requestCache(`cold${i}`, url, null, CacheMediaType.IMAGE);
    times.push(performance.now() - t0);
    if (path === null) throw new Error('A cold miss was not cached');
  }
  manager.dispose();
  return times;
}

/**
 * A hit as a view meets it: the synchronous look-up and the address of the file. "first" is
 * the first show of a file on a page (it reads the file), "again" a later one.
 */
async function hits(docs: string, url: string, runs: number): Promise<{ first: number[]; again: number[] }> {
  const manager = await started(docs);
  const path = await manager.requestCache('hit', url, null, CacheMediaType.IMAGE);
  if (path === null) throw new Error('The hit key was not cached');
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < runs; i++) {
    const files = new CachedFileUrls();
    let t0 = performance.now();
    await files.url(manager.cachedPathOf('hit')!);
    first.push(performance.now() - t0);
    t0 = performance.now();
    const known = files.urlNow(manager.cachedPathOf('hit')!);
    if (known === undefined) await files.url(manager.cachedPathOf('hit')!);
    again.push(performance.now() - t0);
    files.forget(path);
  }
  manager.dispose();
  return { first, again };
}

const fs = new OpfsCacheFileSystem();

/** Fills a folder up to n small files, oldest first, from file `from` on. */
async function fillFolder(root: string, n: number, from = 0): Promise<void> {
  const folder = `${root}/${UgcVideosCacheSpec.folderName}`;
  await fs.createDirectory(folder);
  const body = new Blob([new Uint8Array(64)]);
  const batch = 200;
  for (let i = from; i < n; i += batch) {
    await Promise.all(Array.from({ length: Math.min(batch, n - i) }, (_, j) => fs.writeFile(`${folder}/f${i + j}`, body)));
  }
}

let evictWorker: Worker | undefined;

/**
 * Checks of a folder over its limit in the eviction worker (measure, pick the oldest, delete it):
 * the first one after the worker starts lists the folder, the later ones answer from its ledger.
 * The page's long tasks meanwhile come with the times.
 */
async function evictInWorker(root: string, runs: number): Promise<{ first: number; again: number[]; longestTask: number }> {
  evictWorker ??= new Worker(new URL('./evict_worker.ts', import.meta.url), { type: 'module' });
  const worker = evictWorker;
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const check = (fresh: boolean) =>
    new Promise<number>((resolve) => {
      worker.onmessage = (e: MessageEvent<number>) => resolve(e.data);
      worker.postMessage({ root, fresh });
    });
  const first = await check(true);
  const again: number[] = [];
  for (let i = 0; i < runs; i++) again.push(await check(false));
  // Entries of the last frame come with the next one.
  await new Promise((ok) => setTimeout(ok, 100));
  observer.disconnect();
  return { first, again, longestTask: Math.max(0, ...tasks) };
}

declare global {
  interface Window {
    mediaBench: {
      coldMisses: typeof coldMisses;
      hits: typeof hits;
      fillFolder: typeof fillFolder;
      evictInWorker: typeof evictInWorker;
    };
  }
}

window.mediaBench = { coldMisses, hits, fillFolder, evictInWorker };
document.title = 'ready';
