// The worker's half of the media cache: looks keys up in the index, downloads missing files into
// the cache folders, records them, answers the page, then lets the buffer handler evict. Every tab
// has such a worker; the one that owns the index (see SharedIndex) does the work for all of them,
// so a file cached by one tab is not downloaded by another.
import { debugLog } from '../../platform/log';
import type { CacheEntryStore } from './cache_entry_store';
import type { CacheFileSystem } from './cache_file_system';
import { LedgerCacheFileSystem } from './cache_folder_ledger';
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
import { SharedIndex, type IndexChannel, type IndexLocks } from './shared_index';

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

interface IndexChangeEvent {
  key: string;
  path: string | null;
}

/** The keys that one step of a trim removed. */
interface IndexRemovalsEvent {
  removed: string[];
}

function isIndexChangeEvent(value: unknown): value is IndexChangeEvent {
  const e = value as Partial<IndexChangeEvent> | null;
  return typeof e === 'object' && e !== null && typeof e.key === 'string' && (e.path === null || typeof e.path === 'string');
}

function isIndexRemovalsEvent(value: unknown): value is IndexRemovalsEvent {
  const e = value as Partial<IndexRemovalsEvent> | null;
  return typeof e === 'object' && e !== null && Array.isArray(e.removed) && e.removed.every((k) => typeof k === 'string');
}

type OwnerWork = {
  request: (request: CacheRequestMessage) => Promise<string>;
  remove: (request: CacheDeleteRequest) => Promise<string | null>;
  snapshot: () => Promise<[string, string][]>;
};

export interface IsolateCacheOptions {
  fetcher?: typeof fetch;
  now?: () => number;
  /** How this worker meets the workers of other tabs; none means the browser's own. */
  sharing?: () => { locks: IndexLocks; channel: IndexChannel };
}

export class IsolateCacheManager {
  initMessage: CacheInitMessage | undefined;
  createdFolders = new Map<string, boolean>();
  private send: SendToMain = () => {};
  private attached: Promise<void> = Promise.resolve();
  private index: SharedIndex<OwnerWork> | undefined;
  /** Downloads under way on the owner, by key: a second tab's request for one waits for it. */
  private readonly downloads = new Map<string, Promise<string>>();
  /** Evictions started after replies; kept so tests and shutdown can wait for them. */
  readonly pendingChecks = new Set<Promise<void>>();
  readonly downloader: MediaCacheDownloader;
  readonly bufferHandler: MediaCacheBufferHandler;

  constructor(
    readonly store: CacheEntryStore & { all?: () => { key: string | null; path: string | null }[] },
    private readonly fs: CacheFileSystem,
    private readonly options: IsolateCacheOptions = {},
  ) {
    this.downloader = new MediaCacheDownloader(fs, options.fetcher);
    this.bufferHandler = new MediaCacheBufferHandler(fs, options.now);
  }

  /** True while this worker owns the shared index. */
  get isIndexOwner(): boolean {
    return this.index?.isOwner === true;
  }

  async attach(message: CacheInitMessage, send: SendToMain): Promise<void> {
    this.send = send;
    this.initMessage = message;
    this.createdFolders = new Map();
    // Another tab's worker may have changed the folders while this one did not own them.
    if (this.fs instanceof LedgerCacheFileSystem) this.fs.forget();
    this.index?.close();
    const reference = message.storeReference;
    this.index = new SharedIndex<OwnerWork>({
      name: `media-cache:${new TextDecoder().decode(reference)}`,
      open: () => this.store.open(reference),
      handlers: {
        request: (request) => this.serveRequest(request),
        remove: (request) => this.serveDelete(request),
        snapshot: async () => this.entries(),
      },
      onEvent: (event) => {
        if (isIndexChangeEvent(event)) this.send({ type: 'CacheIndexChange', key: event.key, path: event.path });
        else if (isIndexRemovalsEvent(event)) this.send({ type: 'CacheIndexRemovals', keys: event.removed });
      },
      ...this.options.sharing?.(),
    });
    this.send({ type: 'CacheIndexSnapshot', entries: await this.index.call('snapshot') });
  }

