// Files one tracker's entries under their days and works out, per day, the total or latest entry
// and which entries overlap: the same steps or minutes can arrive typed in, as a service's daily
// total and as that service's single activities.
import { dateToDateString } from '../dates/DateUtils';
import {
  getEffectiveSource,
  getPrimaryFieldValue,
  getTimeForLog,
  isSynced,
  isTimedActivityAt,
  isUntimedActivityAt,
  sourceToDisplaySource,
  toSummableNumber,
} from './LogHelpers';
import type { AggregateType, PrimaryField } from './TrackerDisplayProperties';
import type { LogLike } from './TrackerRecord';

export interface LogBasicMetadata {
  readonly isTimedActivity: boolean;
  readonly isUntimedActivity: boolean;
  readonly isSynced: boolean;
  readonly displaySource: string;
}

export interface LogCatalogDay<L extends LogLike = LogLike> {
  date: string;
  /** In input order. */
  logs: L[];
  latest: L | null;
  total: number;
  syncedPedometerTotal: number;
  talvoTotal: number;
  syncedActiveTotal: number;
  /** In input order. */
  syncedLogs: L[];
  crossedOutLogs: L[];
  childLogs: L[];
  redundantLogs: L[];
}

export interface LogCatalog<L extends LogLike = LogLike> {
  dates: Map<string, LogCatalogDay<L>>;
  crossedOutLogs: Set<string>;
  redundantLogs: Set<string>;
  childLogs: Set<string>;
  basicMetadata: Map<string, LogBasicMetadata>;
}

export interface LogCatalogInputs<L extends LogLike = LogLike> {
  logs: readonly L[];
  /** Any other value computes no day value. */
  aggregateType: AggregateType | string | null | undefined;
  primaryField: PrimaryField;
  requiresDeduplication?: boolean;
  /** "activitiesAndSteps", "heartRate"; anything else is the sleep rule. */
  deduplicationRule?: string | null;
}

// Per-entry facts live in typed arrays rather than one object per entry, so a load of years of
// minute readings costs the collector nothing per entry and the work stays linear.
const TIMED = 1;
const UNTIMED = 2;
const SYNCED = 4;
const ZERO = 8;
const CROSSED_OUT = 16;
const CHILD = 32;
const REDUNDANT = 64;

interface Facts {
  ids: string[];
  time: Float64Array;
  value: Float64Array;
  source: Int32Array;
  flags: Uint8Array;
  index: Int32Array;
}

// Basic metadata records are shared between entries with the same flags and source, so a load of
// years of minute readings does not hold one record per entry.
const sharedMetadata = new Map<string, LogBasicMetadata[]>();

function basicMetadataFor(
  timed: boolean,
  untimed: boolean,
  synced: boolean,
  source: string | null | undefined,
): LogBasicMetadata {
  const key = source ?? '';
  let bySource = sharedMetadata.get(key);
  if (!bySource) {
    bySource = [];
    sharedMetadata.set(key, bySource);
  }
  const slot = (timed ? 4 : 0) + (untimed ? 2 : 0) + (synced ? 1 : 0);
  let record = bySource[slot];
  if (!record) {
    record = Object.freeze({
      isTimedActivity: timed,
      isUntimedActivity: untimed,
      isSynced: synced,
      displaySource: sourceToDisplaySource(source),
    });
    bySource[slot] = record;
  }
  return record;
}

const has = (facts: Facts, entry: number, flag: number): boolean =>
  (facts.flags[entry] & flag) !== 0;

// The entry with the largest value among those with all of `flags` (the first on a tie), or -1.
function largestWith(facts: Facts, entries: Int32Array, flags: number): number {
  let best = -1;
  for (const entry of entries) {
    if (
      (facts.flags[entry] & flags) === flags &&
      (best < 0 || facts.value[entry] > facts.value[best])
    ) {
      best = entry;
    }
  }
  return best;
}

