// The figures of the web start-up benchmark: medians with their spread, ratios, the README table and the
// budget check against the committed figures.

export interface Spread {
  median: number;
  p25: number;
  p75: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, p25: NaN, p75: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const position = (sorted.length - 1) * q;
    const low = Math.floor(position);
    const high = Math.ceil(position);
    return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
  };
  return { median: at(0.5), p25: at(0.25), p75: at(0.75) };
}

/**
 * One start's time to the first button less the marked start-up work the first screen must wait for. Only a
 * note beside the verdict: work moved into the marked spans makes it smaller while the button comes later.
 */
export function beyondRequiredMs(
  firstTapMs: number,
  spans: Readonly<Record<string, number>>,
  required: readonly string[],
): number {
  return required.reduce((rest, name) => rest - (spans[name] ?? 0), firstTapMs);
}

/** The whole first-button ratio to the bare app the app must keep, plain and slowed. */
export const ACCEPTED_RATIO = 1.5;
/** A returning member's start to the first card against the signed-out start to the welcome button. */
export const ACCEPTED_RETURNING_RATIO = 2;
/** How much any of those ratios may grow over an emulated mobile network against loopback. */
export const ACCEPTED_NETWORK_GROWTH = 0.2;
/** A start this much slower than the committed figures (plain) fails the check. */
export const SLOWDOWN_LIMIT_MS = 50;
export const JS_GROWTH_LIMIT = 0.1;

export interface Budget {
  /** Raw bytes of the JavaScript the first screen loads; a build that loads more than a tenth over fails. */
  firstScreenJsBytes: number;
  /** Interleaved-median ratios of the time to the first tappable button, app over bare app. */
  firstTapRatioPlain: number;
  firstTapRatioSlowed: number;
}

export interface Ratios {
  plain: number;
  slowed: number;
  /** Returning member's first card over the signed-out welcome button, both plain. */
  returning: number;
}

export interface Measured {
  firstScreenJsBytes: number;
  loopback: Ratios;
  /** The same ratios over the emulated mobile network, when measured. */
  network?: Ratios;
  slowdown: SlowdownDecision;
}

/**
 * A round's excess over the committed figures: the app's time less the bare app's of the same round scaled by
 * the committed ratio. Taking the bare start of the same round off removes what the machine's load does to
 * both; scaling by the ratio keeps a uniformly slower machine from reading as a slower app.
 */
export function excessOverCommitted(appMs: number, bareMs: number, committedRatio: number): number {
  return appMs - committedRatio * bareMs;
}

export interface SlowdownDecision {
  verdict: 'kept' | 'slower' | 'undecided';
  rounds: number;
  /** Trimmed mean of the excess with its one-sided confidence bounds, in ms. */
  excessMs: number;
  lowMs: number;
  highMs: number;
}

/** Share trimmed off each end: a start the machine's other work stalled says nothing about the app. */
const TRIM = 0.1;
/** One-sided normal quantile of the bounds (99 %): the check looks again after every round. */
const Z = 2.326;
export const MIN_CHECK_ROUNDS = 15;

/** Student's t quantile for `df` degrees of freedom at the normal quantile `z` (Cornish-Fisher expansion). */
function tQuantile(z: number, df: number): number {
  const z3 = z ** 3;
  const z5 = z ** 5;
  return z + (z3 + z) / (4 * df) + (5 * z5 + 16 * z3 + 3 * z) / (96 * df * df);
}

/** Yuen's trimmed mean with its standard error and degrees of freedom. */
export function trimmedMean(values: readonly number[]): { mean: number; se: number; df: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const g = Math.floor(TRIM * n);
  const kept = sorted.slice(g, n - g);
  const mean = kept.reduce((sum, value) => sum + value, 0) / kept.length;
  const winsorized = sorted.map((value) => Math.min(Math.max(value, sorted[g]), sorted[n - g - 1]));
  const wMean = winsorized.reduce((sum, value) => sum + value, 0) / n;
  const wVar = winsorized.reduce((sum, value) => sum + (value - wMean) ** 2, 0) / (n - 1);
  const se = Math.sqrt(wVar) / ((1 - (2 * g) / n) * Math.sqrt(n));
  return { mean, se, df: kept.length - 1 };
}

/**
 * Tells an unchanged start from one `limitMs` slower, from the rounds' excesses: kept once the upper bound
 * falls below half the limit, slower once the lower bound rises above it, else undecided. At the last round
 * allowed (`final`) the trimmed mean decides alone.
 */
