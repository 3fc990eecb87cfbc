// Where the media cache keeps its index and files in the origin private file system: the
// documents folder and, beside it, the media cache folder named after it plus
// "mediaCacheDirectory".
import { StorageDirectoryHelper } from '../storage_directory_helper';

export interface CacheDirectories {
  /** Path of the documents folder, once known. */
  documentsPath(): Promise<string | undefined>;
  /** Makes sure the media cache folder is known and exists. */
  ensureMediaCacheDirectory(): Promise<void>;
  /** The media cache folder when known. */
  readonly mediaCacheDirectory: string | undefined;
}

/** The app's own folders, as the storage helper knows them. */
export function appCacheDirectories(helper: StorageDirectoryHelper = StorageDirectoryHelper.instance): CacheDirectories {
  return {
    documentsPath: async () => helper.documentsDirectoryPath ?? (await helper.documentsDirectory()),
    ensureMediaCacheDirectory: () => helper.ensureMediaCacheDirectory(),
    get mediaCacheDirectory() {
      return helper.mediaCacheDirectory;
    },
  };
}

/** Folders of a documents path of the caller's choice (tests and benchmarks keep theirs apart). */
export class OpfsCacheDirectories implements CacheDirectories {
  private cacheDir: string | undefined;

  constructor(private readonly documents = '/documents') {}

  async documentsPath(): Promise<string | undefined> {
    return this.documents;
  }

  async ensureMediaCacheDirectory(): Promise<void> {
    if (this.cacheDir !== undefined) return;
    // No separator: the folder is a sibling of the documents folder, not a child.
    const path = `${this.documents}mediaCacheDirectory`;
    let dir = await navigator.storage.getDirectory();
    for (const part of path.split('/').filter((p) => p.length > 0)) {
      dir = await dir.getDirectoryHandle(part, { create: true });
    }
    this.cacheDir = path;
  }

  get mediaCacheDirectory(): string | undefined {
    return this.cacheDir;
  }
}
