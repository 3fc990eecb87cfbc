// The floor of a trim: the same files removed straight from the origin's file system, in
// parallel batches, from a worker as the cache's are.
import { pathSegments } from '../../src/media/cache/cache_paths';

self.onmessage = async (event: MessageEvent<{ folder: string; names: string[]; batch: number }>) => {
  const { folder, names, batch } = event.data;
  const t0 = performance.now();
  let dir = await navigator.storage.getDirectory();
  for (const s of pathSegments(folder)) dir = await dir.getDirectoryHandle(s);
  for (let i = 0; i < names.length; i += batch) {
    await Promise.all(names.slice(i, i + batch).map((n) => dir.removeEntry(n)));
  }
  self.postMessage(performance.now() - t0);
};
