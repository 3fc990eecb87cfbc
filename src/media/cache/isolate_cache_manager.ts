// The worker's half of the media cache: looks keys up in the index, downloads missing files into
// the cache folders, records them, answers the page, then lets the buffer handler evict.
import { debugLog } from '../../platform/log';
import type { CacheEntryStore } from './cache_entry_store';
import type { CacheFileSystem } from './cache_file_system';
import {
  cacheMessageText,
  isCacheDeleteRequest,
  isCacheInitMessage,
  isCacheRequestMessage,
  type CacheDeleteRequest,
  type CacheInitMessage,
  type CacheRequestMessage,
  type WorkerToMainMessage,
} from './cache_messages';
import { cacheFileName, cachePathJoin } from './cache_paths';
import { MediaCacheBufferHandler } from './media_cache_buffer_handler';

export interface MediaDownloadTask {
  key: string;
  url: string;
  headers: Record<string, string> | null;
  targetPath: string;
}

export class MediaDownloadError extends Error {
  constructor(readonly status: number) {
    super(`The download answered ${status}`);
    this.name = 'MediaDownloadError';
  }
}

/** One GET of the url with its headers; only a 200 answer writes the file. */
export class MediaCacheDownloader {
  constructor(
    private readonly fs: CacheFileSystem,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async startDownloadTask(key: string, url: string, headers: Record<string, string> | null, targetPath: string): Promise<MediaDownloadTask> {
    const task: MediaDownloadTask = { key, url, headers, targetPath };
    debugLog(`MediaCacheDownloader _download started ${key}`);
    try {
      const res = await this.fetcher(url, { headers: headers ?? undefined });
      if (res.status !== 200 || !res.body) {
        await res.body?.cancel();
        throw new MediaDownloadError(res.status);
      }
      await this.fs.writeFile(targetPath, res.body);
      debugLog(`MediaCacheDownloader _download finished ${key}`);
      return task;
    } catch (err) {
      debugLog(`MediaCacheDownloader _download exception ${key} ${err instanceof Error ? err.name : 'error'}`);
      throw err;
    }
  }
}

export type SendToMain = (message: WorkerToMainMessage) => void;

export class IsolateCacheManager {
  initMessage: CacheInitMessage | undefined;
  createdFolders = new Map<string, boolean>();
  private send: SendToMain = () => {};
  private attached: Promise<void> = Promise.resolve();
  /** Evictions started after replies; kept so tests and shutdown can wait for them. */
  readonly pendingChecks = new Set<Promise<void>>();
  readonly downloader: MediaCacheDownloader;
  readonly bufferHandler: MediaCacheBufferHandler;

  constructor(
    readonly store: CacheEntryStore & { all?: () => { key: string | null; path: string | null }[] },
    private readonly fs: CacheFileSystem,
    options: { fetcher?: typeof fetch; now?: () => number } = {},
  ) {
    this.downloader = new MediaCacheDownloader(fs, options.fetcher);
    this.bufferHandler = new MediaCacheBufferHandler(fs, options.now);
  }

  async attach(message: CacheInitMessage, send: SendToMain): Promise<void> {
    this.send = send;
    this.initMessage = message;
    this.createdFolders = new Map();
    await this.store.open(message.storeReference);
    const entries: [string, string][] = [];
    for (const r of this.store.all?.() ?? []) if (r.key !== null && r.path !== null) entries.push([r.key, r.path]);
    this.send({ type: 'CacheIndexSnapshot', entries });
  }

  private async removeKey(key: string): Promise<void> {
    await this.store.remove(key);
    this.send({ type: 'CacheIndexChange', key, path: null });
  }

