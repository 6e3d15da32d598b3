import { DateTime, Info } from 'luxon';

/** Luxon weekday numbers: 1 is Monday, 7 is Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The calendar keeps the English week, which starts on Sunday. */
export const CALENDAR_FIRST_WEEKDAY: Weekday = 7;
export const CALENDAR_LOCALE = 'en';

/** One week row of a month: day numbers, `null` for the empty cells. */
export type MonthGridRow = (number | null)[];

/**
 * The week rows of the month of `focus`: a new row starts at the first day
 * and at each first day of the week, and every day sits in its weekday's column.
 */
export function getMonthGrid(
  focus: DateTime,
  firstWeekday: Weekday = CALENDAR_FIRST_WEEKDAY,
): MonthGridRow[] {
  const first = focus.startOf('month');
  const daysInMonth = first.daysInMonth ?? 0;
  const rows: MonthGridRow[] = [];
  let row: MonthGridRow = new Array<number | null>(7).fill(null);
  for (let day = 1; day <= daysInMonth; day += 1) {
    const column = (first.plus({ days: day - 1 }).weekday - firstWeekday + 7) % 7;
    if (column === 0 && day > 1) {
      rows.push(row);
      row = new Array<number | null>(7).fill(null);
    }
    row[column] = day;
  }
  rows.push(row);
  return rows;
}

/** Short weekday names in the calendar's week order. */
export function getWeekdayNames(firstWeekday: Weekday = CALENDAR_FIRST_WEEKDAY): string[] {
  const mondayFirst = Info.weekdays('short', { locale: CALENDAR_LOCALE });
  const start = firstWeekday - 1;
  return [...mondayFirst.slice(start), ...mondayFirst.slice(0, start)];
}

/** Short month names, January first. */
export function getMonthNames(): string[] {
  return Info.months('short', { locale: CALENDAR_LOCALE });
}

export interface DayFlags {
  isSelectable: boolean;
  isSelected: boolean;
  isToday: boolean;
}

/**
 * A day is selectable when its start lies between the limits, both included;
 * selected and today compare calendar days.
 */
export function getDayFlags(
  dayStart: DateTime,
  minDate: DateTime,
  maxDate: DateTime,
  selected: DateTime | null | undefined,
  now: DateTime,
): DayFlags {
  return {
    isSelectable: dayStart >= minDate && dayStart <= maxDate,
    isSelected: selected != null && dayStart.hasSame(selected, 'day'),
    isToday: dayStart.hasSame(now, 'day'),
  };
}

/** Arrows lead only to months that hold at least one allowed instant. */
export function canGoToPreviousMonth(focus: DateTime, minDate: DateTime): boolean {
  return minDate <= focus.startOf('month').minus({ months: 1 }).endOf('month');
}

export function canGoToNextMonth(focus: DateTime, maxDate: DateTime): boolean {
  return maxDate >= focus.startOf('month').plus({ months: 1 });
}

/** A month of the year in view is selectable when it overlaps the limits. */
export function isMonthSelectable(
  year: number,
  month: number,
  minDate: DateTime,
  maxDate: DateTime,
): boolean {
  const start = DateTime.local(year, month, 1);
  return maxDate >= start && minDate <= start.endOf('month');
}
