import { defineConfig } from '@playwright/test';

const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 19006);

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    testIdAttribute: 'data-testid',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node e2e/support/staticServer.mjs dist`,
    cwd: '..',
    url: `http://127.0.0.1:${WEB_PORT}`,
    env: { WEB_PORT: String(WEB_PORT) },
    reuseExistingServer: false,
  },
});
