// Web start-up against a bare Expo app of the same versions (bench/bareApp: one text, one button): both built,
// served compressed and loaded in Chromium at a phone's size, alternating, plain and with a 4x CPU slowdown, on
// loopback and over an emulated mobile network; and a returning member's start (a stored session against the
// local coaching service) to the program tab's first card. Prints medians with their spreads and the ratios,
// and checks them against the accepted ratios and the committed budget (bench/webStartupBudget.json): a start
// 50 ms slower than the committed figures fails, told from noise by as many more interleaved rounds as needed.
//
//   npm run bench:web                      measure and check
//   npm run bench:web -- --check           measure and check (CI)
//   npm run bench:web -- --record          measure, write the figures into bench/README.md and commit them as the budget
//   npm run bench:web -- --prove-check     prove the check on this build: unchanged it must pass, with 50 ms
//                                          of busy script planted before its start it must fail
//
// BENCH_WEB_APP_DIST names an existing build of the app to measure instead of building one (CI reuses the
// end-to-end build); BENCH_WEB_RUNS the rounds of every case (at least 15).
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
import { startService } from '../e2e/service/server';
import { measureStart, type Sample, type StartOptions } from './web/measure';
import {
  ACCEPTED_NETWORK_GROWTH,
  ACCEPTED_RATIO,
  ACCEPTED_RETURNING_RATIO,
  SLOWDOWN_LIMIT_MS,
  beyondRequiredMs,
  budgetFaults,
  goalShortfalls,
  decideSlowdown,
  excessOverCommitted,
  spreadOf,
  withReadmeBlock,
  type Budget,
  type Measured,
  type Ratios,
  type SlowdownDecision,
  type Spread,
} from './web/summary';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(__dirname, '.out');
const BARE_APP_DIR = path.join(__dirname, 'bareApp');
const BUDGET_FILE = path.join(__dirname, 'webStartupBudget.json');
const README_FILE = path.join(__dirname, 'README.md');
const MIN_RUNS = 15;
const CPU_SLOWDOWN = 4;
/** Most rounds the check runs to tell a 50 ms slower start from noise (plain starts only, about a second each). */
const MAX_CHECK_ROUNDS = 150;
const APP_BUTTON = '[data-testid="WelcomeScreen.SignIn"]';
const BARE_BUTTON = '[data-testid="BareApp.Button"]';
const FIRST_CARD = '[data-testid^="ProgramCard."]';
/** Where the web build keeps a session, as a member's previous visit leaves it. */
const SESSION_TOKEN_KEY = 'apiToken';
const TUTORIAL_SEEN_KEY = 'usedProgramsBefore';
/** The start-up work that must finish before the first screen, as the app marks it. */
const REQUIRED_SPANS: Record<string, string> = {
  clients: 'HTTP clients (their code fetched and run, the four clients made)',
  rootStore:
    'composition root and root store (their code fetched and run, repositories, listeners and both stores made)',
  fontGate: 'font gate (splash kept, icon fonts loaded)',
};

type Mode = 'default' | 'check' | 'record' | 'prove';

