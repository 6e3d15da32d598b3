// Web start-up against a bare Expo app of the same versions (bench/bareApp: one text, one button): both built,
// served compressed on loopback and loaded in Chromium at a phone's size, alternating, plain and with a 4x CPU
// slowdown. Prints medians with their spreads and the ratios and checks them against the committed budget
// (bench/webStartupBudget.json); only a recording run writes files.
//
//   npm run bench:web                      measure and check the budget
//   npm run bench:web -- --check           the same (CI)
//   npm run bench:web -- --record          measure, write the figures into bench/README.md and commit them
//                                          as the new budget
//
// BENCH_WEB_APP_DIST names an existing build of the app to measure instead of building one (CI reuses the
// end-to-end build); BENCH_WEB_RUNS the runs per case (at least 15).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

import { readSettings } from '../e2e/service/settings';
import { findChromium } from '../e2e/support/findChromium.mjs';
import { E2E_HOST, E2E_SERVICE_PORT } from '../e2e/support/ports.mjs';
import { serviceBuildEnv } from '../e2e/support/serviceBuildEnv.mjs';
import { startStaticServer } from '../e2e/support/staticServer.mjs';
import { measureStart, type Sample } from './web/measure';
import {
  beyondRequiredMs,
  budgetFaults,
  spreadOf,
  withReadmeBlock,
  type Budget,
  type Measured,
  type Spread,
} from './web/summary';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(__dirname, '.out');
const BARE_APP_DIR = path.join(__dirname, 'bareApp');
const BUDGET_FILE = path.join(__dirname, 'webStartupBudget.json');
const README_FILE = path.join(__dirname, 'README.md');
const MIN_RUNS = 15;
const CPU_SLOWDOWN = 4;
const ACCEPTED_RATIO = 1.5;
/**
 * How far a measured ratio may exceed its committed figure: runs on a machine loaded by other work have moved
 * the plain ratio by up to about half a point and the slowed one by over half a point between runs.
 */
const DEFAULT_RATIO_MARGIN = 1;
const APP_BUTTON = '[data-testid="WelcomeScreen.SignIn"]';
const BARE_BUTTON = '[data-testid="BareApp.Button"]';
/** The start-up work that must finish before the first screen, as the app marks it. */
const REQUIRED_SPANS: Record<string, string> = {
  clients: 'HTTP clients (their code fetched and run, the four clients made)',
  rootStore:
    'composition root and root store (their code fetched and run, repositories, listeners and both stores made)',
  fontGate: 'font gate (splash kept, icon fonts loaded)',
};

type Mode = 'default' | 'check' | 'record';

interface Target {
  label: string;
  dist: string;
  button: string;
  url?: string;
}

function exportWeb(cwd: string, outputDir: string, env: Record<string, string> = {}): void {
  rmSync(outputDir, { recursive: true, force: true });
  if (env.TMPDIR) mkdirSync(env.TMPDIR, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export in ${cwd} failed (${result.status})`);
}

function appDist(): string {
  const given = process.env.BENCH_WEB_APP_DIST;
  if (given) {
    const dist = path.resolve(ROOT, given);
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} holds no web build`);
    return dist;
  }
  // The same variant as the end-to-end build, so CI can measure that one instead of building it again. The
  // welcome screen needs nothing of the service.
  const settings = readSettings();
  const dist = path.join(OUT_DIR, 'app');
  exportWeb(ROOT, dist, {
    ...serviceBuildEnv({
      host: E2E_HOST,
      port: E2E_SERVICE_PORT,
      apiKey: settings.apiKey,
      pusherKey: settings.pusherKey,
    }),
    TMPDIR: path.join(OUT_DIR, 'app-metro-tmp'),
    METRO_CACHE_VARIANT: 'bench-app',
  });
  return dist;
}

function bareDist(): string {
  const dist = path.join(OUT_DIR, 'bare');
  exportWeb(BARE_APP_DIR, dist, { TMPDIR: path.join(OUT_DIR, 'bare-metro-tmp') });
  return dist;
}

interface JsBytes {
  raw: number;
  gzip: number;
}

