/*
 * Exercises the log helpers with small literal entries and no mocks. The first group covers how a
 * single entry is classified: timed or untimed, synced or manual, its display source and its time.
 * The second covers work on a list for one day: picking the entry that represents the day,
 * filtering, summing fields and reporting which trackers were completed. Entries share one
 * builder, and most expectations turn on the time of day or the position in the list.
 */
import {
  complianceForDate,
  getCustomUnits,
  getPrimaryFieldValue,
  getTimeForLog,
  isSynced,
  isTimedActivity,
  isUntimedActivity,
  latestForDate,
  latestHistoricalForDate,
  logsForDate,
  sourceToDisplaySource,
  totalForDate,
  totalsForDate,
} from './LogHelpers';

/**
 * The extra fields are spread last, so a case can replace the default source as well as add
 * fields.
 */
const log = (id: string, userTime: string, extra: object = {}) => ({
  id,
  userTime,
  source: 'talvo',
  ...extra,
});

describe('timing and source tests', () => {
  // The two predicates are not opposites: the pedometer entry at 10:30 is both, and the plain
  // entry at midnight is neither. Midnight makes a heart-rate average untimed, yet an active entry
  // at midnight still counts as timed.
  test.each([
    ['heart-rate average at midnight', { avgHeartRate: 70 }, '00:00:00', true, false],
    ['heart-rate average at 07:15', { avgHeartRate: 70 }, '07:15:00', false, true],
    ['pedometer entry at 10:30', { type: 'pedometer' }, '10:30:00', true, true],
    ['active entry at midnight', { type: 'active' }, '00:00:00', false, true],
    ['plain entry at midnight', {}, '00:00:00', false, false],
    ['snake-case average at midnight', { avg_heart_rate: 60 }, '00:00:00', true, false],
  ])('%s: untimed %p, timed %p', (_name, extra, time, untimed, timed) => {
    const entry = log('1', `2021-01-30 ${time}`, extra);
    expect(isUntimedActivity(entry)).toBe(untimed);
    expect(isTimedActivity(entry)).toBe(timed);
  });

  // A via value or an isSynced flag marks an entry as synced even when its source is the default
  // one. Case is ignored, and a null source counts as not synced.
  test.each([
    [{ source: 'talvo', via: null }, false],
    [{ source: 'withings' }, true],
    [{ source: 'talvo', via: 'Apple Watch' }, true],
    [{ source: 'TALVO' }, false],
    [{ source: 'talvo', isSynced: true }, true],
    [{ source: null }, false],
  ])('isSynced(%p) is %p', (entry, expected) => {
    expect(isSynced(entry)).toBe(expected);
  });

  // Lookup ignores case, and different spellings may share a name: 'connect' and 'Garmin_Connect'
  // give the same text. A null source gets the default name.
  test.each([
    ['GoogleFit', 'Google Fit'],
    ['googlefit', 'Google Fit'],
    ['connect', 'Garmin Connect'],
    ['Garmin_Connect', 'Garmin Connect'],
    ['apple_health', 'Apple Health'],
    ['strava', 'Strava'],
    ['talvo', 'Talvo'],
    ['', 'Talvo'],
    [null, 'Talvo'],
  ])('sourceToDisplaySource(%p) is %p', (source, expected) => {
    expect(sourceToDisplaySource(source)).toBe(expected);
  });

  test('getTimeForLog reads userTime, a date, or user_time', () => {
    // Months count from 0, so this is 30 January, 09:00 local time. The texts below must be parsed
    // as local time too, or they would differ by the zone offset. A Date comes back as the same
    // instance.
    const date = new Date(2021, 0, 30, 9);
    expect(getTimeForLog({ userTime: date })).toBe(date);
    expect(getTimeForLog({ userTime: '2021-01-30 09:00:00' })?.getTime()).toBe(date.getTime());
    expect(getTimeForLog({ user_time: '2021-01-30 09:00:00' })?.getTime()).toBe(date.getTime());
    expect(getTimeForLog({})).toBeNull();
  });
});

