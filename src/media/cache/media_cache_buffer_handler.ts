// Keeps a cache folder under its byte limit: after each download, one file at most is evicted,
// the one whose contents changed longest ago.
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

export class MediaCacheBufferHandler {
  constructor(
    private readonly fs: CacheFileSystem,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async checkBuffer(root: string, store: Pick<CacheEntryStore, 'findKeyByPath' | 'remove'>, spec: CacheFolderSpec): Promise<void> {
    const folder = cachePathJoin(root, spec.folderName);
    // One listing serves both the measure and the pick.
    const files = await this.fs.listFiles(folder);
    debugLog('Directory totalSize');
    const size = files.reduce((sum, f) => sum + f.size, 0);
    if (!(await this.isBufferFull(folder, spec.byteLimit, size))) return;
    debugLog('vekzuCacheIsolate MediaCacheBufferHandler BufferFull');
    const pick = this.oldestOf(files);
    debugLog(`vekzuCacheIsolate MediaCacheBufferHandler getLowestPriorityFile ${pick?.path ?? 'none'}`);
    if (!pick) return;
    await this.fs.deleteFile(pick.path);
    const key = store.findKeyByPath(pick.path);
    if (key !== null) await store.remove(key);
  }

  async isBufferFull(folder: string, limit: number, size?: number): Promise<boolean> {
    if (!(await this.fs.directoryExists(folder))) return false;
    const measured = size ?? (await cacheDirectorySize(this.fs, folder));
    debugLog(`MediaCacheBufferHandler isBufferFull ${measured} ${limit}`);
    return measured > limit;
  }

  async getLowestPriorityFile(folder: string): Promise<CachedFileInfo | null> {
    if (!(await this.fs.directoryExists(folder))) return null;
    return this.oldestOf(await this.fs.listFiles(folder));
  }

  private oldestOf(files: CachedFileInfo[]): CachedFileInfo | null {
    let pick: CachedFileInfo | null = null;
    const now = this.now();
    for (const file of files) {
      // A file dated in the future is never older than the present moment, so never picked.
      if (file.lastModified < (pick ? pick.lastModified : now)) pick = file;
    }
    return pick;
  }

  async deleteFile(path: string): Promise<void> {
    await this.fs.deleteFile(path);
    debugLog(`VekzuCache rt debug, deleted ${path}`);
  }
}
