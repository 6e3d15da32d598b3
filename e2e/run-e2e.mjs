// Builds the web app against the local coaching service, then runs the Playwright suite in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './support/findChromium.mjs';
import {
  E2E_EMAIL_SIGNIN_WEB_PORT,
  E2E_HOST,
  E2E_SERVICE_PORT,
  E2E_WEB_PORT,
  requireFreePorts,
} from './support/ports.mjs';
import { E2E_TIMEOUTS, serviceBuildEnv } from './support/serviceBuildEnv.mjs';
import { exportWeb } from './support/webExport.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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

// Taken ports end the run before the build, not after it in Playwright's server start.
try {
  await requireFreePorts([
    { port: E2E_WEB_PORT, variable: 'E2E_WEB_PORT' },
    { port: E2E_SERVICE_PORT, variable: 'E2E_SERVICE_PORT' },
    {
      port: E2E_EMAIL_SIGNIN_WEB_PORT,
      variable: 'E2E_EMAIL_SIGNIN_WEB_PORT',
      note: 'by default E2E_WEB_PORT + 1',
    },
  ]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) {
  const status = exportWeb({
    root,
    variant: 'e2e',
    outDir: path.join(root, 'dist'),
    env: buildEnv,
  });
  if (status !== 0) process.exit(status);
}
run(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    CHROMIUM_PATH: chromium,
  },
);
