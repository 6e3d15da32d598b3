// Times, dates and date ranges for display, in the device's zone and locale.
// "Today" and "Yesterday" are fixed English here on purpose: these are day words of the
// formatters, not table texts.
import { DateTime } from 'luxon';
import {
  getDateMinusXDays,
  getToday,
  isSameDay,
  toDateTime,
  type DateInput,
} from '../../services/dates/DateUtils';

const TODAY = 'Today';
const YESTERDAY = 'Yesterday';

/** "9:05 am". */
export function time(date: DateInput): string {
  return toDateTime(date).toFormat('h:mm a').toLowerCase();
}

/** The locale's short date, "1/30/2021". */
export function shortDate(date: DateInput): string {
  return toDateTime(date).toLocaleString(DateTime.DATE_SHORT);
}

/** The time when the date is on the device's current day, else the short date. */
export function timeForTodayOrDateForYesterday(date: DateInput): string {
  return isSameDay(date, new Date()) ? time(date) : shortDate(date);
}

/** "Jan 01 - Jan 30, 2021", "Jan 1 - Feb 3" or "Jan 1 - 30"; "..." while an end is missing. */
export function dateRange(
  start: DateInput | null | undefined,
  end: DateInput | null | undefined,
  showYear = true,
  showBothMonths = true,
): string {
  if (!start || !end) {
    return '...';
  }
  const from = toDateTime(start);
  const to = toDateTime(end);
  if (showYear) {
    return `${from.toFormat('LLL dd')} - ${to.toFormat('LLL dd')}, ${to.toFormat('yyyy')}`;
  }
  if (showBothMonths || from.month !== to.month) {
    return `${from.toFormat('LLL d')} - ${to.toFormat('LLL d')}`;
  }
  return `${from.toFormat('LLL d')} - ${to.toFormat('d')}`;
}

/** "1/30". */
export function shortDateWitoutYear(date: DateInput): string {
  return toDateTime(date).toFormat('M/d');
}

/** Day first: "30/1/21". */
export function shortDateTwoDigitYear(date: DateInput): string {
  return toDateTime(date).toFormat('d/M/yy');
}

/** The locale's medium date, "Jan 30, 2021". */
export function birthdate(date: DateInput): string {
  return toDateTime(date).toLocaleString(DateTime.DATE_MED);
}

/** "5 minutes ago", "in 2 days". */
export function relativeToAnyTimeDate(date: DateInput): string {
  return toDateTime(date).toRelative() ?? '';
}

function dayWord(date: DateInput, referenceDay: DateInput, otherwise: string): string {
  if (isSameDay(date, referenceDay)) {
    return TODAY;
  }
  const dayBefore = getDateMinusXDays({ date: referenceDay, x: 1 });
  return isSameDay(date, dayBefore) ? YESTERDAY : otherwise;
}

/** "Today", "Yesterday" against the reference's day, else "Sat, Jan 30". */
export function relativeDate(date: DateInput, reference: DateInput): string {
  return dayWord(date, reference, toDateTime(date).toFormat('ccc, LLL d'));
}

/** The time and its marker apart: ["9:05", "AM"]. */
export function timeSegmented(date: DateInput): [string, string] {
  const value = toDateTime(date);
  return [value.toFormat('h:mm'), value.toFormat('a')];
}

/** The locale's full date and time with the zone's short name. */
export function fullDateTimeWithZone(date: DateInput): string {
  return toDateTime(date).toLocaleString(DateTime.DATETIME_FULL);
}

/** "Today", "Yesterday" against the app's today, else "January 30". */
export function descriptiveDateWithoutYear(date: DateInput): string {
  return dayWord(date, getToday(), toDateTime(date).toFormat('MMMM d'));
}

export const dates = {
  time,
  timeForTodayOrDateForYesterday,
  dateRange,
  shortDate,
  shortDateWitoutYear,
  shortDateTwoDigitYear,
  birthdate,
  relativeToAnyTimeDate,
  relativeDate,
  timeSegmented,
  fullDateTimeWithZone,
  descriptiveDateWithoutYear,
};
