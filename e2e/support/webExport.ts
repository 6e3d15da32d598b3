// One web export of the app (or of another Expo project of this checkout) for a named build variant: the
// bundler's transform cache and temporary files stay in this checkout's .cache/, one folder per variant
// (metro.cacheStore.js), so builds of other variants or other checkouts on the machine never feed into it.
import { spawnSync, type StdioOptions } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export interface WebExport {
  /** The checkout: its .cache/ holds the variant's temporary files (callers from ES modules have no __dirname). */
  root: string;
  variant: string;
  outDir: string;
  /** Build variables over the environment this process has. */
  env?: Record<string, string>;
  /** The Expo project to export, by default the checkout's app. */
  cwd?: string;
  clear?: boolean;
  /** Where the bundler's output goes instead of the terminal. */
  logFile?: string;
}

/** The environment of a variant's export: the given build variables, its cache name and its own temp folder. */
export function webExportEnv(
  root: string,
  variant: string,
  env: Record<string, string> = {},
): NodeJS.ProcessEnv {
  const tmp = path.join(root, '.cache', 'tmp', variant);
  fs.mkdirSync(tmp, { recursive: true });
  return { ...process.env, ...env, METRO_CACHE_VARIANT: variant, TMPDIR: tmp };
}

/** Exports the web build into `outDir` and returns the exit status. */
export function exportWeb({
  root,
  variant,
  outDir,
  env = {},
  cwd = root,
  clear = true,
  logFile,
}: WebExport): number {
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  let fd: number | undefined;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    fd = fs.openSync(logFile, 'w');
  }
  try {
    const stdio: StdioOptions = fd === undefined ? 'inherit' : ['ignore', fd, fd];
    const result = spawnSync('npx', args, { cwd, env: webExportEnv(root, variant, env), stdio });
    return result.status ?? 1;
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}
