// What the benchmarks share: a collected heap before each timed run, the days of a long history,
// timing two loads in alternating turns, and the verdict that the time per entry must not grow with
// four times the load.
import { DateTime } from 'luxon';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
/** Each run starts from a collected heap, so no run pays for the garbage of the one before. */
export const collectGarbage = runInNewContext('gc') as () => void;

const FIRST_DAY = DateTime.local(2010, 1, 1);

/** The "yyyy-MM-dd" day `index` days after the first day of every benchmark history. */
export function historyDay(index: number): string {
  return FIRST_DAY.plus({ days: index }).toFormat('yyyy-MM-dd');
}

/** "HH:mm:00" of a reading within a day. */
export function clockTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

export interface LoadFigure {
  entries: number;
  msPer1000: number;
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Prints both figures and the ratio (by default that of the two figures); a ratio over `limit` fails
 * the run.
 */
export function reportScaling(
  name: string,
  base: LoadFigure,
  large: LoadFigure,
  limit: number,
  ratio: number = large.msPer1000 / base.msPer1000,
): void {
  for (const { entries, msPer1000 } of [base, large]) {
    console.log(`${name} ${entries} entries: ${msPer1000.toFixed(4)} ms per 1,000 entries`);
  }
  console.log(`${name} ratio (4x / 1x): ${ratio.toFixed(3)} (limit ${limit})`);
  if (ratio > limit) {
    console.error(`${name}: the time per entry grows with the load`);
    process.exitCode = 1;
  }
}

export interface ScalingCase {
  entries: number;
  /** One run over this load, returning the milliseconds it took; what it needs is built beforehand. */
  timeOnce: () => number;
}

export interface TurnOptions {
  /** Timed runs of each load. */
  rounds: number;
  limit: number;
}

/**
 * Times the two loads in alternating turns (base first, then large first, and so on), so a busy moment
 * of the machine falls on both alike. Each figure is the median of its runs; the verdict is the median
 * of the per-turn ratios, each taken from two runs side by side.
 */
export function compareInTurns(
  name: string,
  base: ScalingCase,
  large: ScalingCase,
  { rounds, limit }: TurnOptions,
): void {
  // one untimed run of each lets the optimiser settle on exactly these loads
  base.timeOnce();
  large.timeOnce();
  const perThousand = (load: ScalingCase): number => {
    collectGarbage();
    return (load.timeOnce() / load.entries) * 1000;
  };
  const baseRuns: number[] = [];
  const largeRuns: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let baseMs: number;
    let largeMs: number;
    if (round % 2 === 0) {
      baseMs = perThousand(base);
      largeMs = perThousand(large);
    } else {
      largeMs = perThousand(large);
      baseMs = perThousand(base);
    }
    baseRuns.push(baseMs);
    largeRuns.push(largeMs);
    ratios.push(largeMs / baseMs);
  }
  reportScaling(
    name,
    { entries: base.entries, msPer1000: median(baseRuns) },
    { entries: large.entries, msPer1000: median(largeRuns) },
    limit,
    median(ratios),
  );
}
