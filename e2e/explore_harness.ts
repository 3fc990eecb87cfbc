// The explore journeys' own page (e2e/explore_page), built once per file, and a local service that
// serves it; members and news are made through the service's test hooks.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startService, type RunningService } from '../local-service/server';
import { expect, type Page } from './fixtures';

const repo = resolve(import.meta.dirname, '..');

export async function startExploreService(): Promise<RunningService> {
  const outDir = mkdtempSync(join(tmpdir(), 'explore-page-'));
  await build({
    configFile: false,
    root: join(repo, 'e2e', 'explore_page'),
    publicDir: join(repo, 'public'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 10_000 },
  });
  return startService({ port: 0, dataDir: mkdtempSync(join(tmpdir(), 'explore-service-')), staticDir: outDir, testHooks: true, log: () => {} });
}

export async function post(service: RunningService, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status, `${path} answered`).toBeLessThan(300);
  return (await res.json()) as Record<string, unknown>;
}

/** A member made through the test hook; its token signs the page in. */
export async function exploreMember(service: RunningService, fields: Record<string, unknown> = {}): Promise<{ id: string; token: string }> {
  const made = await post(service, '__test/members', fields);
  return { id: String(made.id), token: String(made.accessToken) };
}

/** Opens the page's view signed in as the member. */
export async function openExplorePage(page: Page, service: RunningService, token: string, view = 'news'): Promise<void> {
  await page.goto(`${service.origin}/?view=${view}`);
  await page.waitForFunction(() => document.title === 'ready');
  await page.evaluate((t) => window.exploreJourney.signIn('Bearer', t), token);
}

export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.EXPLORE_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}
