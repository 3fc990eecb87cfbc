import { createServer as createHttpServer, type Server } from 'node:http';
import { mkdirSync, readdirSync, existsSync, statSync, createReadStream } from 'node:fs';
import { join, resolve, extname, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { Router, type ServiceContext, type Request, type Reply } from './router';
import { errorAnswer } from './envelope';

export interface ServiceOptions {
  port: number;
  host?: string;
  dataDir: string;
  /** Built client to serve under "/", or none. */
  staticDir?: string;
  testHooks?: boolean;
  log?: (line: string) => void;
}

export interface RunningService {
  server: Server;
  origin: string;
  apiBaseUrl: string;
  context: ServiceContext;
  close: () => Promise<void>;
}

export interface RouteModule {
  register: (router: Router, ctx: ServiceContext) => void;
}

const here = fileURLToPath(new URL('.', import.meta.url));

/** Every file in routes/ adds its resources; each subsystem owns its own file. */
async function loadRoutes(router: Router, ctx: ServiceContext): Promise<void> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.includes('.test.'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule;
    mod.register(router, ctx);
  }
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

export async function startService(options: ServiceOptions): Promise<RunningService> {
  mkdirSync(options.dataDir, { recursive: true });
  const filesDir = join(options.dataDir, 'files');
  mkdirSync(filesDir, { recursive: true });
  const db = new Database(join(options.dataDir, 'service.sqlite'));
  db.pragma('journal_mode = WAL');
  const log = options.log ?? ((line: string) => console.log(line));
  const host = options.host ?? '127.0.0.1';
  const ctx: ServiceContext = { db, filesDir, origin: '', testHooks: options.testHooks ?? false, log };
  const router = new Router();
  await loadRoutes(router, ctx);

  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const server = createHttpServer((raw, res) => {
    const chunks: Buffer[] = [];
    raw.on('data', (c: Buffer) => chunks.push(c));
    raw.on('end', () => {
      const url = new URL(raw.url ?? '/', 'http://local');
      const method = (raw.method ?? 'GET').toUpperCase();
      const origin = raw.headers.origin;
      if (origin) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, x-app-version');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      }
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const found = router.match(method, url.pathname);
      if (found === undefined) {
        if (staticRoot && (method === 'GET' || method === 'HEAD') && !url.pathname.startsWith('/api/')) {
          serveStatic(staticRoot, url.pathname, res);
          return;
        }
        send(res, { status: 404, body: errorAnswer(404, 'Not found') });
        return;
      }
      if (found === 'method') {
        send(res, { status: 405, body: errorAnswer(405, 'Method not allowed') });
        return;
      }
      const req: Request = {
        method,
        path: url.pathname,
        params: found.params,
        query: url.searchParams,
        headers: raw.headers,
        body: Buffer.concat(chunks),
        raw,
      };
      Promise.resolve()
        .then(() => found.handler(req, ctx))
        .then((reply) => send(res, reply))
        .catch((err: unknown) => {
          log(`error on ${method} ${url.pathname}: ${err instanceof Error ? err.message : String(err)}`);
          send(res, { status: 500, body: errorAnswer(500, 'Internal error') });
        });
    });
  });

  await new Promise<void>((ok) => server.listen(options.port, host, ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  ctx.origin = `http://${host}:${port}`;
  return {
    server,
    origin: ctx.origin,
    apiBaseUrl: `${ctx.origin}/api/`,
    context: ctx,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          ok();
        });
      }),
  };
}

function send(res: import('node:http').ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  if (reply.bytes) {
    res.writeHead(reply.status, { 'Content-Type': 'application/octet-stream', ...headers });
    res.end(reply.bytes);
    return;
  }
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers).end();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json', ...headers });
  res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
}

function serveStatic(root: string, pathname: string, res: import('node:http').ServerResponse): void {
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const target = normalize(join(root, rel));
  if (target !== root && !target.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let file = target;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The client has no route table; every unknown path gets the app.
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  const type = mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
  createReadStream(file).pipe(res);
}
