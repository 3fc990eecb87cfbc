// The page side of the media cache. It asks the background worker once per key for the key's
// cached file and answers look-ups at once from its mirror of the worker's index.
import { sharedEvents, type AppLifecycleState } from '../models/current_user';
import { debugLog } from '../platform/log';
import { headersForAddress } from '../ui_kit/file_headers';
import { MirrorCacheEntryStore } from './cache/cache_entry_store';
import { appCacheDirectories, type CacheDirectories } from './cache/cache_directories';
import { UgcVideosCacheSpec, type CacheFolderSpec } from './cache/cache_folder_spec';
import {
  CacheMediaType,
  cacheMessageText,
  isCacheDeleteResponse,
  isCacheIndexChange,
  isCacheIndexRemovals,
  isCacheIndexSnapshot,
  isCacheResponseMessage,
  isMessagePort,
  type CacheDeleteResponse,
  type MainToWorkerMessage,
} from './cache/cache_messages';
import { CachedFileUrls } from './cache/cached_file_urls';
import { Deferred } from './cache/deferred';

/** A source of the app's life-cycle states. */
export interface LifecycleEvents {
  /**
   * The returned function ends the subscription. The manager keeps it, to call it on `dispose` and
   * before subscribing anew.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The constructor fills in a default for each option left out, so a caller names only the parts it
 * replaces, for example `directories` to keep the cache under another folder.
 */
export interface VekzuCacheManagerOptions {
  spawnWorker?: () => Worker;
  directories?: CacheDirectories;
  store?: MirrorCacheEntryStore;
  files?: CachedFileUrls;
  lifecycle?: LifecycleEvents;
}

function spawnMediaCacheWorker(): Worker {
  // The address resolves against this module, not the page. Bundlers recognise this literal form
  // of `new URL` inside `new Worker`, so keep it one expression.
  return new Worker(new URL('./cache/media_cache_worker.ts', import.meta.url), { type: 'module', name: 'media-cache' });
}

/**
 * The shared events are looked up when someone subscribes, not when this module loads.
 */
const appLifecycle: LifecycleEvents = {
  subscribe(listener) {
    const subscription = sharedEvents().listen(listener);
    return () => subscription.cancel();
  },
};

export class VekzuCacheManager {
  private static current: VekzuCacheManager | undefined;

  /**
   * Keyed by cache key. An entry stays after it completes, so a later request for the same key
   * gets the settled answer without a second message to the worker.
   */
  pendingRequests = new Map<string, Deferred<string | null>>();
  pendingDeletes: Map<string, Deferred<CacheDeleteResponse>> | undefined;
  /**
   * Created by `init` and completed once the worker has been sent its init message. A failed
   * `init` and `forgetMember` clear it; `dispose` does not.
   */
  readySignal: Deferred<void> | undefined;
  private worker: Worker | undefined;
  private workerPort: MessagePort | undefined;
  private isolateToMainStream: MessageChannel | undefined;
  private lifecycleSubscription: (() => void) | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  readonly store: MirrorCacheEntryStore;
  readonly files: CachedFileUrls;
  private readonly directories: CacheDirectories;
  private readonly spawnWorker: () => Worker;
  private readonly lifecycle: LifecycleEvents;

  constructor(options: VekzuCacheManagerOptions = {}) {
    this.store = options.store ?? new MirrorCacheEntryStore();
    this.files = options.files ?? new CachedFileUrls();
    this.directories = options.directories ?? appCacheDirectories();
    this.spawnWorker = options.spawnWorker ?? spawnMediaCacheWorker;
    this.lifecycle = options.lifecycle ?? appLifecycle;
  }

  static get instance(): VekzuCacheManager {
    VekzuCacheManager.current ??= new VekzuCacheManager();
    return VekzuCacheManager.current;
  }

  /**
   * The signal outlives `dispose`, so the worker and its port must be checked as well as the
   * completed signal.
   */
  get isRunning(): boolean {
    return this.worker !== undefined && this.workerPort !== undefined && this.readySignal?.isCompleted === true;
  }

  /** True when a request would reach the worker (it runs, or has been spawned and is starting). */
  get willAnswer(): boolean {
    return this.worker !== undefined && this.workerPort !== undefined && this.readySignal !== undefined;
  }

