// Build glue for the media service worker: the build emits it as one same-origin script at the
// root of the app (its scope is the whole app); the dev server lets its source address take that
// scope too.
import type { Plugin } from 'vite';

const entry = 'src/media/service_worker/media_service_worker.ts';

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
        if (req.url?.startsWith(`/${entry}`)) res.setHeader('Service-Worker-Allowed', '/');
        next();
      });
    },
  };
}