interface Target {
  label: string;
  dist: string;
  button: string;
  url?: string;
  storage?: Record<string, string>;
  plantedMs?: number;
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
    heap: spreadOf(samples.map((s) => s.heapBytes).filter((bytes) => !Number.isNaN(bytes))),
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
const within = (value: number, limit: number) =>
  Math.round(value * 100) <= Math.round(limit * 100) ? 'within' : '**over**';

type Net = 'loopback' | 'network';
type CaseKey = 'plain' | 'slowed' | 'returning';

interface NetFigures {
  app: Record<'plain' | 'slowed', CaseFigures>;
  bare: Record<'plain' | 'slowed', CaseFigures>;
  returning: CaseFigures;
  ratios: Ratios;
}

function ratiosOf(figures: Omit<NetFigures, 'ratios'>): Ratios {
  return {
    plain: ratio(figures.app.plain.firstTap.median, figures.bare.plain.firstTap.median),
    slowed: ratio(figures.app.slowed.firstTap.median, figures.bare.slowed.firstTap.median),
    returning: ratio(figures.returning.firstTap.median, figures.app.plain.firstTap.median),
  };
}

function table(
  runs: number,
  nets: Record<Net, NetFigures>,
  slowdown: SlowdownDecision | null,
): string {
  const { loopback, network } = nets;
  const rows: string[] = [
    `\`npm run bench:web\`: the web build against a bare Expo app of the same versions, ${runs} alternating starts ` +
      `of each in headless Chromium at 390x844, served compressed on loopback and over an emulated mobile ` +
      `network (100 ms round trips, 10 Mbit/s); medians with the middle half of the runs in brackets. The ` +
      `returning member starts with a stored session against the local coaching service and is timed to the ` +
      `program tab's first card, against the signed-out start to the welcome button of the same run. Both ` +
      `are timed until the element is hit-testable at its centre.`,
    '',
    '| verdict | app | against | ratio | accepted |',
    '|---|---|---|---|---|',
  ];
  for (const [net, label] of [
    ['loopback', 'loopback'],
    ['network', 'mobile network'],
  ] as const) {
    const figures = nets[net];
    const verdictRow = (what: string, key: CaseKey, a: Spread, b: Spread) => {
      const value = figures.ratios[key];
      const base = key === 'returning' ? ACCEPTED_RETURNING_RATIO : ACCEPTED_RATIO;
      const accepted = net === 'loopback' ? base : loopback.ratios[key] + ACCEPTED_NETWORK_GROWTH;
      const bound =
        net === 'loopback'
          ? `≤ ${accepted.toFixed(2)}`
          : `≤ loopback + ${ACCEPTED_NETWORK_GROWTH} (${accepted.toFixed(2)})`;
      return `| ${what}, ${label} | ${ms(a)} | ${ms(b)} | ${value.toFixed(2)} | ${bound}: ${within(value, accepted)} |`;
    };
    rows.push(
      verdictRow(
        'first tappable button, plain',
        'plain',
        figures.app.plain.firstTap,
        figures.bare.plain.firstTap,
      ),
      verdictRow(
        `first tappable button, ${CPU_SLOWDOWN}x CPU slowdown`,
        'slowed',
        figures.app.slowed.firstTap,
        figures.bare.slowed.firstTap,
      ),
      verdictRow(
        "returning member's first card (against the signed-out welcome button), plain",
        'returning',
        figures.returning.firstTap,
        figures.app.plain.firstTap,
      ),
    );
  }
  if (slowdown !== null) {
    rows.push(
      '',
      `Against the committed figures (plain, loopback, ${slowdown.rounds} paired rounds): the app's first button ` +
        `comes ${slowdown.excessMs.toFixed(0)} ms (99 % bound ${slowdown.lowMs.toFixed(0)} to ` +
        `${slowdown.highMs.toFixed(0)}) later than the committed ratio makes of the bare app's start of the same ` +
        `round: ${slowdown.verdict === 'kept' ? 'kept' : `**${slowdown.verdict}**`} (a start ${SLOWDOWN_LIMIT_MS} ms slower fails).`,
    );
  }
  rows.push(
    '',
    'Notes, not verdicts:',
    '',
    '| note | app | bare app | ratio |',
    '|---|---|---|---|',
  );
  for (const [label, key] of [
    ['plain', 'plain'],
    [`${CPU_SLOWDOWN}x CPU slowdown`, 'slowed'],
  ] as const) {
    const a = loopback.app[key];
    const b = loopback.bare[key];
    rows.push(
      `| note: first tappable button less the required work below, ${label} | ${ms(a.beyondRequired)} | ${ms(b.firstTap)} | ${ratio(a.beyondRequired.median, b.firstTap.median).toFixed(2)} |`,
      `| note: first contentful paint (the page's splash), ${label} | ${ms(a.fcp)} | ${ms(b.fcp)} | ${ratio(a.fcp.median, b.fcp.median).toFixed(2)} |`,
      `| longest task before the button, ${label} | ${ms(a.longestTask)} | ${ms(b.longestTask)} | |`,
    );
  }
  const a = loopback.app.plain;
  const b = loopback.bare.plain;
  rows.push(
    `| longest task before the first card, returning member, plain | ${ms(loopback.returning.longestTask)} | | |`,
    `| JavaScript before the button, raw | ${kib(a.js.raw)} | ${kib(b.js.raw)} | ${ratio(a.js.raw, b.js.raw).toFixed(2)} |`,
    `| JavaScript before the button, gzip | ${kib(a.js.gzip)} | ${kib(b.js.gzip)} | ${ratio(a.js.gzip, b.js.gzip).toFixed(2)} |`,
    `| JavaScript before the first card, returning member, raw | ${kib(loopback.returning.js.raw)} | | |`,
    `| heap after load | ${mib(a.heap)} | ${mib(b.heap)} | ${ratio(a.heap.median, b.heap.median).toFixed(2)} |`,
    `| first tappable button over the mobile network, plain | ${ms(network.app.plain.firstTap)} | ${ms(network.bare.plain.firstTap)} | |`,
    '',
    'Start-up work required before the first screen, as the app marks it (median, share of the first-button time):',
    '',
    '| work | plain | share | slowed | share |',
    '|---|---|---|---|---|',
  );
  for (const [name, label] of Object.entries(REQUIRED_SPANS)) {
    const plain = a.spans[name];
    const slowed = loopback.app.slowed.spans[name];
    if (plain === undefined || slowed === undefined) continue;
    const share = (span: Spread, whole: Spread) =>
      `${((100 * span.median) / whole.median).toFixed(0)} %`;
    rows.push(
      `| ${label} | ${ms(plain)} | ${share(plain, a.firstTap)} | ${ms(slowed)} | ${share(slowed, loopback.app.slowed.firstTap)} |`,
    );
  }
  return rows.join('\n');
}

function readBudget(): Budget | null {
  return existsSync(BUDGET_FILE) ? (JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget) : null;
}

function modeFromArgs(): Mode {
  if (process.argv.includes('--record')) return 'record';
  if (process.argv.includes('--prove-check')) return 'prove';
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

/** The local coaching service the build was made against, and a stored session of its demo member. */
async function startSessionService(): Promise<{
  storage: Record<string, string>;
  close(): Promise<void>;
}> {
  const service = await startService({ port: E2E_SERVICE_PORT, host: E2E_HOST, logger: false });
  const settings = readSettings();
  const answer = await fetch(`${service.url}/3/login`, {
    method: 'POST',
    headers: { 'X-API-KEY': settings.apiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: settings.demoEmail, password: settings.demoPassword }),
  });
  const body = (await answer.json()) as { token?: unknown };
  if (!answer.ok || typeof body.token !== 'string') {
    await service.close();
    throw new Error(`the local service gave no session (${answer.status})`);
  }
  return {
    storage: { [SESSION_TOKEN_KEY]: body.token, [TUTORIAL_SEEN_KEY]: 'true' },
    close: () => service.close(),
  };
}

async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

type Samples = Map<string, Sample[]>;

function sampler(browser: Browser, samples: Samples) {
  return async (key: string, target: Target, options: StartOptions) => {
    const sample = await measureStart(browser, target.url!, target.button, {
      ...options,
      storage: target.storage,
      plantedMs: target.plantedMs,
    });
    samples.set(key, [...(samples.get(key) ?? []), sample]);
  };
}

/** Each round's excess over the committed ratio, pairing the app's and bare app's plain starts by round. */
function excesses(samples: Samples, appKey: string, committedRatio: number): number[] {
  const app = samples.get(appKey) ?? [];
  const bare = samples.get('bare:loopback:1') ?? [];
  return app
    .slice(0, bare.length)
    .map((sample, round) =>
      excessOverCommitted(sample.firstTapMs, bare[round].firstTapMs, committedRatio),
    );
}

/**
 * More plain rounds of the bare app and the named app starts, alternating, until each is told from a start
 * 50 ms slower than the committed figures, or the cap is reached.
 */
async function decideAll(
  measure: ReturnType<typeof sampler>,
  samples: Samples,
  bare: Target,
  apps: readonly { key: string; target: Target }[],
  committedRatio: number,
): Promise<Map<string, SlowdownDecision>> {
  const decide = (key: string) => {
    const found = excesses(samples, key, committedRatio);
    return decideSlowdown(found, { final: found.length >= MAX_CHECK_ROUNDS });
  };
  for (let round = samples.get('bare:loopback:1')?.length ?? 0; ; round += 1) {
    const decisions = new Map(apps.map(({ key }) => [key, decide(key)]));
    if ([...decisions.values()].every((decision) => decision.verdict !== 'undecided'))
      return decisions;
    const order =
      round % 2 === 0
        ? [...apps, { key: 'bare:loopback:1', target: bare }]
        : [{ key: 'bare:loopback:1', target: bare }, ...apps];
    for (const { key, target } of order) await measure(key, target, { cpuSlowdown: 1 });
    process.stdout.write(`check round ${round + 1}\r`);
  }
}

export async function run(mode: Mode = modeFromArgs()): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const runs = Math.max(MIN_RUNS, Number(process.env.BENCH_WEB_RUNS ?? MIN_RUNS));
  mkdirSync(OUT_DIR, { recursive: true });
  const budget = readBudget();
  if (mode !== 'record' && budget === null) {
    console.error('no committed budget: run npm run bench:web -- --record');
    process.exitCode = 1;
    return;
  }
  const app: Target = { label: 'app', dist: appDist(), button: APP_BUTTON };
  const bare: Target = { label: 'bare', dist: bareDist(), button: BARE_BUTTON };