function jsBytes(dist: string, scripts: readonly string[]): JsBytes {
  let raw = 0;
  let gzip = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(dist, decodeURIComponent(script));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface CaseFigures {
  firstTap: Spread;
  /** The time to the first button less the required start-up work of the same start. */
  beyondRequired: Spread;
  fcp: Spread;
  longestTask: Spread;
  heap: Spread;
  js: JsBytes;
  spans: Record<string, Spread>;
}

function figuresOf(samples: readonly Sample[], dist: string): CaseFigures {
  const spanNames = new Set(samples.flatMap((sample) => Object.keys(sample.spans)));
  return {
    firstTap: spreadOf(samples.map((s) => s.firstTapMs)),
    beyondRequired: spreadOf(
      samples.map((s) => beyondRequiredMs(s.firstTapMs, s.spans, Object.keys(REQUIRED_SPANS))),
    ),
    fcp: spreadOf(samples.map((s) => s.fcpMs)),
    longestTask: spreadOf(samples.map((s) => s.longestTaskMs)),
    heap: spreadOf(samples.map((s) => s.heapBytes)),
    // The same build loads the same files each time: the first start tells them.
    js: jsBytes(dist, samples[0]?.scripts ?? []),
    spans: Object.fromEntries(
      [...spanNames].map((name) => [name, spreadOf(samples.map((s) => s.spans[name] ?? 0))]),
    ),
  };
}

const ms = (spread: Spread) =>
  `${spread.median.toFixed(0)} ms (${spread.p25.toFixed(0)}–${spread.p75.toFixed(0)})`;
const kib = (bytes: number) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;
const mib = (spread: Spread) => `${(spread.median / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);

function table(
  runs: number,
  app: Record<'plain' | 'slowed', CaseFigures>,
  bare: Record<'plain' | 'slowed', CaseFigures>,
): string {
  const rows: string[] = [
    `\`npm run bench:web\`: the web build against a bare Expo app of the same versions, ${runs} alternating starts ` +
      `of each in headless Chromium at 390x844, served compressed on loopback; medians with the middle half ` +
      `of the runs in brackets.`,
    '',
    '| figure | app | bare app | ratio |',
    '|---|---|---|---|',
  ];
  for (const [label, key] of [
    ['plain', 'plain'],
    [`${CPU_SLOWDOWN}x CPU slowdown`, 'slowed'],
  ] as const) {
    const a = app[key];
    const b = bare[key];
    rows.push(
      `| first tappable button, ${label} | ${ms(a.firstTap)} | ${ms(b.firstTap)} | ${ratio(a.firstTap.median, b.firstTap.median).toFixed(2)} |`,
      `| first tappable button less the required work below, ${label} | ${ms(a.beyondRequired)} | ${ms(b.firstTap)} | ${ratio(a.beyondRequired.median, b.firstTap.median).toFixed(2)} |`,
      `| first contentful paint, ${label} | ${ms(a.fcp)} | ${ms(b.fcp)} | ${ratio(a.fcp.median, b.fcp.median).toFixed(2)} |`,
      `| longest task before the button, ${label} | ${ms(a.longestTask)} | ${ms(b.longestTask)} | |`,
    );
  }
  const a = app.plain;
  const b = bare.plain;
  rows.push(
    `| JavaScript before the button, raw | ${kib(a.js.raw)} | ${kib(b.js.raw)} | ${ratio(a.js.raw, b.js.raw).toFixed(2)} |`,
    `| JavaScript before the button, gzip | ${kib(a.js.gzip)} | ${kib(b.js.gzip)} | ${ratio(a.js.gzip, b.js.gzip).toFixed(2)} |`,
    `| heap after load | ${mib(a.heap)} | ${mib(b.heap)} | ${ratio(a.heap.median, b.heap.median).toFixed(2)} |`,
    '',
    'Start-up work required before the first screen, as the app marks it (median, share of the first-button time):',
    '',
    '| work | plain | share | slowed | share |',
    '|---|---|---|---|---|',
  );
  for (const [name, label] of Object.entries(REQUIRED_SPANS)) {
    const plain = app.plain.spans[name];
    const slowed = app.slowed.spans[name];
    if (plain === undefined || slowed === undefined) continue;
    const share = (span: Spread, whole: Spread) =>
      `${((100 * span.median) / whole.median).toFixed(0)} %`;
    rows.push(
      `| ${label} | ${ms(plain)} | ${share(plain, app.plain.firstTap)} | ${ms(slowed)} | ${share(slowed, app.slowed.firstTap)} |`,
    );
  }
  return rows.join('\n');
}