  /** Opens the index now and starts the worker after the delay; true once that is set up. */
  async init(delayMs: number): Promise<boolean> {
    // The port arrives last of the three, so this returns early only for a worker that has already
    // answered. A call before that does the set-up again.
    if (this.worker && this.workerPort && this.readySignal) return true;
    try {
      const ready = new Deferred<void>();
      this.readySignal = ready;
      this.pendingRequests = new Map();
      await this.directories.ensureMediaCacheDirectory();
      const documents = await this.directories.documentsPath();
      const root = this.directories.mediaCacheDirectory;
      // Caught below, so an unknown folder makes `init` give false instead of rejecting.
      if (documents === undefined || root === undefined) throw new Error('The media cache folder is unknown');
      // The index opens before the delay begins, so `cachedPathOf` does not depend on the worker
      // having started. A true result therefore doesn't mean that the worker runs; `isRunning`
      // tells that.
      await this.store.open(documents);
      this.lifecycleSubscription?.();
      this.lifecycleSubscription = this.lifecycle.subscribe((state) => this.onLifecycleEvent(state));
      // A repeated `init` cancels a start that is still waiting, so the two calls don't each spawn
      // a worker when their delays end.
      if (this.startTimer !== undefined) clearTimeout(this.startTimer);
      this.startTimer = setTimeout(() => {
        this.startTimer = undefined;
        this.startIsolate()
          .then((port) => {
            this.workerPort = port;
            // The order matters: `post` needs the port set, and the init message must go out
            // before `ready` completes, because completing it releases the requests that wait on
            // it. The worker thus learns its root folder and store before the first key.
            this.post({ type: 'CacheInitMessage', rootDirectory: root, storeReference: this.store.storeReference() });
            ready.complete();
          })
          .catch((err: unknown) => debugLog(`VekzuCacheManager start failed ${err instanceof Error ? err.name : 'error'}`));
      }, delayMs);
      return true;
    } catch (err) {
      debugLog(`VekzuCacheManager init failed ${err instanceof Error ? err.name : 'error'}`);
      this.readySignal = undefined;
      return false;
    }
  }

  /**
   * Without a port the message is dropped silently, so the public methods check for one before
   * they promise an answer.
   */
  private post(message: MainToWorkerMessage): void {
    this.workerPort?.postMessage(message);
  }

  /**
   * Spawns the worker and shakes hands with it. The worker is sent one end of a channel as its
   * first message and answers through it with a port of its own; that port resolves the promise.
   * Later replies arrive on the same channel.
   */
  startIsolate(): Promise<MessagePort> {
    const channel = new MessageChannel();
    this.isolateToMainStream = channel;
    const gotPort = new Deferred<MessagePort>();
    channel.port1.onmessage = (event: MessageEvent<unknown>) => this.onReply(event.data, gotPort);
    const worker = this.spawnWorker();
    // A worker that fails before sending its port rejects the promise, which `init` logs. Without
    // this the start would wait for ever.
    worker.onerror = (e) => {
      debugLog('VekzuCacheManager worker error');
      gotPort.fail(e);
    };
    this.worker = worker;
    // Listing the port as a transfer is required, since a port cannot be cloned; this side can't
    // use `port2` afterwards.
    worker.postMessage(channel.port2, [channel.port2]);
    return gotPort.promise;
  }

  /**
   * Sorts everything the worker sends: first its port, then answers to requests and deletes, then
   * changes to the index, which keep the mirror in step.
   */
  private onReply(message: unknown, gotPort: Deferred<MessagePort>): void {
    const text = cacheMessageText(message);
    debugLog(`VekzuCacheManager _startIsolate ${text}`);
    if (isMessagePort(message)) {
      gotPort.complete(message);
      return;
    }
    console.log(`isolateToMainStream, MAIN : I HAVE RECEIVED ${text}`);
    if (isCacheDeleteResponse(message)) {
      this.pendingDeletes?.get(message.key)?.complete(message);
    } else if (isCacheResponseMessage(message)) {
      const pending = this.pendingRequests.get(message.key);
      // The first answer for a key stands; a further one, or one for a key nobody asked for, is
      // ignored.
      if (pending && !pending.isCompleted) pending.complete(message.path);
    } else if (isCacheIndexSnapshot(message)) {
      this.store.applySnapshot(message.entries);
    } else if (isCacheIndexChange(message)) {
      // The old path must be read before the change is applied, because the file address is
      // forgotten by path and the store is about to lose it. A change to a new path leaves the
      // address alone.
      const old = this.store.findPath(message.key);
      if (message.path === null && old !== null) this.files.forget(old);
      this.store.applyChange(message.key, message.path);
    } else if (isCacheIndexRemovals(message)) {
      // As above, the paths are looked up while the store still has them, and only then are the
      // keys removed together.
      for (const key of message.keys) {
        const old = this.store.findPath(key);
        if (old !== null) this.files.forget(old);
      }
      this.store.applyRemovals(message.keys);
    }
  }

