// Calendar days, user times and ranges, all in the device's own zone. A day is the text
// "yyyy-MM-dd" so that it compares and sorts as text.
import { DateTime, type DateTimeUnit } from 'luxon';

/** A date value or an SQL date-time text ("yyyy-MM-dd", optionally " HH:mm[:ss[.ffffff]]"). */
export type DateInput = Date | string;

/** "day", "week", "4weeks" or a calendar unit of the date library. */
export type DateInterval = 'day' | 'week' | '4weeks' | 'month' | 'quarter' | 'year';

export interface DayRange {
  startDate: string;
  endDate: string;
}

/** The coaching service writes its version-4 timestamps in this zone. */
export const SERVICE_TIME_ZONE = 'America/New_York';

let todayOverride: string | null = null;

const NEAR_ZONE_CHANGE_MS = 3 * 3600 * 1000;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

const ZERO = 48;

// The number written by `length` digits at `at`, or -1 when any of them is not a digit.
function digitsAt(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) {
      return -1;
    }
    value = value * 10 + digit;
  }
  return value;
}

const scratch = new Date(0);

function offsetAt(time: number): number {
  scratch.setTime(time);
  return scratch.getTimezoneOffset();
}

// Entry times are parsed for every entry of a multi-year load, so the SQL forms
// "yyyy-MM-dd[ HH:mm[:ss[.fraction]]]" are read here without allocating and go straight to the
// platform's local-time constructor; luxon takes anything else.
function sqlTextToDate(text: string): Date {
  const { length } = text;
  const year = digitsAt(text, 0, 4);
  const month = text.charCodeAt(4) === 45 ? digitsAt(text, 5, 2) : -1;
  const day = text.charCodeAt(7) === 45 ? digitsAt(text, 8, 2) : -1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let valid = year >= 100 && month >= 0 && day >= 0 && (length === 10 || length >= 16);
  if (valid && length > 10) {
    const separator = text.charCodeAt(10);
    hour = digitsAt(text, 11, 2);
    minute = text.charCodeAt(13) === 58 ? digitsAt(text, 14, 2) : -1;
    valid = (separator === 32 || separator === 84) && hour >= 0 && minute >= 0;
    if (valid && length > 16) {
      second = text.charCodeAt(16) === 58 && length >= 19 ? digitsAt(text, 17, 2) : -1;
      valid = second >= 0 && (length === 19 || (text.charCodeAt(19) === 46 && length > 20));
      if (valid && length > 19) {
        const fractionDigits = length - 20;
        const fraction = fractionDigits <= 9 ? digitsAt(text, 20, fractionDigits) : -1;
        valid = fraction >= 0;
        ms =
          Math.floor(fraction / 10 ** Math.max(0, fractionDigits - 3)) *
          10 ** Math.max(0, 3 - fractionDigits);
      }
    }
  }
  if (!valid || hour > 23 || minute > 59 || second > 59) {
    return DateTime.fromSQL(text).toJSDate();
  }
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  if (date.getDate() !== day || date.getMonth() !== month - 1) {
    // the platform rolls "2021-02-31" over into March; luxon calls it invalid
    return DateTime.fromSQL(text).toJSDate();
  }
  // Near a daylight-saving change (a skipped or repeated hour) luxon decides, so every reader
  // of the same text agrees on the instant.
  const time = date.getTime();
  const offset = date.getTimezoneOffset();
  if (
    offsetAt(time - NEAR_ZONE_CHANGE_MS) !== offset ||
    offsetAt(time + NEAR_ZONE_CHANGE_MS) !== offset
  ) {
    return DateTime.fromSQL(text).toJSDate();
  }
  return date;
}

function asDate(value: DateInput): Date {
  return typeof value === 'string' ? sqlTextToDate(value) : value;
}

/** The date-time of a date value, or of an SQL date-time text read in the device's zone. */
export function toDateTime(value: DateInput): DateTime {
  return DateTime.fromJSDate(asDate(value));
}

/** Today's day string: the override when one is set, else the device clock's day. */
export function getToday(): string {
  return todayOverride ?? dateToDateString(new Date());
}

/** Fixes "today" for the rest of the run; null, nothing or "" ends the override. */
export function overrideToday(day?: string | null): void {
  todayOverride = day ? day : null;
}

export function isSameDay(a: DateInput, b: DateInput): boolean {
  const first = toDateTime(a);
  const second = toDateTime(b);
  return first.isValid && second.isValid && first.hasSame(second, 'day');
}

export function isToday(value: DateInput): boolean {
  return isSameDay(value, getToday());
}

