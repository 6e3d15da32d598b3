// A second web build of the app with the test brand's single sign-on off, so the e-mail sign-in and the
// sign-up screens can be reached from the welcome screen. It is a build variant of its own, with a cache of its own.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readSettings } from '../service/settings';
import { E2E_EMAIL_SIGNIN_WEB_PORT, E2E_HOST, E2E_SERVICE_PORT } from '../support/ports.mjs';
import { E2E_TIMEOUTS, serviceBuildEnv } from '../support/serviceBuildEnv.mjs';
import { exportWeb } from '../support/webExport';

const ROOT = path.resolve(__dirname, '../..');
const WORK_DIR = path.join(ROOT, 'e2e/.tmp');
const OUTPUT_DIR = path.join(WORK_DIR, 'dist-email-signin');
const WEB_PORT = E2E_EMAIL_SIGNIN_WEB_PORT;
const SERVER_START_MS = 15_000;

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

function build(): void {
  const settings = readSettings();
  const env = serviceBuildEnv({
    host: E2E_HOST,
    port: E2E_SERVICE_PORT,
    apiKey: settings.apiKey,
    pusherKey: settings.pusherKey,
    ssoEnabled: false,
    timeouts: E2E_TIMEOUTS,
  });
  const status = exportWeb({
    root: ROOT,
    variant: 'e2e-email-signin',
    outDir: OUTPUT_DIR,
    env,
    clear: false,
  });
  if (status !== 0) throw new Error(`The e-mail sign-in build failed (${status})`);
}

async function waitUntilServed(url: string): Promise<void> {
  const deadline = Date.now() + SERVER_START_MS;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`The e-mail sign-in build is not served at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// Specs of one run share the worker process, so the build is made once per run.
let builtInThisRun = false;

/** Builds (unless E2E_SKIP_BUILD reuses an earlier one, or this run built it already) and serves the build. */
export async function serveEmailSignInBuild(): Promise<ServedBuild> {
  const built = fs.existsSync(path.join(OUTPUT_DIR, 'index.html'));
  const reuse = built && (builtInThisRun || process.env.E2E_SKIP_BUILD);
  if (!reuse) build();
  builtInThisRun = true;
  const server = spawn('node', ['e2e/support/staticServer.mjs', OUTPUT_DIR], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, WEB_PORT: String(WEB_PORT) },
  });
  const url = `http://${E2E_HOST}:${WEB_PORT}`;
  const close = () =>
    new Promise<void>((resolve) => {
      if (server.exitCode !== null) return resolve();
      server.once('exit', () => resolve());
      server.kill();
    });
  try {
    await waitUntilServed(url);
  } catch (error) {
    await close();
    throw error;
  }
  return { url, close };
}
