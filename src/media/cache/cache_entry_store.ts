// The index of the media cache (entity MediaCacheModel: id, key, path, mediaType): which cache
// key has which file. The worker owns the SQLite database and does all writing; the page keeps a
// synchronous mirror, fed by the worker, for the look-ups that must answer at once.
import { openPoolDatabase, type SqliteDatabase } from '../../platform/sqlite';
import { debugLog } from '../../platform/log';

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
  storeReference(): Uint8Array;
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

const schema = `CREATE TABLE IF NOT EXISTS MediaCacheModel (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT,
  path TEXT,
  mediaType TEXT
)`;

/** The worker's store on SQLite. */
export class SqliteCacheEntryStore implements CacheEntryStore {
  private db: SqliteDatabase | undefined;
  private location: StoreLocation | undefined;

  async open(location: string | Uint8Array): Promise<void> {
    if (this.db) return;
    const where = locationOf(location);
    const db = await openPoolDatabase(where.directory, where.file);
    db.run(schema);
    // Look-ups by key and the eviction's by path answer from an index, not a scan of every record.
    db.run('CREATE INDEX IF NOT EXISTS MediaCacheModel_key ON MediaCacheModel (key)');
    db.run('CREATE INDEX IF NOT EXISTS MediaCacheModel_path ON MediaCacheModel (path)');
    this.db = db;
    this.location = where;
  }

  async put(key: string, path: string): Promise<void> {
    this.db?.run('INSERT INTO MediaCacheModel (key, path, mediaType) VALUES (?, ?, NULL)', [key, path]);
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
    this.db?.run('DELETE FROM MediaCacheModel WHERE key = ?', [key]);
  }

  storeReference(): Uint8Array {
    if (!this.location) throw new Error('The cache index is not open');
    return encodeStoreReference(this.location);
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
    this.db?.close();
    this.db = undefined;
  }
}

/** The in-memory twin of the worker's store, for tests. */
export class MemoryCacheEntryStore implements CacheEntryStore {
  records: MediaCacheModel[] = [];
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

  storeReference(): Uint8Array {
    return encodeStoreReference({ directory: 'memory', file: 'memory' });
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
