// The record-decoding measurement, shared by the benchmark's Node run and its page in Chromium:
// feed pages decoded into records against a bare JSON.parse of the same text, timed beside it in
// the same shuffled rounds and warmed alike (the floor).
import { FeedObjectListResponse } from '../../src/models/envelopes';
import { feedPage } from '../../src/models/fixtures/feed';
import { decodeJson } from '../../src/platform/json';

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

export interface PageFigures {
  label: string;
  bytes: number;
  entries: number;
  /** Per decode, in ms. */
  bare: number;
  lossless: number;
  records: number;
  /** One of the pages of 10 KB, 1 MB and 10 MB. */
  sized: boolean;
}

/**
 * Bare JSON.parse, the lossless decode and the records of one text, in the same shuffled
 * rounds, each warmed alike; a small page is timed `times` decodes to a sample.
 */
function measurePage(label: string, body: string, groups: number, perGroup: number, times: number, sized: boolean): PageFigures {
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
  return { label, bytes: body.length, entries, bare, lossless, records, sized };
}

/**
 * Every page the benchmark prints: four of 1,000 entries (whole numbers only, the usual answer;
 * reals in the nested members' addresses; a real in every entry; whole numbers written as reals,
 * "38.0", in the addresses), then the same entries at 10 KB, 1 MB and 10 MB. The sized figures
 * are medians of group means too, so a page pays for the collections its own allocations bring,
 * which at 1 MB fall every few rounds and at 10 MB within every round.
 */
export function measureDecoding(): PageFigures[] {
  const page = feedPage(1000);
  const withMemberReals = JSON.stringify(page);
  const realInEveryEntry = JSON.stringify({
    ...page,
    results: (page.results as Record<string, unknown>[]).map((entry) => ({ ...entry, offerings: { score: 0.5 } })),
  });
  const pages: PageFigures[] = [];
  for (const [label, body] of [
    ['whole numbers only', withMemberReals.replaceAll('"lat":38.7', '"lat":38')],
    ['reals in nested member addresses', withMemberReals],
    ['a real in every entry', realInEveryEntry],
    // As the service writes a whole coordinate: the form is kept.
    ['whole reals ("38.0") in member addresses', withMemberReals.replaceAll('"lat":38.7', '"lat":38.0')],
  ] as const) {
    pages.push(measurePage(label, body, 15, 8, 1, false));
  }
  const perEntry = JSON.stringify(feedPage(200)).length / 200;
  for (const size of [
    { bytes: 10 * 1024, groups: 15, perGroup: 8, times: 100 },
    { bytes: 1024 * 1024, groups: 15, perGroup: 8, times: 1 },
    { bytes: 10 * 1024 * 1024, groups: 7, perGroup: 4, times: 1 },
  ]) {
    const body = JSON.stringify(feedPage(Math.max(1, Math.round(size.bytes / perEntry))));
    pages.push(measurePage(`${(body.length / 1024).toFixed(0)} KB`, body, size.groups, size.perGroup, size.times, true));
  }
  return pages;
}
