// The week and month graph slices of one steps tracker holding three years of entries (each day a
// synced daily total, four synced activities and a typed entry) and of four times that: the time
// per 1,000 entries must not grow with the load, and a render that changed no entry must read the
// slices held rather than work them out again. The tracker is the real state-tree model, whose
// nodes are heavy, so the day holds a phone's typical handful of entries rather than minute data.
import { DateTime } from 'luxon';
import { getTrackerDisplayProperties } from '../app/services/trackers/TrackerDisplayProperties';
import type { LogSnapshotIn } from '../app/state/log/Log';
import { Tracker, type TrackerInstance } from '../app/state/log/Tracker';
import {
  clockTime,
  compareInTurns,
  historyDay,
  median,
  type LoadFigure,
  type ScalingCase,
} from './loadScaling';

const BASE_DAYS = 3 * 365;
const RUNS = 7;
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

const RENDERS = 50;
/** A render that reads slices held from before may cost at most this share of working them out. */
const RENDER_LIMIT = 0.05;

interface SliceFigure extends LoadFigure {
  /** One render's reads of both slices while no entry changed. */
  renderMs: number;
  /** Working both slices out after an entry changed. */
  changeMs: number;
}

function readBoth(tracker: TrackerInstance, week: SliceQuery, month: SliceQuery): number {
  const started = process.hrtime.bigint();
  const weekSlice = tracker.summaryGraphSlice(week);
  const monthSlice = tracker.summaryGraphSlice(month);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (weekSlice.points.length !== 7 || monthSlice.points.length !== 30) {
    throw new Error('the slices hold the wrong number of days');
  }
  return elapsed;
}

interface SliceQuery {
  startDate: string;
  endDate: string;
  timeframe: string;
}

interface SliceCase extends ScalingCase {
  figure(): SliceFigure;
}

// Each run changes one entry (as a save or a sync would), then renders: the first render works the
// slices out, the following ones read them. The run's time is that first render.
function sliceCase(tracker: TrackerInstance): SliceCase {
  const endDate = lastDayOf(tracker);
  const week = { ...windowEndingOn(endDate, 7), timeframe: 'week' };
  const month = { ...windowEndingOn(endDate, 30), timeframe: 'month' };
  const count = tracker.logs.length;
  const edited = tracker.logs[tracker.logs.length - 1];
  const changes: number[] = [];
  const renders: number[] = [];
  return {
    entries: count,
    timeOnce: () => {
      edited.setPrimaryValue(1500 + changes.length);
      const changeMs = readBoth(tracker, week, month);
      changes.push(changeMs);
      for (let render = 0; render < RENDERS; render += 1) {
        renders.push(readBoth(tracker, week, month));
      }
      return changeMs;
    },
    figure: () => {
      const changeMs = median(changes);
      return {
        entries: count,
        msPer1000: (changeMs / count) * 1000,
        changeMs,
        renderMs: median(renders),
      };
    },
  };
}

function reportRenders(name: string, figure: SliceFigure): void {
  const share = figure.renderMs / figure.changeMs;
  console.log(
    `${name} ${figure.entries} entries: ${figure.renderMs.toFixed(4)} ms per render, ` +
      `${figure.changeMs.toFixed(2)} ms after a change (${(share * 100).toFixed(2)} %, limit ${RENDER_LIMIT * 100} %)`,
  );
  if (share > RENDER_LIMIT) {
    console.error(`${name}: a render works the slices out again`);
    process.exitCode = 1;
  }
}

export async function run(): Promise<void> {
  // warm up the optimiser on a smaller tracker first
  const warmUp = sliceCase(buildTracker(60));
  for (let run = 0; run < RUNS; run += 1) warmUp.timeOnce();
  const base = sliceCase(buildTracker(BASE_DAYS));
  const large = sliceCase(buildTracker(BASE_DAYS * 4));
  compareInTurns('graphSlices', base, large, { rounds: RUNS, limit: LIMIT });
  reportRenders('graphSlices', base.figure());
  reportRenders('graphSlices', large.figure());
}
