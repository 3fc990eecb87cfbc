// Entry of the media cache's background worker. The page posts the port on which it listens;
// the worker answers with the port on which it listens, then serves requests.
import { SqliteCacheEntryStore } from './cache_entry_store';
import { OpfsCacheFileSystem } from './cache_file_system';
import { LedgerCacheFileSystem } from './cache_folder_ledger';
import type { WorkerToMainMessage } from './cache_messages';
import { IsolateCacheManager } from './isolate_cache_manager';

export function cacheIsolateMain(mainPort: MessagePort): void {
  // Folders are measured from the ledger after their first listing: a check does not ask the disk
  // for every file's size again.
  const manager = new IsolateCacheManager(new SqliteCacheEntryStore(), new LedgerCacheFileSystem(new OpfsCacheFileSystem()));
  const mainToIsolateStream = new MessageChannel();
  const send = (message: WorkerToMainMessage) => mainPort.postMessage(message);
  mainToIsolateStream.port1.onmessage = (event: MessageEvent<unknown>) => {
    void manager.receive(event.data, send);
  };
  mainPort.postMessage(mainToIsolateStream.port2, [mainToIsolateStream.port2]);
}

let started = false;
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  const port = event.data instanceof MessagePort ? event.data : event.ports[0];
  if (port && !started) {
    started = true;
    cacheIsolateMain(port);
  }
});