function crossOut(
  facts: Facts,
  entries: Int32Array,
  rule: string,
  talvoTotal: number,
  active: number,
) {
  const { flags, value, source } = facts;
  if (rule === 'activitiesAndSteps') {
    const dailyTotal = largestWith(facts, entries, SYNCED | UNTIMED);
    const pedometer = dailyTotal < 0 ? 0 : Math.max(0, value[dailyTotal]);
    if (active > pedometer) {
      for (const entry of entries) {
        if (has(facts, entry, SYNCED) && has(facts, entry, UNTIMED)) {
          flags[entry] |= CROSSED_OUT;
        }
      }
    } else if (dailyTotal >= 0 && value[dailyTotal] >= active) {
      for (const entry of entries) {
        if (has(facts, entry, SYNCED) && entry !== dailyTotal) {
          flags[entry] |= CROSSED_OUT;
        }
      }
    }
  } else if (rule === 'heartRate') {
    const averaged = new Set<number>();
    for (const entry of entries) {
      if (has(facts, entry, SYNCED) && has(facts, entry, UNTIMED)) {
        averaged.add(source[entry]);
      }
    }
    for (const entry of entries) {
      if (has(facts, entry, SYNCED) && has(facts, entry, TIMED) && averaged.has(source[entry])) {
        flags[entry] |= CROSSED_OUT;
      }
    }
  } else if (talvoTotal !== 0) {
    for (const entry of entries) {
      if (has(facts, entry, SYNCED)) {
        flags[entry] |= CROSSED_OUT;
      }
    }
  } else {
    const kept = largestWith(facts, entries, SYNCED);
    if (kept >= 0) {
      for (const entry of entries) {
        if (entry !== kept) {
          flags[entry] |= CROSSED_OUT;
        }
      }
    }
  }
}

function markChildrenAndRedundant(
  facts: Facts,
  entries: Int32Array,
  rule: string,
  isTotal: boolean,
) {
  const { flags, value, source } = facts;
  if (rule === 'heartRate') {
    for (const entry of entries) {
      if (has(facts, entry, CROSSED_OUT)) {
        flags[entry] |= CHILD | REDUNDANT;
      }
    }
  } else {
    // the largest daily total of each service: an activity it contains is its child
    const dailyTotalBySource = new Map<number, number>();
    for (const entry of entries) {
      if (has(facts, entry, SYNCED) && has(facts, entry, UNTIMED)) {
        const held = dailyTotalBySource.get(source[entry]);
        dailyTotalBySource.set(
          source[entry],
          held === undefined ? value[entry] : Math.max(held, value[entry]),
        );
      }
    }
    for (const entry of entries) {
      if (has(facts, entry, CROSSED_OUT) && !has(facts, entry, UNTIMED)) {
        const dailyTotal = dailyTotalBySource.get(source[entry]);
        if (dailyTotal !== undefined && dailyTotal >= value[entry]) {
          flags[entry] |= CHILD;
        }
      }
    }
  }
  if (!isTotal) {
    return;
  }
  // A crossed-out daily total adds nothing to the day's list when its service's activities of
  // that day add up to more.
  const activitiesBySource = new Map<number, number>();
  for (const entry of entries) {
    if (!has(facts, entry, UNTIMED)) {
      activitiesBySource.set(
        source[entry],
        (activitiesBySource.get(source[entry]) ?? 0) + value[entry],
      );
    }
  }
  for (const entry of entries) {
    if (
      (has(facts, entry, CROSSED_OUT) &&
        has(facts, entry, UNTIMED) &&
        value[entry] < (activitiesBySource.get(source[entry]) ?? 0)) ||
      has(facts, entry, ZERO)
    ) {
      flags[entry] |= REDUNDANT;
    }
  }
}

function emptyDay<L extends LogLike>(date: string): LogCatalogDay<L> {
  return {
    date,
    logs: [],
    latest: null,
    total: 0,
    syncedPedometerTotal: 0,
    talvoTotal: 0,
    syncedActiveTotal: 0,
    syncedLogs: [],
    crossedOutLogs: [],
    childLogs: [],
    redundantLogs: [],
  };
}