export function decideSlowdown(
  excesses: readonly number[],
  { limitMs = SLOWDOWN_LIMIT_MS, final = false }: { limitMs?: number; final?: boolean } = {},
): SlowdownDecision {
  const rounds = excesses.length;
  if (rounds < 3) {
    return { verdict: 'undecided', rounds, excessMs: NaN, lowMs: -Infinity, highMs: Infinity };
  }
  const { mean, se, df } = trimmedMean(excesses);
  const t = tQuantile(Z, Math.max(df, 1));
  const lowMs = mean - t * se;
  const highMs = mean + t * se;
  const middle = limitMs / 2;
  let verdict: SlowdownDecision['verdict'] = 'undecided';
  if (rounds >= MIN_CHECK_ROUNDS && highMs < middle) verdict = 'kept';
  else if (rounds >= MIN_CHECK_ROUNDS && lowMs > middle) verdict = 'slower';
  else if (final) verdict = mean > middle ? 'slower' : 'kept';
  return { verdict, rounds, excessMs: mean, lowMs, highMs };
}

/**
 * What breaks the budget, in words; empty when nothing does: a first screen heavier than the committed one by
 * more than a tenth, or a start slower than the committed figures (told from noise over paired rounds).
 */
export function budgetFaults(measured: Measured, budget: Budget): string[] {
  const faults: string[] = [];
  const jsLimit = budget.firstScreenJsBytes * (1 + JS_GROWTH_LIMIT);
  if (measured.firstScreenJsBytes > jsLimit) {
    faults.push(
      `the first screen loads ${measured.firstScreenJsBytes} bytes of JavaScript, over ${Math.floor(jsLimit)} ` +
        `(the committed ${budget.firstScreenJsBytes} plus a tenth)`,
    );
  }
  const { slowdown } = measured;
  if (slowdown.verdict === 'slower') {
    faults.push(
      `the first button comes ${slowdown.excessMs.toFixed(0)} ms (${slowdown.lowMs.toFixed(0)} to ` +
        `${slowdown.highMs.toFixed(0)}) later than the committed figures allow over ${slowdown.rounds} rounds, ` +
        `over half of ${SLOWDOWN_LIMIT_MS} ms`,
    );
  } else if (slowdown.verdict === 'undecided') {
    faults.push(
      `${slowdown.rounds} rounds could not tell the start from one ${SLOWDOWN_LIMIT_MS} ms slower`,
    );
  }
  return faults;
}

/**
 * Where the start falls short of its goals, in words; empty when it meets them all: the whole first-button
 * ratio at most 1.5 (plain and slowed), the returning member's at most 2, and over the mobile network each at
 * most 0.2 above loopback.
 */
export function goalShortfalls(measured: Measured): string[] {
  const shortfalls: string[] = [];
  const over = (label: string, value: number, limit: number) => {
    // Rounded as printed, so a figure shown at the limit keeps it.
    if (!(Math.round(value * 100) <= Math.round(limit * 100)))
      shortfalls.push(`the ${label} is ${value.toFixed(2)}, over ${limit.toFixed(2)}`);
  };
  const { loopback, network } = measured;
  over('whole first-button ratio, plain', loopback.plain, ACCEPTED_RATIO);
  over('whole first-button ratio, with 4x CPU slowdown', loopback.slowed, ACCEPTED_RATIO);
  over("returning member's ratio", loopback.returning, ACCEPTED_RETURNING_RATIO);
  if (network !== undefined) {
    over(
      'whole first-button ratio over the mobile network, plain',
      network.plain,
      loopback.plain + ACCEPTED_NETWORK_GROWTH,
    );
    over(
      'whole first-button ratio over the mobile network, with 4x CPU slowdown',
      network.slowed,
      loopback.slowed + ACCEPTED_NETWORK_GROWTH,
    );
    over(
      "returning member's ratio over the mobile network",
      network.returning,
      loopback.returning + ACCEPTED_NETWORK_GROWTH,
    );
  }
  return shortfalls;
}

export const README_BEGIN = '<!-- web-startup:begin -->';
export const README_END = '<!-- web-startup:end -->';

/** The README with the block between the markers replaced (or added at the end of the Performance section). */
export function withReadmeBlock(readme: string, block: string): string {
  const wrapped = `${README_BEGIN}\n${block.trim()}\n${README_END}`;
  const begin = readme.indexOf(README_BEGIN);
  const end = readme.indexOf(README_END);
  if (begin >= 0 && end > begin) {
    return readme.slice(0, begin) + wrapped + readme.slice(end + README_END.length);
  }
  const section = readme.indexOf('## Performance');
  if (section < 0) return `${readme.trimEnd()}\n\n## Performance\n\n${wrapped}\n`;
  const next = readme.indexOf('\n## ', section + 1);
  const at = next < 0 ? readme.length : next + 1;
  return `${readme.slice(0, at).trimEnd()}\n\n${wrapped}\n\n${readme.slice(at)}`.trimEnd() + '\n';
}
