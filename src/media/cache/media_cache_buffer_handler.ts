// Keeps a cache folder under its byte limit: after each download, a folder over its limit loses
// the files whose contents changed longest ago until it is within the limit again.
import { debugLog } from '../../platform/log';
import type { CacheEntryStore } from './cache_entry_store';
import type { CacheFileSystem, CachedFileInfo } from './cache_file_system';
import type { CacheFolderSpec } from './cache_folder_spec';
import { cachePathJoin } from './cache_paths';

/** The sum of the sizes of all files below the folder. */
export async function cacheDirectorySize(fs: CacheFileSystem, folder: string): Promise<number> {
  debugLog('Directory totalSize');
  const files = await fs.listFiles(folder);
  return files.reduce((sum, f) => sum + f.size, 0);
}

export type EvictionIndex = Pick<CacheEntryStore, 'removePaths'>;

/** Files deleted, and then their records removed in one transaction, per step of a trim. */
export const evictionBatch = 256;

export class MediaCacheBufferHandler {
  /** The check under way per folder; the next one waits for it, or both would pick the same files. */
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly fs: CacheFileSystem,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async checkBuffer(root: string, store: EvictionIndex, spec: CacheFolderSpec): Promise<void> {
    const folder = cachePathJoin(root, spec.folderName);
    const before = this.running.get(folder) ?? Promise.resolve();
    const run = before.catch(() => undefined).then(() => this.check(folder, store, spec));
    this.running.set(folder, run);
    try {
      await run;
    } finally {
      if (this.running.get(folder) === run) this.running.delete(folder);
    }
  }

  private async check(folder: string, store: EvictionIndex, spec: CacheFolderSpec): Promise<void> {
    // One listing serves both the measure and the picks.
    const files = await this.fs.listFiles(folder);
    debugLog('Directory totalSize');
    const size = files.reduce((sum, f) => sum + f.size, 0);
    if (!(await this.isBufferFull(folder, spec.byteLimit, size))) return;
    debugLog('vekzuCacheIsolate MediaCacheBufferHandler BufferFull');
    const picks = this.oldestFirst(files);
    let over = size - spec.byteLimit;
    let count = 0;
    while (count < picks.length && over > 0) over -= picks[count++]!.size;
    debugLog(`vekzuCacheIsolate MediaCacheBufferHandler getLowestPriorityFile ${picks[0]?.path ?? 'none'}${count > 1 ? ` and ${count - 1} more` : ''}`);
    const batches: string[][] = [];
    for (let i = 0; i < count; i += evictionBatch) batches.push(picks.slice(i, Math.min(count, i + evictionBatch)).map((f) => f.path));
    // The next batch's files go while this one's records are removed.
    let deleting = batches.length > 0 ? this.fs.deleteFiles(batches[0]!) : undefined;
    for (const [b, batch] of batches.entries()) {
      const outcomes = await deleting!;
      const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
      deleting = failed === undefined && b + 1 < batches.length ? this.fs.deleteFiles(batches[b + 1]!) : undefined;
      // A record goes only with its file.
      const deleted = batch.filter((_, j) => outcomes[j]?.status === 'fulfilled');
      if (deleted.length > 0) await store.removePaths(deleted);
      if (failed) throw failed.reason;
    }
  }

  async isBufferFull(folder: string, limit: number, size?: number): Promise<boolean> {
    if (!(await this.fs.directoryExists(folder))) return false;
    const measured = size ?? (await cacheDirectorySize(this.fs, folder));
    debugLog(`MediaCacheBufferHandler isBufferFull ${measured} ${limit}`);
    return measured > limit;
  }

  async getLowestPriorityFile(folder: string): Promise<CachedFileInfo | null> {
    if (!(await this.fs.directoryExists(folder))) return null;
    return this.oldestFirst(await this.fs.listFiles(folder))[0] ?? null;
  }

  /** Oldest contents first; equally old files in listing order. */
  private oldestFirst(files: CachedFileInfo[]): CachedFileInfo[] {
    const now = this.now();
    // A file dated in the future (or now) is never older than the present moment, so never picked.
    return files.filter((f) => f.lastModified < now).sort((a, b) => a.lastModified - b.lastModified);
  }

  async deleteFile(path: string): Promise<void> {
    await this.fs.deleteFile(path);
    debugLog(`VekzuCache rt debug, deleted ${path}`);
  }
}
