// npm test: install what is missing, then type-check, lint, unit and browser-unit tests, build, journeys.
// Ends with one line "N passed, N failed" summing Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensurePackages } from './ensure.mjs';

ensurePackages();
ensureChromium();

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const stepFailures = [];

function step(name, cmd, args) {
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  const ok = r.status === 0;
  if (!ok) stepFailures.push(name);
  return ok;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const bin = (name) => `node_modules/.bin/${name}`;

step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
// The layer and door rules of the imports, and no file circle anywhere.
step('import rules', bin('depcruise'), ['src', 'local-service', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);

const vitestOk = step('vitest', bin('vitest'), [
  'run',
  '--passWithNoTests',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
const vitest = readJson(`${out}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A suite that fails to load has no failed tests of its own; count it.
  failed += (vitest.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
} else if (!vitestOk) {
  failed += 1;
}

const built = step('build', bin('vite'), ['build', '--logLevel', 'warn']);
if (built) {
  const pwOk = step('journeys', bin('playwright'), ['test']);
  const pw = readJson(`${out}/playwright.json`);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
    if (!pwOk && (pw.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!pwOk) {
    failed += 1;
  }
}

const nonTestSteps = stepFailures.filter((s) => s !== 'vitest' && s !== 'journeys');
failed += nonTestSteps.length;
if (stepFailures.length > 0) console.log(`\nFailed steps: ${stepFailures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || stepFailures.length > 0 ? 1 : 0);