  private entries(): [string, string][] {
    const entries: [string, string][] = [];
    for (const r of this.store.all?.() ?? []) if (r.key !== null && r.path !== null) entries.push([r.key, r.path]);
    return entries;
  }

  private changed(key: string, path: string | null): void {
    this.index?.broadcast({ key, path } satisfies IndexChangeEvent);
  }

  private async removeKey(key: string): Promise<void> {
    await this.store.remove(key);
    this.changed(key, null);
  }

  private indexFor(): SharedIndex<OwnerWork> {
    if (!this.index) throw new Error('The cache index is not attached');
    return this.index;
  }

  async handleCacheRequest(request: CacheRequestMessage): Promise<void> {
    console.log(`Cache has been requested for ${request.key}`);
    let path: string | null = null;
    try {
      path = await this.indexFor().call('request', request);
    } catch (err) {
      debugLog(`IsolateCacheManager exception cache request ${request.key} ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      this.send({ type: 'CacheResponseMessage', key: request.key, path, mediaType: request.mediaType });
      console.log(`Cache has been requested for ${request.key} FINALLY`);
    }
  }

  /** On the owner: the key's recorded file, or a new download of it; fails when it cannot be had. */
  private serveRequest(request: CacheRequestMessage): Promise<string> {
    const running = this.downloads.get(request.key);
    if (running) return running;
    const work = this.lookUpOrDownload(request).finally(() => this.downloads.delete(request.key));
    this.downloads.set(request.key, work);
    return work;
  }

  private async lookUpOrDownload(request: CacheRequestMessage): Promise<string> {
    const recorded = this.store.findPath(request.key);
    debugLog(`Cache has been requested, PATH -> ${recorded ?? 'none'}`);
    if (recorded !== null) {
      debugLog('Cache has been requested, FOUND');
      if (await this.fs.fileExists(recorded)) return recorded;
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
    this.changed(task.key, task.targetPath);
    this.startCheck(root, request);
    return task.targetPath;
  }

  private startCheck(root: string, request: CacheRequestMessage): void {
    const index = {
      removePaths: async (paths: string[]) => {
        const removed = await this.store.removePaths(paths);
        if (removed.length > 0) this.index?.broadcast({ removed } satisfies IndexRemovalsEvent);
        return removed;
      },
    };
    const folder = cachePathJoin(root, request.spec.folderName);
    // After the turn in which the reply goes out: the reply always comes before any eviction.
    const check = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.bufferHandler.checkBuffer(root, index, request.spec))
      // A folder measured from the book is listed on disk once, after its first check.
      .then(() => (this.fs instanceof LedgerCacheFileSystem ? this.fs.verify(folder) : undefined))
      .catch((err: unknown) => {
        // Two checks may pick the same file; a failed check must not touch the worker or the reply.
        debugLog(`MediaCacheBufferHandler check failed ${err instanceof Error ? err.name : 'error'}`);
      });
    this.pendingChecks.add(check);
    void check.finally(() => this.pendingChecks.delete(check));
  }

  async cacheDeleteRequestHandler(request: CacheDeleteRequest): Promise<void> {
    let found: string | null = null;
    try {
      found = await this.indexFor().call('remove', request);
    } catch (err) {
      debugLog(`IsolateCacheManager exception delete request ${request.key} ${err instanceof Error ? err.name : 'error'}`);
    }
    this.send({ type: 'CacheDeleteResponse', key: request.key, path: found });
  }

  /** On the owner: deletes the key's file and records; answers the path found, as far as it was found. */
  private async serveDelete(request: CacheDeleteRequest): Promise<string | null> {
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
    return found;
  }

  /** Gives the index up, so that another tab's worker takes it over at once. */
  close(): void {
    this.index?.close();
    this.index = undefined;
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
