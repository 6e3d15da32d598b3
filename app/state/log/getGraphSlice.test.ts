/*
 * Pins down what a tracker's graph series contains for a window of days. Nearly all cases build a
 * tracker from saved entries and slice it over the week 2021-01-24 to 2021-01-30, so index 0 of
 * the values is the 24th and index 6 the 30th. The first group checks how many days are kept and
 * which shape comes back, the second the value rule of the graph kinds, the third what surrounds
 * the points. Cases that call getGraphSlice directly leave out the extra data and get a plain
 * array of points.
 */
import { getDateForMostRecentLog, getGraphSlice, type GraphSliceInputs } from './getGraphSlice';
import type { LogInstance } from './Log';
import { graphSliceOverAllEntries, makeTracker, savedEntry } from './testTrackers';
import type { LogSnapshotIn } from './Log';

const WEEK = { startDate: '2021-01-24', endDate: '2021-01-30', timeframe: 'week' };

/**
 * Passing a window replaces the default as a whole: its start and end still fall back to the
 * week's, but a timeframe left out stays undefined, and then no days are cut off.
 */
function sliceOf(
  type: string,
  entries: LogSnapshotIn[],
  window: Partial<GraphSliceInputs<LogInstance>> = WEEK,
) {
  return graphSliceOverAllEntries(makeTracker(type, entries), {
    startDate: WEEK.startDate,
    endDate: WEEK.endDate,
    ...window,
  });
}

const valuesOf = (slice: { points: { value: unknown }[] }) => slice.points.map((p) => p.value);

describe('getGraphSlice windows', () => {
  // The range holds 31 days of December and 30 of January, 61 in all. Days are cut from the front,
  // so the last point stays 2021-01-30 while the first moves: the last 30 days begin on
  // 2021-01-01, the last 7 on 2021-01-24.
  test.each([
    ['week', 7, '2021-01-24'],
    ['month', 30, '2021-01-01'],
    ['quarter', 61, '2020-12-01'],
  ])('a %s keeps %d days of a two-month range', (timeframe, count, first) => {
    const slice = sliceOf('water', [], {
      startDate: '2020-12-01',
      endDate: '2021-01-30',
      timeframe,
    });
    expect(slice.points).toHaveLength(count);
    expect(slice.points[0].date).toBe(first);
    expect(slice.points[count - 1].date).toBe('2021-01-30');
  });

  test('without extra data the result is the bare points', () => {
    const tracker = makeTracker('water', [
      savedEntry({ userTime: '2021-01-25 08:00:00', quantity: 2 }),
    ]);
    const points = getGraphSlice({
      ...WEEK,
      logs: tracker.logs,
      graphType: 'bar',
      primaryField: 'quantity',
    });
    expect(points).toHaveLength(7);
    expect(points[1]).toEqual({ date: '2021-01-25', value: 2 });
  });

  test('an unknown graph type gives no points', () => {
    expect(
      getGraphSlice({ ...WEEK, logs: [], graphType: 'pie', primaryField: 'quantity' }),
    ).toEqual([]);
  });
});

