/*
 * Runs the e2e specs in a phone-sized touch window on the Chromium that findChromium locates. When
 * it finds none, executablePath stays undefined and Playwright looks for its own browser.
 * scripts/test.mjs reads the JSON report for its pass and fail counts.
 */
import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain JS helper shared with the scripts
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.test-output/playwright.json' }]],
  use: {
    viewport: { width: 360, height: 690 },
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: (findChromium as () => string | undefined)(),
      args: chromiumArgs as string[],
    },
    permissions: ['microphone'],
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