  async handleCacheRequest(request: CacheRequestMessage): Promise<void> {
    console.log(`Cache has been requested for ${request.key}`);
    try {
      const recorded = this.store.findPath(request.key);
      debugLog(`Cache has been requested, PATH -> ${recorded ?? 'none'}`);
      if (recorded !== null) {
        debugLog('Cache has been requested, FOUND');
        if (await this.fs.fileExists(recorded)) {
          this.send({ type: 'CacheResponseMessage', key: request.key, path: recorded, mediaType: request.mediaType });
          return;
        }
        await this.removeKey(request.key);
      }
      debugLog('Cache has been requested, NOT FOUND');
      const root = this.initMessage?.rootDirectory;
      if (root === undefined) throw new Error('The cache has no root folder');
      const folder = cachePathJoin(root, request.spec.folderName);
      if (this.createdFolders.get(folder) !== true) {
        if (!(await this.fs.directoryExists(folder))) await this.fs.createDirectory(folder);
        if (await this.fs.directoryExists(folder)) this.createdFolders.set(folder, true);
      }
      const target = cachePathJoin(folder, await cacheFileName(request.key));
      const task = await this.downloader.startDownloadTask(request.key, request.url, request.headers, target);
      debugLog(`mainToIsolateStream.listen startDownloadTask then ${task.key}`);
      debugLog(`VekzuCache rt debug, cached ${task.targetPath}`);
      await this.store.put(task.key, task.targetPath);
      this.send({ type: 'CacheIndexChange', key: task.key, path: task.targetPath });
      this.send({ type: 'CacheResponseMessage', key: task.key, path: task.targetPath, mediaType: request.mediaType });
      this.startCheck(root, request);
    } catch (err) {
      debugLog(`IsolateCacheManager exception cache request ${request.key} ${err instanceof Error ? err.name : 'error'}`);
      this.send({ type: 'CacheResponseMessage', key: request.key, path: null, mediaType: request.mediaType });
    } finally {
      console.log(`Cache has been requested for ${request.key} FINALLY`);
    }
  }

  private startCheck(root: string, request: CacheRequestMessage): void {
    const index = { findKeyByPath: (p: string) => this.store.findKeyByPath(p), remove: (k: string) => this.removeKey(k) };
    const check = this.bufferHandler.checkBuffer(root, index, request.spec).catch((err: unknown) => {
      // Two checks may pick the same file; a failed check must not touch the worker or the reply.
      debugLog(`MediaCacheBufferHandler check failed ${err instanceof Error ? err.name : 'error'}`);
    });
    this.pendingChecks.add(check);
    void check.finally(() => this.pendingChecks.delete(check));
  }

  async cacheDeleteRequestHandler(request: CacheDeleteRequest): Promise<void> {
    let found: string | null = null;
    try {
      found = this.store.findPath(request.key);
      debugLog(`vekzuCacheIsolate IsolateCacheManager _cacheDeleteRequestHandler ${found ?? 'none'}`);
      if (found !== null) {
        debugLog('Cache has been requested, FOUND');
        if (await this.fs.fileExists(found)) await this.bufferHandler.deleteFile(found);
        await this.removeKey(request.key);
      }
    } catch (err) {
      debugLog(`IsolateCacheManager exception delete request ${request.key} ${err instanceof Error ? err.name : 'error'}`);
    }
    this.send({ type: 'CacheDeleteResponse', key: request.key, path: found });
  }

  /** Handles one message from the page; handlers run side by side and are not awaited. */
  receive(message: unknown, send: SendToMain): Promise<void> | undefined {
    console.log(`[mainToIsolateStream], ISOLATE : I HAVE RECIEVED ${cacheMessageText(message)}`);
    if (isCacheInitMessage(message)) {
      this.attached = this.attach(message, send);
      return this.attached;
    }
    // Requests wait for the index that the init message opens.
    const ready = this.attached.catch(() => undefined);
    if (isCacheDeleteRequest(message)) {
      debugLog(`vekzuCacheIsolate ${cacheMessageText(message)}`);
      return ready.then(() => this.cacheDeleteRequestHandler(message));
    }
    if (isCacheRequestMessage(message)) {
      debugLog(`vekzuCacheIsolate ${cacheMessageText(message)}`);
      return ready.then(() => this.handleCacheRequest(message));
    }
    return undefined;
  }
}
