// Where each day's entries sit in a tracker's list, so that finding the latest entry up to a day
// costs the few entries of one or two days, not the whole history.
import { dateToDateString, userTimeToDate } from '../../services/dates/DateUtils';
import { latestLogReducer } from '../../services/trackers/LogHelpers';
import type { LogInstance } from './Log';

interface DatedEntry {
  readonly userTime: string;
  readonly serverId?: number | null;
}

export interface EntryDayIndex {
  /** Positions in the entry list, in list order, per "yyyy-MM-dd" day. */
  positionsByDay: Map<string, number[]>;
  /** The days holding at least one saved entry, oldest first. */
  savedDays: string[];
}

export function buildEntryDayIndex(entries: readonly DatedEntry[]): EntryDayIndex {
  const positionsByDay = new Map<string, number[]>();
  const saved = new Set<string>();
  entries.forEach((entry, position) => {
    const day = dateToDateString(userTimeToDate(entry.userTime));
    if (day === '') return;
    const positions = positionsByDay.get(day);
    if (positions) positions.push(position);
    else positionsByDay.set(day, [position]);
    if (entry.serverId != null) saved.add(day);
  });
  return { positionsByDay, savedDays: [...saved].sort() };
}

/**
 * Whether a change at this path of the tracker's entry holder can move an entry to another day or
 * change which entries are saved: an entry or the whole list replaced, a time or server id set.
 */
export function changesEntryDays(path: string): boolean {
  return /^\/logs(\/\d+)?$/.test(path) || /^\/logs\/\d+\/(userTime|serverId)$/.test(path);
}

/** The latest day holding a saved entry strictly before `day`, or null. */
function savedDayBefore(savedDays: readonly string[], day: string): string | null {
  let low = 0;
  let high = savedDays.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (savedDays[middle] < day) low = middle + 1;
    else high = middle;
  }
  return low > 0 ? savedDays[low - 1] : null;
}

export function entriesOfDay(
  index: EntryDayIndex,
  logs: readonly LogInstance[],
  day: string,
): LogInstance[] {
  return (index.positionsByDay.get(day) ?? []).map((position) => logs[position]);
}

const timeOf = (log: LogInstance): number => log.userTimeAsDate.getTime();

/**
 * Among the saved entries: the day's latest (the day-total rules of the tracker reducer), else the
 * entry with the latest time before that day, the later in the list on equal times.
 */
export function latestSavedUpTo(
  index: EntryDayIndex,
  logs: readonly LogInstance[],
  day: string,
): LogInstance | null {
  const savedOf = (someDay: string) =>
    entriesOfDay(index, logs, someDay).filter((log) => !log.isNew);
  const ofDay = savedOf(day).reduce<LogInstance | null>(latestLogReducer, null);
  if (ofDay) return ofDay;
  const before = savedDayBefore(index.savedDays, day);
  if (before === null) return null;
  let found: LogInstance | null = null;
  for (const log of savedOf(before)) {
    if (found === null || timeOf(log) >= timeOf(found)) found = log;
  }
  return found;
}
