// Jest runs in America/Los_Angeles; the texts are read in that zone.
import { overrideToday } from '../../services/dates/DateUtils';
import {
  birthdate,
  dateRange,
  descriptiveDateWithoutYear,
  fullDateTimeWithZone,
  relativeDate,
  relativeToAnyTimeDate,
  shortDate,
  shortDateTwoDigitYear,
  shortDateWitoutYear,
  time,
  timeForTodayOrDateForYesterday,
  timeSegmented,
} from './dates';

// Both the fake clock and the fixed app day outlive a test, so each is undone here; otherwise a
// later test would read the wrong "today".
afterEach(() => {
  jest.useRealTimers();
  overrideToday(null);
});

describe('time', () => {
  // The twelve-hour clock has no hour 0, so midnight and noon both print 12 and differ only in the
  // marker. Texts with and without seconds and Date objects are all accepted.
  test.each([
    ['2021-01-30 09:05:00', '9:05 am'],
    ['2021-01-30 13:07', '1:07 pm'],
    ['2021-01-30 00:00:00', '12:00 am'],
    ['2021-01-30 12:00:00', '12:00 pm'],
    [new Date(2021, 0, 30, 23, 59), '11:59 pm'],
  ])('%s is %s', (input, text) => {
    expect(time(input)).toBe(text);
  });

  // The marker stays in capitals here, because only time lowercases its result.
  test.each([
    ['2021-01-30 09:05:00', ['9:05', 'AM']],
    ['2021-01-30 21:45:00', ['9:45', 'PM']],
  ])('timeSegmented of %s', (input, parts) => {
    expect(timeSegmented(input)).toEqual(parts);
  });
});

describe('plain dates', () => {
  test.each([
    [shortDate, '1/30/2021'],
    [shortDateWitoutYear, '1/30'],
    [shortDateTwoDigitYear, '30/1/21'],
    [birthdate, 'Jan 30, 2021'],
  ])('%p', (format, text) => {
    expect(format('2021-01-30')).toBe(text);
    // 18:00 in Los Angeles on Jan 30 is already 02:00 on Jan 31 in UTC, so a formatter that worked
    // in UTC would print the wrong day.
    expect(format(new Date(2021, 0, 30, 18, 0))).toBe(text);
  });

  test('a date only text is read as the local day, not UTC', () => {
    // Read as UTC midnight, this text would be 16:00 on Feb 28 in Los Angeles and would print
    // 2/28/2021.
    expect(shortDate('2021-03-01')).toBe('3/1/2021');
  });

  test('full date and time carries the short zone name', () => {
    const text = fullDateTimeWithZone('2021-01-30 09:30:00');
    // Start and end are matched separately because the words joining date and time depend on the
    // runtime's locale data. For the same reason \s stands before the marker: it also accepts a
    // narrow no-break space.
    expect(text).toMatch(/^January 30, 2021/);
    expect(text).toMatch(/9:30\sAM PST$/);
    // A July date falls in daylight time, so the zone name must follow the date and not the
    // current season.
    expect(fullDateTimeWithZone('2021-07-04 18:00:00')).toMatch(/July 4, 2021.*6:00\sPM PDT$/);
  });
});

