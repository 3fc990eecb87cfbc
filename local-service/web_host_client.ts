// The built client as the web host serves it: each text file is sent brotli- or gzip-compressed
// from the copies the build wrote beside it, the build's hashed files are cached for good, and
// the page itself (and the unhashed files) are asked again.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { Plugin } from 'vite';
import type { ServiceApp } from './context';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const mimeTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.webmanifest': 'application/manifest+json',
};

/** Files worth compressing: text and WebAssembly; pictures, fonts and media are compressed already. */
export const compressibleFile = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt|map)$/;

/** A file the build named after its contents (vite's "assets/name-hash.ext"), never changed in place. */
const hashedFile = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const immutable = 'public, max-age=31536000, immutable';

/** The Cache-Control of a served client file, by its path (the compressed copy's suffix left off). */
export function clientCacheControl(path: string): string {
  const file = path.replace(/\.(br|gz)$/, '');
  if (file.endsWith('.html')) return 'no-cache';
  return hashedFile.test(file.replaceAll('\\', '/')) ? immutable : 'public, max-age=3600';
}

/** Serves the built client under "/" from `root`. */
export async function registerClientFiles(app: ServiceApp, root: string): Promise<void> {
  // A compressed copy is typed by the static plugin after `setHeaders` runs ("application/javascript"
  // for a ".js.br"): the file's own type is set last, the same with or without compression.
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0] ?? '';
    const type = path.startsWith('/api/') ? undefined : mimeTypes[path.slice(path.lastIndexOf('.'))];
    if (type) void reply.header('Content-Type', type);
    return payload;
  });
  await app.register(fastifyStatic, {
    root,
    decorateReply: false,
    index: ['index.html'],
    cacheControl: false,
    // The ".br" or ".gz" copy the build wrote, by what the browser accepts; the file itself otherwise.
    preCompressed: true,
    setHeaders: (res, path) => {
      const file = path.replace(/\.(br|gz)$/, '');
      const type = mimeTypes[file.slice(file.lastIndexOf('.'))];
      if (type) res.header('Content-Type', type);
      res.header('Cache-Control', clientCacheControl(path));
    },
  });
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [],
  );
}

/**
 * Writes a ".br" and a ".gz" copy beside each compressible file of the built client, where the
 * copy is smaller; run once by the build, so no answer spends time compressing.
 */
export async function precompressFolder(dir: string, minBytes = 512): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const files = filesBelow(dir).filter((f) => compressibleFile.test(f) && statSync(f).size >= minBytes);
  let bytes = 0;
  let brotliBytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            [constants.BROTLI_PARAM_MODE]: file.endsWith('.wasm') ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      bytes += body.length;
      brotliBytes += Math.min(body.length, br.length);
      if (br.length < body.length) writeFileSync(`${file}.br`, br);
      if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
    }),
  );
  return { files: files.length, bytes, brotliBytes };
}

/** The build's step: compressed copies of the client's files once every other step wrote them. */
export function precompressedClient(): Plugin {
  let outDir: string | undefined;
  return {
    name: 'precompressed-client',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (outDir !== undefined && existsSync(outDir)) await precompressFolder(outDir);
    },
  };
}
