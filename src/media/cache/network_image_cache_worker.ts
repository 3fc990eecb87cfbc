// The worker of the network picture cache: files in their own folder, the index (key, file,
// valid-till and last use) in SQLite. Reached through comlink. Every tab has one; the one that
// owns the index (see SharedIndex) reads and writes it for all of them.
import { expose } from 'comlink';
import { openPoolDatabase, type SqliteDatabase } from '../../platform/sqlite';
import { OpfsCacheFileSystem } from './cache_file_system';
import { cacheFileName, cachePathJoin } from './cache_paths';
import { SharedIndex } from './shared_index';

const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

const fs = new OpfsCacheFileSystem();
let db: SqliteDatabase | undefined;
let folder = '';

function index(): SqliteDatabase {
  if (!db) throw new Error('The picture cache is not open');
  return db;
}

async function forget(key: string, relativePath: string): Promise<void> {
  index().run('DELETE FROM cacheObject WHERE key = ?', [key]);
  await fs.deleteFile(cachePathJoin(folder, relativePath)).catch(() => undefined);
}

/** What the owner of the index does. */
const ownerWork = {
  /** The fresh file of the key, or null; a stale or vanished entry is removed. */
  async read(key: string, now: number): Promise<Blob | null> {
    const row = index().all('SELECT relativePath, validTill FROM cacheObject WHERE key = ?', [key])[0];
    if (!row || typeof row.relativePath !== 'string') return null;
    if (Number(row.validTill) < now) {
      await forget(key, row.relativePath);
      return null;
    }
    try {
      const blob = await fs.readFile(cachePathJoin(folder, row.relativePath));
      index().run('UPDATE cacheObject SET touched = ? WHERE key = ?', [now, key]);
      return blob;
    } catch {
      index().run('DELETE FROM cacheObject WHERE key = ?', [key]);
      return null;
    }
  },

  /** Keeps the file under the key, then drops stale entries and the least used beyond the limit. */
  async write(key: string, body: Blob, now: number, stalePeriodMs: number, maxObjects: number): Promise<void> {
    const name = await cacheFileName(key);
    await fs.writeFile(cachePathJoin(folder, name), body);
    index().run(
      `INSERT INTO cacheObject (key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET relativePath = excluded.relativePath, validTill = excluded.validTill,
         touched = excluded.touched, length = excluded.length`,
      [key, name, now + stalePeriodMs, now, body.size],
    );
    const stale = index().all('SELECT key, relativePath FROM cacheObject WHERE validTill < ?', [now]);
    const surplus = index().all('SELECT key, relativePath FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [maxObjects]);
    for (const r of [...stale, ...surplus]) {
      if (typeof r.key === 'string' && typeof r.relativePath === 'string') await forget(r.key, r.relativePath);
    }
  },

  /** Drops the key's entry and file (a picture replaced under the same id). */
  async remove(key: string): Promise<void> {
    const row = index().all('SELECT relativePath FROM cacheObject WHERE key = ?', [key])[0];
    if (row && typeof row.relativePath === 'string') await forget(key, row.relativePath);
  },

  async count(): Promise<number> {
    return Number(index().all('SELECT COUNT(*) AS n FROM cacheObject')[0]?.n ?? 0);
  },
};

let shared: SharedIndex<typeof ownerWork> | undefined;

function owner(): SharedIndex<typeof ownerWork> {
  if (!shared) throw new Error('The picture cache is not open');
  return shared;
}

export const networkImageIndexApi = {
  async open(indexDirectory: string, filesFolder: string): Promise<void> {
    if (shared) return;
    folder = filesFolder;
    await fs.createDirectory(folder);
    shared = new SharedIndex({
      name: `pictures:${indexDirectory}`,
      open: async () => {
        const opened = await openPoolDatabase(indexDirectory, 'cache_objects.sqlite3');
        opened.run(schema);
        db = opened;
      },
      handlers: ownerWork,
    });
  },

  read: (key: string, now: number) => owner().call('read', key, now),
  write: (key: string, body: Blob, now: number, stalePeriodMs: number, maxObjects: number) => owner().call('write', key, body, now, stalePeriodMs, maxObjects),
  remove: (key: string) => owner().call('remove', key),
  count: () => owner().call('count'),
};

export type NetworkImageIndexApi = typeof networkImageIndexApi;

expose(networkImageIndexApi);
