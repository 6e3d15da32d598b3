/*
 * Checks the calendar's month arithmetic against real months: the layout of week rows, the header
 * names, and which days, months and arrows the limits allow. The limits and the current time are
 * passed in as arguments, so the results do not depend on the day the tests run. Limit cases sit
 * just before, on or after a boundary, where a wrong comparison would show.
 */
import { DateTime } from 'luxon';

import {
  canGoToNextMonth,
  canGoToPreviousMonth,
  getDayFlags,
  getMonthGrid,
  getMonthNames,
  getWeekdayNames,
  isMonthSelectable,
} from './monthGrid';

/**
 * A year and month alone parse to local midnight on the 1st, in the same zone that DateTime.local
 * uses.
 */
const month = (iso: string) => DateTime.fromISO(iso);

describe('getMonthGrid with a Sunday start', () => {
  // Months of 2023 that begin on each weekday.
  test.each([
    ['2023-01', 'Sunday', 0, 5],
    ['2023-05', 'Monday', 1, 5],
    ['2023-08', 'Tuesday', 2, 5],
    ['2023-02', 'Wednesday', 3, 5],
    ['2023-06', 'Thursday', 4, 5],
    ['2023-09', 'Friday', 5, 5],
    ['2023-04', 'Saturday', 6, 6],
    ['2023-07', 'Saturday', 6, 6],
    ['2015-02', 'Sunday', 0, 4],
    ['2020-02', 'Saturday', 6, 5],
    ['2016-10', 'Saturday', 6, 6],
  ])('%s begins on a %s: day 1 in column %i, %i rows', (iso, _weekday, firstColumn, rowCount) => {
    const grid = getMonthGrid(month(iso));
    expect(grid[0].indexOf(1)).toBe(firstColumn);
    // The rows needed are the leading blanks plus the days, divided by 7 and rounded up: April
    // 2023 has 6 + 30 = 36 cells and takes 6 rows, February 2015 has 28 and takes 4.
    expect(grid).toHaveLength(rowCount);
    expect(grid.every((row) => row.length === 7)).toBe(true);
  });

  // Century years are leap years only when divisible by 400, so 2000 has 29 days in February and
  // 1900 has 28.
  test.each([
    ['2023-02', 28],
    ['2024-02', 29],
    ['2000-02', 29],
    ['1900-02', 28],
    ['2023-04', 30],
    ['2023-12', 31],
  ])('%s holds every day once, in order (%i days)', (iso, days) => {
    const cells = getMonthGrid(month(iso)).flat();
    // Dropping the blanks leaves the days in reading order, so a missing, doubled or swapped day
    // breaks the comparison.
    const numbers = cells.filter((cell): cell is number => cell !== null);
    expect(numbers).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test('each day sits in the column of its weekday', () => {
    const focus = month('2024-03');
    getMonthGrid(focus).forEach((row) =>
      row.forEach((day, column) => {
        if (day !== null) {
          // Luxon numbers Sunday 7, and 7 % 7 = 0 puts it in the first column; Monday to Saturday
          // keep 1 to 6.
          expect(focus.set({ day }).weekday % 7).toBe(column);
        }
      }),
    );
  });

  test('a 28-day February beginning on a Sunday fills four full rows', () => {
    expect(getMonthGrid(month('2015-02'))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });
});

describe('getMonthGrid with a Monday start', () => {
  test.each([
    ['2023-05', 0, 5],
    ['2023-01', 6, 6],
    ['2021-02', 0, 4],
    ['2024-02', 3, 5],
  ])('%s: day 1 in column %i, %i rows', (iso, firstColumn, rowCount) => {
    // January 2023 begins on a Sunday: (7 - 1 + 7) % 7 = 6 moves day 1 to the last column, and 6 +
    // 31 = 37 cells need six rows instead of five.
    const grid = getMonthGrid(month(iso), 1);
    expect(grid[0].indexOf(1)).toBe(firstColumn);
    expect(grid).toHaveLength(rowCount);
  });
});

test('weekday and month names follow the English calendar', () => {
  expect(getWeekdayNames()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  // A first weekday of 1 slices at index 0 and keeps luxon's Monday-first order; the default of 7
  // slices at 6 and brings Sunday to the front.
  expect(getWeekdayNames(1)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  expect(getMonthNames()).toHaveLength(12);
  expect(getMonthNames()[0]).toBe('Jan');
});

describe('getDayFlags', () => {
  const min = DateTime.local(2024, 3, 5, 14, 0);
  const farFuture = DateTime.local(2030, 1, 1);
  const now = DateTime.local(2024, 3, 10, 9, 30);

  // A day is judged by its start: midnight on 5 March comes before 14:00, so the day is out even
  // though its evening lies after the minimum.
  test('a minimum in the afternoon excludes its own day', () => {
    expect(getDayFlags(DateTime.local(2024, 3, 5), min, farFuture, null, now).isSelectable).toBe(
      false,
    );
    expect(getDayFlags(DateTime.local(2024, 3, 6), min, farFuture, null, now).isSelectable).toBe(
      true,
    );
  });

  // The same rule works the other way for the maximum: midnight on the 5th is before 14:00,
  // midnight on the 6th is after it.
  test('a maximum in the afternoon includes its own day', () => {
    const max = DateTime.local(2024, 3, 5, 14, 0);
    expect(
      getDayFlags(DateTime.local(2024, 3, 5), DateTime.local(2020, 1, 1), max, null, now)
        .isSelectable,
    ).toBe(true);
    expect(
      getDayFlags(DateTime.local(2024, 3, 6), DateTime.local(2020, 1, 1), max, null, now)
        .isSelectable,
    ).toBe(false);
  });

  test('a minimum of exactly midnight includes its day', () => {
    const midnight = DateTime.local(2024, 3, 5);
    expect(getDayFlags(midnight, midnight, farFuture, null, now).isSelectable).toBe(true);
  });

  test('selected and today compare calendar days', () => {
    // The selection is at 23:59 and the current time at 9:30, yet both match the day that starts
    // at midnight.
    const flags = getDayFlags(
      DateTime.local(2024, 3, 10),
      min,
      farFuture,
      DateTime.local(2024, 3, 10, 23, 59),
      now,
    );
    expect(flags).toEqual({ isSelectable: true, isSelected: true, isToday: true });
    expect(getDayFlags(DateTime.local(2024, 3, 11), min, farFuture, undefined, now)).toEqual({
      isSelectable: true,
      isSelected: false,
      isToday: false,
    });
  });
});

describe('month arrows', () => {
  const focus = month('2024-03-01');
  // The first minimum leaves less than a minute of February, which is enough to show the arrow. A
  // minimum on 1 March leaves none.
  test.each([
    [DateTime.local(2024, 2, 29, 23, 59), true],
    [DateTime.local(2024, 3, 1), false],
    [DateTime.local(2024, 3, 20), false],
    [DateTime.local(2023, 1, 1), true],
  ])('previous with minimum %s: %s', (min, shown) => {
    expect(canGoToPreviousMonth(focus, min)).toBe(shown);
  });

  // The next month begins at midnight on 1 April; a maximum of exactly that instant is enough, one
  // minute earlier is not.
  test.each([
    [DateTime.local(2024, 4, 1), true],
    [DateTime.local(2024, 3, 31, 23, 59), false],
    [DateTime.local(2024, 2, 1), false],
  ])('next with maximum %s: %s', (max, shown) => {
    expect(canGoToNextMonth(focus, max)).toBe(shown);
  });
});

// February counts although the minimum falls on its 20th, since an overlap is enough. June counts
// because its first instant equals the maximum.
test.each([
  [2024, 3, true],
  [2024, 2, true],
  [2024, 1, false],
  [2024, 6, true],
  [2024, 7, false],
])('month %i-%i selectable between 20 Feb and 1 Jun: %s', (year, m, expected) => {
  expect(
    isMonthSelectable(year, m, DateTime.local(2024, 2, 20, 12), DateTime.local(2024, 6, 1)),
  ).toBe(expected);
});