describe('getGraphSlice values by graph type', () => {
  test('bar: a synced daily total and its own walk count once; empty days are 0', () => {
    // as loaded from the server, with the flags the catalog gave them
    const slice = sliceOf('pedometer', [
      savedEntry({
        userTime: '2021-01-25 00:00:00',
        quantity: 900,
        source: 'googlefit',
        type: 'pedometer',
        clientMeta: { isUntimedActivity: true, isTimedActivity: false },
      }),
      savedEntry({
        userTime: '2021-01-25 10:00:00',
        quantity: 300,
        source: 'googlefit',
        type: 'active',
        clientMeta: { isUntimedActivity: false, isTimedActivity: true },
      }),
      savedEntry({ userTime: '2021-01-27 10:00:00', quantity: 100 }),
      savedEntry({ userTime: '2021-01-27 11:00:00', quantity: 50 }),
    ]);
    // The 25th shows 900, not 900 + 300 = 1200, because the timed walk is already part of the
    // synced daily total. The 27th has no such total, so its two entries add up to 150.
    expect(valuesOf(slice)).toEqual([0, 900, 0, 150, 0, 0, 0]);
    // Source names are gathered for multiLine graphs alone; a bar graph leaves the list empty even
    // though its entries name a source.
    expect(slice.sources).toEqual([]);
  });

  test('line: values on the days with entries, null elsewhere, and the window delta', () => {
    const slice = sliceOf('weight', [
      savedEntry({ userTime: '2021-01-04 08:00:00', weight: 190 }),
      savedEntry({ userTime: '2021-01-25 08:00:00', weight: 185 }),
      savedEntry({ userTime: '2021-01-28 08:00:00', weight: 182 }),
      savedEntry({ userTime: '2021-01-28 07:00:00', weight: 183 }),
    ]);
    // On the 28th the 08:00 entry wins with 182 although the 07:00 one comes later in the list:
    // time decides, not position.
    expect(valuesOf(slice)).toEqual([null, 185, null, null, 182, null, null]);
    expect(slice.tail).toEqual({ date: '2021-01-04', value: 190 });
    // The base is the entry of 2021-01-04, the latest one up to the start, yet it is reported
    // under the date asked for, 2021-01-24. The delta is 182 - 190 = -8.
    expect(slice).toMatchObject({
      latestHistoricalForStartDate: { value: 190, date: '2021-01-24' },
      latestHistoricalForEndDate: { value: 182, date: '2021-01-30' },
      hasNoDelta: false,
      delta: -8,
    });
  });

  // The midnight row guards the boundary: the tail must be strictly earlier than the start of the
  // first day, so an entry at exactly 00:00:00 of that day doesn't qualify. With no older entry
  // the tail is null.
  test.each([
    ['at midnight', '2021-01-24 00:00:00'],
    ['during the day', '2021-01-24 13:00:00'],
  ])("the tail never takes an entry of the window's first day (%s)", (_name, firstDayTime) => {
    const slice = sliceOf('weight', [
      savedEntry({ userTime: '2021-01-23 23:59:00', weight: 188 }),
      savedEntry({ userTime: firstDayTime, weight: 186 }),
    ]);
    expect(slice.tail).toEqual({ date: '2021-01-23', value: 188 });
    expect(
      sliceOf('weight', [savedEntry({ userTime: firstDayTime, weight: 186 })]).tail,
    ).toBeNull();
  });

  // The range starts on 2020-12-01, but the last 30 days start on 2021-01-01. Measured from the
  // range's start there would be no tail at all; measured from the first kept day it is the entry
  // of 2020-12-31.
  test('the tail of a month window is read before the first of its 30 days', () => {
    const slice = sliceOf(
      'weight',
      [
        savedEntry({ userTime: '2020-12-31 20:00:00', weight: 190 }),
        savedEntry({ userTime: '2021-01-01 00:00:00', weight: 189 }),
      ],
      { startDate: '2020-12-01', endDate: '2021-01-30', timeframe: 'month' },
    );
    expect(slice.tail).toEqual({ date: '2020-12-31', value: 190 });
  });

  test('line without an entry on or before the start has no delta base', () => {
    const slice = sliceOf('weight', [savedEntry({ userTime: '2021-01-26 08:00:00', weight: 180 })]);
    // The missing base counts as 0, so the delta is 180 - 0 = 180. The hasNoDelta flag is what
    // tells a reader that this number is not a real change.
    expect(slice).toMatchObject({
      latestHistoricalForStartDate: { value: 0, date: '2021-01-24' },
      hasNoDelta: true,
      delta: 180,
      tail: null,
    });
  });

  test('minMax: the smallest and largest of the day, null for empty days and zeros', () => {
    const slice = sliceOf('blood-glucose', [
      savedEntry({ userTime: '2021-01-24 08:00:00', bloodGlucose: 90 }),
      savedEntry({ userTime: '2021-01-24 12:00:00', bloodGlucose: 140 }),
      savedEntry({ userTime: '2021-01-24 18:00:00', bloodGlucose: 110 }),
      savedEntry({ userTime: '2021-01-25 08:00:00', bloodGlucose: 100 }),
      savedEntry({ userTime: '2021-01-26 08:00:00', bloodGlucose: 0 }),
      savedEntry({ userTime: '2021-01-26 09:00:00', bloodGlucose: 95 }),
    ]);
    // The 25th has one entry, so its minimum and maximum are both 100. The 26th holds 0 and 95: a
    // smallest value of 0 makes the whole day null, just like the 27th, which has no entries.
    expect(valuesOf(slice).slice(0, 4)).toEqual([
      { min: 90, max: 140 },
      { min: 100, max: 100 },
      null,
      null,
    ]);
    expect(slice).not.toHaveProperty('delta');
  });

  test('calories: each nutrient summed on its own; a missing nutrient adds nothing', () => {
    const slice = sliceOf('calories', [
      savedEntry({
        userTime: '2021-01-24 08:00:00',
        calories: 400,
        fat: 10,
        protein: 20,
        carbohydrates: 50,
      }),
      savedEntry({
        userTime: '2021-01-24 12:00:00',
        calories: 600,
        protein: 30,
        carbohydrates: 70,
      }),
    ]);
    // The second meal has no fat, so the day's fat stays at 10 while protein becomes 20 + 30 = 50
    // and carbohydrates 50 + 70 = 120. A day without entries gives zeros, not null.
    expect(valuesOf(slice).slice(0, 2)).toEqual([
      { calories: 1000, fats: 10, proteins: 50, carbs: 120 },
      { calories: 0, fats: 0, proteins: 0, carbs: 0 },
    ]);
  });

  test('questions: the response of the day latest entry', () => {
    const slice = sliceOf('custom-question-multiple-choice', [
      savedEntry({ userTime: '2021-01-24 08:00:00', response: 'no' }),
      savedEntry({ userTime: '2021-01-24 20:00:00', response: 'yes' }),
    ]);
    expect(valuesOf(slice).slice(0, 2)).toEqual(['yes', null]);
    // The last entry is on the 24th, and a head must be later than the start of the end day, the
    // 30th.
    expect(slice.head).toBeNull();
  });

  test('bloodPressure: both values of the day latest entry', () => {
    const tracker = makeTracker('blood-pressure', [
      savedEntry({ userTime: '2021-01-24 08:00:00', systolic: 120, diastolic: 80 }),
      savedEntry({ userTime: '2021-01-24 09:00:00', systolic: 125, diastolic: 85 }),
    ]);
    const points = getGraphSlice({
      ...WEEK,
      logs: tracker.logs,
      graphType: 'bloodPressure',
      primaryField: ['systolic', 'diastolic'],
    });
    // The pair is taken from one entry, the 09:00 one, so a systolic value is never combined with
    // the diastolic value of another reading.
    expect(points.map((p) => p.value).slice(0, 2)).toEqual([
      { systolic: 125, diastolic: 85 },
      null,
    ]);
  });

  test('multiLine: the day latest entry itself, with the display names of its sources', () => {
    const slice = sliceOf('heart-rate', [
      savedEntry({
        userTime: '2021-01-24 00:00:00',
        avgHeartRate: 70,
        minHeartRate: 50,
        maxHeartRate: 120,
        source: 'apple_health',
      }),
      savedEntry({ userTime: '2021-01-25 09:00:00', heartRate: 72 }),
      savedEntry({ userTime: '2021-01-26 00:00:00', avgHeartRate: 68, source: 'apple_health' }),
    ]);
    // Here the point values are the entries themselves, so the test reads the fields off them, and
    // the day without an entry is null.
    const [first, second, third, fourth] = valuesOf(slice) as (LogInstance | null)[];
    expect([first?.avgHeartRate, second?.heartRate, third?.avgHeartRate, fourth]).toEqual([
      70,
      72,
      68,
      null,
    ]);
    // Names are listed in the order the points first show them. The first and third entries share
    // a source, which appears once.
    expect(slice.sources).toEqual(['Apple Health', 'Talvo']);
  });
});

