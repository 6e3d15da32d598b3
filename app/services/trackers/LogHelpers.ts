// Readers of entries that work the same on raw server records (camelCase keys) and entry models.
import upperFirst from 'lodash/upperFirst';
import { dateStringToDate, dateToDateString, type DateInput } from '../dates/DateUtils';
import type { PrimaryField } from './TrackerDisplayProperties';
import type { LogLike, TrackerRecord } from './TrackerRecord';

/** The entry's time: its `userTime` (local SQL text or a date), else `user_time`, else null. */
export function getTimeForLog(log: LogLike): Date | null {
  const { userTime } = log;
  if (userTime instanceof Date) {
    return userTime;
  }
  if (userTime) {
    return dateStringToDate(userTime);
  }
  return log.user_time ? dateStringToDate(log.user_time) : null;
}

function isLocalMidnight(time: Date | null): boolean {
  return (
    time !== null &&
    time.getHours() === 0 &&
    time.getMinutes() === 0 &&
    time.getSeconds() === 0 &&
    time.getMilliseconds() === 0
  );
}

// The two timing tests with the time already worked out, for callers that read it once.
export function isUntimedActivityAt(log: LogLike, time: Date | null): boolean {
  if (log.isUntimedActivity === true || log.type === 'pedometer') {
    return true;
  }
  if (log.avgHeartRate || log.avg_heart_rate) {
    return isLocalMidnight(time);
  }
  return false;
}

export function isTimedActivityAt(log: LogLike, time: Date | null): boolean {
  if (log.isTimedActivity === true || log.type === 'active') {
    return true;
  }
  return !isLocalMidnight(time);
}

/** A daily total without a time of day. */
export function isUntimedActivity(log: LogLike): boolean {
  return isUntimedActivityAt(log, getTimeForLog(log));
}

/** A single activity at a time of day; a "pedometer" entry at 10:30 is both timed and untimed. */
export function isTimedActivity(log: LogLike): boolean {
  return isTimedActivityAt(log, getTimeForLog(log));
}

/** "Apple" for anything that came through an Apple device or app, else the entry's source. */
export function getEffectiveSource(log: LogLike): string | null {
  if (log.via?.startsWith('Apple')) {
    return 'Apple';
  }
  return log.source ?? null;
}

export function isSynced(log: LogLike): boolean {
  if (log.isSynced === true) {
    return true;
  }
  const source = getEffectiveSource(log);
  return !!source && source.toUpperCase() !== 'TALVO';
}

const displaySourceNames: Record<string, string> = {
  googlefit: 'Google Fit',
  garmin_connect: 'Garmin Connect',
  connect: 'Garmin Connect',
  apple_health: 'Apple Health',
};

export function sourceToDisplaySource(source: string | null | undefined): string {
  if (!source) {
    return 'Talvo';
  }
  return displaySourceNames[source.toLowerCase()] ?? upperFirst(source);
}

/** A field of an entry by name; models expose their fields as properties, so this reads both. */
export function readLogField(log: LogLike, field: string): unknown {
  return Reflect.get(log, field);
}

export function getPrimaryFieldValue({
  log,
  primaryField,
}: {
  log: LogLike;
  primaryField: PrimaryField | null | undefined;
}): unknown {
  if (primaryField == null) {
    return null;
  }
  if (typeof primaryField === 'string') {
    return readLogField(log, primaryField);
  }
  const values: Record<string, unknown> = {};
  for (const field of primaryField) {
    values[field] = readLogField(log, field);
  }
  return values;
}

/** A custom tracker's unit text, or null. */
export function getCustomUnits(tracker: TrackerRecord): string | null {
  return tracker.meta?.config?.units ?? null;
}

function dayStringOf(date: DateInput): string {
  return dateToDateString(typeof date === 'string' ? dateStringToDate(date) : date);
}

function dayOfLog(log: LogLike): string | null {
  const time = getTimeForLog(log);
  return time ? dateToDateString(time) : null;
}

