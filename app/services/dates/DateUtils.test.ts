/*
 * Pins the calendar helpers to concrete local dates: parsing, formatting, day steps, ranges and
 * weeks. Expected instants mostly come from the platform's own local-time constructor through
 * `local`, so they do not lean on the parser being tested. The daylight-saving cases need the
 * device zone to be Los Angeles, which the first test asserts. Cases about "today" set a
 * module-wide override or Jest's fake clock, and both are undone after each test.
 */
import { DateTime } from 'luxon';
import {
  dateForBeginningOfDay,
  dateForEndOfDay,
  dateRangeForInterval,
  dateStringToDate,
  dateToDateString,
  dateToDateTimeString,
  dateToUserTime,
  enumerateDaysForRange,
  getDateMinusXDays,
  getDatePlusXDays,
  getDatesForRange,
  getLastXDaysFrom,
  getToday,
  isSameDay,
  isToday,
  numWeeksAgo,
  overrideToday,
  toDateTime,
  userTimeToDate,
} from './DateUtils';
import * as DateUtilsIndex from './DateUtilsIndex';

afterEach(() => {
  // The override sits in a module variable, so without this reset a fixed "today" would leak into
  // the tests that follow.
  overrideToday(null);
  jest.useRealTimers();
});

/**
 * Takes the month as 1 to 12, while the platform constructor counts from 0: `local(2021, 3, 14)`
 * passes 2 and means 14 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('the device zone of the tests', () => {
  test('is Los Angeles, so daylight-saving days below are real', () => {
    // In a zone that keeps its clocks unchanged on those days, the daylight-saving cases could
    // pass without crossing a change.
    expect(DateTime.local().zoneName).toBe('America/Los_Angeles');
  });
});

describe('getToday and overrideToday', () => {
  test('follows the clock without an override', () => {
    jest.useFakeTimers({ now: local(2021, 3, 14, 23, 59) });
    expect(getToday()).toBe('2021-03-14');
    // One minute later the day differs, which shows that the clock is read on each call and no day
    // is remembered.
    jest.setSystemTime(local(2021, 3, 15, 0, 0));
    expect(getToday()).toBe('2021-03-15');
  });

  test('the override wins over the clock and isToday reads it', () => {
    jest.useFakeTimers({ now: local(2024, 6, 1, 12) });
    overrideToday('2021-01-30');
    expect(getToday()).toBe('2021-01-30');
    expect(isToday('2021-01-30 23:00:00')).toBe(true);
    expect(isToday('2021-01-31 00:00:00')).toBe(false);
    expect(isToday(local(2021, 1, 30, 8))).toBe(true);
  });

  // The faked clock stands on another day than the override, so the result tells which of the two
  // was used.
  test.each([null, undefined, ''])('overrideToday(%p) ends the override', (value) => {
    jest.useFakeTimers({ now: local(2022, 5, 6, 9) });
    overrideToday('2021-01-30');
    overrideToday(value);
    expect(getToday()).toBe('2022-05-06');
  });
});

describe('parsing and formatting', () => {
  // Fractions are cut to milliseconds, not rounded: .999999 becomes floor(999999 / 1000) = 999,
  // and .5 becomes 5 * 100 = 500. Rounding the first would push the time into the next day.
  test.each([
    ['2021-01-30', local(2021, 1, 30)],
    ['2021-01-30 10:30', local(2021, 1, 30, 10, 30)],
    ['2021-01-30 10:30:15', local(2021, 1, 30, 10, 30, 15)],
    ['2020-12-27 00:00:00.000000', local(2020, 12, 27)],
    ['2021-01-19 23:59:59.999999', local(2021, 1, 19, 23, 59, 59, 999)],
    ['2021-01-30 10:30:15.5', local(2021, 1, 30, 10, 30, 15, 500)],
  ])('dateStringToDate(%p) is local time', (text, expected) => {
    expect(dateStringToDate(text).getTime()).toBe(expected.getTime());
    expect(toDateTime(text).toMillis()).toBe(expected.getTime());
  });

  // Texts within three hours of a zone change are handed to luxon by the parser, which is why
  // 00:00 and 00:59 are listed beside the skipped and repeated hours. The July row is far from a
  // change and takes the direct path, where .123456 has to give the same 123 ms.
  test.each([
    // the spring-forward gap and the repeated hour of the fall-back night
    '2021-03-14 02:30:00',
    '2021-11-07 01:30:00',
    '2021-11-07 00:59:00',
    '2021-11-07 02:30:00',
    '2021-03-14 01:59:00',
    '2021-03-14 00:00:00',
    '2021-07-01 12:00:00.123456',
  ])('reads %p exactly as luxon reads local SQL text', (text) => {
    expect(dateStringToDate(text).getTime()).toBe(DateTime.fromSQL(text).toMillis());
  });

  // "2021-02-31" has the right shape, but the platform constructor rolls it over to 3 March. The
  // parser notices that day 3 is not 31 and leaves the text to luxon, which calls it invalid.
  test.each(['30/01/2021', '2021-02-31', '2021-13-01', '2021-1-30'])(
    'the text %p that is not SQL gives an invalid date',
    (text) => {
      expect(Number.isNaN(dateStringToDate(text).getTime())).toBe(true);
    },
  );

  test('a text that is not SQL gives an invalid date-time', () => {
    expect(toDateTime('yesterday').isValid).toBe(false);
  });

  test('dateToUserTime drops seconds and milliseconds without rounding', () => {
    // With 59.9 seconds, rounding would give 10:31, so this input tells cutting from rounding.
    const date = local(2021, 1, 30, 10, 30, 59, 900);
    expect(dateToUserTime(date)).toBe('2021-01-30 10:30:00');
    expect(dateToDateTimeString(date)).toBe('2021-01-30 10:30:00');
    expect(userTimeToDate('2021-01-30 10:30:00').getTime()).toBe(
      local(2021, 1, 30, 10, 30).getTime(),
    );
  });

  test('dateToDateString uses the local day, not the UTC one', () => {
    // 20:00 in Los Angeles is already the next day in UTC
    expect(dateToDateString(local(2021, 1, 30, 20))).toBe('2021-01-30');
    // The year is padded to four digits because days are compared as text, and an unpadded "987"
    // would sort after "2021".
    expect(dateToDateString(local(987, 2, 3))).toBe('0987-02-03');
  });

  test('user time survives a round trip across the spring-forward day', () => {
    // Clocks jump from 02:00 to 03:00 that night, so this time lies just behind the gap.
    const text = '2021-03-14 03:15:00';
    expect(dateToUserTime(userTimeToDate(text))).toBe(text);
  });
});

describe('isSameDay', () => {
  test.each([
    ['2021-01-30', '2021-01-30 23:59:59', true],
    ['2021-01-30 00:00:00', local(2021, 1, 30, 12), true],
    ['2021-01-30', '2021-01-31', false],
    [local(2021, 1, 30, 23, 59), local(2021, 1, 31, 0, 0), false],
    ['2021-01-30', '2020-01-30', false],
  ])('isSameDay(%p, %p) is %p', (a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});

describe('day arithmetic', () => {
  test.each([
    ['2021-03-01', 1, '2021-02-28', '2021-03-02'],
    ['2020-03-01', 1, '2020-02-29', '2020-03-02'],
    ['2021-01-01 10:00:00', 3, '2020-12-29', '2021-01-04'],
    ['2021-01-30', 0, '2021-01-30', '2021-01-30'],
  ])('%p minus and plus %p days', (date, x, minus, plus) => {
    expect(getDateMinusXDays({ date, x })).toBe(minus);
    expect(getDatePlusXDays({ date, x })).toBe(plus);
  });

  // A step is a calendar day, not 24 hours. On the 25-hour 7 November, midnight plus 24 hours
  // would be 23:00 of the same day.
  test.each([
    // spring forward (23-hour day) and fall back (25-hour day) in Los Angeles
    ['2021-03-13', '2021-03-14', '2021-03-15'],
    ['2021-11-06', '2021-11-07', '2021-11-08'],
  ])('steps of one day across a daylight-saving change land on the next day', (a, b, c) => {
    expect(getDatePlusXDays({ date: a, x: 1 })).toBe(b);
    expect(getDatePlusXDays({ date: b, x: 1 })).toBe(c);
    expect(getDateMinusXDays({ date: c, x: 1 })).toBe(b);
    // Late evening is the hard case going back: 24 hours before 23:30 on 7 November is 00:30 of
    // that same day.
    expect(getDateMinusXDays({ date: `${b} 23:30:00`, x: 1 })).toBe(a);
    expect(getDatesForRange({ startDate: a, endDate: c })).toEqual([a, b, c]);
  });

  test('getLastXDaysFrom lists the days oldest first, ending with the day itself', () => {
    // With x = 3 the loop subtracts 2, 1 and then 0 days from 1 March; with x = 0 it starts below
    // zero and adds nothing.
    expect(getLastXDaysFrom({ date: '2021-03-01', x: 3 })).toEqual([
      '2021-02-27',
      '2021-02-28',
      '2021-03-01',
    ]);
    expect(getLastXDaysFrom({ date: local(2021, 3, 1, 18), x: 1 })).toEqual(['2021-03-01']);
    expect(getLastXDaysFrom({ date: '2021-03-01', x: 0 })).toEqual([]);
  });

  test('getDatesForRange includes both ends and is empty when start is later', () => {
    expect(getDatesForRange({ startDate: '2020-12-30', endDate: '2021-01-02' })).toEqual([
      '2020-12-30',
      '2020-12-31',
      '2021-01-01',
      '2021-01-02',
    ]);
    expect(getDatesForRange({ startDate: '2021-01-02', endDate: '2021-01-02' })).toEqual([
      '2021-01-02',
    ]);
    // The loop compares day texts before adding one, so a start after the end stops it at once.
    expect(getDatesForRange({ startDate: '2021-01-03', endDate: '2021-01-02' })).toEqual([]);
  });

  test('enumerateDaysForRange stops at today unless future days are wanted', () => {
    jest.useFakeTimers({ now: local(2021, 5, 10, 15) });
    const range = { startDate: '2021-05-09', endDate: '2021-05-11' };
    expect(enumerateDaysForRange(range)).toEqual(['2021-05-09', '2021-05-10']);
    expect(enumerateDaysForRange({ ...range, ignoreFutureDates: false })).toEqual([
      '2021-05-09',
      '2021-05-10',
      '2021-05-11',
    ]);
    // The override outranks the faked clock here: the range is cut at 30 January although the
    // clock stands in May.
    overrideToday('2021-01-30');
    expect(enumerateDaysForRange({ startDate: '2021-01-28', endDate: '2021-02-02' })).toEqual([
      '2021-01-28',
      '2021-01-29',
      '2021-01-30',
    ]);
  });
});

describe('beginning and end of a day', () => {
  test('run from local midnight to 23:59:00, also on a 23-hour day', () => {
    expect(dateForBeginningOfDay('2021-03-14 15:20:00').getTime()).toBe(
      local(2021, 3, 14).getTime(),
    );
    const end = dateForEndOfDay('2021-03-14');
    // The end is set as a wall-clock time. Adding 23 hours 59 minutes to midnight of this 23-hour
    // day would land on 00:59 of 15 March.
    expect(end.getTime()).toBe(local(2021, 3, 14, 23, 59).getTime());
    // The last minute of the day lies after this end, which matters to code that uses it as an
    // upper bound.
    expect(local(2021, 3, 14, 23, 59, 30).getTime()).toBeGreaterThan(end.getTime());
    expect(dateForEndOfDay(local(2021, 11, 7, 1, 30)).getTime()).toBe(
      local(2021, 11, 7, 23, 59).getTime(),
    );
  });
});

describe('dateRangeForInterval', () => {
  // Sunday weeks are Monday weeks shifted back a day. Saturday 30 January lies in the Monday week
  // 25 to 31, giving 24 to 30; Sunday 31 January first moves to 1 February, giving 31 January to 6
  // February. "4weeks" keeps the end and moves the start back 21 days, from 24 to 3 January.
  test.each([
    ['2021-01-30', 'week', true, '2021-01-24', '2021-01-30'],
    ['2021-01-31', 'week', true, '2021-01-31', '2021-02-06'],
    ['2021-01-31', 'week', false, '2021-01-25', '2021-01-31'],
    ['2021-01-25', 'week', false, '2021-01-25', '2021-01-31'],
    ['2021-01-30', '4weeks', true, '2021-01-03', '2021-01-30'],
    ['2021-01-31', '4weeks', true, '2021-01-10', '2021-02-06'],
    ['2021-01-31', '4weeks', false, '2021-01-04', '2021-01-31'],
    ['2021-01-30 10:30:00', 'day', true, '2021-01-30', '2021-01-30'],
    ['2021-02-10', 'month', true, '2021-02-01', '2021-02-28'],
    ['2021-05-10', 'quarter', true, '2021-04-01', '2021-06-30'],
    ['2021-05-10', 'year', true, '2021-01-01', '2021-12-31'],
    // a week holding the spring-forward Sunday
    ['2021-03-17', 'week', true, '2021-03-14', '2021-03-20'],
  ] as const)('%p %p (Sunday start %p) is %p to %p', (date, interval, sunday, start, end) => {
    expect(dateRangeForInterval({ date, interval, weekStartsOnSunday: sunday })).toEqual({
      startDate: start,
      endDate: end,
    });
  });

  test('weeks start on Sunday by default', () => {
    expect(dateRangeForInterval({ date: local(2021, 1, 31, 9), interval: 'week' })).toEqual({
      startDate: '2021-01-31',
      endDate: '2021-02-06',
    });
  });
});

describe('numWeeksAgo', () => {
  // This week runs from 24 to 30 January and the one before from 17 to 23. Anything else is 2,
  // including later dates such as 31 January.
  test.each([
    ['2021-01-24', 0],
    ['2021-01-30 23:59:59', 0],
    ['2021-01-27', 0],
    ['2021-01-23', 1],
    ['2021-01-17', 1],
    ['2021-01-16', 2],
    ['2021-01-31', 2],
    ['2021-02-07', 2],
  ] as const)('with today Wednesday 2021-01-27, %p is %p weeks ago', (date, expected) => {
    overrideToday('2021-01-27');
    expect(numWeeksAgo({ date })).toBe(expected);
  });

  test('a Monday start moves the boundary', () => {
    overrideToday('2021-01-27');
    // The current week is now 25 to 31 January, so the 24th falls into the week before and the
    // 31st comes inside.
    expect(numWeeksAgo({ date: '2021-01-24', weekStartsOnSunday: false })).toBe(1);
    expect(numWeeksAgo({ date: '2021-01-31', weekStartsOnSunday: false })).toBe(0);
  });
});

describe('DateUtilsIndex', () => {
  test('offers exactly the eight functions of the log models', () => {
    // Both lists are sorted, so export order is free, but adding or removing an export fails here.
    expect(Object.keys(DateUtilsIndex).sort()).toEqual(
      [
        'dateForBeginningOfDay',
        'dateForEndOfDay',
        'dateStringToDate',
        'dateToDateString',
        'getDateMinusXDays',
        'getDatePlusXDays',
        'getDatesForRange',
        'getLastXDaysFrom',
      ].sort(),
    );
    expect(DateUtilsIndex.getDatePlusXDays).toBe(getDatePlusXDays);
  });
});