  if (mode === 'prove') {
    await proveCheck(executablePath, app, bare, budget!);
    return;
  }

  const service = await startSessionService();
  const returning: Target = {
    ...app,
    label: 'returning',
    button: FIRST_CARD,
    storage: service.storage,
  };
  const servers = [await serve(app), await serve(bare)];
  returning.url = app.url;
  const browser = await launch(executablePath);
  const samples: Samples = new Map();
  const measure = sampler(browser, samples);
  let slowdown: SlowdownDecision | null = null;
  try {
    // One warm-up start of each, not counted: the first start after a build pays for the server's compression.
    for (const target of [app, bare, returning]) {
      await measureStart(browser, target.url!, target.button, {
        cpuSlowdown: 1,
        storage: target.storage,
      });
    }
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? [app, bare] : [bare, app];
      for (const net of ['loopback', 'network'] as const) {
        const network = net === 'network';
        for (const slowdownRate of [1, CPU_SLOWDOWN]) {
          for (const target of order) {
            await measure(`${target.label}:${net}:${slowdownRate}`, target, {
              cpuSlowdown: slowdownRate,
              network,
              heap: !network && round < MIN_RUNS,
            });
          }
        }
        await measure(`returning:${net}:1`, returning, { cpuSlowdown: 1, network });
      }
      process.stdout.write(`round ${round + 1}/${runs}\r`);
    }
    if (mode !== 'record') {
      const decisions = await decideAll(
        measure,
        samples,
        bare,
        [{ key: 'app:loopback:1', target: app }],
        budget!.firstTapRatioPlain,
      );
      slowdown = decisions.get('app:loopback:1')!;
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await service.close();
  }

