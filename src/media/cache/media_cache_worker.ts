// Entry of the media cache's background worker.
import { cacheIsolateMain, startOnPagePort } from './cache_isolate_main';

startOnPagePort((port) => cacheIsolateMain(port));
