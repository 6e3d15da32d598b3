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

interface EntryFacts<L> {
  log: L;
  id: string;
  index: number;
  time: number;
  timed: boolean;
  untimed: boolean;
  synced: boolean;
  source: string | null;
  value: number;
  isZero: boolean;
  crossedOut: boolean;
  child: boolean;
  redundant: boolean;
}

interface DayWork<L extends LogLike> {
  day: LogCatalogDay<L>;
  entries: EntryFacts<L>[];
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

// The day's decisions ("last manual entry", "first on a tie", sums) follow this order rather than
// the order of the input, so the same entries always give the same catalog.
function compareEntries<L>(a: EntryFacts<L>, b: EntryFacts<L>): number {
  if (a.time !== b.time) {
    return a.time < b.time ? -1 : 1;
  }
  if (a.id.length !== b.id.length) {
    return a.id.length - b.id.length;
  }
  if (a.id !== b.id) {
    return a.id < b.id ? -1 : 1;
  }
  return a.index - b.index;
}

function inCanonicalOrder<L>(entries: EntryFacts<L>[]): EntryFacts<L>[] {
  for (let i = 1; i < entries.length; i += 1) {
    if (compareEntries(entries[i - 1], entries[i]) > 0) {
      return [...entries].sort(compareEntries);
    }
  }
  return entries;
}

function latestReducer<L>(current: EntryFacts<L> | null, candidate: EntryFacts<L>): EntryFacts<L> {
  if (
    !current ||
    (current.timed && candidate.untimed) ||
    (candidate.untimed && candidate.source === 'Apple') ||
    (current.timed && candidate.time >= current.time)
  ) {
    return candidate;
  }
  return current;
}

function largestValue<L>(entries: EntryFacts<L>[]): EntryFacts<L> | null {
  let best: EntryFacts<L> | null = null;
  for (const entry of entries) {
    if (!best || entry.value > best.value) {
      best = entry;
    }
  }
  return best;
}

function crossOut<L>(entries: EntryFacts<L>[], rule: string, talvoTotal: number, active: number) {
  const syncedEntries = entries.filter((entry) => entry.synced);
  if (rule === 'activitiesAndSteps') {
    const syncedUntimed = syncedEntries.filter((entry) => entry.untimed);
    const pedometer = syncedUntimed.reduce((max, entry) => Math.max(max, entry.value), 0);
    if (active > pedometer) {
      syncedUntimed.forEach((entry) => (entry.crossedOut = true));
      return;
    }
    const dailyTotal = largestValue(syncedUntimed);
    if (dailyTotal && dailyTotal.value >= active) {
      syncedEntries.forEach((entry) => (entry.crossedOut = entry !== dailyTotal));
    }
  } else if (rule === 'heartRate') {
    const averaged = new Set(syncedEntries.filter((e) => e.untimed).map((e) => e.source));
    syncedEntries.forEach((entry) => {
      if (entry.timed && averaged.has(entry.source)) {
        entry.crossedOut = true;
      }
    });
  } else if (talvoTotal !== 0) {
    syncedEntries.forEach((entry) => (entry.crossedOut = true));
  } else {
    const kept = largestValue(syncedEntries);
    if (kept) {
      entries.forEach((entry) => (entry.crossedOut = entry !== kept));
    }
  }
}

function markChildrenAndRedundant<L>(entries: EntryFacts<L>[], rule: string, isTotal: boolean) {
  if (rule === 'heartRate') {
    entries.forEach((entry) => {
      if (entry.crossedOut) {
        entry.child = true;
        entry.redundant = true;
      }
    });
  } else {
    // the largest daily total of each service: an activity it contains is its child
    const dailyTotalBySource = new Map<string | null, number>();
    for (const entry of entries) {
      if (entry.synced && entry.untimed) {
        const held = dailyTotalBySource.get(entry.source);
        dailyTotalBySource.set(
          entry.source,
          held === undefined ? entry.value : Math.max(held, entry.value),
        );
      }
    }
    for (const entry of entries) {
      if (entry.crossedOut && !entry.untimed) {
        const dailyTotal = dailyTotalBySource.get(entry.source);
        entry.child = dailyTotal !== undefined && dailyTotal >= entry.value;
      }
    }
  }
  if (!isTotal) {
    return;
  }
  // A crossed-out daily total adds nothing to the day's list when its service's activities of
  // that day add up to more.
  const activitiesBySource = new Map<string | null, number>();
  for (const entry of entries) {
    if (!entry.untimed) {
      activitiesBySource.set(
        entry.source,
        (activitiesBySource.get(entry.source) ?? 0) + entry.value,
      );
    }
  }
  for (const entry of entries) {
    if (
      entry.crossedOut &&
      entry.untimed &&
      entry.value < (activitiesBySource.get(entry.source) ?? 0)
    ) {
      entry.redundant = true;
    }
    if (entry.isZero) {
      entry.redundant = true;
    }
  }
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
  const days = new Map<string, DayWork<L>>();

  logs.forEach((log, index) => {
    const date = getTimeForLog(log);
    const timed = isTimedActivityAt(log, date);
    const untimed = isUntimedActivityAt(log, date);
    const synced = isSynced(log);
    const id = String(log.id);
    catalog.basicMetadata.set(id, basicMetadataFor(timed, untimed, synced, log.source));
    if (!date) {
      return;
    }
    const dayText = dateToDateString(date);
    let work = days.get(dayText);
    if (!work) {
      work = {
        day: {
          date: dayText,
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
        },
        entries: [],
      };
      days.set(dayText, work);
      catalog.dates.set(dayText, work.day);
    }
    const raw = getPrimaryFieldValue({ log, primaryField });
    work.day.logs.push(log);
    if (synced) {
      work.day.syncedLogs.push(log);
    }
    work.entries.push({
      log,
      id,
      index,
      time: date.getTime(),
      timed,
      untimed,
      synced,
      source: getEffectiveSource(log),
      value: toSummableNumber(raw),
      isZero: raw === 0,
      crossedOut: false,
      child: false,
      redundant: false,
    });
  });

  const rule = deduplicationRule ?? 'sleep';
  for (const { day, entries } of days.values()) {
    const ordered = inCanonicalOrder(entries);
    let latest: EntryFacts<L> | null = null;
    for (const entry of ordered) {
      if (isLatest) {
        latest = latestReducer(latest, entry);
      }
      if (isTotal) {
        day.total += entry.value;
        if (entry.synced) {
          if (entry.untimed) {
            day.syncedPedometerTotal = Math.max(day.syncedPedometerTotal, entry.value);
          }
          if (entry.timed) {
            day.syncedActiveTotal += entry.value;
          }
        } else {
          day.talvoTotal = entry.value;
        }
      }
    }
    day.latest = latest ? latest.log : null;
    if (!requiresDeduplication) {
      continue;
    }
    crossOut(ordered, rule, day.talvoTotal, day.syncedActiveTotal);
    markChildrenAndRedundant(ordered, rule, isTotal);
    if (isTotal) {
      // summed afresh rather than subtracted, so rounding cannot leave a trace of crossed-out values
      day.total = 0;
      for (const entry of ordered) {
        if (!entry.crossedOut) {
          day.total += entry.value;
        }
      }
    }
    for (const entry of entries) {
      if (entry.crossedOut) {
        catalog.crossedOutLogs.add(entry.id);
        day.crossedOutLogs.push(entry.log);
      }
      if (entry.child) {
        catalog.childLogs.add(entry.id);
        day.childLogs.push(entry.log);
      }
      if (entry.redundant) {
        catalog.redundantLogs.add(entry.id);
        day.redundantLogs.push(entry.log);
      }
    }
  }
  return catalog;
}