  const caseOf = (key: string, dist: string) => figuresOf(samples.get(key) ?? [], dist);
  const netFigures = (net: Net): NetFigures => {
    const figures = {
      app: {
        plain: caseOf(`app:${net}:1`, app.dist),
        slowed: caseOf(`app:${net}:${CPU_SLOWDOWN}`, app.dist),
      },
      bare: {
        plain: caseOf(`bare:${net}:1`, bare.dist),
        slowed: caseOf(`bare:${net}:${CPU_SLOWDOWN}`, bare.dist),
      },
      returning: caseOf(`returning:${net}:1`, app.dist),
    };
    return { ...figures, ratios: ratiosOf(figures) };
  };
  const nets = { loopback: netFigures('loopback'), network: netFigures('network') };
  const report = table(runs, nets, slowdown);
  console.log(`\n${report}\n`);

  if (mode === 'record') {
    writeFileSync(README_FILE, withReadmeBlock(readFileSync(README_FILE, 'utf8'), report));
    console.log(`wrote the figures into ${path.relative(ROOT, README_FILE)}`);
    const recorded: Budget = {
      firstScreenJsBytes: nets.loopback.app.plain.js.raw,
      firstTapRatioPlain: nets.loopback.ratios.plain,
      firstTapRatioSlowed: nets.loopback.ratios.slowed,
    };
    writeFileSync(BUDGET_FILE, `${JSON.stringify(recorded, null, 2)}\n`);
    console.log(`recorded the budget in ${path.relative(ROOT, BUDGET_FILE)}`);
    return;
  }
  const measured: Measured = {
    firstScreenJsBytes: nets.loopback.app.plain.js.raw,
    loopback: nets.loopback.ratios,
    network: nets.network.ratios,
    slowdown: slowdown!,
  };
  // The goals are told on every run; the budget (no heavier first screen, no slower start than committed)
  // fails the run. The goals join the budget's failures once the committed figures meet them.
  const shortfalls = goalShortfalls(measured);
  for (const shortfall of shortfalls) console.log(`web start-up goal not met: ${shortfall}`);
  if (shortfalls.length === 0) console.log('web start-up goals: met');
  const faults = budgetFaults(measured, budget!);
  for (const fault of faults) console.error(`web start-up budget: ${fault}`);
  if (faults.length > 0) process.exitCode = 1;
  else console.log('web start-up budget: kept');
}

