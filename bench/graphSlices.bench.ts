// The week and month graph slices of one steps tracker holding three years of entries (each day a
// synced daily total, four synced activities and a typed entry) and of four times that: the time
// per 1,000 entries must not grow with the load. The tracker is the real state-tree model, whose
// nodes are heavy, so the day holds a phone's typical handful of entries rather than minute data.
import { DateTime } from 'luxon';
import { getTrackerDisplayProperties } from '../app/services/trackers/TrackerDisplayProperties';
import type { LogSnapshotIn } from '../app/state/log/Log';
import { Tracker, type TrackerInstance } from '../app/state/log/Tracker';
import { clockTime, collectGarbage, historyDay, reportScaling } from './loadScaling';

const BASE_DAYS = 3 * 365;
const RUNS = 5;
const LIMIT = 1.3;

function buildTracker(days: number): TrackerInstance {
  const logs: LogSnapshotIn[] = [];
  let serverId = 1;
  const saved = (fields: Omit<LogSnapshotIn, 'id' | 'serverId'>): void => {
    logs.push({ ...fields, id: String(serverId), serverId });
    serverId += 1;
  };
  for (let d = 0; d < days; d += 1) {
    const day = historyDay(d);
    saved({
      userTime: `${day} 00:00:00`,
      source: 'fitbit',
      type: 'pedometer',
      quantity: 9000,
      clientMeta: { isUntimedActivity: true, isTimedActivity: false, isSynced: true },
    });
    for (let hour = 8; hour < 20; hour += 3) {
      saved({
        userTime: `${day} ${clockTime(hour, 0)}`,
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
  const startDate = DateTime.fromISO(endDate)
    .minus({ days: days - 1 })
    .toFormat('yyyy-MM-dd');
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
  const baseFigure = { entries: base.logs.length, msPer1000: bestMsPer1000(base) };
  base = null;
  const large = buildTracker(BASE_DAYS * 4);
  const largeFigure = { entries: large.logs.length, msPer1000: bestMsPer1000(large) };
  reportScaling('graphSlices', baseFigure, largeFigure, LIMIT);
}
