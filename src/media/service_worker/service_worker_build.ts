// Build glue for the media service worker: the build emits it as one same-origin script at the
// root of the app (its scope is the whole app); the dev server lets its source address take that
// scope too.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Absolute, so that builds with another root (the journeys' and benchmarks' pages) find it too.
const entry = fileURLToPath(new URL('./media_service_worker.ts', import.meta.url));
const devAddress = '/src/media/service_worker/media_service_worker.ts';

export function mediaServiceWorkerBuild(): Plugin {
  let isBuild = false;
  return {
    name: 'media-service-worker',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    buildStart() {
      if (isBuild) this.emitFile({ type: 'chunk', id: entry, fileName: 'media_service_worker.js' });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith(devAddress)) res.setHeader('Service-Worker-Allowed', '/');
        next();
      });
    },
  };
}
