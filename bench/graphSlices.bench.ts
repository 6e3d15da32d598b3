// The week and month graph slices of one steps tracker holding three years of entries (each day a
// synced daily total, four synced activities and a typed entry) and of four times that: the time
// per 1,000 entries must not grow with the load. The tracker is the real state-tree model, whose
// nodes are heavy, so the day holds a phone's typical handful of entries rather than minute data.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { getTrackerDisplayProperties } from '../app/services/trackers/TrackerDisplayProperties';
import type { LogSnapshotIn } from '../app/state/log/Log';
import { Tracker, type TrackerInstance } from '../app/state/log/Tracker';

const BASE_DAYS = 3 * 365;
const RUNS = 5;
const LIMIT = 1.3;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

function buildTracker(days: number): TrackerInstance {
  const logs: LogSnapshotIn[] = [];
  const first = new Date(2010, 0, 1);
  let serverId = 1;
  const saved = (fields: Omit<LogSnapshotIn, 'id' | 'serverId'>): void => {
    logs.push({ ...fields, id: String(serverId), serverId });
    serverId += 1;
  };
  for (let d = 0; d < days; d += 1) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + d);
    const day = `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    saved({
      userTime: `${day} 00:00:00`,
      source: 'fitbit',
      type: 'pedometer',
      quantity: 9000,
      clientMeta: { isUntimedActivity: true, isTimedActivity: false, isSynced: true },
    });
    for (let hour = 8; hour < 20; hour += 3) {
      saved({
        userTime: `${day} ${pad2(hour)}:00:00`,
        source: 'fitbit',
        type: 'active',
        quantity: (hour * 37) % 400,
        clientMeta: { isUntimedActivity: false, isTimedActivity: true, isSynced: true },
      });
    }
    saved({ userTime: `${day} 12:30:00`, source: 'talvo', quantity: 1500 });
  }
  const tracker = Tracker.create({
    id: '1',
    serverId: 1,
    palettesId: 'trackers-standard-pedometer',
    name: 'Steps',
    clientMeta: getTrackerDisplayProperties('pedometer'),
    user: { logs, settings: { rank: 1 } },
  });
  // the tree builds entry nodes on first read; the app has read them long before a graph shows
  tracker.logs.forEach((log) => log.userTime);
  return tracker;
}

function lastDayOf(tracker: TrackerInstance): string {
  return tracker.logs[tracker.logs.length - 1].date;
}

function windowEndingOn(endDate: string, days: number): { startDate: string; endDate: string } {
  const end = new Date(`${endDate}T00:00:00`);
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (days - 1));
  const startDate = `${start.getFullYear()}-${pad2(start.getMonth() + 1)}-${pad2(start.getDate())}`;
  return { startDate, endDate };
}

function bestMsPer1000(tracker: TrackerInstance): number {
  const endDate = lastDayOf(tracker);
  const week = { ...windowEndingOn(endDate, 7), timeframe: 'week' };
  const month = { ...windowEndingOn(endDate, 30), timeframe: 'month' };
  const count = tracker.logs.length;
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < RUNS; run += 1) {
    collectGarbage();
    const started = process.hrtime.bigint();
    const weekSlice = tracker.summaryGraphSlice(week);
    const monthSlice = tracker.summaryGraphSlice(month);
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    if (weekSlice.points.length !== 7 || monthSlice.points.length !== 30) {
      throw new Error('the slices hold the wrong number of days');
    }
    best = Math.min(best, (elapsed / count) * 1000);
  }
  return best;
}

export async function run(): Promise<void> {
  // warm up the optimiser on a smaller tracker first
  bestMsPer1000(buildTracker(60));
  let base: TrackerInstance | null = buildTracker(BASE_DAYS);
  const baseCount = base.logs.length;
  const baseFigure = bestMsPer1000(base);
  console.log(`graphSlices ${baseCount} entries: ${baseFigure.toFixed(4)} ms per 1,000 entries`);
  base = null;
  const large = buildTracker(BASE_DAYS * 4);
  const largeFigure = bestMsPer1000(large);
  console.log(
    `graphSlices ${large.logs.length} entries: ${largeFigure.toFixed(4)} ms per 1,000 entries`,
  );
  const ratio = largeFigure / baseFigure;
  console.log(`graphSlices ratio (4x / 1x): ${ratio.toFixed(3)} (limit ${LIMIT})`);
  if (ratio > LIMIT) {
    console.error('graphSlices: the time per entry grows with the load');
    process.exitCode = 1;
  }
}
