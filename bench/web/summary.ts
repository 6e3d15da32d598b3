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
 * One start's time to the first button less the marked start-up work the first screen must wait for: what the
 * accepted ratio to the bare app binds. Spans the start did not mark take nothing off.
 */
export function beyondRequiredMs(
  firstTapMs: number,
  spans: Readonly<Record<string, number>>,
  required: readonly string[],
): number {
  return required.reduce((rest, name) => rest - (spans[name] ?? 0), firstTapMs);
}

export interface Budget {
  /** Raw bytes of the JavaScript the first screen loads; a build that loads more than a tenth over fails. */
  firstScreenJsBytes: number;
  /** Interleaved-median ratios of the time to the first tappable button, app over bare app. */
  firstTapRatioPlain: number;
  firstTapRatioSlowed: number;
  /** How far a ratio may exceed its committed figure before the check fails: room for a loaded machine. */
  ratioMargin: number;
}

export const JS_GROWTH_LIMIT = 0.1;

export interface Measured {
  firstScreenJsBytes: number;
  firstTapRatioPlain: number;
  firstTapRatioSlowed: number;
}

/** What breaks the budget, in words; empty when nothing does. */
export function budgetFaults(measured: Measured, budget: Budget): string[] {
  const faults: string[] = [];
  const jsLimit = budget.firstScreenJsBytes * (1 + JS_GROWTH_LIMIT);
  if (measured.firstScreenJsBytes > jsLimit) {
    faults.push(
      `the first screen loads ${measured.firstScreenJsBytes} bytes of JavaScript, over ${Math.floor(jsLimit)} ` +
        `(the committed ${budget.firstScreenJsBytes} plus a tenth)`,
    );
  }
  for (const [label, ratio, committed] of [
    ['plain', measured.firstTapRatioPlain, budget.firstTapRatioPlain],
    ['with 4x CPU slowdown', measured.firstTapRatioSlowed, budget.firstTapRatioSlowed],
  ] as const) {
    if (ratio > committed + budget.ratioMargin) {
      faults.push(
        `the first-button time ratio ${label} is ${ratio.toFixed(2)}, over ${(committed + budget.ratioMargin).toFixed(2)} ` +
          `(the committed ${committed.toFixed(2)} plus the margin ${budget.ratioMargin})`,
      );
    }
  }
  return faults;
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
