// The JavaScript a stored session's start fetches before the first feed card is painted, read from
// the browser's own network log (every script request the page sent before that frame, whoever
// asked for it: the entry, its preloads, the chunks loaded on the way), gzip. Headless Chromium at
// 360 x 690, 4x CPU, a new profile per load with empty HTTP caches, against the local service
// with a member who follows five members with 50 posts each.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, coldProfile, median, signedInProfile, viewport } from './lib/browser_bench';
import { memberWithFollowedFeed } from './lib/feed_content';
import { reportGoal } from './lib/goal';
import { launchRaw } from './lib/raw_cdp';
import { startServiceProcess } from './lib/service_process';

const goalKb = 150;
const loads = 3;
const executablePath = (findChromium as () => string | undefined)();
if (!executablePath) throw new Error('no Chromium found');
const args = chromiumArgs as string[];
const dir = mkdtempSync(join(tmpdir(), 'bench-size-'));
const repo = join(import.meta.dirname, '..');
const appDir = join(dir, 'app');

const cardSelector = '[data-testid="feed-entry"]:not([aria-busy])';
// The wall-clock time of the frame that first shows a card.
const markCard = `
  (() => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(cardSelector)})) return false;
      requestAnimationFrame(() => requestAnimationFrame((t) => { window.__cardWall = performance.timeOrigin + t; }));
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    });
  })();
`;

interface Fetched {
  url: string;
  sentWallMs: number;
  wireBytes?: number;
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The scripts the page asked for before its first card was painted, from the network log. */
async function scriptsBeforeCard(profile: string, url: string): Promise<Fetched[]> {
  const browser = await launchRaw(executablePath!, profile, args, viewport);
  try {
    const page = await browser.newPage();
    const scripts = new Map<string, Fetched>();
    page.on('Network.requestWillBeSent', (e) => {
      const request = e.request as { url: string };
      const isScript = e.type === 'Script' || /\.m?js(\?|$)/.test(new URL(request.url).pathname);
      if (isScript) scripts.set(e.requestId as string, { url: request.url, sentWallMs: (e.wallTime as number) * 1000 });
    });
    page.on('Network.loadingFinished', (e) => {
      const s = scripts.get(e.requestId as string);
      if (s) s.wireBytes = e.encodedDataLength as number;
    });
    await page.send('Network.enable');
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: markCard });
    await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.send('Page.navigate', { url });
    for (let waited = 0; waited < 60_000; waited += 500) {
      await sleep(waited === 0 ? 2500 : 500);
      const cardWall = await page.evaluate<number | null>('window.__cardWall ?? null');
      if (cardWall !== null) return [...scripts.values()].filter((s) => s.sentWallMs <= cardWall);
    }
    throw new Error('the first card was not painted within 60 s');
  } finally {
    await browser.close();
  }
}

/**
 * The floor: the least script a card of this stack can be drawn with, React, its DOM renderer and
 * MobX with its observer views and nothing of the app, built and zipped the same way.
 */
async function stackFloorKb(): Promise<number> {
  const root = join(dir, 'floor');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="./main.tsx"></script>');
  writeFileSync(
    join(root, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
const post = makeAutoObservable({ text: 'A post' });
const Card = observer(() => <article><p>{post.text}</p></article>);
createRoot(document.getElementById('root')!).render(<Card />);
`,
  );
  process.env.NODE_ENV = 'production';
  await build({ configFile: false, root, logLevel: 'error', resolve: { alias: { react: join(repo, 'node_modules/react'), 'react-dom': join(repo, 'node_modules/react-dom'), mobx: join(repo, 'node_modules/mobx'), 'mobx-react-lite': join(repo, 'node_modules/mobx-react-lite') } }, build: { outDir: join(root, 'out'), target: 'es2022' } });
  let gzip = 0;
  for (const f of readdirSync(join(root, 'out', 'assets')).filter((f) => f.endsWith('.js'))) gzip += gzipSync(readFileSync(join(root, 'out', 'assets', f)), { level: 9 }).length;
  return gzip / 1024;
}

await buildApp(appDir);
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });
try {
  const reader = await memberWithFollowedFeed(service.apiBaseUrl, 'sizereader', 5, 50);
  const template = join(dir, 'profile');
  await signedInProfile(service, template, reader);
  const totals: number[] = [];
  const seen = new Map<string, { gzip: number; raw: number; wire?: number; loads: number }>();
  for (let i = 0; i < loads; i++) {
    const profile = join(dir, `run-${i}`);
    coldProfile(profile, template);
    const fetched = await scriptsBeforeCard(profile, `${service.origin}/`);
    rmSync(profile, { recursive: true, force: true });
    let gzip = 0;
    for (const f of fetched) {
      const path = new URL(f.url).pathname;
      const bytes = readFileSync(join(appDir, path.replace(/^\//, '')));
      const zipped = gzipSync(bytes, { level: 9 }).length;
      gzip += zipped;
      const row = seen.get(path) ?? { gzip: zipped, raw: bytes.length, wire: f.wireBytes, loads: 0 };
      row.loads += 1;
      seen.set(path, row);
    }
    totals.push(gzip / 1024);
  }
  for (const [path, row] of [...seen].sort((a, b) => b[1].gzip - a[1].gzip)) {
    const wire = row.wire === undefined ? '' : `, ${(row.wire / 1024).toFixed(1)} KB on the wire`;
    console.log(`  ${path}: ${(row.raw / 1024).toFixed(1)} KB, gzip ${(row.gzip / 1024).toFixed(1)} KB${wire}, in ${row.loads} of ${loads} loads`);
  }
  console.log(`script files fetched before the first card, per load (KB gzip): ${totals.map((t) => t.toFixed(1)).join(', ')}`);
  reportGoal(
    `JavaScript fetched before the first feed card is painted (the browser's network log), gzip, largest of ${loads} loads (min ${Math.min(...totals).toFixed(1)}, median ${median(totals).toFixed(1)})`,
    Math.max(...totals),
    'KB',
    goalKb,
    { floor: `React, its DOM renderer and MobX alone drawing one card ${(await stackFloorKb()).toFixed(1)} KB` },
  );
  console.log('content: a stored session of a member who follows 5 members with 50 posts each, feed answered by the local service');
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
