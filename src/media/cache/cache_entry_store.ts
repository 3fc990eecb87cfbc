// The index of the media cache (entity MediaCacheModel: id, key, path, mediaType): which cache
// key has which file. The worker owns the SQLite database and does all writing; the page keeps a
// synchronous mirror, fed by the worker, for the look-ups that must answer at once.
import { openPoolDatabase, type SqliteDatabase } from '../../platform/sqlite';
import { debugLog } from '../../platform/log';
import type { CachedFileInfo } from './cache_file_system';

export interface MediaCacheModel {
  id: number;
  key: string | null;
  path: string | null;
  /** Never written; always null. */
  mediaType: string | null;
}

export interface CacheEntryStore {
  /** The documents folder's path, or the reference of an open store. */
  open(location: string | Uint8Array): Promise<void>;
  put(key: string, path: string): Promise<void>;
  findPath(key: string | null | undefined): string | null;
  findKeyByPath(path: string): string | null;
  remove(key: string): Promise<void>;
  /**
   * For each path, the key of its first record loses all its records, as `findKeyByPath` and
   * `remove` would do one by one; answers the keys removed.
   */
  removePaths(paths: string[]): Promise<string[]>;
  storeReference(): Uint8Array;
}

/**
 * What the worker last knew of a cache folder's files, kept beside the index so that a new worker
 * need not ask the disk for every file's size before its first check.
 */
export interface FolderBook {
  /** Folders whose every file is written down. */
  listedFolders(): string[];
  /** The folder's files as written down, in the order they were noted; none when never listed. */
  folderFiles(folder: string): CachedFileInfo[] | null;
  /** Writes the folder down anew from a whole listing. */
  recordListing(folder: string, files: CachedFileInfo[]): void;
  recordFile(folder: string, file: CachedFileInfo): void;
  dropFiles(folder: string, paths: string[]): void;
  forgetFolder(folder: string): void;
}

interface StoreLocation {
  /** Storage folder of the database engine, inside the documents folder. */
  directory: string;
  file: string;
}

export function storeLocationOf(documentsPath: string): StoreLocation {
  return { directory: `${documentsPath.replace(/\/+$/, '')}/.media_cache_index`, file: 'media_cache.sqlite3' };
}

export function encodeStoreReference(location: StoreLocation): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(location));
}

export function decodeStoreReference(reference: Uint8Array): StoreLocation {
  const value = JSON.parse(new TextDecoder().decode(reference)) as Partial<StoreLocation>;
  if (typeof value.directory !== 'string' || typeof value.file !== 'string') throw new Error('Not a store reference');
  return { directory: value.directory, file: value.file };
}

function locationOf(argument: string | Uint8Array): StoreLocation {
  return typeof argument === 'string' ? storeLocationOf(argument) : decodeStoreReference(argument);
}

// Each step brings the database from the version before it (PRAGMA user_version) to its own.
const migrations: string[][] = [
  [
    `CREATE TABLE IF NOT EXISTS MediaCacheModel (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      key TEXT,
      path TEXT,
      mediaType TEXT
    )`,
    // Look-ups by key and the eviction's by path answer from an index, not a scan of every record.
    'CREATE INDEX IF NOT EXISTS MediaCacheModel_key ON MediaCacheModel (key)',
    'CREATE INDEX IF NOT EXISTS MediaCacheModel_path ON MediaCacheModel (path)',
  ],
  [
    'CREATE TABLE CacheFolderListing (folder TEXT PRIMARY KEY)',
    `CREATE TABLE CacheFolderFile (
      folder TEXT NOT NULL,
      path TEXT NOT NULL,
      size INTEGER NOT NULL,
      lastModified INTEGER NOT NULL,
      PRIMARY KEY (folder, path)
    )`,
  ],
];

function migrate(db: SqliteDatabase): void {
  const version = Number(db.all('PRAGMA user_version')[0]?.user_version ?? 0);
  for (let v = version; v < migrations.length; v++) {
    db.transaction(() => {
      for (const sql of migrations[v]!) db.run(sql);
      db.run(`PRAGMA user_version = ${v + 1}`);
    });
  }
}

