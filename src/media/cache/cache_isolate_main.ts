// The media cache worker's main: the page posts the port on which it listens; the worker answers
// with the port on which it listens, then serves requests.
import { SqliteCacheEntryStore } from './cache_entry_store';
import { OpfsCacheFileSystem } from './cache_file_system';
import { LedgerCacheFileSystem } from './cache_folder_ledger';
import type { WorkerToMainMessage } from './cache_messages';
import { IsolateCacheManager } from './isolate_cache_manager';

/** The worker's manager on its SQLite index and the origin's files. */
export function workerCacheManager(): IsolateCacheManager {
  // Folders are measured from the ledger after their first listing, which the index's database
  // keeps: a check does not ask the disk for every file's size again, not even a new worker's first.
  const store = new SqliteCacheEntryStore();
  return new IsolateCacheManager(store, new LedgerCacheFileSystem(new OpfsCacheFileSystem(), undefined, store));
}

export function cacheIsolateMain(mainPort: MessagePort, manager: IsolateCacheManager = workerCacheManager()): void {
  const mainToIsolateStream = new MessageChannel();
  const send = (message: WorkerToMainMessage) => mainPort.postMessage(message);
  mainToIsolateStream.port1.onmessage = (event: MessageEvent<unknown>) => {
    void manager.receive(event.data, send);
  };
  mainPort.postMessage(mainToIsolateStream.port2, [mainToIsolateStream.port2]);
}

/** Starts the main once, with the first port the page posts to the worker. */
export function startOnPagePort(start: (port: MessagePort) => void): void {
  let started = false;
  self.addEventListener('message', (event: MessageEvent<unknown>) => {
    const port = event.data instanceof MessagePort ? event.data : event.ports[0];
    if (port && !started) {
      started = true;
      start(port);
    }
  });
}
