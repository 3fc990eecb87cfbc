// The worker's cache files with a ledger of each measured folder: the first measure of a folder
// lists it on disk, and from then on every file the worker writes or deletes is noted, so a later
// measure or pick answers from memory instead of asking the disk for thousands of file sizes.
// A delete that finds its file gone means something else changed the folder: its ledger is
// dropped and the next measure lists the disk again.
import { isMissing } from '../../platform/files';
import type { CacheFileSystem, CachedFileInfo } from './cache_file_system';
import { pathSegments } from './cache_paths';

const norm = (path: string) => `/${pathSegments(path).join('/')}`;

export class LedgerCacheFileSystem implements CacheFileSystem {
  /** Folder -> (path -> file); a pending listing while the folder is first measured. */
  private readonly ledgers = new Map<string, Promise<Map<string, CachedFileInfo>>>();

  constructor(
    private readonly disk: CacheFileSystem,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Forgets every ledger (another worker may have changed the folders meanwhile). */
  forget(): void {
    this.ledgers.clear();
  }

  /** The ledgers holding the path, the folder's own and its parents'. */
  private ledgersOf(path: string): Promise<Map<string, CachedFileInfo>>[] {
    const p = norm(path);
    const out: Promise<Map<string, CachedFileInfo>>[] = [];
    for (const [folder, ledger] of this.ledgers) if (p.startsWith(`${folder}/`)) out.push(ledger);
    return out;
  }

  fileExists(path: string): Promise<boolean> {
    return this.disk.fileExists(path);
  }

  directoryExists(path: string): Promise<boolean> {
    return this.disk.directoryExists(path);
  }

  createDirectory(path: string): Promise<void> {
    return this.disk.createDirectory(path);
  }

  readFile(path: string): Promise<Blob> {
    return this.disk.readFile(path);
  }

  async writeFile(path: string, body: ReadableStream<Uint8Array> | Blob): Promise<void> {
    const ledgers = this.ledgersOf(path);
    try {
      await this.disk.writeFile(path, body);
    } catch (err) {
      // A failed write leaves no file behind.
      await Promise.all(ledgers.map(async (l) => (await l).delete(norm(path))));
      throw err;
    }
    if (ledgers.length === 0) return;
    const file = await this.disk.readFile(path);
    const info: CachedFileInfo = { path, size: file.size, lastModified: file instanceof File ? file.lastModified : this.now() };
    for (const l of ledgers) (await l).set(norm(path), info);
  }

  async deleteFile(path: string): Promise<void> {
    const p = norm(path);
    try {
      await this.disk.deleteFile(path);
    } catch (err) {
      if (isMissing(err)) for (const [folder] of this.ledgers) if (p.startsWith(`${folder}/`)) this.ledgers.delete(folder);
      throw err;
    }
    await Promise.all(this.ledgersOf(path).map(async (l) => (await l).delete(p)));
  }

  async listFiles(folder: string): Promise<CachedFileInfo[]> {
    const f = norm(folder);
    let ledger = this.ledgers.get(f);
    if (ledger === undefined) {
      // A missing folder gets no ledger: it may be made later by something else.
      if (!(await this.disk.directoryExists(folder))) return [];
      ledger = this.disk.listFiles(folder).then((files) => new Map(files.map((i) => [norm(i.path), i])));
      this.ledgers.set(f, ledger);
      ledger.catch(() => this.ledgers.delete(f));
    }
    return [...(await ledger).values()];
  }
}