/** The worker's store on SQLite. */
export class SqliteCacheEntryStore implements CacheEntryStore, FolderBook {
  private db: SqliteDatabase | undefined;
  private location: StoreLocation | undefined;
  /**
   * Book rows of deleted files, written with the next transaction (a trim's records, say) or
   * right after the turn: every commit costs a flush of the storage.
   */
  private drops: [folder: string, path: string][] = [];
  private dropsTimer: ReturnType<typeof setTimeout> | undefined;

  /** Runs the steps in one transaction, with the book's pending drops first. */
  private write(steps: (db: SqliteDatabase) => void): void {
    const db = this.db;
    if (!db) return;
    db.transaction(() => {
      if (this.drops.length > 0) {
        db.runEach('DELETE FROM CacheFolderFile WHERE folder = ? AND path = ?', this.drops);
        this.drops = [];
      }
      steps(db);
    });
  }

  private flushDrops(): void {
    if (this.drops.length > 0) this.write(() => {});
  }

  async open(location: string | Uint8Array): Promise<void> {
    if (this.db) return;
    const where = locationOf(location);
    const db = await openPoolDatabase(where.directory, where.file);
    // The journal is kept and zeroed after each commit, not deleted and made anew: as safe, and a
    // trim's many commits cost less in the storage's slots.
    db.run('PRAGMA journal_mode = PERSIST');
    migrate(db);
    this.db = db;
    this.location = where;
  }

  async put(key: string, path: string): Promise<void> {
    this.write((db) => db.run('INSERT INTO MediaCacheModel (key, path, mediaType) VALUES (?, ?, NULL)', [key, path]));
  }

  findPath(key: string | null | undefined): string | null {
    if (!this.db || !key) return null;
    const row = this.db.all('SELECT path FROM MediaCacheModel WHERE key = ? ORDER BY id LIMIT 1', [key])[0];
    return typeof row?.path === 'string' ? row.path : null;
  }

  findKeyByPath(path: string): string | null {
    if (!this.db) return null;
    const row = this.db.all('SELECT key FROM MediaCacheModel WHERE path = ? ORDER BY id LIMIT 1', [path])[0];
    return typeof row?.key === 'string' ? row.key : null;
  }

  async remove(key: string): Promise<void> {
    this.write((db) => db.run('DELETE FROM MediaCacheModel WHERE key = ?', [key]));
  }

  async removePaths(paths: string[]): Promise<string[]> {
    if (paths.length === 0) return [];
    const removed: string[] = [];
    this.write((db) => {
      const marks = paths.map(() => '?').join(', ');
      const firstKey = new Map<string, string>();
      for (const r of db.all(`SELECT path, key FROM MediaCacheModel WHERE path IN (${marks}) ORDER BY id`, paths)) {
        if (typeof r.path === 'string' && typeof r.key === 'string' && !firstKey.has(r.path)) firstKey.set(r.path, r.key);
      }
      for (const path of paths) {
        const key = firstKey.get(path);
        if (key !== undefined && !removed.includes(key)) removed.push(key);
      }
      if (removed.length > 0) db.run(`DELETE FROM MediaCacheModel WHERE key IN (${removed.map(() => '?').join(', ')})`, removed);
    });
    return removed;
  }

  storeReference(): Uint8Array {
    if (!this.location) throw new Error('The cache index is not open');
    return encodeStoreReference(this.location);
  }

  /** Asked at every write and delete; kept in memory. */
  private listed: Set<string> | undefined;

  listedFolders(): string[] {
    if (!this.db) return [];
    this.listed ??= new Set(this.db.all('SELECT folder FROM CacheFolderListing').flatMap((r) => (typeof r.folder === 'string' ? [r.folder] : [])));
    return [...this.listed];
  }

