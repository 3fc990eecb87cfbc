// The app's folders: documents, the media cache beside it, and the folders of chat attachments
// and their thumbnails. The browser has no storage permission to ask for; the folders live in
// the origin's private file system.
import { documentsRoot, fileSystem, mediaRoot, temporaryRoot, type FileSystem } from '../platform/files';
import { debugLog } from '../platform/log';

/** "/storage/emulated/0/Android/data/app/files" gives "/storage/emulated/0/Vekzu/Media". */
export function sharedMediaPathFrom(externalStoragePath: string): string {
  let root = '';
  for (const part of externalStoragePath.split('/').slice(1)) {
    if (part === 'Android') break;
    root += '/' + part;
  }
  return root + '/Vekzu/Media';
}

export class StorageDirectoryHelper {
  private static current: StorageDirectoryHelper | undefined;
  storageReady = false;
  documentsDirectoryPath: string | undefined;
  temporaryDirectoryPath: string | undefined;
  externalStorageDirectoryPath: string | undefined;
  attachmentsDirectory: string | undefined;
  thumbnailsDirectory: string | undefined;
  private mediaCacheDirectoryPath: string | undefined;
  private ensuring: Promise<void> | undefined;

  constructor(private readonly files: () => FileSystem = fileSystem) {}

  static get instance(): StorageDirectoryHelper {
    StorageDirectoryHelper.current ??= new StorageDirectoryHelper();
    return StorageDirectoryHelper.current;
  }

  static resetInstance(next?: StorageDirectoryHelper): void {
    StorageDirectoryHelper.current = next;
  }

  async prepareStorage(): Promise<void> {
    debugLog('Directory init');
    try {
      if (this.documentsDirectoryPath === undefined) await this.documentsDirectory();
      if (!(await this.requestStoragePermission())) return;
      this.externalStorageDirectoryPath = mediaRoot;
      this.attachmentsDirectory = await this.sharedMediaDirectory();
      this.attachmentsDirectory ??= await this.subDirectory(this.externalStorageDirectoryPath, '/message_attachments');
      this.thumbnailsDirectory = await this.subDirectory(this.attachmentsDirectory, '/thumbnails');
      this.temporaryDirectoryPath = temporaryRoot;
      debugLog(`Directory getTemporaryDirectory ${temporaryRoot}`);
      this.storageReady = true;
    } catch (err) {
      this.storageReady = false;
      debugLog(`Directory get failure ${err instanceof Error ? err.message : 'error'}`);
    }
  }

  /** The origin's private files need no permission; the browser always grants it. */
  async requestStoragePermission(): Promise<boolean> {
    debugLog('Directory granted');
    return true;
  }

  async sharedMediaDirectory(): Promise<string | undefined> {
    try {
      const path = sharedMediaPathFrom(mediaRoot);
      if (!(await this.files().directoryExists(path))) await this.files().createDirectory(path);
      debugLog('attachments directory creation directory path set');
      return path;
    } catch (err) {
      debugLog(`attachments directory creation failed ${err instanceof Error ? err.message : 'error'}`);
      return undefined;
    }
  }

  async documentsDirectory(): Promise<string> {
    this.documentsDirectoryPath = documentsRoot;
    debugLog(`Directory getApplicationDocumentsDirectory ${documentsRoot}`);
    return documentsRoot;
  }

  /** The parent's path followed directly by the name, created when missing. */
  async subDirectory(parent: string, name: string): Promise<string> {
    const path = parent + name;
    try {
      if (!(await this.files().directoryExists(path))) await this.files().createDirectory(path);
    } catch (err) {
      debugLog(`Directory creation failed ${err instanceof Error ? err.message : 'error'}`);
      throw err;
    }
    return path;
  }

  async ensureMediaCacheDirectory(): Promise<void> {
    if (this.mediaCacheDirectoryPath !== undefined) return;
    this.ensuring ??= (async () => {
      if (this.documentsDirectoryPath === undefined) await this.documentsDirectory();
      if (this.documentsDirectoryPath === undefined) return;
      this.mediaCacheDirectoryPath = await this.subDirectory(this.documentsDirectoryPath, 'mediaCacheDirectory');
    })().finally(() => (this.ensuring = undefined));
    await this.ensuring;
  }

  /** The folders were removed (a logout): the media cache folder is made again when next needed. */
  forgetMediaCacheFolder(): void {
    this.mediaCacheDirectoryPath = undefined;
  }

  /** The media cache folder when known; otherwise starts making it and gives none. */
  get mediaCacheDirectory(): string | undefined {
    if (this.mediaCacheDirectoryPath === undefined) void this.ensureMediaCacheDirectory().catch(() => undefined);
    return this.mediaCacheDirectoryPath;
  }
}