  /**
   * Gives null at once when no worker is connected. Otherwise callers with the same key share one
   * pending answer, and the address, headers, media type and folder of the first call are the ones
   * sent.
   */
  requestCache(
    key: string,
    url: string,
    headers: Record<string, string> | null | undefined,
    mediaType: CacheMediaType,
    spec: CacheFolderSpec = UgcVideosCacheSpec,
  ): Promise<string | null> {
    const ready = this.readySignal;
    if (!this.worker || !this.workerPort || !ready) return Promise.resolve(null);
    let pending = this.pendingRequests.get(key);
    if (!pending) {
      const created = new Deferred<string | null>();
      pending = created;
      this.pendingRequests.set(key, created);
      void ready.promise.then(() => {
        // The worker fetches this address; it may carry only what the address's origin may receive.
        this.post({ type: 'CacheRequestMessage', key, url, headers: headersForAddress(url, headers), mediaType, spec });
      });
    }
    // Both branches end in the same answer; before the signal completes, the caller waits for the
    // start as well.
    return ready.isCompleted ? pending.promise : ready.promise.then(() => pending.promise);
  }

  /**
   * Shares one pending answer per key, as requests do. It posts without waiting for the signal:
   * the init message goes out in the same step that sets the port, so a delete can't overtake it.
   */
  deleteMediaFromCache(key: string, spec: CacheFolderSpec): Promise<CacheDeleteResponse | null> {
    debugLog(`deleteMediaFromCache ${key}`);
    if (!this.worker || !this.workerPort || !this.readySignal) return Promise.resolve(null);
    this.pendingDeletes ??= new Map();
    let pending = this.pendingDeletes.get(key);
    if (!pending) {
      pending = new Deferred<CacheDeleteResponse>();
      this.pendingDeletes.set(key, pending);
      this.post({ type: 'CacheDeleteRequest', key, spec });
    }
    return pending.promise;
  }

  /**
   * Tries the mirror first and asks the worker only for an unrecorded key. Failures also become
   * null, so a caller needs one fallback for "not cached" and "failed".
   */
  async getVideoPath(key: string, url: string, headers: Record<string, string> | null | undefined): Promise<string | null> {
    try {
      const recorded = this.cachedPathOf(key);
      if (recorded !== null) return recorded;
      return await this.requestCache(key, url, headers, CacheMediaType.VIDEO, UgcVideosCacheSpec);
    } catch {
      return null;
    }
  }

  cachedPathOf(key: string): string | null {
    return this.store.findPath(key);
  }

  onLifecycleEvent(state: AppLifecycleState): void {
    if (state === 'detached') this.dispose();
  }

  /**
   * A logout: stops the worker, so its files can be removed, and forgets the index and the file
   * addresses; the next member's `init` starts afresh.
   */
  forgetMember(): void {
    // The worker and its channel close before the index is emptied, so that the old worker's
    // changes don't reach the cleared store.
    this.dispose();
    this.readySignal = undefined;
    this.pendingRequests = new Map();
    this.pendingDeletes = undefined;
    this.store.forget();
    this.files.forgetAll();
  }

  /**
   * Stops a waiting start as well as a running worker. The index, file addresses and pending maps
   * are kept; `forgetMember` clears those. A second call finds nothing left to stop.
   */
  dispose(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.worker?.terminate();
    this.lifecycleSubscription?.();
    this.lifecycleSubscription = undefined;
    this.isolateToMainStream?.port1.close();
    this.isolateToMainStream = undefined;
    this.worker = undefined;
    this.workerPort = undefined;
  }
}
