// Turns a cached file's path into an address that an image or video element can show. Addresses
// are kept per path, so a file shown once is shown again at once.
import { OpfsCacheFileSystem, type CacheFileSystem } from './cache_file_system';

export class CachedFileUrls {
  private readonly urls = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string | null>>();

  constructor(private readonly fs: CacheFileSystem = new OpfsCacheFileSystem()) {}

  /** The address already made for the path, if any. */
  urlNow(path: string): string | undefined {
    return this.urls.get(path);
  }

  /** The address of the path's file; null when the file does not exist. */
  url(path: string): Promise<string | null> {
    const known = this.urls.get(path);
    if (known !== undefined) return Promise.resolve(known);
    let pending = this.loading.get(path);
    if (!pending) {
      pending = this.fs
        .readFile(path)
        .then((blob) => {
          const url = URL.createObjectURL(blob);
          this.urls.set(path, url);
          return url;
        })
        .catch(() => null)
        .finally(() => this.loading.delete(path));
      this.loading.set(path, pending);
    }
    return pending;
  }

  exists(path: string): Promise<boolean> {
    return this.fs.fileExists(path).catch(() => false);
  }

  /** Revokes every address made (a logout: the files are gone). */
  forgetAll(): void {
    for (const path of [...this.urls.keys()]) this.forget(path);
  }

  forget(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    URL.revokeObjectURL(url);
  }
}
