// Per-day selections and totals over entry models, as the tracker statistics use them.
import {
  dateRangeForInterval,
  dateStringToDate,
  dateToDateString,
} from '../../services/dates/DateUtils';
import type { LogInstance } from './Log';

interface DayQuery<L extends LogInstance> {
  logs: readonly L[];
  /** A day string. */
  date: string;
}

// Callers may pass a day or a full SQL date-time; both mean the calendar day.
export const dayOf = (date: string): string => dateToDateString(dateStringToDate(date));

export function logsForDate<L extends LogInstance>({ logs, date }: DayQuery<L>): L[] {
  return logs.filter((log) => log.isLoggedOnDate(date));
}

// The greatest user time wins, the later in the list on equal texts.
function latestByUserTime<L extends LogInstance>(logs: readonly L[]): L | null {
  let latest: L | null = null;
  for (const log of logs) {
    if (!latest || log.userTime >= latest.userTime) {
      latest = log;
    }
  }
  return latest;
}

export function latestForDate<L extends LogInstance>(query: DayQuery<L>): L | null {
  return latestByUserTime(logsForDate(query));
}

export function latestHistoricalForDate<L extends LogInstance>({
  logs,
  date,
}: DayQuery<L>): L | null {
  const latest = latestForDate({ logs, date });
  if (latest) {
    return latest;
  }
  const day = dayOf(date);
  return latestByUserTime(logs.filter((log) => log.date < day));
}

// Sums as the screens expect: an empty value adds nothing, anything that is not a number (a
// record of several fields, an answer text) spoils the sum, which then counts as 0.
function sumOfPrimaryValues(logs: readonly LogInstance[]): number {
  let sum = 0;
  for (const log of logs) {
    const value = log.primaryValue;
    if (value == null) {
      continue;
    }
    if (typeof value !== 'number') {
      return 0;
    }
    sum += value;
  }
  return Number.isFinite(sum) ? sum : 0;
}

export function totalForDate<L extends LogInstance>(query: DayQuery<L>): number {
  return sumOfPrimaryValues(logsForDate(query));
}

/** The sum over the Monday-to-Sunday week that holds `date`. */
export function totalForWeek<L extends LogInstance>({ logs, date }: DayQuery<L>): number {
  const { startDate, endDate } = dateRangeForInterval({
    date,
    interval: 'week',
    weekStartsOnSunday: false,
  });
  return sumOfPrimaryValues(logs.filter((log) => log.date >= startDate && log.date <= endDate));
}

export const LogModelHelpers = {
  logsForDate,
  latestForDate,
  latestHistoricalForDate,
  totalForDate,
  totalForWeek,
};
