// Lighthouse's mobile performance audit (simulated slow 4G and 4x CPU) of the start page of a new
// visitor and of the home a signed-in member comes back to, whose feed holds 300 posts of the five
// members followed, against the built client served by the local service as `npm start` serves
// it. The home is audited at Lighthouse's own mobile screen and at 360 x 690. Median of the runs.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { buildApp, coldProfile, median, signedInProfile } from './lib/browser_bench';
import { feedTotal, memberWithFollowedFeed } from './lib/feed_content';
import { loadNote, reportGoal } from './lib/goal';
import { startServiceProcess } from './lib/service_process';

// LIGHTHOUSE_PAGES=home (or start) audits one page only; LIGHTHOUSE_REPORTS=<dir> keeps each run's report.
const runs = 3;
const pages = (process.env.LIGHTHOUSE_PAGES ?? 'start,home').split(',');
const reportsDir = process.env.LIGHTHOUSE_REPORTS;
const goals = { score: 0.9, lcpMs: 2500, cls: 0.1 };
const chromePath = (findChromium as () => string | undefined)();
if (!chromePath) throw new Error('No chromium found');
const args = chromiumArgs as string[];

const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
const appDir = join(dir, 'app');
await buildApp(appDir);
// In a process of its own: the audit's work in this one would hold up the service's answers.
const service = await startServiceProcess({ dataDir: join(dir, 'data'), staticDir: appDir });

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** The audit's own list of what to mend, for the log. */
  advice: string[];
}

/** Lighthouse's own mobile screen, or one of the given size (a phone's density). */
type Screen = { label: string; emulation?: { mobile: true; width: number; height: number; deviceScaleFactor: number; disabled: false } };
const lighthouseScreen: Screen = { label: "Lighthouse's mobile screen (412 x 823)" };
const designScreen: Screen = { label: '360 x 690', emulation: { mobile: true, width: 360, height: 690, deviceScaleFactor: 2, disabled: false } };

async function audit(name: string, url: string, profile: string | undefined, screen: Screen = lighthouseScreen): Promise<Audit> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    ...(profile ? { userDataDir: profile } : {}),
    chromeFlags: ['--headless=new', '--no-sandbox', ...args],
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: profile !== undefined,
        ...(screen.emulation ? { screenEmulation: screen.emulation } : {}),
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    if (reportsDir) {
      mkdirSync(reportsDir, { recursive: true });
      writeFileSync(join(reportsDir, `${name}-${Date.now()}.json`), JSON.stringify(lhr));
    }
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const shifted = (lhr.audits['layout-shifts']?.details as { items?: { node?: { snippet?: string }; score?: number }[] } | undefined)?.items ?? [];
    const largest = (lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)?.items?.[0]?.items?.[0]?.node?.snippet;
    const advice = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 0.9)
      .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    if (largest) advice.push(`largest contentful paint: ${largest.slice(0, 120)}`);
    for (const s of shifted.slice(0, 2)) advice.push(`shifted (${(s.score ?? 0).toFixed(3)}): ${(s.node?.snippet ?? '').slice(0, 100)}`);
    return {
      score: lhr.categories.performance?.score ?? 0,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      advice,
    };
  } finally {
    chrome.kill();
  }
}

/** A run the browser or the trace broke gives no figure: it is run again, at most twice, and said so. */
async function auditOnce(name: string, url: string, profile: (() => string) | undefined, screen?: Screen): Promise<Audit> {
  for (let attempt = 1; ; attempt++) {
    // Each attempt starts from a cold copy: the broken one may have filled its caches.
    const dir = profile?.();
    try {
      return await audit(name, url, dir, screen);
    } catch (err) {
      if (attempt >= 3) throw err;
      console.log(`  ${name}: run ${attempt} gave no result (${err instanceof Error ? err.message.slice(0, 120) : String(err)}); again`);
    } finally {
      if (dir) rmSync(dir, { recursive: true, force: true });
    }
  }
}

function summary(name: string, audits: Audit[]): void {
  const m = (f: (a: Audit) => number) => median(audits.map(f));
  console.log(
    `${name}: performance ${audits.map((a) => a.score.toFixed(2)).join(', ')}; median FCP ${m((a) => a.fcp).toFixed(0)} ms, LCP ${m((a) => a.lcp).toFixed(0)} ms, CLS ${m((a) => a.cls).toFixed(3)}, TBT ${m((a) => a.tbt).toFixed(0)} ms`,
  );
  const advice = [...new Set(audits.flatMap((a) => a.advice))];
  if (advice.length > 0) console.log(`  what it names: ${advice.join('; ')}`);
  console.log(`  scores min ${Math.min(...audits.map((a) => a.score)).toFixed(2)}, max ${Math.max(...audits.map((a) => a.score)).toFixed(2)}; LCP min ${Math.min(...audits.map((a) => a.lcp)).toFixed(0)} ms, max ${Math.max(...audits.map((a) => a.lcp)).toFixed(0)} ms; CLS max ${Math.max(...audits.map((a) => a.cls)).toFixed(3)}`);
  reportGoal(`${name}, Lighthouse mobile performance score, median of ${audits.length}`, m((a) => a.score), '', goals.score, 'at least');
  reportGoal(`${name}, largest contentful paint, median of ${audits.length}`, m((a) => a.lcp), 'ms', goals.lcpMs);
  reportGoal(`${name}, cumulative layout shift, median of ${audits.length}`, m((a) => a.cls), '', goals.cls);
}

try {
  if (pages.includes('start')) {
    const start: Audit[] = [];
    for (let i = 0; i < runs; i++) start.push(await auditOnce('start', `${service.origin}/`, undefined));
    summary('start page, new visitor', start);
  }
  if (pages.includes('home')) {
    const reader = await memberWithFollowedFeed(service.apiBaseUrl, 'lighthousereader', 5, 60);
    const entries = await feedTotal(service.apiBaseUrl, reader);
    const template = join(dir, 'profile');
    await signedInProfile(service, template, reader);
    for (const screen of [lighthouseScreen, designScreen]) {
      const home: Audit[] = [];
      for (let i = 0; i < runs; i++) {
        const cold = (): string => {
          const profile = join(dir, `run-${i}`);
          coldProfile(profile, template);
          return profile;
        };
        home.push(await auditOnce('home', `${service.origin}/`, cold, screen));
      }
      summary(`home of a signed-in member with ${entries} feed entries, ${screen.label}`, home);
    }
    console.log(`content: the home's member follows 5 members with 60 posts each (one in four with a picture), answered by the local service; ${loadNote()}`);
  }
} finally {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
}
