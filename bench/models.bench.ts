// Decoding feed pages into records, against a bare JSON.parse of the same text timed beside it
// (the floor): four 1,000-entry pages and the same entries at 10 KB, 1 MB and 10 MB
// (bench/lib/decode_measure.ts), measured on a page of Debian's Chromium, the engine members decode
// in, and held to the goals there; Node's figures of the same measurement are printed beside them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { loadGeneratedReaders } from '../src/models/schema';
import { measureDecoding, type PageFigures } from './lib/decode_measure';
import { loadNote, reportGoal } from './lib/goal';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const perMb = (p: PageFigures, ms: number) => ms / (p.bytes / 1024 / 1024);

function printPages(engine: string, pages: readonly PageFigures[]): void {
  console.log(`── in ${engine}, ${loadNote()}`);
  for (const p of pages.filter((q) => !q.sized)) {
    console.log(`feed page, ${p.label}: ${p.entries} entries, ${(p.bytes / 1024).toFixed(0)} KiB`);
    console.log(`  bare JSON.parse               ${p.bare.toFixed(3)} ms`);
    console.log(`  lossless decode               ${p.lossless.toFixed(3)} ms  (${(p.lossless / p.bare).toFixed(2)}x)`);
    console.log(`  decode into records           ${p.records.toFixed(3)} ms  (${(p.records / p.bare).toFixed(2)}x)`);
  }
  console.log('how cost grows: page size | entries | bare JSON.parse (ms) | into records (ms) | records/bare | bare per MB (ms) | records per MB (ms)');
  for (const p of pages.filter((q) => q.sized)) {
    console.log(
      `  ${(p.bytes / 1024).toFixed(0).padStart(8)} KB | ${String(p.entries).padStart(5)} | ${p.bare.toFixed(3).padStart(8)} | ${p.records.toFixed(3).padStart(8)} | ${(p.records / p.bare).toFixed(2).padStart(5)}x | ${perMb(p, p.bare).toFixed(2).padStart(6)} | ${perMb(p, p.records).toFixed(2).padStart(6)}`,
    );
  }
}

function worstPage(pages: readonly PageFigures[]): PageFigures {
  return pages.reduce((a, b) => (b.records / b.bare > a.records / a.bare ? b : a));
}

/** Records per MB of the 10 MB page over the 1 MB page's, and the same of bare JSON.parse. */
function growth(pages: readonly PageFigures[]): { records: number; bare: number } {
  const [, oneMb, tenMb] = pages.filter((p) => p.sized) as [PageFigures, PageFigures, PageFigures];
  return {
    records: perMb(tenMb, tenMb.records) / perMb(oneMb, oneMb.records),
    bare: perMb(tenMb, tenMb.bare) / perMb(oneMb, oneMb.bare),
  };
}

/** The measurement built into one script and run on a page of Debian's Chromium. */
async function measureInChromium(): Promise<{ pages: PageFigures[]; version: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'decode-page-'));
  const browser = await chromium.launch({ executablePath: (findChromium as () => string | undefined)(), args: chromiumArgs as string[] });
  try {
    await build({
      configFile: false,
      root: resolve(import.meta.dirname, 'decode_page'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        lib: { entry: 'main.ts', formats: ['iife'], name: 'decodePage', fileName: () => 'page.js' },
      },
    });
    const page = await browser.newPage();
    // Cross-origin isolated, so that the page's clock is not coarsened.
    const origin = 'http://localhost:9';
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
        body: '<!doctype html><title>decoding</title>',
      }),
    );
    await page.goto(`${origin}/`);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the page is not cross-origin isolated');
    await page.addScriptTag({ content: readFileSync(join(outDir, 'page.js'), 'utf8') });
    const pages = await page.evaluate(() => (globalThis as unknown as { measureDecoding: () => Promise<PageFigures[]> }).measureDecoding());
    return { pages, version: browser.version() };
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The two goals, held to the members' engine's figures. */
function reportGoals(engine: string, pages: readonly PageFigures[]): void {
  const worst = worstPage(pages);
  reportGoal(
    `records against bare JSON.parse of the same text in ${engine}, worst of all ${pages.length} pages printed (${worst.label}), median of group means of shuffled alternating rounds`,
    worst.records / worst.bare,
    'x',
    1.7,
    { floor: `bare JSON.parse ${worst.bare.toFixed(2)} ms, records ${worst.records.toFixed(2)} ms` },
  );
  const grown = growth(pages);
  reportGoal(`record decoding per MB in ${engine}, 10 MB page / 1 MB page (linear)`, grown.records, 'x', 1.5, {
    floor: `bare JSON.parse per MB 10 MB / 1 MB ${grown.bare.toFixed(2)}x`,
  });
}

// As the running app reads once its readers are in.
await loadGeneratedReaders();
const inNode = measureDecoding();
printPages(`Node ${process.version}`, inNode);
const inChromium = await measureInChromium();
printPages(`Chromium ${inChromium.version}`, inChromium.pages);
reportGoals('Chromium', inChromium.pages);
const nodeWorst = worstPage(inNode);
const nodeGrown = growth(inNode);
console.log(
  `beside them in Node (no member's engine), ${loadNote()}: worst page ${(nodeWorst.records / nodeWorst.bare).toFixed(2)}x (${nodeWorst.label}), per MB 10 MB / 1 MB ${nodeGrown.records.toFixed(2)}x, bare JSON.parse's own ${nodeGrown.bare.toFixed(2)}x`,
);
console.log(
  "why Node's 10 MB page grows faster than its 1 MB page: the parsed tree of 10 MB (about 12 MB of objects there) and the records read from it (about 8 MB) outgrow Node's young generation, so collections copy both while the records are read, where bare JSON.parse lets its tree go at once",
);
console.log(
  'content: merged feed pages of posts, requests, collaborations and subscriptions with their authors, feedback and members (src/models/fixtures/feed.ts)',
);
