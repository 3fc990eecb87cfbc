// The shared cache of the ordinary network pictures: files kept for a day, at most 35 of them,
// indexed in SQLite by their worker.
import type { Remote } from 'comlink';
import { debugLog } from '../../platform/log';
import type { NetworkImageIndexApi } from './network_image_cache_worker';

export interface NetworkImageCacheOptions {
  documents?: string;
  now?: () => number;
  fetcher?: typeof fetch;
}

export class NetworkImageCacheManager {
  private static current: NetworkImageCacheManager | undefined;
  readonly cacheKey = 'customCacheKey';
  readonly stalePeriodMs = 86_400_000;
  readonly maxNrOfCacheObjects = 35;
  private worker: Worker | undefined;
  private index: Promise<Remote<NetworkImageIndexApi>> | undefined;
  private readonly documents: string;
  private readonly now: () => number;
  private readonly fetcher: typeof fetch;

  constructor(options: NetworkImageCacheOptions = {}) {
    this.documents = options.documents ?? '/documents';
    this.now = options.now ?? (() => Date.now());
    this.fetcher = options.fetcher ?? ((...args) => fetch(...args));
  }

  static get instance(): NetworkImageCacheManager {
    NetworkImageCacheManager.current ??= new NetworkImageCacheManager();
    return NetworkImageCacheManager.current;
  }

  private open(): Promise<Remote<NetworkImageIndexApi>> {
    this.index ??= (async () => {
      // The worker's bridge comes with the first picture, not with the screen that shows it.
      const { wrap } = await import('comlink');
      const worker = new Worker(new URL('./network_image_cache_worker.ts', import.meta.url), { type: 'module', name: 'picture-cache' });
      this.worker = worker;
      const api = wrap<NetworkImageIndexApi>(worker);
      await api.open(`${this.documents}/.${this.cacheKey}_index`, `${this.documents}/${this.cacheKey}`);
      return api;
    })();
    this.index.catch(() => {
      this.index = undefined;
    });
    return this.index;
  }

  /**
   * The picture under the key: from the cache when it is fresh, otherwise fetched and kept. One
   * key is fetched by one caller at a time, in this tab or another, so the others find it kept.
   */
  getSingleFile(url: string, headers: Record<string, string> | null | undefined, key: string = url): Promise<Blob> {
    const locks = typeof navigator === 'undefined' ? null : navigator.locks;
    if (!locks) return this.readOrFetch(url, headers, key);
    return locks.request(`picture:${this.documents}:${key}`, () => this.readOrFetch(url, headers, key));
  }

  private async readOrFetch(url: string, headers: Record<string, string> | null | undefined, key: string): Promise<Blob> {
    let index: Remote<NetworkImageIndexApi> | undefined;
    try {
      index = await this.open();
      const cached = await index.read(key, this.now());
      if (cached) return cached;
    } catch (err) {
      debugLog(`NetworkImageCacheManager read failed ${err instanceof Error ? err.name : 'error'}`);
    }
    const res = await this.fetcher(url, { headers: headers ?? undefined });
    if (res.status !== 200) throw new Error(`The picture answered ${res.status}`);
    const blob = await res.blob();
    if (index) {
      await index.write(key, blob, this.now(), this.stalePeriodMs, this.maxNrOfCacheObjects).catch((err: unknown) => {
        debugLog(`NetworkImageCacheManager write failed ${err instanceof Error ? err.name : 'error'}`);
      });
    }
    return blob;
  }

  /** Forgets the key, so the next read fetches the file anew. */
  async removeFile(key: string): Promise<void> {
    await (await this.open()).remove(key);
  }

  /** Entries in the index (tests and checks). */
  async count(): Promise<number> {
    return (await this.open()).count();
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.index = undefined;
  }
}
