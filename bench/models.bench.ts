// Decoding feed pages into records, against a bare JSON.parse of the same text timed beside it
// (the floor): four 1,000-entry pages (whole numbers only, the usual answer; reals in the nested
// members' addresses; a real in every entry; whole numbers written as reals, "38.0", in the
// addresses) and the same entries at 10 KB, 1 MB and 10 MB. Every page printed is held to the goal.
import { FeedObjectListResponse } from '../src/models/envelopes';
import { feedPage } from '../src/models/fixtures/feed';
import { reportGoal } from './lib/goal';
import { decodeJson } from '../src/platform/json';
import { loadGeneratedReaders } from '../src/models/schema';

// As the running app reads once its readers are in.
await loadGeneratedReaders();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** A small seeded generator, so that every run shuffles alike. */
function seeded(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return (state >>> 8) % n;
  };
}

/**
 * Times of each runner, measured in alternation so that load on the machine hits all alike, one
 * list per runner. Each round runs them in a shuffled order: in a fixed order a young-generation
 * collection can fall into the same runner round after round and charge it for every one.
 */
function timeRounds(runners: (() => unknown)[], rounds: number): number[][] {
  const pick = seeded(runners.length * 7919 + rounds);
  for (let i = 0; i < 5; i++) for (const run of runners) run();
  const times = runners.map(() => [] as number[]);
  const order = runners.map((_, k) => k);
  for (let i = 0; i < rounds; i++) {
    for (let k = order.length - 1; k > 0; k--) {
      const j = pick(k + 1);
      [order[k], order[j]] = [order[j] as number, order[k] as number];
    }
    for (const k of order) {
      const start = performance.now();
      (runners[k] as () => unknown)();
      (times[k] as number[]).push(performance.now() - start);
    }
  }
  return times;
}

/**
 * Each runner's median of the means of `groups` groups of `perGroup` rounds. A group's mean carries
 * the runner's share of collections (what it allocates, it pays for); the median of the groups
 * leaves out the few that a busy machine slowed.
 */
function measureGroups(runners: (() => unknown)[], groups: number, perGroup: number): number[] {
  return timeRounds(runners, groups * perGroup).map((times) => {
    const means: number[] = [];
    for (let g = 0; g < groups; g++) {
      const group = times.slice(g * perGroup, (g + 1) * perGroup);
      means.push(group.reduce((a, b) => a + b, 0) / perGroup);
    }
    return median(means);
  });
}

/** Runs `run` `times` times: one timed sample of a page too small to time alone. */
function repeated(run: () => unknown, times: number): () => unknown {
  if (times === 1) return run;
  return () => {
    let last: unknown;
    for (let i = 0; i < times; i++) last = run();
    return last;
  };
}

interface PageFigures {
  label: string;
  bytes: number;
  entries: number;
  /** Per decode, in ms. */
  bare: number;
  lossless: number;
  records: number;
}

/**
 * Bare JSON.parse, the lossless decode and the records of one text, in the same shuffled
 * rounds, each warmed alike; a small page is timed `times` decodes to a sample.
 */
function measurePage(label: string, body: string, groups: number, perGroup: number, times = 1): PageFigures {
  const entries = FeedObjectListResponse.fromJsonString(body).results.length;
  const [bare, lossless, records] = measureGroups(
    [
      repeated(() => JSON.parse(body) as unknown, times),
      repeated(() => decodeJson(body), times),
      repeated(() => FeedObjectListResponse.fromJsonString(body), times),
    ],
    groups,
    perGroup,
  ).map((ms) => ms / times) as [number, number, number];
  return { label, bytes: body.length, entries, bare, lossless, records };
}

function printPage(p: PageFigures): void {
  console.log(`feed page, ${p.label}: ${p.entries} entries, ${(p.bytes / 1024).toFixed(0)} KiB`);
  console.log(`  bare JSON.parse               ${p.bare.toFixed(3)} ms`);
  console.log(`  lossless decode               ${p.lossless.toFixed(3)} ms  (${(p.lossless / p.bare).toFixed(2)}x)`);
  console.log(`  decode into records           ${p.records.toFixed(3)} ms  (${(p.records / p.bare).toFixed(2)}x)`);
}

