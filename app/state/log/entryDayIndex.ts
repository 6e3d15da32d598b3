// Where each day's entries sit in a tracker's list, so that what a screen reads of a day or a window
// of days costs the entries of those days, not the whole history held.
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
  /** The days holding at least one entry, oldest first. */
  days: string[];
  /** The days holding at least one saved entry, oldest first. */
  savedDays: string[];
  /** Positions of the entries not saved yet, in list order. */
  newPositions: number[];
}

/** The calendar day of an entry's user time, as the entry model reads it. */
export const entryDay = (entry: DatedEntry): string =>
  dateToDateString(userTimeToDate(entry.userTime));

export function buildEntryDayIndex(entries: readonly DatedEntry[]): EntryDayIndex {
  const positionsByDay = new Map<string, number[]>();
  const saved = new Set<string>();
  const newPositions: number[] = [];
  entries.forEach((entry, position) => {
    if (entry.serverId == null) newPositions.push(position);
    const day = entryDay(entry);
    if (day === '') return;
    const positions = positionsByDay.get(day);
    if (positions) positions.push(position);
    else positionsByDay.set(day, [position]);
    if (entry.serverId != null) saved.add(day);
  });
  return {
    positionsByDay,
    days: [...positionsByDay.keys()].sort(),
    savedDays: [...saved].sort(),
    newPositions,
  };
}

/**
 * Whether a change at this path of the tracker's entry holder can move an entry to another day or
 * change which entries are saved: an entry or the whole list replaced, a time or server id set.
 */
export function changesEntryDays(path: string): boolean {
  return /^\/logs(\/\d+)?$/.test(path) || /^\/logs\/\d+\/(userTime|serverId)$/.test(path);
}

/** Where `day` would sit in the sorted `days`: the count of days before it. */
function daysBefore(days: readonly string[], day: string): number {
  let low = 0;
  let high = days.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (days[middle] < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The latest day holding a saved entry strictly before `day`, or null. */
function savedDayBefore(savedDays: readonly string[], day: string): string | null {
  const before = daysBefore(savedDays, day);
  return before > 0 ? savedDays[before - 1] : null;
}

export function entriesOfDay(
  index: EntryDayIndex,
  logs: readonly LogInstance[],
  day: string,
): LogInstance[] {
  return (index.positionsByDay.get(day) ?? []).map((position) => logs[position]);
}

function positionsOf(index: EntryDayIndex, days: readonly string[]): number[] {
  const positions = days.flatMap((day) => index.positionsByDay.get(day) ?? []);
  // list order, which the day rules use to break ties between equal times
  return positions.sort((a, b) => a - b);
}

/** The span of `index.days` from `startDate` to `endDate`, as [first, end). */
function daySpan(index: EntryDayIndex, startDate: string, endDate: string): [number, number] {
  // "~" sorts after every digit: the count of days up to and including `endDate`
  return [daysBefore(index.days, startDate), daysBefore(index.days, `${endDate}~`)];
}

/** Positions of the entries of the days from `startDate` to `endDate`, in list order. */
export function positionsBetween(
  index: EntryDayIndex,
  startDate: string,
  endDate: string,
): number[] {
  const [first, end] = daySpan(index, startDate, endDate);
  return positionsOf(index, index.days.slice(first, end));
}

/** The entries of the days from `startDate` to `endDate`, in list order. */
export function entriesBetween<L>(
  index: EntryDayIndex,
  logs: readonly L[],
  startDate: string,
  endDate: string,
): L[] {
  return positionsBetween(index, startDate, endDate).map((position) => logs[position]);
}

/**
 * What a graph slice of the days from `startDate` to `endDate` reads, in list order: the entries of
 * those days, of the nearest held day on either side (the slice's tail and head) and of the latest
 * held day (its most recent entry).
 */
export function entriesForGraphWindow<L>(
  index: EntryDayIndex,
  logs: readonly L[],
  startDate: string,
  endDate: string,
): L[] {
  const { days } = index;
  const [first, end] = daySpan(index, startDate, endDate);
  const wanted = new Set(days.slice(first, end));
  for (const position of [first - 1, end, days.length - 1]) {
    if (position >= 0 && position < days.length) wanted.add(days[position]);
  }
  return positionsOf(index, [...wanted]).map((position) => logs[position]);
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