function readBudget(): Budget | null {
  return existsSync(BUDGET_FILE) ? (JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget) : null;
}

function modeFromArgs(): Mode {
  if (process.argv.includes('--record')) return 'record';
  if (process.argv.includes('--check')) return 'check';
  return 'default';
}

async function serve(target: Target): Promise<Server> {
  const { server, url } = (await startStaticServer({ root: target.dist })) as {
    server: Server;
    url: string;
  };
  target.url = url;
  return server;
}

export async function run(mode: Mode = modeFromArgs()): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const runs = Math.max(MIN_RUNS, Number(process.env.BENCH_WEB_RUNS ?? MIN_RUNS));
  mkdirSync(OUT_DIR, { recursive: true });
  const app: Target = { label: 'app', dist: appDist(), button: APP_BUTTON };
  const bare: Target = { label: 'bare app', dist: bareDist(), button: BARE_BUTTON };

  const servers = [await serve(app), await serve(bare)];
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const samples = new Map<string, Sample[]>();
  const push = (key: string, sample: Sample) =>
    samples.set(key, [...(samples.get(key) ?? []), sample]);
  try {
    // One warm-up start of each, not counted: the first start after a build pays for the server's compression.
    for (const target of [app, bare]) await measureStart(browser, target.url!, target.button, 1);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? [app, bare] : [bare, app];
      for (const slowdown of [1, CPU_SLOWDOWN]) {
        for (const target of order) {
          push(
            `${target.label}:${slowdown}`,
            await measureStart(browser, target.url!, target.button, slowdown),
          );
        }
      }
      process.stdout.write(`round ${round + 1}/${runs}\r`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const figures = (target: Target) => ({
    plain: figuresOf(samples.get(`${target.label}:1`) ?? [], target.dist),
    slowed: figuresOf(samples.get(`${target.label}:${CPU_SLOWDOWN}`) ?? [], target.dist),
  });
  const appFigures = figures(app);
  const bareFigures = figures(bare);
  const report = table(runs, appFigures, bareFigures);
  console.log(`\n${report}\n`);

  const measured: Measured = {
    firstScreenJsBytes: appFigures.plain.js.raw,
    firstTapRatioPlain: ratio(appFigures.plain.firstTap.median, bareFigures.plain.firstTap.median),
    firstTapRatioSlowed: ratio(
      appFigures.slowed.firstTap.median,
      bareFigures.slowed.firstTap.median,
    ),
  };
  for (const key of ['plain', 'slowed'] as const) {
    const value = ratio(appFigures[key].beyondRequired.median, bareFigures[key].firstTap.median);
    const verdict = value <= ACCEPTED_RATIO ? 'within' : 'over';
    console.log(
      `first-button ratio ${key}, less the required work: ${value.toFixed(2)} (${verdict} ${ACCEPTED_RATIO}); ` +
        `as a whole: ${ratio(appFigures[key].firstTap.median, bareFigures[key].firstTap.median).toFixed(2)}`,
    );
  }

  const budget = readBudget();
  if (mode === 'record') {
    writeFileSync(README_FILE, withReadmeBlock(readFileSync(README_FILE, 'utf8'), report));
    console.log(`wrote the figures into ${path.relative(ROOT, README_FILE)}`);
    const recorded: Budget = {
      ...measured,
      ratioMargin: budget?.ratioMargin ?? DEFAULT_RATIO_MARGIN,
    };
    writeFileSync(BUDGET_FILE, `${JSON.stringify(recorded, null, 2)}\n`);
    console.log(`recorded the budget in ${path.relative(ROOT, BUDGET_FILE)}`);
    return;
  }
  if (budget === null) {
    console.error('no committed budget: run npm run bench:web -- --record');
    process.exitCode = 1;
    return;
  }
  const faults = budgetFaults(measured, budget);
  for (const fault of faults) console.error(`web start-up budget: ${fault}`);
  if (faults.length > 0) process.exitCode = 1;
  else console.log('web start-up budget: kept');
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
