// The log catalog over three years of minute-level synced step readings (with each day's synced
// total) and over four times that: the time per 1,000 entries must not grow with the load.
import { getLogCatalog } from '../app/services/trackers/getLogCatalog';
import type { LogLike } from '../app/services/trackers/TrackerRecord';
import { clockTime, compareInTurns, historyDay, type ScalingCase } from './loadScaling';

interface StepEntry extends LogLike {
  id: string;
  userTime: string;
  source: string;
  type: string;
  quantity: number;
}

const MINUTES_PER_DAY = 24 * 60;
/**
 * 1,095 days of 1,440 entries make a base load of 1,576,800 entries; four times the days make
 * 6,307,200.
 */
const BASE_DAYS = 3 * 365;
const ROUNDS = 7;
const LIMIT = 1.3;

function buildEntries(days: number): StepEntry[] {
  const entries: StepEntry[] = [];
  let id = 1;
  for (let d = 0; d < days; d += 1) {
    const day = historyDay(d);
    entries.push({
      id: String(id++),
      userTime: `${day} 00:00:00`,
      source: 'fitbit',
      type: 'pedometer',
      quantity: 12000,
    });
    // Minute 0 is taken by the day total pushed above, so the loop stops one short: readings run
    // from minute 1 to minute 1439 and a day holds 1,440 entries in time order.
    for (let m = 0; m < MINUTES_PER_DAY - 1; m += 1) {
      const minute = m + 1;
      entries.push({
        id: String(id++),
        userTime: `${day} ${clockTime(Math.floor(minute / 60), minute % 60)}`,
        source: 'fitbit',
        type: 'active',
        quantity: (minute * 7) % 13,
      });
    }
  }
  return entries;
}

function timedCase(entries: StepEntry[]): ScalingCase {
  return {
    entries: entries.length,
    // The entries are built before this closure exists, so the clock covers the catalog call and
    // not the making of its input.
    timeOnce: () => {
      const started = process.hrtime.bigint();
      const catalog = getLogCatalog({
        logs: entries,
        aggregateType: 'total',
        primaryField: 'quantity',
        requiresDeduplication: true,
        deduplicationRule: 'activitiesAndSteps',
      });
      // The subtraction is done in bigint nanoseconds and only the small difference becomes a
      // number, so no precision is lost; 2,500,000 ns gives 2.5 ms.
      const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
      // An empty catalog could be quick to build and pass for a good time, so it stops the
      // benchmark instead.
      if (catalog.dates.size === 0) {
        throw new Error('the catalog filed no days');
      }
      return elapsed;
    },
  };
}

export async function run(): Promise<void> {
  // warm up the optimiser on a smaller load first
  timedCase(buildEntries(60)).timeOnce();
  const base = timedCase(buildEntries(BASE_DAYS));
  const large = timedCase(buildEntries(BASE_DAYS * 4));
  compareInTurns('logCatalog', base, large, { rounds: ROUNDS, limit: LIMIT });
}
