/*
 * Checks the per-day selections and totals, mostly on one shared list of water entries with
 * unordered times, an exact tie and a month boundary. The quantities are distinct, so a quantity
 * tells which entry was picked. The list is built once and only read, so the cases don't affect
 * each other.
 */
import { LogModelHelpers } from './LogModelHelpers';
import { makeTracker, savedEntry } from './testTrackers';

const { logsForDate, latestForDate, latestHistoricalForDate, totalForDate, totalForWeek } =
  LogModelHelpers;

function waterLogs(entries: [string, number | null][]) {
  return makeTracker(
    'water',
    entries.map(([userTime, quantity]) => savedEntry({ userTime, quantity })),
  ).logs;
}

describe('LogModelHelpers', () => {
  const logs = waterLogs([
    ['2021-01-24 09:00:00', 1],
    ['2021-01-25 18:00:00', 2],
    ['2021-01-25 07:00:00', 3],
    ['2021-01-25 18:00:00', 4],
    ['2021-01-31 23:00:00', 5],
    ['2021-02-01 06:00:00', 6],
  ]);

  test('logsForDate keeps the day in list order', () => {
    expect(logsForDate({ logs, date: '2021-01-25' }).map((log) => log.quantity)).toEqual([2, 3, 4]);
  });

  test('latestForDate takes the greatest user time, the later one on a tie', () => {
    expect(latestForDate({ logs, date: '2021-01-25' })?.quantity).toBe(4);
    expect(latestForDate({ logs, date: '2021-01-26' })).toBeNull();
  });

  // The 28th has no entry, so the search goes back to the 25th, where the later of the two 18:00
  // entries wins. The entry of the 31st lies after the day and is ignored.
  test.each([
    ['2021-01-25', 4],
    ['2021-01-28', 4],
    ['2021-01-24', 1],
    ['2021-01-23', null],
  ])('latestHistoricalForDate of %s is the entry worth %s', (date, quantity) => {
    expect(latestHistoricalForDate({ logs, date })?.quantity ?? null).toBe(quantity);
  });

  test('totalForDate sums the day and counts empty values as nothing', () => {
    expect(totalForDate({ logs, date: '2021-01-25' })).toBe(9);
    expect(
      totalForDate({ logs: waterLogs([['2021-01-25 07:00:00', null]]), date: '2021-01-25' }),
    ).toBe(0);
  });

  test('a sum of values that are not numbers is 0', () => {
    // Blood pressure has two readings, so its primary value is a record and can't be added up.
    const pressure = makeTracker('blood-pressure', [
      savedEntry({ userTime: '2021-01-25 07:00:00', systolic: 120, diastolic: 80 }),
    ]).logs;
    expect(totalForDate({ logs: pressure, date: '2021-01-25' })).toBe(0);
  });

  // 14 is 2 + 3 + 4 + 5, the entries of the 25th and the 31st.
  test.each([
    // Sunday 2021-01-31 closes the Monday week that starts 2021-01-25
    ['2021-01-31', 14],
    ['2021-01-25', 14],
    ['2021-01-24', 1],
    ['2021-02-01', 6],
  ])('totalForWeek of %s is %d (Monday to Sunday)', (date, total) => {
    expect(totalForWeek({ logs, date })).toBe(total);
  });
});