describe('getGraphSlice extra data', () => {
  test('an entry of the end day after midnight is the head', () => {
    const slice = sliceOf('water', [
      savedEntry({ userTime: '2021-01-30 09:00:00', quantity: 2 }),
      savedEntry({ userTime: '2021-01-31 09:00:00', quantity: 3 }),
    ]);
    // The head is the earliest entry after the start of the end day. 09:00 on the 30th already
    // passes that limit and comes before the entry of the 31st, so the head can lie inside the
    // window.
    expect(slice.head).toEqual({ date: '2021-01-30', value: 2 });
  });

  test('a window ending the day before the next entry has that entry as head', () => {
    const slice = sliceOf('water', [savedEntry({ userTime: '2021-01-31 09:00:00', quantity: 3 })]);
    expect(slice.head).toEqual({ date: '2021-01-31', value: 3 });
    expect(slice.latestLogDate).toBe('2021-01-31');
  });

  test('older entries only: there is data but none in the main frame', () => {
    const slice = sliceOf('water', [
      savedEntry({ userTime: '2021-01-10 09:00:00', quantity: 3 }),
      savedEntry({ userTime: '2021-01-12 09:00:00', quantity: 4 }),
    ]);
    // The tail is the later of the two old entries. The main frame counts as empty because the
    // latest day, 2021-01-12, comes before the first kept day, 2021-01-24.
    expect(slice).toMatchObject({
      hasAnyData: true,
      hasDataInMainFrame: false,
      latestLogDate: '2021-01-12',
      tail: { date: '2021-01-12', value: 4 },
      startDate: '2021-01-24',
      endDate: '2021-01-30',
      timeframe: 'week',
    });
  });

  test('no entries at all', () => {
    expect(sliceOf('water', [])).toMatchObject({
      hasAnyData: false,
      hasDataInMainFrame: false,
      latestLogDate: null,
      head: null,
      tail: null,
    });
  });

  // The latest time stands in the middle of the list, so neither taking the first entry nor the
  // last would pass.
  test('getDateForMostRecentLog is the day of the latest time in any order', () => {
    const logs = makeTracker('water', [
      savedEntry({ userTime: '2021-01-12 09:00:00' }),
      savedEntry({ userTime: '2021-01-20 23:00:00' }),
      savedEntry({ userTime: '2021-01-15 09:00:00' }),
    ]).logs;
    expect(getDateForMostRecentLog(logs)).toBe('2021-01-20');
    expect(getDateForMostRecentLog([])).toBeNull();
  });

  test('the tracker slice uses its own type configuration', () => {
    const tracker = makeTracker('pedometer', [
      savedEntry({ userTime: '2021-01-25 08:00:00', quantity: 2 }),
    ]);
    // Only the window is passed in; the tracker supplies the graph kind and field. The zeros on
    // empty days show that a pedometer gets the bar rule, as a line would give null there.
    const slice = tracker.summaryGraphSlice(WEEK);
    expect(valuesOf(slice)).toEqual([0, 2, 0, 0, 0, 0, 0]);
    expect(slice.hasDataInMainFrame).toBe(true);
  });
});