/** The local day string of a date value ("" for an invalid date). */
export function dateToDateString(date: Date): string {
  const time = date.getTime();
  if (Number.isNaN(time)) {
    return '';
  }
  const year = date.getFullYear();
  const yearText = year >= 1000 ? String(year) : String(year).padStart(4, '0');
  return `${yearText}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local wall-clock time "yyyy-MM-dd HH:mm:00"; seconds and milliseconds are dropped. */
export function dateToUserTime(date: Date): string {
  const day = dateToDateString(date);
  if (day === '') {
    return '';
  }
  return `${day} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:00`;
}

/** The same text as `dateToUserTime`. */
export function dateToDateTimeString(date: Date): string {
  return dateToUserTime(date);
}

/** SQL date-time text read in the device's zone; a day string is local midnight. */
export function dateStringToDate(text: string): Date {
  return sqlTextToDate(text);
}

export function userTimeToDate(userTime: string): Date {
  return sqlTextToDate(userTime);
}

function dayOf(dateTime: DateTime): string {
  return dateTime.toISODate() ?? '';
}

export function getDateMinusXDays({ date, x }: { date: DateInput; x: number }): string {
  return dayOf(toDateTime(date).minus({ days: x }));
}

export function getDatePlusXDays({ date, x }: { date: DateInput; x: number }): string {
  return dayOf(toDateTime(date).plus({ days: x }));
}

/** The `x` days that end with the day of `date`, oldest first. */
export function getLastXDaysFrom({ date, x }: { date: DateInput; x: number }): string[] {
  const end = toDateTime(date);
  const days: string[] = [];
  for (let k = x - 1; k >= 0; k -= 1) {
    days.push(dayOf(end.minus({ days: k })));
  }
  return days;
}

/** Every day from `startDate` to `endDate`, both included; with `ignoreFutureDates` none after today. */
export function enumerateDaysForRange({
  startDate,
  endDate,
  ignoreFutureDates = true,
}: {
  startDate: string;
  endDate: string;
  ignoreFutureDates?: boolean;
}): string[] {
  const today = ignoreFutureDates ? getToday() : null;
  const days: string[] = [];
  let current = toDateTime(startDate);
  let day = dayOf(current);
  while (day !== '' && day <= endDate && (today === null || day <= today)) {
    days.push(day);
    current = current.plus({ days: 1 });
    day = dayOf(current);
  }
  return days;
}

export function getDatesForRange({
  startDate,
  endDate,
}: {
  startDate: string;
  endDate: string;
}): string[] {
  return enumerateDaysForRange({ startDate, endDate, ignoreFutureDates: false });
}

export function dateForBeginningOfDay(value: DateInput): Date {
  return toDateTime(value).startOf('day').toJSDate();
}

/** 23:59:00.000 local time of that day (not 23:59:59). */
export function dateForEndOfDay(value: DateInput): Date {
  return toDateTime(value).startOf('day').set({ hour: 23, minute: 59 }).toJSDate();
}

interface WeekRange {
  startDateTime: DateTime;
  endDateTime: DateTime;
}

function weekRangeFor(dateTime: DateTime, weekStartsOnSunday: boolean): WeekRange {
  if (!weekStartsOnSunday) {
    return { startDateTime: dateTime.startOf('week'), endDateTime: dateTime.endOf('week') };
  }
  // A Sunday opens its own week: take the Monday week of the next day and shift it back one day.
  const anchor = dateTime.weekday === 7 ? dateTime.plus({ days: 1 }) : dateTime;
  return {
    startDateTime: anchor.startOf('week').minus({ days: 1 }),
    endDateTime: anchor.endOf('week').minus({ days: 1 }),
  };
}

export function dateRangeForInterval({
  date,
  interval,
  weekStartsOnSunday = true,
}: {
  date: DateInput;
  interval: DateInterval;
  weekStartsOnSunday?: boolean;
}): DayRange {
  const dateTime = toDateTime(date);
  let start: DateTime;
  let end: DateTime;
  if (interval === 'week' || interval === '4weeks') {
    const week = weekRangeFor(dateTime, weekStartsOnSunday);
    start = interval === 'week' ? week.startDateTime : week.startDateTime.minus({ weeks: 3 });
    end = week.endDateTime;
  } else {
    const unit: DateTimeUnit = interval;
    start = dateTime.startOf(unit);
    end = dateTime.endOf(unit);
  }
  return { startDate: dayOf(start), endDate: dayOf(end) };
}

/** 0 for a date in today's week, 1 for the week before, 2 for anything else (later dates too). */
export function numWeeksAgo({
  date,
  weekStartsOnSunday = true,
}: {
  date: DateInput;
  weekStartsOnSunday?: boolean;
}): 0 | 1 | 2 {
  const dateTime = toDateTime(date);
  const thisWeek = weekRangeFor(toDateTime(getToday()), weekStartsOnSunday);
  const within = (start: DateTime, end: DateTime): boolean => dateTime >= start && dateTime <= end;
  if (within(thisWeek.startDateTime, thisWeek.endDateTime)) {
    return 0;
  }
  if (
    within(thisWeek.startDateTime.minus({ weeks: 1 }), thisWeek.endDateTime.minus({ weeks: 1 }))
  ) {
    return 1;
  }
  return 2;
}
