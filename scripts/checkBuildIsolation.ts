// Two web builds of different variants, one straight after the other with no cache cleared between: the
// UI-test build with every demo mock set, then the end-to-end build without any. Each must hold only its own
// variant's code: the mock build its mock routes, fixture texts and service address, the plain build none of
// the former and only its own address. Ends non-zero otherwise.
//
//   npx tsx scripts/checkBuildIsolation.ts
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { MOCK_SET_NAMES } from '../app/demo/mocks/installDemoRoutes';
import { readSettings } from '../e2e/service/settings';
import { serviceBuildEnv } from '../e2e/support/serviceBuildEnv.mjs';
import { exportWeb } from '../e2e/support/webExport';

const ROOT = path.resolve(__dirname, '..');
const OUT_ROOT = path.join(ROOT, '.cache', 'isolation-check');
const HOST = '127.0.0.1';
// Ports only named in the builds; nothing listens on them.
const MOCK_BUILD_PORT = 4990;
const PLAIN_BUILD_PORT = 4991;
/** Texts only the demo fixtures and mock routes hold. */
const MOCK_MARKERS = ['One Step At A Time', 'whiteLabelScreenshots'];

function bundleText(dist: string): string {
  const parts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (name.endsWith('.js')) parts.push(readFileSync(file, 'utf8'));
    }
  };
  walk(dist);
  return parts.join('\n');
}

function build(variant: string, port: number, extra: Record<string, string>): string {
  const settings = readSettings();
  const outDir = path.join(OUT_ROOT, variant);
  rmSync(outDir, { recursive: true, force: true });
  const env = {
    ...serviceBuildEnv({
      host: HOST,
      port,
      apiKey: settings.apiKey,
      pusherKey: settings.pusherKey,
    }),
    ...extra,
  };
  console.log(`building ${variant}...`);
  const status = exportWeb({
    root: ROOT,
    variant,
    outDir,
    env,
    clear: false,
    logFile: path.join(OUT_ROOT, `${variant}.log`),
  });
  if (status !== 0) throw new Error(`the ${variant} build failed: see ${OUT_ROOT}/${variant}.log`);
  return bundleText(outDir);
}

function main(): number {
  const settings = readSettings();
  const mocked = build('uitest', MOCK_BUILD_PORT, {
    EXPO_PUBLIC_BRAND_KEY: 'talvo',
    EXPO_PUBLIC_MOCKS: MOCK_SET_NAMES.join(','),
    EXPO_PUBLIC_UI_TEST: 'whiteLabelScreenshots',
    EXPO_PUBLIC_UI_TEST_EMAIL: settings.demoEmail,
    EXPO_PUBLIC_UI_TEST_PASSWORD: settings.demoPassword,
  });
  const plain = build('e2e', PLAIN_BUILD_PORT, {});
  const mockUrl = `http://${HOST}:${MOCK_BUILD_PORT}`;
  const plainUrl = `http://${HOST}:${PLAIN_BUILD_PORT}`;
  const faults = [
    ...MOCK_MARKERS.filter((marker) => !mocked.includes(marker)).map(
      (marker) => `the mock build lacks "${marker}"`,
    ),
    ...MOCK_MARKERS.filter((marker) => plain.includes(marker)).map(
      (marker) => `the plain build holds "${marker}" of the mock build`,
    ),
    ...(mocked.includes(mockUrl) ? [] : [`the mock build lacks its address ${mockUrl}`]),
    ...(plain.includes(plainUrl) ? [] : [`the plain build lacks its address ${plainUrl}`]),
    ...(plain.includes(mockUrl) ? [`the plain build holds the mock build's ${mockUrl}`] : []),
  ];
  for (const fault of faults) console.error(fault);
  console.log(faults.length === 0 ? 'each build holds only its own variant' : 'builds mixed');
  return faults.length === 0 ? 0 : 1;
}

process.exitCode = main();
