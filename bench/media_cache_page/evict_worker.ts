// The eviction check as the cache worker runs it (its files behind the folder ledger), in a
// worker of its own, so the page only waits for the answers.
import { LedgerCacheFileSystem } from '../../src/media/cache/cache_folder_ledger';
import { OpfsCacheFileSystem } from '../../src/media/cache/cache_file_system';
import { UgcVideosCacheSpec } from '../../src/media/cache/cache_folder_spec';
import { MediaCacheBufferHandler } from '../../src/media/cache/media_cache_buffer_handler';

const fs = new LedgerCacheFileSystem(new OpfsCacheFileSystem());
const handler = new MediaCacheBufferHandler(fs);
const index = { findKeyByPath: () => null, remove: async () => {} };
const spec = { ...UgcVideosCacheSpec, byteLimit: 0 };

self.onmessage = async (event: MessageEvent<{ root: string; fresh: boolean }>) => {
  if (event.data.fresh) fs.forget();
  const t0 = performance.now();
  await handler.checkBuffer(event.data.root, index, spec);
  self.postMessage(performance.now() - t0);
};
