/*
 * Runs the browser tests of the e2e folder in a single worker against a server that Playwright
 * starts and polls until its control address answers. A server already running there is reused,
 * except under CI, where an occupied address is an error.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { E2E_ORIGIN } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_RESULTS ?? '.e2e-results.json' }]],
  outputDir: process.env.E2E_ARTIFACTS ?? 'e2e/artifacts/results',
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 375, height: 706 },
    isMobile: false,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `${E2E_ORIGIN}/__control/sockets`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: 'pipe',
  },
});
