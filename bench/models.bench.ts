// Decoding a 1,000-entry merged feed page into records, against a bare JSON.parse of the same text.
// Also the same page with one real-form number per entry, which takes the exact parser.
import { FeedObjectListResponse } from '../src/models/envelopes';
import { feedPage } from '../src/models/fixtures/feed';
import { decodeJson } from '../src/models/json';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const page = feedPage(1000);
const text = JSON.stringify(page);
const withReals = JSON.stringify({
  ...page,
  results: (page.results as Record<string, unknown>[]).map((entry) => ({ ...entry, offerings: { score: 0.5 } })),
});

const rounds = 40;
const rows: [string, string, number][] = [];
for (const [label, body] of [
  ['page of whole numbers', text],
  ['page with a real in every entry', withReals],
] as const) {
  const bare = measure(() => JSON.parse(body), rounds);
  const lossless = measure(() => decodeJson(body), rounds);
  const records = measure(() => FeedObjectListResponse.fromJsonString(body), rounds);
  const count = FeedObjectListResponse.fromJsonString(body).results.length;
  console.log(`${label}: ${count} entries, ${(body.length / 1024).toFixed(0)} KiB`);
  console.log(`  bare JSON.parse median        ${bare.toFixed(2)} ms`);
  console.log(`  lossless decode median        ${lossless.toFixed(2)} ms  (${(lossless / bare).toFixed(2)}x)`);
  console.log(`  decode into records median    ${records.toFixed(2)} ms  (${(records / bare).toFixed(2)}x)`);
  rows.push([label, 'records', records / bare]);
}
const headline = rows[0] as [string, string, number];
console.log(`ratio (records / bare JSON.parse, whole-number page): ${headline[2].toFixed(2)}x, goal at most 2x`);
