// The first screen's JavaScript, gzip: the entry script and every module it preloads.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './lib/browser_bench';
import { reportGoal } from './lib/goal';

// What the first screen does not show loads when it is opened.
const goalKb = 110;
const dir = mkdtempSync(join(tmpdir(), 'bench-size-'));
try {
  await buildApp(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) scripts.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) scripts.add(m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(dir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    console.log(`  ${src}: ${(bytes.length / 1024).toFixed(1)} KB, gzip ${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(1)} KB`);
  }
  console.log(`first screen JavaScript: ${scripts.size} files, ${(raw / 1024).toFixed(1)} KB`);
  reportGoal('first screen JavaScript, gzip', gzip / 1024, 'KB', goalKb);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