  folderFiles(folder: string): CachedFileInfo[] | null {
    this.flushDrops();
    const db = this.db;
    if (!db || db.all('SELECT 1 FROM CacheFolderListing WHERE folder = ?', [folder]).length === 0) return null;
    return db.all('SELECT path, size, lastModified FROM CacheFolderFile WHERE folder = ? ORDER BY rowid', [folder]).flatMap((r) =>
      typeof r.path === 'string' ? [{ path: r.path, size: Number(r.size), lastModified: Number(r.lastModified) }] : [],
    );
  }

  recordListing(folder: string, files: CachedFileInfo[]): void {
    if (!this.db) return;
    this.write((db) => {
      db.run('DELETE FROM CacheFolderFile WHERE folder = ?', [folder]);
      db.runEach(
        'INSERT OR REPLACE INTO CacheFolderFile (folder, path, size, lastModified) VALUES (?, ?, ?, ?)',
        files.map((f) => [folder, f.path, f.size, f.lastModified]),
      );
      db.run('INSERT OR IGNORE INTO CacheFolderListing (folder) VALUES (?)', [folder]);
    });
    this.listed?.add(folder);
  }

  recordFile(folder: string, file: CachedFileInfo): void {
    this.write((db) =>
      db.run('INSERT OR REPLACE INTO CacheFolderFile (folder, path, size, lastModified) VALUES (?, ?, ?, ?)', [folder, file.path, file.size, file.lastModified]),
    );
  }

  dropFiles(folder: string, paths: string[]): void {
    if (!this.db || paths.length === 0) return;
    for (const p of paths) this.drops.push([folder, p]);
    this.dropsTimer ??= setTimeout(() => {
      this.dropsTimer = undefined;
      this.flushDrops();
    }, 0);
  }

  forgetFolder(folder: string): void {
    if (!this.db) return;
    this.write((db) => {
      db.run('DELETE FROM CacheFolderListing WHERE folder = ?', [folder]);
      db.run('DELETE FROM CacheFolderFile WHERE folder = ?', [folder]);
    });
    this.listed?.delete(folder);
  }

  /** Every record, oldest first. */
  all(): MediaCacheModel[] {
    if (!this.db) return [];
    return this.db.all('SELECT id, key, path, mediaType FROM MediaCacheModel ORDER BY id').map((r) => ({
      id: Number(r.id),
      key: typeof r.key === 'string' ? r.key : null,
      path: typeof r.path === 'string' ? r.path : null,
      mediaType: typeof r.mediaType === 'string' ? r.mediaType : null,
    }));
  }

  close(): void {
    this.flushDrops();
    this.db?.close();
    this.db = undefined;
    this.listed = undefined;
  }
}

/** The in-memory twin of the worker's store, for tests. */
export class MemoryCacheEntryStore implements CacheEntryStore, FolderBook {
  records: MediaCacheModel[] = [];
  /** The book: folder -> (path -> file), in the order noted. */
  readonly folders = new Map<string, Map<string, CachedFileInfo>>();
  private nextId = 1;
  private isOpen = false;

  async open(): Promise<void> {
    this.isOpen = true;
  }

  async put(key: string, path: string): Promise<void> {
    if (!this.isOpen) return;
    this.records.push({ id: this.nextId++, key, path, mediaType: null });
  }

  findPath(key: string | null | undefined): string | null {
    if (!this.isOpen || !key) return null;
    return this.records.find((r) => r.key === key)?.path ?? null;
  }

  findKeyByPath(path: string): string | null {
    if (!this.isOpen) return null;
    return this.records.find((r) => r.path === path)?.key ?? null;
  }

  async remove(key: string): Promise<void> {
    if (!this.isOpen) return;
    this.records = this.records.filter((r) => r.key !== key);
  }

  async removePaths(paths: string[]): Promise<string[]> {
    const removed: string[] = [];
    for (const path of paths) {
      const key = this.findKeyByPath(path);
      if (key === null) continue;
      await this.remove(key);
      removed.push(key);
    }
    return removed;
  }

  storeReference(): Uint8Array {
    return encodeStoreReference({ directory: 'memory', file: 'memory' });
  }

  listedFolders(): string[] {
    return [...this.folders.keys()];
  }