/** Builds a new catalog of one tracker's entries; the entries are not changed. */
export function getLogCatalog<L extends LogLike>({
  logs,
  aggregateType,
  primaryField,
  requiresDeduplication = false,
  deduplicationRule,
}: LogCatalogInputs<L>): LogCatalog<L> {
  const catalog: LogCatalog<L> = {
    dates: new Map(),
    crossedOutLogs: new Set(),
    redundantLogs: new Set(),
    childLogs: new Set(),
    basicMetadata: new Map(),
  };
  const isTotal = aggregateType === 'total';
  const isLatest = aggregateType === 'latest';
  const count = logs.length;
  const facts: Facts = {
    ids: new Array<string>(count),
    time: new Float64Array(count),
    value: new Float64Array(count),
    source: new Int32Array(count),
    flags: new Uint8Array(count),
    index: new Int32Array(count),
  };
  const dayOfEntry = new Int32Array(count).fill(-1);
  const sourceNumbers = new Map<string | null, number>();
  // keyed by a number for the day, so no day text is made per entry
  const dayNumbers = new Map<number, number>();
  const days: LogCatalogDay<L>[] = [];
  const dayCounts: number[] = [];

  // Step 1: file each entry under its day, in input order.
  for (let entry = 0; entry < count; entry += 1) {
    const log = logs[entry];
    const date = getTimeForLog(log);
    const timed = isTimedActivityAt(log, date);
    const untimed = isUntimedActivityAt(log, date);
    const synced = isSynced(log);
    const id = String(log.id);
    facts.ids[entry] = id;
    catalog.basicMetadata.set(id, basicMetadataFor(timed, untimed, synced, log.source));
    if (!date) {
      continue;
    }
    const dayKey = date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
    let dayNumber = dayNumbers.get(dayKey);
    if (dayNumber === undefined) {
      dayNumber = days.length;
      dayNumbers.set(dayKey, dayNumber);
      const day = emptyDay<L>(dateToDateString(date));
      days.push(day);
      dayCounts.push(0);
      catalog.dates.set(day.date, day);
    }
    dayCounts[dayNumber] += 1;
    dayOfEntry[entry] = dayNumber;
    const day = days[dayNumber];
    day.logs.push(log);
    if (synced) {
      day.syncedLogs.push(log);
    }
    const source = getEffectiveSource(log);
    let sourceNumber = sourceNumbers.get(source);
    if (sourceNumber === undefined) {
      sourceNumber = sourceNumbers.size;
      sourceNumbers.set(source, sourceNumber);
    }
    const raw = getPrimaryFieldValue({ log, primaryField });
    facts.time[entry] = date.getTime();
    facts.value[entry] = toSummableNumber(raw);
    facts.source[entry] = sourceNumber;
    facts.flags[entry] =
      (timed ? TIMED : 0) |
      (untimed ? UNTIMED : 0) |
      (synced ? SYNCED : 0) |
      (raw === 0 ? ZERO : 0);
  }

  // Group the entries by day, keeping input order within each day.
  const starts = new Int32Array(days.length + 1);
  for (let d = 0; d < days.length; d += 1) {
    starts[d + 1] = starts[d] + dayCounts[d];
  }
  const filled = Int32Array.from(starts.subarray(0, days.length));
  const grouped = facts.index;
  for (let entry = 0; entry < count; entry += 1) {
    const dayNumber = dayOfEntry[entry];
    if (dayNumber >= 0) {
      grouped[filled[dayNumber]] = entry;
      filled[dayNumber] += 1;
    }
  }

  const rule = deduplicationRule ?? 'sleep';
  const { flags, value, time } = facts;
  for (let d = 0; d < days.length; d += 1) {
    const day = days[d];
    // The day's decisions ("last manual entry", "first on a tie", the latest of one minute) follow
    // the order in which the service answered.
    const entries = grouped.subarray(starts[d], starts[d + 1]);
    let latest = -1;
    for (const entry of entries) {
      if (isLatest) {
        // the latest-entry rule of the entry readers, on the facts already worked out
        const candidateUntimed = has(facts, entry, UNTIMED);
        const currentTimed = latest >= 0 && has(facts, latest, TIMED);
        if (
          latest < 0 ||
          (currentTimed && candidateUntimed) ||
          (candidateUntimed && facts.source[entry] === sourceNumbers.get('Apple')) ||
          (currentTimed && time[entry] >= time[latest])
        ) {
          latest = entry;
        }
      }
      if (isTotal) {
        day.total += value[entry];
        if (has(facts, entry, SYNCED)) {
          if (has(facts, entry, UNTIMED)) {
            day.syncedPedometerTotal = Math.max(day.syncedPedometerTotal, value[entry]);
          }
          if (has(facts, entry, TIMED)) {
            day.syncedActiveTotal += value[entry];
          }
        } else {
          day.talvoTotal = value[entry];
        }
      }
    }
    day.latest = latest >= 0 ? logs[latest] : null;
    if (!requiresDeduplication) {
      continue;
    }
    crossOut(facts, entries, rule, day.talvoTotal, day.syncedActiveTotal);
    markChildrenAndRedundant(facts, entries, rule, isTotal);
    if (isTotal) {
      // summed afresh rather than subtracted, so rounding cannot leave a trace of crossed-out values
      day.total = 0;
      for (const entry of entries) {
        if (!has(facts, entry, CROSSED_OUT)) {
          day.total += value[entry];
        }
      }
    }
    for (const entry of entries) {
      const state = flags[entry];
      if (state & CROSSED_OUT) {
        catalog.crossedOutLogs.add(facts.ids[entry]);
        day.crossedOutLogs.push(logs[entry]);
      }
      if (state & CHILD) {
        catalog.childLogs.add(facts.ids[entry]);
        day.childLogs.push(logs[entry]);
      }
      if (state & REDUNDANT) {
        catalog.redundantLogs.add(facts.ids[entry]);
        day.redundantLogs.push(logs[entry]);
      }
    }
  }
  return catalog;
}
