// One web export of the app (or of another Expo project of this checkout) for a named build variant: the
// bundler's transform cache and temporary files stay in this checkout's .cache/, one folder per variant
// (metro.cacheStore.js), so builds of other variants or other checkouts on the machine never feed into it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHECKOUT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The environment of a variant's export: the given build variables, its cache name and its own temp folder.
 * @param {string} variant
 * @param {Record<string, string>} [env]
 */
export function webExportEnv(variant, env = {}) {
  const tmp = path.join(CHECKOUT_ROOT, '.cache', 'tmp', variant);
  fs.mkdirSync(tmp, { recursive: true });
  return { ...process.env, ...env, METRO_CACHE_VARIANT: variant, TMPDIR: tmp };
}

/**
 * Exports the web build into `outDir`; with `logFile` the bundler's output goes there instead of the terminal.
 * Returns the exit status.
 * @param {{ variant: string, outDir: string, env?: Record<string, string>, cwd?: string, clear?: boolean, logFile?: string }} build
 */
export function exportWeb({
  variant,
  outDir,
  env = {},
  cwd = CHECKOUT_ROOT,
  clear = true,
  logFile = undefined,
}) {
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  let stdio = 'inherit';
  let fd;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    fd = fs.openSync(logFile, 'w');
    stdio = ['ignore', fd, fd];
  }
  try {
    const result = spawnSync('npx', args, { cwd, env: webExportEnv(variant, env), stdio });
    return result.status ?? 1;
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}