describe('per-day selections', () => {
  const day = '2021-01-30';

  // The total is stamped 00:00 and the manual entry 18:00, so time alone would pick the wrong one.
  // Both list orders are tried to show that position does not decide it.
  test('latestForDate prefers a synced daily total over a later manual entry', () => {
    const manual = log('m', `${day} 18:00:00`);
    const total = log('t', `${day} 00:00:00`, { source: 'fitbit', type: 'pedometer' });
    expect(latestForDate({ logs: [manual, total], date: day })).toBe(total);
    expect(latestForDate({ logs: [total, manual], date: day })).toBe(total);
  });

  test('latestForDate takes the latest time, the later in the list on a tie', () => {
    const a = log('a', `${day} 09:00:00`);
    const b = log('b', `${day} 18:00:00`);
    const c = log('c', `${day} 18:00:00`);
    expect(latestForDate({ logs: [b, a], date: day })).toBe(b);
    // Both are at 18:00, so the later position decides; the line above shows that an earlier
    // position still wins when its time is later.
    expect(latestForDate({ logs: [b, c], date: day })).toBe(c);
    expect(latestForDate({ logs: [a], date: '2021-01-31' })).toBeNull();
  });

  // Both entries are pedometer totals at midnight; the Apple one is recognised by via, as its
  // source is the default. Only the order with Apple last is covered.
  test('an untimed Apple entry wins over what came before it', () => {
    const total = log('t', `${day} 00:00:00`, { source: 'fitbit', type: 'pedometer' });
    const apple = log('x', `${day} 00:00:00`, { via: 'Apple Health', type: 'pedometer' });
    expect(latestForDate({ logs: [total, apple], date: day })).toBe(apple);
  });

  test('latestHistoricalForDate falls back to the latest earlier entry, never a later one', () => {
    const early = log('e', '2021-01-27 10:00:00');
    const later = log('l', '2021-01-28 08:00:00');
    const future = log('f', '2021-02-02 08:00:00');
    // Nothing is logged on the 30th itself, so the 28th beats the 27th, and the entry of 2
    // February is passed over although it is the latest in the list.
    expect(latestHistoricalForDate({ logs: [later, future, early], date: day })).toBe(later);
    expect(latestHistoricalForDate({ logs: [future], date: day })).toBeNull();
  });

  // Entry 2 falls half an hour into the next day and is left out. Entry 4 is the earliest but
  // stays last, since the list is not sorted. Quantity is 2 + 0 + 3 = 5, with the null read as 0.
  test('logsForDate keeps the given order; totals count missing values as 0', () => {
    const logs = [
      log('1', `${day} 10:00:00`, { quantity: 2, calories: 10 }),
      log('2', '2021-01-31 00:30:00', { quantity: 5 }),
      log('3', `${day} 23:59:00`, { quantity: null }),
      log('4', `${day} 08:00:00`, { quantity: 3 }),
    ];
    expect(logsForDate({ logs, date: day }).map((l) => l.id)).toEqual(['1', '3', '4']);
    expect(
      totalsForDate({ logs, date: day, fieldsToTotal: ['quantity', 'calories', 'fat'] }),
    ).toEqual({
      quantity: 5,
      calories: 10,
      fat: 0,
    });
    // Entry 4 is skipped as a duplicate, which leaves 2 + 0 = 2.
    expect(
      totalForDate({ logs, date: day, primaryField: 'quantity', isDuplicate: (l) => l.id === '4' }),
    ).toBe(2);
  });

  // One bad value voids the whole sum for its field: quantity gives 0, not the 4 from the good
  // entry. Calories are summed apart and still reach 10 + 5 = 15.
  test.each([
    ['a text', '12'],
    ['NaN', Number.NaN],
  ])('a sum spoilt by %s reads as 0; the other sums are kept', (_name, spoiler) => {
    const logs = [
      log('1', `${day} 08:00:00`, { quantity: 4, calories: 10 }),
      log('2', `${day} 09:00:00`, { quantity: spoiler, calories: 5 }),
    ];
    expect(totalsForDate({ logs, date: day, fieldsToTotal: ['quantity', 'calories'] })).toEqual({
      quantity: 0,
      calories: 15,
    });
  });

  // Infinity plus minus infinity is NaN, so the finished sum has to be checked, not just the
  // single values.
  test('opposite infinities make no number, so their sum reads as 0', () => {
    const logs = [
      log('1', `${day} 08:00:00`, { quantity: Number.POSITIVE_INFINITY }),
      log('2', `${day} 09:00:00`, { quantity: Number.NEGATIVE_INFINITY }),
    ];
    expect(totalForDate({ logs, date: day, primaryField: 'quantity' })).toBe(0);
  });

  test('primary values, custom units and compliance', () => {
    const entry = log('1', `${day} 10:00:00`, { systolic: 120, diastolic: 80, quantity: 4 });
    // A list of fields gives an object keyed by field name; a single name gives the bare value.
    expect(getPrimaryFieldValue({ log: entry, primaryField: ['systolic', 'diastolic'] })).toEqual({
      systolic: 120,
      diastolic: 80,
    });
    expect(getPrimaryFieldValue({ log: entry, primaryField: 'quantity' })).toBe(4);
    expect(getPrimaryFieldValue({ log: entry, primaryField: null })).toBeNull();
    expect(getCustomUnits({ meta: { config: { units: 'uns' } } })).toBe('uns');
    expect(getCustomUnits({ meta: {} })).toBeNull();
    const trackers = [
      { id: 1, palettesId: 'p1', user: { logs: [entry], settings: { rank: 2 } } },
      { id: 2, palettesId: 'p2', user: { logs: [] } },
    ];
    // Results follow the order of the trackers. The second has no settings, so its rank is
    // undefined, and toEqual would accept a missing key there as well.
    expect(complianceForDate({ trackers, date: day })).toEqual([
      { trackerId: 1, completed: true, rank: 2, palettesId: 'p1' },
      { trackerId: 2, completed: false, rank: undefined, palettesId: 'p2' },
    ]);
  });
});
