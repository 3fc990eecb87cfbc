// npm run bench: runs every bench/*.bench.ts in turn; each prints its figures and, for each goal,
// a line "… (goal …: met)" or "… (goal …: NOT met)". The run ends with a table of those goals.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureChromium();
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
// A goal line names its goal and ends its verdict with "met" or "NOT met" (the benchmarks word the rest).
const isGoalLine = (line) => /\bgoal\b/i.test(line) && /\b(NOT met|met)\b/.test(line);
const rows = [];
let failures = 0;
for (const file of files) {
  console.log(`\n── ${file} ──`);
  const r = spawnSync('node_modules/.bin/tsx', [`bench/${file}`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const goals = (r.stdout ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(isGoalLine);
  if (r.status !== 0) {
    failures += 1;
    rows.push({ file, what: 'the benchmark failed', result: 'NOT met' });
  } else if (goals.length === 0) {
    rows.push({ file, what: 'no goal printed', result: 'NOT met' });
  }
  for (const line of goals) rows.push({ file, what: line, result: /\bNOT met\b/.test(line) ? 'NOT met' : 'met' });
}

const cut = (text, n) => (text.length > n ? `${text.slice(0, n - 1)}…` : text);
const columns = [
  ['benchmark', (r) => r.file.replace(/\.bench\.ts$/, ''), 20],
  ['result', (r) => r.result, 7],
  ['figure and goal', (r) => cut(r.what, 140), 140],
];
const width = columns.map(([title, get, max]) => Math.min(max, Math.max(title.length, ...rows.map((r) => get(r).length))));
const line = (cells) => cells.map((c, i) => c.padEnd(width[i])).join('  ').trimEnd();
console.log('\n── goals ──');
console.log(line(columns.map(([title]) => title)));
console.log(line(width.map((w) => '-'.repeat(w))));
for (const r of rows) console.log(line(columns.map(([, get]) => get(r))));
const unmet = rows.filter((r) => r.result !== 'met').length;
console.log(`${rows.length - unmet} of ${rows.length} goals met`);
process.exit(failures > 0 ? 1 : 0);
