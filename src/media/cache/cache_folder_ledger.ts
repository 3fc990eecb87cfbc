// The worker's cache files with a ledger of each measured folder: the first measure of a folder
// lists it on disk, and from then on every file the worker writes or deletes is noted, so a later
// measure or pick answers from memory instead of asking the disk for thousands of file sizes.
// With a book (kept in the index's database) the ledger outlives the worker: a new worker's first
// measure reads the book, and the disk is listed again in the background to catch what changed
// while no worker noted it. A delete that finds its file gone means something else changed the
// folder: its ledger is dropped and the next measure lists the disk again.
import { isMissing } from '../../platform/files';
import type { FolderBook } from './cache_entry_store';
import type { CacheFileSystem, CachedFileInfo } from './cache_file_system';
import { pathSegments } from './cache_paths';

const norm = (path: string) => `/${pathSegments(path).join('/')}`;

type Ledger = Map<string, CachedFileInfo>;

/** What changed in a folder while its disk listing ran. */
interface Changes {
  written: Map<string, CachedFileInfo>;
  deleted: Set<string>;
}

export class LedgerCacheFileSystem implements CacheFileSystem {
  /** Folder -> (path -> file); a pending listing while the folder is first measured. */
  private readonly ledgers = new Map<string, Promise<Ledger>>();
  /** Folders read from the book and not yet listed on disk since. */
  private readonly unverified = new Set<string>();
  private readonly verifying = new Map<string, Changes>();

  constructor(
    private readonly disk: CacheFileSystem,
    private readonly now: () => number = () => Date.now(),
    private readonly book?: FolderBook,
  ) {}

  /** Forgets every ledger in memory (another worker may have changed the folders meanwhile). */
  forget(): void {
    this.ledgers.clear();
    this.unverified.clear();
  }

  /** The folders with a ledger in memory that hold the path (its own and its parents'). */
  private foldersOf(path: string): string[] {
    const p = norm(path);
    return [...this.ledgers.keys()].filter((f) => p.startsWith(`${f}/`));
  }

  /** The folders written down in the book that hold the path. */
  private bookFoldersOf(path: string): string[] {
    if (!this.book) return [];
    const p = norm(path);
    return this.book.listedFolders().filter((f) => p.startsWith(`${f}/`));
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
    const p = norm(path);
    const folders = this.foldersOf(path);
    try {
      await this.disk.writeFile(path, body);
    } catch (err) {
      // A failed write leaves no file behind.
      await Promise.all(folders.map(async (f) => (await this.ledgers.get(f))?.delete(p)));
      for (const f of this.bookFoldersOf(path)) this.book?.dropFiles(f, [p]);
      throw err;
    }
    const booked = this.bookFoldersOf(path);
    const watched = [...this.verifying.keys()].filter((f) => p.startsWith(`${f}/`));
    if (folders.length === 0 && booked.length === 0 && watched.length === 0) return;
    const file = await this.disk.readFile(path);
    const info: CachedFileInfo = { path, size: file.size, lastModified: file instanceof File ? file.lastModified : this.now() };
    for (const f of this.foldersOf(path)) (await this.ledgers.get(f))?.set(p, info);
    for (const f of booked) this.book?.recordFile(f, { ...info, path: p });
    for (const f of watched) {
      this.verifying.get(f)?.written.set(p, info);
      this.verifying.get(f)?.deleted.delete(p);
    }
  }

  async deleteFile(path: string): Promise<void> {
    const [outcome] = await this.deleteFiles([path]);
    if (outcome?.status === 'rejected') throw outcome.reason;
  }

  /** Deletes side by side and notes the batch in the book at once. */
  async deleteFiles(paths: string[]): Promise<PromiseSettledResult<void>[]> {
    const outcomes = await this.disk.deleteFiles(paths);
    const gone: string[] = [];
    for (const [i, outcome] of outcomes.entries()) {
      const p = norm(paths[i]!);
      if (outcome.status === 'fulfilled') {
        gone.push(p);
      } else if (isMissing(outcome.reason)) {
        // Something else changed the folder; what the ledger holds of it cannot be trusted.
        for (const f of this.foldersOf(p)) this.drop(f);
        for (const f of this.bookFoldersOf(p)) this.book?.forgetFolder(f);
      }
    }
    if (gone.length === 0) return outcomes;
    const byFolder = new Map<string, string[]>();
    for (const p of gone) {
      for (const f of this.foldersOf(p)) (await this.ledgers.get(f))?.delete(p);
      for (const f of this.bookFoldersOf(p)) byFolder.set(f, [...(byFolder.get(f) ?? []), p]);
      for (const [f, changes] of this.verifying) {
        if (!p.startsWith(`${f}/`)) continue;
        changes.deleted.add(p);
        changes.written.delete(p);
      }
    }
    for (const [f, ps] of byFolder) this.book?.dropFiles(f, ps);
    return outcomes;
  }

  private drop(folder: string): void {
    this.ledgers.delete(folder);
    this.unverified.delete(folder);
  }

  async listFiles(folder: string): Promise<CachedFileInfo[]> {
    const f = norm(folder);
    let ledger = this.ledgers.get(f);
    if (ledger === undefined) {
      // A missing folder gets no ledger: it may be made later by something else.
      if (!(await this.disk.directoryExists(folder))) return [];
      ledger = this.ledgers.get(f);
    }
    if (ledger === undefined) {
      const booked = this.book?.folderFiles(f) ?? null;
      if (booked !== null) {
        ledger = Promise.resolve(new Map(booked.map((i) => [norm(i.path), i])));
        this.unverified.add(f);
      } else {
        ledger = this.disk.listFiles(folder).then((files) => {
          this.book?.recordListing(
            f,
            files.map((i) => ({ ...i, path: norm(i.path) })),
          );
          return new Map(files.map((i) => [norm(i.path), i]));
        });
      }
      this.ledgers.set(f, ledger);
      ledger.catch(() => this.ledgers.delete(f));
    }
    return [...(await ledger).values()];
  }

  /**
   * Lists a folder read from the book on disk, in the background of the checks: its ledger and
   * book become the disk's files with what the worker wrote or deleted meanwhile.
   */
  async verify(folder: string): Promise<void> {
    const f = norm(folder);
    if (!this.unverified.has(f) || this.verifying.has(f)) return;
    this.unverified.delete(f);
    const changes: Changes = { written: new Map(), deleted: new Set() };
    this.verifying.set(f, changes);
    try {
      const files = await this.disk.listFiles(folder);
      // Dropped meanwhile: the next measure lists the disk anyway.
      if (!this.ledgers.has(f)) return;
      const ledger: Ledger = new Map(files.map((i) => [norm(i.path), i]));
      for (const p of changes.deleted) ledger.delete(p);
      for (const [p, i] of changes.written) ledger.set(p, i);
      this.ledgers.set(f, Promise.resolve(ledger));
      this.book?.recordListing(
        f,
        [...ledger.entries()].map(([p, i]) => ({ ...i, path: p })),
      );
    } finally {
      this.verifying.delete(f);
    }
  }
}