/**
 * The check on this very build, twice in one run: the build as it is must pass, and the same build with 50 ms
 * of busy script before its start must fail. Both are paired with the same bare-app starts.
 */
async function proveCheck(
  executablePath: string,
  app: Target,
  bare: Target,
  budget: Budget,
): Promise<void> {
  const planted: Target = { ...app, label: 'planted', plantedMs: SLOWDOWN_LIMIT_MS };
  const servers = [await serve(app), await serve(bare)];
  planted.url = app.url;
  const browser = await launch(executablePath);
  const samples: Samples = new Map();
  let decisions: Map<string, SlowdownDecision>;
  try {
    for (const target of [app, bare])
      await measureStart(browser, target.url!, target.button, { cpuSlowdown: 1 });
    decisions = await decideAll(
      sampler(browser, samples),
      samples,
      bare,
      [
        { key: 'app:loopback:1', target: app },
        { key: 'planted:loopback:1', target: planted },
      ],
      budget.firstTapRatioPlain,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  let wrong = 0;
  for (const [key, expected] of [
    ['app:loopback:1', 'kept'],
    ['planted:loopback:1', 'slower'],
  ] as const) {
    const decision = decisions.get(key)!;
    const label =
      key === 'app:loopback:1'
        ? 'the build as it is'
        : `the build with ${SLOWDOWN_LIMIT_MS} ms planted`;
    const right = decision.verdict === expected;
    if (!right) wrong += 1;
    console.log(
      `${label}: ${decision.verdict} after ${decision.rounds} rounds, ${decision.excessMs.toFixed(0)} ms over the ` +
        `committed figures (99 % bound ${decision.lowMs.toFixed(0)} to ${decision.highMs.toFixed(0)}); ` +
        `${right ? 'as it must be' : `**it must be ${expected}**`}`,
    );
  }
  if (wrong > 0) process.exitCode = 1;
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
