/*
 * Sets up the browser, two local servers and the reports for the end-to-end suite. Playwright
 * starts the static server on dist and the service, and waits for both URLs before the first test.
 * It does not build dist, which must already exist.
 */
import { defineConfig } from '@playwright/test';

import { E2E_HOST, E2E_SERVICE_PORT, E2E_SERVICE_URL, E2E_WEB_PORT } from './support/ports.mjs';

/**
 * Tests share one service whose state resetService resets, so a single worker keeps them from
 * disturbing each other. Relative paths start from this config's folder.
 */
export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e',
  use: {
    baseURL: `http://${E2E_HOST}:${E2E_WEB_PORT}`,
    testIdAttribute: 'data-testid',
    viewport: { width: 414, height: 896 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node e2e/support/staticServer.mjs dist',
      cwd: '..',
      url: `http://${E2E_HOST}:${E2E_WEB_PORT}`,
      env: { WEB_PORT: String(E2E_WEB_PORT) },
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx e2e/service/main.ts',
      cwd: '..',
      url: `${E2E_SERVICE_URL}/__test/health`,
      env: { SERVICE_PORT: String(E2E_SERVICE_PORT), SERVICE_TEST_MODE: '1' },
      reuseExistingServer: false,
    },
  ],
});
