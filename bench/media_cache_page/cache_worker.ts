// The media cache's own worker, which also tells the page how long each eviction check took.
import { cacheIsolateMain, startOnPagePort, workerCacheManager } from '../../src/media/cache/cache_isolate_main';

const manager = workerCacheManager();
const handler = manager.bufferHandler;
const check = handler.checkBuffer.bind(handler);
handler.checkBuffer = async (...args) => {
  const t0 = performance.now();
  try {
    await check(...args);
  } finally {
    self.postMessage({ checkMs: performance.now() - t0 });
  }
};
startOnPagePort((port) => cacheIsolateMain(port, manager));