const page = feedPage(1000);
const withMemberReals = JSON.stringify(page);
const wholeNumbers = withMemberReals.replaceAll('"lat":38.7', '"lat":38');
const realInEveryEntry = JSON.stringify({
  ...page,
  results: (page.results as Record<string, unknown>[]).map((entry) => ({ ...entry, offerings: { score: 0.5 } })),
});
// Whole numbers written as reals, as the service writes a whole coordinate: the form is kept.
const wholeReals = withMemberReals.replaceAll('"lat":38.7', '"lat":38.0');

const goal = 1.7;
const groups = 15;
const perGroup = 8;
const pages: PageFigures[] = [];
for (const [label, body] of [
  ['whole numbers only', wholeNumbers],
  ['reals in nested member addresses', withMemberReals],
  ['a real in every entry', realInEveryEntry],
  ['whole reals ("38.0") in member addresses', wholeReals],
] as const) {
  const figures = measurePage(label, body, groups, perGroup);
  printPage(figures);
  pages.push(figures);
}

// How cost grows with the page: the same entries, 10 KB, 1 MB and 10 MB of them. Each figure is
// the median of group means, so a page pays for the collections its own allocations bring,
// which at 1 MB fall every few rounds and at 10 MB within every round.
const perEntry = JSON.stringify(feedPage(200)).length / 200;
const sizes = [
  { bytes: 10 * 1024, groups: 15, perGroup: 8, times: 100 },
  { bytes: 1024 * 1024, groups: 15, perGroup: 8, times: 1 },
  { bytes: 10 * 1024 * 1024, groups: 7, perGroup: 4, times: 1 },
];
const sized: PageFigures[] = [];
for (const size of sizes) {
  const body = JSON.stringify(feedPage(Math.max(1, Math.round(size.bytes / perEntry))));
  const figures = measurePage(`${(body.length / 1024).toFixed(0)} KB`, body, size.groups, size.perGroup, size.times);
  sized.push(figures);
  pages.push(figures);
}
console.log('how cost grows: page size | entries | bare JSON.parse (ms) | into records (ms) | records/bare | bare per MB (ms) | records per MB (ms)');
for (const p of sized) {
  const mb = p.bytes / 1024 / 1024;
  console.log(
    `  ${(p.bytes / 1024).toFixed(0).padStart(8)} KB | ${String(p.entries).padStart(5)} | ${p.bare.toFixed(3).padStart(8)} | ${p.records.toFixed(3).padStart(8)} | ${(p.records / p.bare).toFixed(2).padStart(5)}x | ${(p.bare / mb).toFixed(2).padStart(6)} | ${(p.records / mb).toFixed(2).padStart(6)}`,
  );
}

const worst = pages.reduce((a, b) => (b.records / b.bare > a.records / a.bare ? b : a));
reportGoal(
  `records against bare JSON.parse of the same text, worst of all ${pages.length} pages printed (${worst.label}), median of group means of shuffled alternating rounds`,
  worst.records / worst.bare,
  'x',
  goal,
  { floor: `bare JSON.parse ${worst.bare.toFixed(2)} ms, records ${worst.records.toFixed(2)} ms` },
);
const perMb = (p: PageFigures, ms: number) => ms / (p.bytes / 1024 / 1024);
const [, oneMb, tenMb] = sized as [PageFigures, PageFigures, PageFigures];
reportGoal(
  'record decoding per MB, 10 MB page / 1 MB page (linear)',
  perMb(tenMb, tenMb.records) / perMb(oneMb, oneMb.records),
  'x',
  1.5,
  { floor: `bare JSON.parse per MB 10 MB / 1 MB ${(perMb(tenMb, tenMb.bare) / perMb(oneMb, oneMb.bare)).toFixed(2)}x` },
);
console.log(
  'content: merged feed pages of posts, requests, collaborations and subscriptions with their authors, feedback and members (src/models/fixtures/feed.ts)',
);
