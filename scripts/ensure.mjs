// Installs what a fresh clone lacks: the npm packages, and Debian's chromium when run as root.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Throws when the command exits non-zero, so a failed install stops the calling script unless it
 * catches the error.
 */
export function run(cmd, opts = {}) {
  execSync(cmd, { stdio: 'inherit', ...opts });
}

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json';
  // A lockfile newer than npm's marker in node_modules means the packages lag behind it. The
  // missing-marker test comes first because statSync would throw on an absent file.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (stale) {
    console.log('Installing npm packages …');
    run('npm ci --no-audit --no-fund', { env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  }
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows; the optional call then gives undefined and control falls
  // through to the message.
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium …');
    run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { shell: '/bin/sh' });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Chromium is needed for the browser tests. Install the Debian package "chromium" (apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  return found;
}
