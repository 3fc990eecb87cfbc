// The page the media cache benchmark drives: the real manager, worker and SQLite index, files
// from the local service, and caches of many files filled the way a member's device holds them.
import { OpfsCacheDirectories } from '../../src/media/cache/cache_directories';
import { type CacheFolderSpec } from '../../src/media/cache/cache_folder_spec';
import { CacheMediaType } from '../../src/media/cache/cache_messages';
import { CachedFileUrls } from '../../src/media/cache/cached_file_urls';
import { VekzuCacheManager } from '../../src/media/vekzu_cache_manager';
import type { FillRequest } from './fill_worker';

const tick = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

async function running(manager: VekzuCacheManager): Promise<void> {
  for (let i = 0; i < 2000 && !manager.isRunning; i++) await tick(5);
  if (!manager.isRunning) throw new Error('The media cache did not start');
}

async function started(docs: string): Promise<VekzuCacheManager> {
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(docs) });
  if (!(await manager.init(0))) throw new Error('The media cache did not start');
  await running(manager);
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

function fill(request: FillRequest): Promise<void> {
  const worker = new Worker(new URL('./fill_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<void>((resolve, reject) => {
    worker.onmessage = () => resolve();
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage(request);
    // Its hold on the index's storage ends with it.
  }).finally(() => worker.terminate());
}

/** The manager on the benchmark's worker, with the time of each eviction check as it ends. */
function timedManager(docs: string): { manager: VekzuCacheManager; nextCheck: () => Promise<number> } {
  const done: number[] = [];
  let waiting: ((ms: number) => void) | undefined;
  const spawnWorker = () => {
    const worker = new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module', name: 'media-cache' });
    worker.onmessage = (e: MessageEvent<{ checkMs: number }>) => {
      if (waiting) {
        waiting(e.data.checkMs);
        waiting = undefined;
      } else done.push(e.data.checkMs);
    };
    return worker;
  };
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(docs), spawnWorker });
  const nextCheck = () => (done.length > 0 ? Promise.resolve(done.shift()!) : new Promise<number>((ok) => (waiting = ok)));
  return { manager, nextCheck };
}

function longTasks(): { stop: () => Promise<number[]> } {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  return {
    stop: async () => {
      // Entries of the last frame come with the next one.
      await tick(100);
      observer.disconnect();
      return tasks;
    },
  };
}

/**
 * A cache of the files and records of `keys` in the documents folder, as a member's device holds
 * it after earlier sessions: the files, their index records, the page's mirror of the index and
 * what the worker noted of the folder at its first check (one start of the cache with one
 * download wrote them). Answers the time of that first check, which lists the folder on disk.
 */
async function prepareCache(docs: string, keys: string[], bytes: number, url: string): Promise<number> {
  const directories = new OpfsCacheDirectories(docs);
  await directories.ensureMediaCacheDirectory();
  const folder = `${directories.mediaCacheDirectory}/ugc_videos`;
  await fill({ documents: docs, folder, keys, bytes });
  const { manager, nextCheck } = timedManager(docs);
  await manager.init(0);
  await running(manager);
  if ((await manager.requestCache('first-download', url, null, CacheMediaType.VIDEO)) === null) throw new Error('A download was not cached');
  const listed = await nextCheck();
  const last = keys[keys.length - 1]!;
  for (let i = 0; i < 4000 && manager.cachedPathOf(last) === null; i++) await tick(5);
  if (manager.cachedPathOf(last) === null) throw new Error('The index did not reach the page');
  // The mirror is written a moment after its last change.
  await tick(300);
  manager.dispose();
  return listed;
}

/** The same files in a folder of their own, for the floor. */
async function prepareFloor(folder: string, names: string[], bytes: number): Promise<void> {
  await fill({ documents: null, folder, keys: names, bytes });
}

/** Removes the files straight from the origin's file system; answers the time it took. */
function floorTrim(folder: string, names: string[], batch: number): Promise<number> {
  const worker = new Worker(new URL('./floor_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<number>) => resolve(e.data);
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage({ folder, names, batch });
  }).finally(() => worker.terminate());
}

interface StartRun {
  /** init until the worker runs. */
  startMs: number;
  /** The eviction check after each download, the first after start first. */
  checks: number[];
  /** Page tasks over 50 ms from init until the first check ended. */
  firstTasks: number[];
  laterTasks: number[];
  /** From the first download's answer until the page's mirror no longer holds `gone`. */
  mirrorMs: number | null;
}

/**
 * A start of the cache (a new page, a new worker) and then downloads of new keys, each checked
 * against the folder's cap as the cache does after every download.
 */
async function startAndDownload(docs: string, url: string, keys: string[], spec: CacheFolderSpec, gone: string | null): Promise<StartRun> {
  const { manager, nextCheck } = timedManager(docs);
  let tasks = longTasks();
  const t0 = performance.now();
  if (!(await manager.init(0))) throw new Error('The media cache did not start');
  await running(manager);
  const startMs = performance.now() - t0;
  const checks: number[] = [];
  let firstTasks: number[] = [];
  let mirrorMs: number | null = null;
  for (const [i, key] of keys.entries()) {
    const path = await manager.requestCache(key, url, null, CacheMediaType.VIDEO, spec);
    if (path === null) throw new Error('A download was not cached');
    const answered = performance.now();
    checks.push(await nextCheck());
    if (i === 0) {
      if (gone !== null) {
        for (let w = 0; w < 60_000 && manager.cachedPathOf(gone) !== null; w++) await tick(2);
        if (manager.cachedPathOf(gone) !== null) throw new Error('The trim did not reach the page');
        mirrorMs = performance.now() - answered;
      }
      firstTasks = await tasks.stop();
      tasks = longTasks();
    }
  }
  const laterTasks = await tasks.stop();
  manager.dispose();
  return { startMs, checks, firstTasks, laterTasks, mirrorMs };
}

/** The observer sees a task it is shown: 80 ms of work in one go. */
async function longTaskSeen(): Promise<boolean> {
  const tasks = longTasks();
  await tick(20);
  const until = performance.now() + 80;
  while (performance.now() < until);
  return (await tasks.stop()).some((d) => d >= 80);
}

/** Keys and files left by earlier runs go, so each run starts from the same cache. */
async function removeAll(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  localStorage.clear();
}

declare global {
  interface Window {
    mediaBench: {
      coldMisses: typeof coldMisses;
      hits: typeof hits;
      prepareCache: typeof prepareCache;
      prepareFloor: typeof prepareFloor;
      floorTrim: typeof floorTrim;
      startAndDownload: typeof startAndDownload;
      removeAll: typeof removeAll;
      longTaskSeen: typeof longTaskSeen;
    };
  }
}

window.mediaBench = { coldMisses, hits, prepareCache, prepareFloor, floorTrim, startAndDownload, removeAll, longTaskSeen };
document.title = 'ready';