  folderFiles(folder: string): CachedFileInfo[] | null {
    const files = this.folders.get(folder);
    return files ? [...files.values()] : null;
  }

  recordListing(folder: string, files: CachedFileInfo[]): void {
    this.folders.set(folder, new Map(files.map((f) => [f.path, f])));
  }

  recordFile(folder: string, file: CachedFileInfo): void {
    this.folders.get(folder)?.set(file.path, file);
  }

  dropFiles(folder: string, paths: string[]): void {
    for (const p of paths) this.folders.get(folder)?.delete(p);
  }

  forgetFolder(folder: string): void {
    this.folders.delete(folder);
  }

  all(): MediaCacheModel[] {
    return [...this.records];
  }
}

interface MirrorStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The page's read-only view of the index. The worker sends the whole index once it has opened
 * it and every change after that; the mirror is also kept in local storage, so that a reloaded
 * page answers from it before the worker runs.
 */
export class MirrorCacheEntryStore implements CacheEntryStore {
  private entries: Map<string, string> | undefined;
  private location: StoreLocation | undefined;
  private storageKey = '';

  constructor(private readonly storage: MirrorStorage | undefined = globalThis.localStorage) {}

  async open(location: string | Uint8Array): Promise<void> {
    if (this.entries) return;
    const where = locationOf(location);
    this.storageKey = `mediaCacheIndex:${where.directory}/${where.file}`;
    const entries = new Map<string, string>();
    try {
      const saved = JSON.parse(this.storage?.getItem(this.storageKey) ?? '[]') as unknown;
      if (Array.isArray(saved)) {
        for (const item of saved) {
          if (Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'string') entries.set(item[0], item[1]);
        }
      }
    } catch {
      debugLog('MirrorCacheEntryStore unreadable mirror, starting empty');
    }
    this.entries = entries;
    this.location = where;
  }

  get isOpen(): boolean {
    return this.entries !== undefined;
  }

  /** The page never writes the index; the worker does. */
  async put(): Promise<void> {}

  async remove(): Promise<void> {}

  async removePaths(): Promise<string[]> {
    return [];
  }

  findPath(key: string | null | undefined): string | null {
    if (!this.entries || !key) return null;
    return this.entries.get(key) ?? null;
  }

  findKeyByPath(path: string): string | null {
    if (!this.entries) return null;
    for (const [k, p] of this.entries) if (p === path) return k;
    return null;
  }

  storeReference(): Uint8Array {
    if (!this.location) throw new Error('The cache index is not open');
    return encodeStoreReference(this.location);
  }

  applySnapshot(entries: [string, string][]): void {
    if (!this.entries) return;
    this.entries = new Map();
    // The first record of a key wins, as in the database's look-up.
    for (const [k, p] of entries) if (!this.entries.has(k)) this.entries.set(k, p);
    this.save();
  }

  applyChange(key: string, path: string | null): void {
    if (!this.entries) return;
    if (path === null) this.entries.delete(key);
    else if (!this.entries.has(key)) this.entries.set(key, path);
    this.save();
  }

  applyRemovals(keys: string[]): void {
    if (!this.entries) return;
    for (const key of keys) this.entries.delete(key);
    this.save();
  }

  /** Drops the mirror, kept copy included; the next `open` starts from what is stored then. */
  forget(): void {
    if (this.storageKey !== '') this.storage?.removeItem(this.storageKey);
    this.entries = undefined;
    this.location = undefined;
  }

  private saveScheduled = false;

  /** Changes arrive in bursts; the mirror is written once per burst. */
  private save(): void {
    if (!this.entries || this.saveScheduled) return;
    this.saveScheduled = true;
    queueMicrotask(() => {
      this.saveScheduled = false;
      this.write();
    });
  }

  private write(): void {
    if (!this.entries) return;
    try {
      this.storage?.setItem(this.storageKey, JSON.stringify([...this.entries]));
    } catch {
      debugLog('MirrorCacheEntryStore could not keep the mirror');
    }
  }
}
