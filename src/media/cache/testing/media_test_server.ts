// A dev-server plugin for browser tests of the media cache: tests put generated media under a
// name, fetch it back (each fetch is counted) and read the count.
import type { Plugin } from 'vite';
import type { IncomingMessage, ServerResponse } from 'node:http';

interface StoredMedia {
  bytes: Buffer;
  type: string;
}

const prefix = '/__media_test/';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function json(res: ServerResponse, value: unknown): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(value));
}

export function mediaTestServer(): Plugin {
  // Both maps live in the plugin's closure, so they last across requests and page reloads for as
  // long as this plugin instance does.
  const media = new Map<string, StoredMedia>();
  const seen = new Map<string, { count: number; authorization: string | null }>();
  return {
    name: 'media-test-server',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        if (!url.pathname.startsWith(prefix)) {
          next();
          return;
        }
        // The path is split before it is decoded, so an encoded slash stays inside the name:
        // files/a%2Fb gives the kind files and the name a/b.
        const [kind, name = ''] = url.pathname.slice(prefix.length).split('/').map(decodeURIComponent);
        void (async () => {
          if (kind === 'files' && (req.method === 'PUT' || req.method === 'POST')) {
            media.set(name, { bytes: await readBody(req), type: req.headers['content-type'] ?? 'application/octet-stream' });
            // A new upload under the same name starts its count from zero again.
            seen.delete(name);
            json(res, { ok: true });
          } else if (kind === 'files') {
            // Counted before the lookup, so a fetch that ends in 404 counts as well; authorization
            // keeps the value of the latest fetch only, null when it had none.
            const s = seen.get(name) ?? { count: 0, authorization: null };
            s.count += 1;
            s.authorization = req.headers.authorization ?? null;
            seen.set(name, s);
            const m = media.get(name);
            if (!m) {
              res.statusCode = 404;
              res.end('not found');
              return;
            }
            res.statusCode = 200;
            res.setHeader('Content-Type', m.type);
            res.setHeader('Content-Length', String(m.bytes.length));
            // Keeps the HTTP cache from storing the answer, so a later fetch of the same address
            // reaches this counter.
            res.setHeader('Cache-Control', 'no-store');
            res.end(m.bytes);
          } else if (kind === 'seen') {
            json(res, seen.get(name) ?? { count: 0, authorization: null });
          } else {
            res.statusCode = 404;
            res.end();
          }
        })().catch(() => {
          // Reached when the work above rejects, for example when the request stream breaks off
          // while its body is read.
          res.statusCode = 500;
          res.end();
        });
      });
    },
  };
}