export function logsForDate<L extends LogLike>({
  logs,
  date,
}: {
  logs: readonly L[];
  date: DateInput;
}): L[] {
  const day = dayStringOf(date);
  return logs.filter((log) => dayOfLog(log) === day);
}

function timeValue(log: LogLike): number {
  return getTimeForLog(log)?.getTime() ?? Number.NaN;
}

/**
 * Which of two entries counts as the day's latest: a daily total beats timed entries, an
 * untimed Apple entry beats whatever came before, and among timed entries the latest time wins
 * (the candidate on a tie).
 */
export function latestLogReducer<L extends LogLike>(current: L | null, candidate: L): L {
  if (!current) {
    return candidate;
  }
  const currentTimed = isTimedActivity(current);
  const candidateUntimed = isUntimedActivity(candidate);
  if (currentTimed && candidateUntimed) {
    return candidate;
  }
  if (candidateUntimed && getEffectiveSource(candidate) === 'Apple') {
    return candidate;
  }
  if (currentTimed && timeValue(candidate) >= timeValue(current)) {
    return candidate;
  }
  return current;
}

export function latestForDate<L extends LogLike>({
  logs,
  date,
}: {
  logs: readonly L[];
  date: DateInput;
}): L | null {
  return logsForDate({ logs, date }).reduce<L | null>(latestLogReducer, null);
}

/** The day's latest entry, else the entry with the latest time before that day (never a later one). */
export function latestHistoricalForDate<L extends LogLike>({
  logs,
  date,
}: {
  logs: readonly L[];
  date: DateInput;
}): L | null {
  const latest = latestForDate({ logs, date });
  if (latest) {
    return latest;
  }
  const startOfDay = dateStringToDate(dayStringOf(date)).getTime();
  let found: L | null = null;
  let foundTime = Number.NEGATIVE_INFINITY;
  for (const log of logs) {
    const time = timeValue(log);
    if (time < startOfDay && time >= foundTime) {
      found = log;
      foundTime = time;
    }
  }
  return found;
}

/** A value as a number to add up: anything that is not a finite number counts as 0. */
export function toSummableNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// Absent counts as 0; a value that is not a number makes its sum not a number.
const addendOf = (value: unknown): number =>
  value === null || value === undefined ? 0 : typeof value === 'number' ? value : Number.NaN;

export function totalsForDate<L extends LogLike>({
  logs,
  date,
  fieldsToTotal,
  isDuplicate = () => false,
}: {
  logs: readonly L[];
  date: DateInput;
  fieldsToTotal: readonly string[];
  isDuplicate?: (log: L) => boolean;
}): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const field of fieldsToTotal) {
    totals[field] = 0;
  }
  for (const log of logsForDate({ logs, date })) {
    if (isDuplicate(log)) {
      continue;
    }
    for (const field of fieldsToTotal) {
      totals[field] += addendOf(readLogField(log, field));
    }
  }
  // A value that is no number (a text, say) spoils its sum; such a sum reads as 0.
  for (const field of fieldsToTotal) {
    if (Number.isNaN(totals[field])) {
      totals[field] = 0;
    }
  }
  return totals;
}

export function totalForDate<L extends LogLike>({
  logs,
  date,
  primaryField,
  isDuplicate,
}: {
  logs: readonly L[];
  date: DateInput;
  primaryField: string;
  isDuplicate?: (log: L) => boolean;
}): number {
  return totalsForDate({ logs, date, fieldsToTotal: [primaryField], isDuplicate })[primaryField];
}

export interface TrackerCompliance {
  trackerId: string | number | null | undefined;
  completed: boolean;
  rank: number | null | undefined;
  palettesId: unknown;
}

export function complianceForDate({
  trackers,
  date,
}: {
  trackers: readonly TrackerRecord[];
  date: DateInput;
}): TrackerCompliance[] {
  return trackers.map((tracker) => ({
    trackerId: tracker.id,
    completed: latestForDate({ logs: tracker.user?.logs ?? [], date }) !== null,
    rank: tracker.user?.settings?.rank,
    palettesId: tracker.palettesId,
  }));
}
