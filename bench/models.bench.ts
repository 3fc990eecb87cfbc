// Decoding a 1,000-entry merged feed page into records, against a bare JSON.parse of the same text.
// Three pages held to the goal: whole numbers only (the usual answer), reals in the nested
// members' addresses (half the entries), and a real in every entry. Reals with a fraction part
// are told by their value; a fourth page of whole numbers written as reals shows the marking pass.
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

/** Medians of each runner. */
function measure(runners: (() => unknown)[], rounds: number): number[] {
  return timeRounds(runners, rounds).map(median);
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

const page = feedPage(1000);
const withMemberReals = JSON.stringify(page);
const wholeNumbers = withMemberReals.replaceAll('"lat":38.7', '"lat":38');
const realInEveryEntry = JSON.stringify({
  ...page,
  results: (page.results as Record<string, unknown>[]).map((entry) => ({ ...entry, offerings: { score: 0.5 } })),
});

const wholeReals = withMemberReals.replaceAll('"lat":38.7', '"lat":38.0');

const goal = 1.7;
const groups = 15;
const perGroup = 8;
const ratios: number[] = [];
for (const [label, body, counted] of [
  ['whole numbers only', wholeNumbers, true],
  ['reals in nested member addresses', withMemberReals, true],
  ['a real in every entry', realInEveryEntry, true],
  // Whole numbers written as reals ("38.0") take the marking pass; shown, not held to the goal.
  ['whole reals in member addresses (marking pass)', wholeReals, false],
] as const) {
  const count = FeedObjectListResponse.fromJsonString(body).results.length;
  const [bare, lossless, records] = measureGroups(
    [() => JSON.parse(body) as unknown, () => decodeJson(body), () => FeedObjectListResponse.fromJsonString(body)],
    groups,
    perGroup,
  ) as [number, number, number];
  const ratio = records / bare;
  console.log(`feed page, ${label}: ${count} entries, ${(body.length / 1024).toFixed(0)} KiB`);
  console.log(`  bare JSON.parse               ${bare.toFixed(2)} ms`);
  console.log(`  lossless decode               ${lossless.toFixed(2)} ms  (${(lossless / bare).toFixed(2)}x)`);
  console.log(`  decode into records           ${records.toFixed(2)} ms  (${ratio.toFixed(2)}x${counted ? '' : ', not held to the goal'})`);
  if (counted) ratios.push(ratio);
}
reportGoal(`records against bare JSON.parse (the floor), worst of the three pages, median of ${groups} means of ${perGroup} shuffled alternating rounds`, Math.max(...ratios), 'x', goal);

// How cost grows with the page: the same entries, 10 KB, 1 MB and 10 MB of them.
const perEntry = JSON.stringify(feedPage(200)).length / 200;
const sized = [10 * 1024, 1024 * 1024, 10 * 1024 * 1024].map((bytes) => JSON.stringify(feedPage(Math.max(1, Math.round(bytes / perEntry)))));
console.log('how cost grows: page size | entries | bare JSON.parse (ms) | into records (ms) | records per MB (ms)');
const perMb: number[] = [];
for (const body of sized) {
  const n = body.length > 5_000_000 ? 9 : 31;
  const [bare, records] = measure([() => JSON.parse(body) as unknown, () => FeedObjectListResponse.fromJsonString(body)], n) as [number, number];
  const mb = body.length / 1024 / 1024;
  perMb.push(records / mb);
  const entries = (JSON.parse(body) as { results: unknown[] }).results.length;
  console.log(`  ${(body.length / 1024).toFixed(0).padStart(8)} KB | ${String(entries).padStart(5)} | ${bare.toFixed(2).padStart(8)} | ${records.toFixed(2).padStart(8)} | ${(records / mb).toFixed(2).padStart(7)}`);
}
reportGoal('record decoding per MB, 10 MB page / 1 MB page (linear)', perMb[2]! / perMb[1]!, 'x', 1.5);
