// Fills a cache as a member's device holds it: the files in the cache folder and, when asked,
// a record of each in the cache's SQLite index.
import { SqliteCacheEntryStore, storeLocationOf } from '../../src/media/cache/cache_entry_store';
import { OpfsCacheFileSystem } from '../../src/media/cache/cache_file_system';
import { openPoolDatabase } from '../../src/platform/sqlite';

export interface FillRequest {
  documents: string | null;
  folder: string;
  keys: string[];
  bytes: number;
}

const fs = new OpfsCacheFileSystem();

self.onmessage = async (event: MessageEvent<FillRequest>) => {
  const { documents, folder, keys, bytes } = event.data;
  await fs.createDirectory(folder);
  const body = new Blob([new Uint8Array(bytes).fill(7)]);
  for (let i = 0; i < keys.length; i += 64) {
    await Promise.all(keys.slice(i, i + 64).map((k) => fs.writeFile(`${folder}/${k}`, body)));
  }
  if (documents !== null) {
    const store = new SqliteCacheEntryStore();
    await store.open(documents);
    store.close();
    const where = storeLocationOf(documents);
    const db = await openPoolDatabase(where.directory, where.file);
    db.transaction(() => {
      for (const k of keys) db.run('INSERT INTO MediaCacheModel (key, path, mediaType) VALUES (?, ?, NULL)', [k, `${folder}/${k}`]);
    });
    db.close();
  }
  self.postMessage('filled');
};
