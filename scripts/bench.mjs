// npm run bench: runs every bench/*.bench.ts in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { ensureChromium, ensurePackages, run } from './ensure.mjs';

ensurePackages();
ensureChromium();
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
let failures = 0;
for (const file of files) {
  console.log(`\n── ${file} ──`);
  try {
    run(`node_modules/.bin/tsx bench/${file}`);
  } catch {
    failures += 1;
  }
}
process.exit(failures > 0 ? 1 : 0);
