// What the benchmarks share: a collected heap before each timed run, the days of a long history,
// and the verdict that the time per entry must not grow with four times the load.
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

/** Prints both figures and their ratio; a ratio over `limit` fails the run. */
export function reportScaling(
  name: string,
  base: LoadFigure,
  large: LoadFigure,
  limit: number,
): void {
  for (const { entries, msPer1000 } of [base, large]) {
    console.log(`${name} ${entries} entries: ${msPer1000.toFixed(4)} ms per 1,000 entries`);
  }
  const ratio = large.msPer1000 / base.msPer1000;
  console.log(`${name} ratio (4x / 1x): ${ratio.toFixed(3)} (limit ${limit})`);
  if (ratio > limit) {
    console.error(`${name}: the time per entry grows with the load`);
    process.exitCode = 1;
  }
}