describe('dateRange', () => {
  // With the year shown, days have two digits, the both-months flag changes nothing, and the year
  // printed is the end's: Dec 15, 2020 to Jan 13, 2021 names only 2021. Without the year, the
  // second month is dropped only when the flag is off and the months match.
  test.each([
    ['2021-01-01', '2021-01-30', true, true, 'Jan 01 - Jan 30, 2021'],
    ['2020-12-15', '2021-01-13', true, true, 'Dec 15 - Jan 13, 2021'],
    ['2020-12-15', '2021-01-13', true, false, 'Dec 15 - Jan 13, 2021'],
    ['2020-12-15', '2021-01-13', false, false, 'Dec 15 - Jan 13'],
    ['2021-01-01', '2021-02-03', false, true, 'Jan 1 - Feb 3'],
    ['2021-01-01', '2021-01-30', false, true, 'Jan 1 - Jan 30'],
    ['2021-01-01', '2021-01-30', false, false, 'Jan 1 - 30'],
    // the month test looks at month numbers only
    ['2021-01-15', '2022-01-20', false, false, 'Jan 15 - 20'],
  ])('%s to %s, year %p, both months %p: %s', (start, end, showYear, bothMonths, text) => {
    expect(dateRange(start, end, showYear, bothMonths)).toBe(text);
  });

  test('defaults show the year', () => {
    expect(dateRange('2021-01-01', '2021-01-30')).toBe('Jan 01 - Jan 30, 2021');
  });

  // The check for a missing end comes before either date is parsed, so one valid end is not shown
  // alone.
  test.each([
    [null, '2021-01-30'],
    ['2021-01-01', null],
    ['2021-01-01', undefined],
    [undefined, undefined],
  ])('a missing end (%p, %p) gives "..."', (start, end) => {
    expect(dateRange(start, end)).toBe('...');
  });
});

describe('day words', () => {
  // Calendar days are compared, not hours: against noon on Jan 30, midnight at the start of Jan 29
  // is 36 hours back and still "Yesterday", while one minute earlier is not. The next day has no
  // word of its own and gets the plain format.
  test.each([
    ['2021-01-30 08:00', 'Today'],
    ['2021-01-30 23:59', 'Today'],
    ['2021-01-29 00:00', 'Yesterday'],
    ['2021-01-28 23:59', 'Thu, Jan 28'],
    ['2021-01-31 00:00', 'Sun, Jan 31'],
  ])('relativeDate of %s against Jan 30 is %s', (input, text) => {
    expect(relativeDate(input, new Date(2021, 0, 30, 12))).toBe(text);
  });

  test('relativeDate crosses a month and a year', () => {
    expect(relativeDate('2020-12-31 10:00', '2021-01-01')).toBe('Yesterday');
  });

  // The last row has the same month and day one year earlier; it must not become "Today", although
  // the text printed carries no year.
  test.each([
    ['2021-01-30', 'Today'],
    ['2021-01-30 22:15', 'Today'],
    ['2021-01-29', 'Yesterday'],
    ['2021-01-28', 'January 28'],
    ['2020-01-30', 'January 30'],
  ])('descriptiveDateWithoutYear follows the app today: %s is %s', (input, text) => {
    // The device clock is set to a different year from the fixed app day, so the day words can
    // only come from the fixed one.
    jest.useFakeTimers({ now: new Date(2023, 5, 10, 12) });
    overrideToday('2021-01-30');
    expect(descriptiveDateWithoutYear(input)).toBe(text);
  });

  test('descriptiveDateWithoutYear uses the device day when today is not fixed', () => {
    jest.useFakeTimers({ now: new Date(2021, 0, 30, 12) });
    expect(descriptiveDateWithoutYear('2021-01-29 07:00')).toBe('Yesterday');
  });

  test('timeForTodayOrDateForYesterday follows the device clock, not the app today', () => {
    jest.useFakeTimers({ now: new Date(2021, 0, 30, 12) });
    // The two days differ on purpose: if the formatter used the app's today, Jan 29 would print as
    // a time and Jan 30 as a date, the reverse of what is expected.
    overrideToday('2021-01-29');
    expect(timeForTodayOrDateForYesterday('2021-01-30 09:05')).toBe('9:05 am');
    expect(timeForTodayOrDateForYesterday('2021-01-29 09:05')).toBe('1/29/2021');
  });

  test.each([
    [new Date(2021, 0, 30, 11, 55), '5 minutes ago'],
    [new Date(2021, 1, 1, 12), 'in 2 days'],
    [new Date(2020, 0, 30, 12), '1 year ago'],
  ])('relativeToAnyTimeDate of %s is %s', (input, text) => {
    // The relative text is measured from the current time, so the clock must stand still: 11:55
    // against 12:00 gives exactly five minutes.
    jest.useFakeTimers({ now: new Date(2021, 0, 30, 12) });
    expect(relativeToAnyTimeDate(input)).toBe(text);
  });
});
