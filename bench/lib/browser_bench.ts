// Shared by the browser benchmarks: builds the client and the box benchmark page into a
// temporary folder, serves both from one loopback origin (so they share IndexedDB) and opens
// Debian's Chromium at 360 x 690.
import { cpSync, createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

const repo = resolve(import.meta.dirname, '..', '..');

export interface BuiltSite {
  dir: string;
  appDir: string;
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function buildApp(outDir: string): Promise<void> {
  // Vitest sets NODE_ENV to "test", which would bundle React's development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: repo, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined would leave the text "undefined", and a later build would bundle React's development build.
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

async function buildBoxPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(repo, 'bench', 'box_page'),
    base: '/bench/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

function serve(appDir: string, pageDir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      res.writeHead(503).end();
      return;
    }
    const [base, rel] = path.startsWith('/bench/') ? [pageDir, path.slice('/bench/'.length)] : [appDir, path.slice(1)];
    let file = normalize(join(base, rel));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export async function openSite(): Promise<BuiltSite> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(dir, 'app');
  const pageDir = join(dir, 'page');
  await buildApp(appDir);
  await buildBoxPage(pageDir);
  const server = await serve(appDir, pageDir);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: (findChromium as () => string | undefined)(),
    args: chromiumArgs as string[],
    headless: true,
  });
  return {
    dir,
    appDir,
    origin: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      await new Promise((ok) => server.close(ok));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export const viewport = { width: 360, height: 690 };

/**
 * A browser profile at `profileDir` in which the member (or a new one of that name, made by the
 * service's test hook) has signed in through the login screen; answers once the home's tabs show and the browser is closed.
 */
export async function signedInProfile(
  service: { origin: string; apiBaseUrl: string },
  profileDir: string,
  who: string | { email: string; password: string },
): Promise<void> {
  const member =
    typeof who === 'string'
      ? ((await (
          await fetch(`${service.apiBaseUrl}__test/members`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ username: who }),
          })
        ).json()) as { email: string; password: string })
      : who;
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: (findChromium as () => string | undefined)(),
    args: chromiumArgs as string[],
    headless: true,
    viewport,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInThroughPages(page, service.origin, member);
  } finally {
    await context.close();
  }
}

/** A copy of a browser profile (or an empty one) with nothing of the client's code in its caches: a cold start. */
export function coldProfile(profileDir: string, template?: string): void {
  if (template) cpSync(template, profileDir, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker/CacheStorage', 'Service Worker/ScriptCache']) {
    rmSync(join(profileDir, 'Default', cache), { recursive: true, force: true });
  }
}

/** Signs a member in as a visitor would, from the welcome to the home's tabs. */
export async function signInThroughPages(page: Page, origin: string, member: { email: string; password: string }): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(member.email);
  await page.locator('[data-page][aria-hidden="false"]').getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tablist', { name: 'Home pages' }).waitFor({ timeout: 30_000 });
}
