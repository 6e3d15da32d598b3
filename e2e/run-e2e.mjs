// Builds the web app against the local coaching service, then runs the Playwright suite in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './support/findChromium.mjs';
import { E2E_HOST, E2E_SERVICE_PORT } from './support/ports.mjs';
import { E2E_TIMEOUTS, serviceBuildEnv } from './support/serviceBuildEnv.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The service's own defaults, so the app and the service agree without any local setup.
const { readSettings } = await import('./service/settings.ts');
const settings = readSettings();
const buildEnv = serviceBuildEnv({
  host: E2E_HOST,
  port: E2E_SERVICE_PORT,
  apiKey: settings.apiKey,
  pusherKey: settings.pusherKey,
  timeouts: E2E_TIMEOUTS,
});
// The checks read some store contents through the page (only this build offers them).
buildEnv.EXPO_PUBLIC_E2E_READ_OUT = 'true';

// The bundler's cache lives in the temporary folder; a folder of this checkout's own keeps another
// checkout's build on this machine, with its own service address, from leaking into this bundle.
const cacheDir = path.join(process.cwd(), 'e2e', '.tmp', 'metro-tmp-main');
fs.mkdirSync(cacheDir, { recursive: true });
if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], { ...buildEnv, TMPDIR: cacheDir });
}
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
});
