// The journeys' own page of media views (e2e/media_page), built once per run, a local service that
// serves it, and a plain second origin that records what it is asked.
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { mediaServiceWorkerBuild } from '../src/media/service_worker/service_worker_build';
import { createAccount, openSession } from '../local-service/accounts';
import { startService, type RunningService } from '../local-service/server';
import type { Page } from './fixtures';

/**
 * Taken from this module's own place, so the builds do not depend on the working directory.
 */
const repo = resolve(import.meta.dirname, '..');

/** Builds one of the journeys' own pages (a folder of e2e/ with an index.html). */
export async function buildMediaPage(folder = 'media_page'): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'media-page-'));
  // The app's own Vite configuration is left out, so the plugins and the worker format are given
  // here. emptyOutDir is stated because the output lies outside the root, where Vite does not
  // empty a folder unasked.
  await build({
    configFile: false,
    root: join(repo, 'e2e', folder),
    base: '/',
    logLevel: 'warn',
    plugins: [react(), mediaServiceWorkerBuild()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 10_000 },
  });
  return outDir;
}

interface Transfer {
  requests: number;
  bytesSent: number;
  open: number;
  ranges: (string | null)[];
}

/**
 * token works on the service's context inside this process, while sent and pace go through its
 * test hooks over HTTP.
 */
export interface MediaService {
  service: RunningService;
  origin: string;
  /** A member's "Bearer" token, opened in the service directly. */
  token(): string;
  sent(fileId: string): Promise<Transfer>;
  pace(fileId: string, bytesPerSecond: number): Promise<void>;
}

/**
 * Shared by every service this process starts, so no two members get the same address.
 */
let members = 0;

/**
 * The service runs in this process and not as a child, which is what lets token reach its context.
 * Port 0 takes any free port, and the fresh data folder keeps files of earlier runs out.
 */
export async function startMediaService(staticDir: string, allowedOrigins: string[] = []): Promise<MediaService> {
  const service = await startService({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'media-service-')),
    staticDir,
    testHooks: true,
    allowedOrigins,
    log: () => {},
  });
  // The paths are appended as they stand, without a leading slash, so the base address has to end
  // with one.
  const api = (path: string, init?: RequestInit) => fetch(`${service.apiBaseUrl}${path}`, init);
  return {
    service,
    origin: service.origin,
    token: () => {
      const member = createAccount(service.context, { email: `media${++members}@journeys.test`, password: 'x', doc: {} });
      return openSession(service.context, member.id);
    },
    sent: async (fileId) => (await (await api(`__test/files/${fileId}/sent`)).json()) as Transfer,
    pace: async (fileId, bytesPerSecond) => {
      const res = await api(`__test/files/${fileId}/pace`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ bytesPerSecond }),
      });
      // A pace that was not accepted stops the journey here, as its timings would otherwise be
      // taken at the wrong speed.
      if (res.status !== 204) throw new Error(`pace answered ${res.status}`);
    },
  };
}

export interface OtherOrigin {
  origin: string;
  /** Each request: its path and the authorisation it carried. */
  seen: { path: string; authorization: string | null }[];
  put(path: string, body: Buffer, type: string): void;
  close(): Promise<void>;
}

/** Another loopback origin, without any credentials of its own; it serves what it was given. */
export async function startOtherOrigin(staticFiles?: string): Promise<OtherOrigin> {
  const files = new Map<string, { body: Buffer; type: string }>();
  // This very array is handed out, so a caller sees later requests in it without asking again.
  const seen: OtherOrigin['seen'] = [];
  const server: Server = createServer((req, res) => {
    // The base only completes the relative address. The query is dropped, so "/a.png?x=1" finds
    // what was put under "/a.png".
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const authorization = req.headers.authorization ?? null;
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Authorization is named because a wildcard would not cover it, and the browser would then
    // refuse to send it to this origin.
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, x-app-version, Range');
    // Preflights are answered before the lookup, so they leave no entry in the record.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const file = files.get(path);
    // Only requests for files that were put here are recorded; static files and misses are not.
    if (file) {
      seen.push({ path, authorization: typeof authorization === 'string' ? authorization : null });
      return void res.writeHead(200, { 'Content-Type': file.type }).end(file.body);
    }
    if (staticFiles) return void serveStatic(staticFiles, path, res);
    res.writeHead(404).end();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  // The port is known only once the server listens. The address may also be a string or null by
  // its type, hence the narrowing.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // "localhost" names another origin than the service's 127.0.0.1.
  return {
    origin: `http://localhost:${port}`,
    seen,
    put: (path, body, type) => files.set(path, { body, type }),
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/**
 * Browsers run module scripts only under a JavaScript type and compile WebAssembly from a stream
 * only under its own; other endings go out as plain bytes.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.css': 'text/css' };

function serveStatic(root: string, path: string, res: import('node:http').ServerResponse): void {
  void import('node:fs').then(({ existsSync, readFileSync, statSync }) => {
    // The leading dot makes the path relative: "/a.js" resolves to a.js inside the root, where
    // without the dot it would replace the root.
    const target = resolve(root, `.${path === '/' ? '/index.html' : path}`);
    // Existence is asked before the kind, since statSync throws on a missing file.
    if (!target.startsWith(root) || !existsSync(target) || statSync(target).isDirectory()) return void res.writeHead(404).end();
    const ext = target.slice(target.lastIndexOf('.'));
    res.writeHead(200, { 'Content-Type': types[ext] ?? 'application/octet-stream' }).end(readFileSync(target));
  });
}

/** Opens the page's view and signs in; resolves once the view is shown. */
export async function openMediaPage(page: Page, address: string, token: string): Promise<void> {
  await page.goto(address);
  // The page sets this title after its module has run and its worker set-up has ended, so signIn
  // exists by then.
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate((t) => window.mediaJourney.signIn('Bearer', t), token);
}
