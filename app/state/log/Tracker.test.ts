/*
 * Pins down how a tracker model answers questions about the entries it holds: totals and latest
 * values, day lists, units and tags, page merges and graph slices. Tests build their own tracker
 * from entry snapshots, call an action where one is under test, and then read views. Dates are
 * fixed texts, so results do not hang on the day of the run; the one piece of state shared between
 * tests is the overridden device day, which is reset after each. The graph part also checks object
 * identity, because a slice must be reused while the entries stand still and rebuilt once they
 * change, and it compares slices with a slower reference over all entries.
 */
import { autorun } from 'mobx';
import { onPatch } from 'mobx-state-tree';
import { overrideToday } from '../../services/dates/DateUtils';
import type { LogSnapshotIn } from './Log';
import { Tracker } from './Tracker';
import { graphSliceOverAllEntries, makeTracker, newEntry, savedEntry } from './testTrackers';
import { getTrackerDisplayProperties } from '../../services/trackers/TrackerDisplayProperties';

/**
 * Spread into the clientMeta of the googlefit entries stamped 00:00:00, which stand for a day as a
 * whole. A spread copies the flags, so a test can add its own, such as isRedundant, without
 * touching this object.
 */
const untimed = { isUntimedActivity: true, isTimedActivity: false };

// The override outlives the test that sets it, and null clears it. The hook also runs after a
// failed test, so a day set in one cannot leak into the next.
afterEach(() => overrideToday(null));

// The quantities of the fixture below are chosen so that a total tells which days went in: the
// Monday week gives 2+3+4+5 = 14, the Sunday week 1+2+3+4 = 10. It is a function so that each call
// yields a fresh tracker.
describe('Tracker.statsFor', () => {
  // Wednesday 2021-01-27 lies in the Monday week 01-25..01-31 and the Sunday week 01-24..01-30.
  const week = () =>
    makeTracker('water', [
      savedEntry({ userTime: '2021-01-24 09:00:00', quantity: 1 }),
      savedEntry({ userTime: '2021-01-25 09:00:00', quantity: 2 }),
      savedEntry({ userTime: '2021-01-27 09:00:00', quantity: 3 }),
      savedEntry({
        userTime: '2021-01-27 10:00:00',
        quantity: 50,
        clientMeta: { isCrossedOut: true },
      }),
      savedEntry({ userTime: '2021-01-29 09:00:00', quantity: 4 }),
      savedEntry({ userTime: '2021-01-31 09:00:00', quantity: 5 }),
      newEntry({ id: 'n', userTime: '2021-02-01 09:00:00', quantity: 6 }),
    ]);

  // Sum and count use different weeks. The sum of 14 for both the 27th and the 31st fits the
  // Monday week. The count for the 31st is 2, the 31st itself and the new entry of 02-01, which
  // fits a Sunday week starting that day. The crossed-out 50 enters neither: the 27th sums to 3
  // and counts 1. Pairs that are not supported, such as a monthly sum, give a null total instead
  // of throwing.
  test.each([
    ['sum', 'day', '2021-01-27', 3],
    ['sum', 'week', '2021-01-27', 14],
    ['sum', 'week', '2021-01-31', 14],
    ['count', 'day', '2021-01-27', 1],
    ['count', 'week', '2021-01-27', 4],
    ['count', 'week', '2021-01-31', 2],
    ['sum', 'month', '2021-01-27', null],
    ['average', 'day', '2021-01-27', null],
  ] as const)('%s per %s of %s gives %s', (aggregateType, interval, date, total) => {
    // Interval and aggregate type are echoed in the result, and latestLog must be null, not
    // undefined, since toEqual tells the two apart.
    expect(week().statsFor({ date, interval, aggregateType })).toEqual({
      total,
      interval,
      latestLog: null,
      aggregateType,
    });
  });

  // The second argument of create is the environment of the model tree. The device day is not
  // overridden here, so a total of 4 can come about only if getToday is asked.
  test('with no arguments it sums the day that the environment calls today', () => {
    const tracker = Tracker.create(
      {
        id: '1',
        serverId: 1,
        palettesId: null,
        clientMeta: getTrackerDisplayProperties('water'),
        user: { logs: [savedEntry({ userTime: '2021-01-29 09:00:00', quantity: 4 })] },
      },
      { getToday: () => '2021-01-29' },
    );
    // These are also the defaults of statsFor: the interval is a day and the aggregate a sum.
    expect(tracker.statsFor()).toEqual({
      total: 4,
      interval: 'day',
      latestLog: null,
      aggregateType: 'sum',
    });
  });

  // makeTracker is given no getToday here, so the day falls back to the overridden one, whose
  // single entry has quantity 2.
  test('without an environment today is the device day', () => {
    overrideToday('2021-01-25');
    expect(week().statsFor().total).toBe(2);
  });

  test('latestForInterval of a week takes the latest entry up to the day within the week', () => {
    const stats = week().statsFor({
      date: '2021-01-27',
      interval: 'week',
      aggregateType: 'latestForInterval',
    });
    // The crossed-out entry at 10:00 is the latest up to the 27th, so crossing out takes an entry
    // from sums and counts but not from this lookup. The entry of the 29th lies in the same week
    // but after the asked day.
    expect(stats.latestLog?.quantity).toBe(50);
    // The entry of the 22nd stands last in the list on purpose: picking by position would give
    // 181, and picking the latest of the whole week would give 179.
    const monday = makeTracker('weight', [
      savedEntry({ userTime: '2021-01-25 09:00:00', weight: 180 }),
      savedEntry({ userTime: '2021-01-29 09:00:00', weight: 179 }),
      savedEntry({ userTime: '2021-01-22 09:00:00', weight: 181 }),
    ]);
    const wednesday = monday.statsFor({
      date: '2021-01-27',
      interval: 'week',
      aggregateType: 'latestForInterval',
    });
    expect(wednesday.latestLog?.weight).toBe(180);
    expect(wednesday.total).toBeNull();
  });

  test('latestForInterval of a month looks back only to the first of the month', () => {
    // For 01-31 the search runs from 01-01 and finds the 30th. For 02-02 it starts at 02-01, so an
    // entry only three days old is already out of reach.
    const tracker = makeTracker('weight', [
      savedEntry({ userTime: '2021-01-30 09:00:00', weight: 180 }),
    ]);
    const query = { interval: 'month', aggregateType: 'latestForInterval' } as const;
    expect(tracker.statsFor({ ...query, date: '2021-01-31' }).latestLog?.weight).toBe(180);
    expect(tracker.statsFor({ ...query, date: '2021-02-02' }).latestLog).toBeNull();
  });

  test('the day latest follows the tracker-metadata rule: a synced daily total beats a later typed entry', () => {
    const tracker = makeTracker('pedometer', [
      savedEntry({ userTime: '2021-01-27 18:00:00', quantity: 300 }),
      savedEntry({
        userTime: '2021-01-27 00:00:00',
        quantity: 900,
        source: 'googlefit',
        clientMeta: untimed,
      }),
    ]);
    const stats = tracker.statsFor({ date: '2021-01-27', aggregateType: 'latestHistorical' });
    // The midnight entry wins although 18:00 is later, so clock time alone does not decide the
    // latest entry of a day. The total is a separate matter and adds both: 300 + 900 = 1200.
    expect(stats.latestLog?.quantity).toBe(900);
    expect(stats.total).toBe(1200);
  });

  test('latestHistorical skips new entries and totals the latest day of a total type', () => {
    // The asked day is later than all entries. The new entry of 02-01 with quantity 6 is passed
    // over, so the search goes back to 01-31, and the total is that day's sum of 5, not the sum of
    // the asked day.
    const stats = week().statsFor({ date: '2021-02-03', aggregateType: 'latestHistorical' });
    expect(stats.latestLog?.quantity).toBe(5);
    expect(stats.total).toBe(5);
  });

  test('latestHistorical without a saved entry: no entry, total 0 for a total type, null otherwise', () => {
    const water = makeTracker('water', [
      newEntry({ id: 'n', userTime: '2021-01-27 09:00:00', quantity: 1 }),
    ]);
    // The only entry is new, so it counts as nothing found. A type that is totalled then reports
    // 0, the sum of no entries.
    expect(water.statsFor({ date: '2021-01-27', aggregateType: 'latestHistorical' })).toMatchObject(
      {
        latestLog: null,
        total: 0,
      },
    );
    const weight = makeTracker('weight');
    // A weight is not summed, so null marks the absence of a value; 0 would read as a measurement.
    expect(
      weight.statsFor({ date: '2021-01-27', aggregateType: 'latestHistorical' }).total,
    ).toBeNull();
  });
});

describe('Tracker day lists', () => {
  test('a question tracker shows only the last entry of the day by sort key', () => {
    const tracker = makeTracker('custom-question-freeform', [
      savedEntry({ userTime: '2021-01-27 18:00:00', response: 'late' }),
      savedEntry({ userTime: '2021-01-27 08:00:00', response: 'early' }),
    ]);
    // The later entry is stored first, so the answer must come from sorting by time, not from
    // taking the last element of the list.
    expect(tracker.logsForDateSorted('2021-01-27').map((log) => log.response)).toEqual(['late']);
  });

  test('redundant entries are left out, children stay and are listed apart', () => {
    const tracker = makeTracker('cardio', [
      savedEntry({
        serverId: 3,
        userTime: '2021-01-27 10:00:00',
        hiDuration: 600,
        source: 'googlefit',
        clientMeta: { isCrossedOut: true, isChild: true },
      }),
      savedEntry({
        serverId: 2,
        userTime: '2021-01-27 00:00:00',
        hiDuration: 0,
        source: 'googlefit',
        clientMeta: { ...untimed, isRedundant: true },
      }),
      savedEntry({ serverId: 1, userTime: '2021-01-27 09:00:00', hiDuration: 1200 }),
      savedEntry({ serverId: 4, userTime: '2021-01-28 09:00:00', hiDuration: 1200 }),
    ]);
    // Entry 3 is stored before entry 1 but happens an hour later, so the result shows the sorting
    // too. Entry 2 drops out as redundant and entry 4 belongs to the next day; being crossed out
    // or a child does not remove entry 3.
    expect(tracker.logsForDateSorted('2021-01-27').map((log) => log.id)).toEqual(['1', '3']);
    expect(tracker.childLogsForDate('2021-01-27').map((log) => log.id)).toEqual(['3']);
    expect(tracker.isUserValueEnteredForDate('2021-01-27')).toBe(true);
    expect(tracker.isValueEnteredForDate('2021-01-29')).toBe(false);
  });

  test('logFor and newLog find entries by id and newness', () => {
    const tracker = makeTracker('water', [
      savedEntry({ serverId: 5, userTime: '2021-01-27 10:00:00' }),
      newEntry({ id: 'n', userTime: '2021-01-27 11:00:00' }),
    ]);
    // A saved entry goes by its server id written as text, hence '5' for 5. An id that is not held
    // gives undefined rather than an error.
    expect(tracker.logFor('5')?.serverId).toBe(5);
    expect(tracker.logFor('missing')).toBeUndefined();
    expect(tracker.newLog?.id).toBe('n');
  });
});

describe('Tracker descriptions', () => {
  // Units in the meta config win whatever the metric flag says. Without them the type decides:
  // weight switches between kg and lbs, while water has one unit for both systems.
  test.each([
    ['custom-counter', { config: { units: 'uns' } }, true, 'uns'],
    ['custom-counter', { config: { units: 'uns' } }, false, 'uns'],
    ['weight', {}, true, 'kg'],
    ['weight', {}, false, 'lbs'],
    ['water', {}, true, 'svg'],
    ['water', {}, false, 'svg'],
  ])('%s with meta %j and metric %s shows %s', (type, meta, useMetricUnits, units) => {
    expect(makeTracker(type, [], { meta }).primaryFieldUnits({ useMetricUnits })).toBe(units);
  });

  // A missing argument and an argument without the flag must both be read as false, so callers may
  // leave out either.
  test('without its argument the units are the non-metric ones', () => {
    expect(makeTracker('weight').primaryFieldUnits()).toBe('lbs');
    expect(makeTracker('weight').primaryFieldUnits({})).toBe('lbs');
    expect(
      makeTracker('custom-counter', [], { meta: { config: { units: 'uns' } } }).primaryFieldUnits(),
    ).toBe('uns');
  });

  // Tags come from loosely typed meta, so their shape has to be checked before they are searched.
  // The text 'Servings' is the telling case: calling includes on it would find a match and wrongly
  // turn isServings on, while the number has no such method and would throw.
  test.each([
    ['a text', 'Servings'],
    ['a number', 3],
    ['a record', { Custom: true }],
  ])('tags that are %s read as no tags', (_name, tags) => {
    const tracker = makeTracker('water', [], { meta: { tags } });
    expect([tracker.isCustom, tracker.isStandard, tracker.isServings]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('tags, options, rank and goals', () => {
    const tracker = makeTracker('custom-question-multiple-choice', [], {
      meta: { tags: ['Custom', 'Notes'], config: { options: ['a', 'b'] } },
      rank: 4,
    });
    expect([tracker.isCustom, tracker.isStandard, tracker.isServings]).toEqual([
      true,
      false,
      false,
    ]);
    // Options come from the meta config, a question has null units, and the sort key is the rank
    // given above.
    expect([tracker.options, tracker.units, tracker.sortKey]).toEqual([['a', 'b'], null, 4]);
    expect([tracker.supportsGoals, tracker.canBeTotaled]).toEqual([false, false]);
    expect(makeTracker('sleep').supportsGoals).toBe(false);
    expect(makeTracker('water').supportsGoals).toBe(true);
    // A type without options gives an empty list, so callers can loop over it without a null
    // check.
    expect(makeTracker('water').options).toEqual([]);
    expect(makeTracker('weight').shouldShowHistorical).toBe(true);
    // This pins the length of the cardio activity list, so adding or dropping an activity means
    // changing the number here as well.
    expect(makeTracker('cardio').activityOptions).toHaveLength(21);
    expect(makeTracker('water').activityOptions).toEqual([]);
  });

  test('setUnits changes the meta units and the client units', () => {
    // The config starts with a null option list to show that setUnits adds its key beside what is
    // there and does not rebuild the config.
    const tracker = makeTracker('custom-counter', [], { meta: { config: { options: null } } });
    tracker.setUnits('cups');
    expect(tracker.meta.config).toEqual({ options: null, units: 'cups' });
    // The units live in two places, the meta config and the client metadata, and both must change
    // together or views reading one would disagree with views reading the other.
    expect(tracker.clientMeta.uom).toBe('cups');
    expect(tracker.primaryFieldUnits({ useMetricUnits: false })).toBe('cups');
  });

  test('setType, setSubType and setQuestionOptions copy the client metadata', () => {
    const tracker = makeTracker('water');
    // Held from before the setters run, to tell a replaced object from one written in place.
    const before = tracker.clientMeta;
    tracker.setType('servings');
    tracker.setSubType('fruit');
    tracker.setQuestionOptions(['x']);
    expect(tracker.clientMeta).toMatchObject({
      type: 'servings',
      subType: 'fruit',
      questionOptions: ['x'],
    });
    // The old object still says 'water', so the setters put a changed copy in its place. Code that
    // holds or shares the earlier metadata is not altered behind its back.
    expect(before.type).toBe('water');
    tracker.setName('Fruit');
    tracker.setPalettesId('trackers-custom-002');
    // A tracker without a server id counts as new, which the isNew value below relies on.
    tracker.setServerId(null);
    tracker.setMeta({ tags: ['Servings'] });
    expect([tracker.name, tracker.palettesId, tracker.isNew, tracker.isServings]).toEqual([
      'Fruit',
      'trackers-custom-002',
      true,
      true,
    ]);
  });
});

describe('Tracker entry lists', () => {
  test('swapLogPage keeps older entries, new entries and device copies replaced by the page', () => {
    const tracker = makeTracker('water', [
      savedEntry({ serverId: 26, userTime: '2021-01-26 09:00:00', quantity: 1 }),
      savedEntry({ serverId: 20, userTime: '2021-01-20 09:00:00', quantity: 2 }),
      {
        id: 'device-uuid',
        serverId: 27,
        source: 'talvo',
        userTime: '2021-01-27 09:00:00',
        quantity: 3,
      },
      newEntry({ id: 'new-uuid', userTime: '2021-01-28 09:00:00', quantity: 4 }),
    ]);
    // Keeps the instance, not just its id, so the last check can tell a kept entry from one
    // rebuilt with equal values.
    const kept = tracker.logFor('20');
    tracker.swapLogPage({
      startDate: '2021-01-24',
      endDate: '2021-01-30',
      logs: [
        savedEntry({ serverId: 27, userTime: '2021-01-27 09:00:00', quantity: 3 }),
        savedEntry({ serverId: 29, userTime: '2021-01-29 09:00:00', quantity: 5 }),
        savedEntry({ serverId: 29, userTime: '2021-01-29 09:00:00', quantity: 99 }),
      ],
    });
    // Entry 26 lies inside the window but is absent from the page, so it goes. Entry 20 is older
    // than the window and stays. The device copy shares server id 27 and gives way to the page's
    // entry. The new entry stays although the 28th is inside the window, because the page cannot
    // know it yet. Of the two entries with id 29 the first wins, hence quantity 5.
    expect(tracker.logs.map((log) => log.id)).toEqual(['27', '29', '20', 'new-uuid']);
    expect(tracker.logFor('29')?.quantity).toBe(5);
    expect(tracker.logFor('20')).toBe(kept);
  });

  test('swapLogPage takes a page of 140,000 entries in one merge, keeping what lies outside it', () => {
    const outside = savedEntry({ serverId: 1, userTime: '2020-12-01 09:00:00', quantity: 1 });
    const tracker = makeTracker('pedometer', [outside]);
    const kept = tracker.logFor('1');
    // A list this long can exceed the argument limit of JavaScript engines when spread into a
    // single call such as push, so the merge must hand it over as an array.
    const page = Array.from({ length: 140_000 }, (_, index) =>
      savedEntry({
        serverId: 10 + index,
        userTime: `2021-01-${String(1 + (index % 14)).padStart(2, '0')} 09:00:00`,
        quantity: index % 13,
        source: 'fitbit',
      }),
    );
    tracker.swapLogPage({ startDate: '2021-01-01', endDate: '2021-01-28', logs: page });
    expect(tracker.logs).toHaveLength(140_001);
    // Page entries come first and the kept one last: index 139,999 holds server id 10 + 139,999 =
    // 140,009.
    expect([tracker.logs[0].serverId, tracker.logs[139_999].serverId]).toEqual([10, 140_009]);
    expect(tracker.logFor('1')).toBe(kept);
    // Days cycle through 1 to 14, so each gets 140,000 / 14 = 10,000 entries; the 14th is where
    // index % 14 is 13.
    expect(tracker.dayIndex().positionsByDay.get('2021-01-14')).toHaveLength(10_000);
  });

  test('swapLogPage keeps the instance of an entry the page brings unchanged and replaces a changed one', () => {
    const same = savedEntry({ serverId: 5, userTime: '2021-01-25 09:00:00', quantity: 1 });
    const changed = savedEntry({ serverId: 6, userTime: '2021-01-26 09:00:00', quantity: 2 });
    const gone = savedEntry({ serverId: 7, userTime: '2021-01-27 09:00:00', quantity: 3 });
    const tracker = makeTracker('water', [same, changed, gone]);
    // Both instances are taken before the merge; comparing them afterwards shows which entry was
    // reused and which was built anew.
    const [sameHeld, changedHeld] = tracker.logs;
    const patches: string[] = [];
    // Each write to the tracker's tree is recorded as a patch, which lets the second merge below
    // be checked for having written nothing at all.
    const stop = onPatch(tracker, ({ op, path }) => patches.push(`${op} ${path}`));
    // the service leaves out what is empty, the store fills it in
    const { notes: _notes, ...sameAsSent } = { ...same, notes: null };
    tracker.swapLogPage({
      startDate: '2021-01-24',
      endDate: '2021-01-30',
      logs: [sameAsSent, { ...changed, quantity: 4 }],
    });
    // The page brings 5 before 6, yet 6 comes first: entries built from the page stand ahead of
    // kept instances. Entry 7 is in the window but not in the page, so it is gone.
    expect(tracker.logs.map((log) => [log.id, log.quantity])).toEqual([
      ['6', 4],
      ['5', 1],
    ]);
    expect(tracker.logFor('5')).toBe(sameHeld);
    expect(tracker.logFor('6')).not.toBe(changedHeld);
    // Drops the patches of the first merge, which did change things. The array is emptied in place
    // because the listener goes on pushing to this same one.
    patches.length = 0;
    tracker.swapLogPage({
      startDate: '2021-01-24',
      endDate: '2021-01-30',
      logs: [sameAsSent, { ...changed, quantity: 4 }],
    });
    stop();
    // Repeating a page must be silent. A rewrite with equal values would still wake views that
    // observe the entries.
    expect(patches).toEqual([]);
  });

  test('swapLogPage with an updated tracker refreshes its description', () => {
    const tracker = makeTracker('custom-counter');
    tracker.swapLogPage({
      startDate: '2021-01-24',
      endDate: '2021-01-30',
      logs: [],
      updatedTracker: {
        name: 'Push-ups',
        palettesId: 'trackers-custom-002',
        meta: { logFormat: 'questions-log' },
        clientMeta: getTrackerDisplayProperties('custom-question-freeform'),
      },
    });
    // The type is not passed on its own; it follows from the client metadata of the updated
    // tracker.
    expect([tracker.name, tracker.palettesId, tracker.meta.logFormat, tracker.type]).toEqual([
      'Push-ups',
      'trackers-custom-002',
      'questions-log',
      'custom-question-freeform',
    ]);
  });

  test('removeLog of a new entry removes only it; of a saved one also its copies', () => {
    const tracker = makeTracker('water', [
      newEntry({ id: 'n1', userTime: '2021-01-27 09:00:00' }),
      newEntry({ id: 'n2', userTime: '2021-01-27 10:00:00' }),
      savedEntry({ serverId: 8, userTime: '2021-01-27 11:00:00' }),
      { id: 'device', serverId: 8, source: 'talvo', userTime: '2021-01-27 11:00:00' },
    ]);
    // Only n1 may go. Another new entry is held beside it, so new entries have to be told apart by
    // id.
    tracker.removeLog(tracker.logs[0]);
    expect(tracker.logs.map((log) => log.id)).toEqual(['n2', '8', 'device']);
    // After the first removal the saved entry has moved to index 1. The device entry has a
    // different id but the same server id 8, so it leaves with it.
    tracker.removeLog(tracker.logs[1]);
    expect(tracker.logs.map((log) => log.id)).toEqual(['n2']);
  });

  test('addLog appends an entry', () => {
    const tracker = makeTracker('water');
    tracker.addLog(newEntry({ id: 'n', userTime: '2021-01-27 09:00:00' }));
    expect(tracker.logs.map((log) => log.trackerId)).toEqual(['1']);
  });
});

describe('Tracker graph slices', () => {
  // Seven days with both ends included, so in the checks below at(-1) is the 30th and at(-2) the
  // 29th.
  const week = { startDate: '2021-01-24', endDate: '2021-01-30', timeframe: 'week' };
  const stepsOn = (day: string, quantity: number, serverId: number) =>
    savedEntry({ userTime: `${day} 12:00:00`, quantity, serverId });

  test('a slice is worked out once and read again until the entries change', () => {
    const tracker = makeTracker('pedometer', [stepsOn('2021-01-29', 4000, 1)]);
    const first = tracker.summaryGraphSlice(week);
    // The spread makes a different object with equal fields, so the slice must be found by the
    // values of the window, not by the identity of the argument.
    expect(tracker.summaryGraphSlice({ ...week })).toBe(first);
    expect(first.points.at(-2)).toEqual({ date: '2021-01-29', value: 4000 });

    tracker.logs[0].setPrimaryValue(5000);
    const changed = tracker.summaryGraphSlice(week);
    // An edit yields a new slice object instead of changing the old one, so a reader comparing
    // references notices it.
    expect(changed).not.toBe(first);
    expect(changed.points.at(-2)).toEqual({ date: '2021-01-29', value: 5000 });

    tracker.addLog(stepsOn('2021-01-30', 100, 2));
    expect(tracker.summaryGraphSlice(week).points.at(-1)).toEqual({
      date: '2021-01-30',
      value: 100,
    });
  });

  test('each window and timeframe has its own slice', () => {
    const tracker = makeTracker('pedometer', [stepsOn('2021-01-29', 4000, 1)]);
    const month = { startDate: '2021-01-01', endDate: '2021-01-30', timeframe: 'month' };
    // There is one point per day, both ends included, whether or not the day has an entry: 7 for
    // the week and 30 for the month, from a single entry.
    expect(tracker.summaryGraphSlice(week).points).toHaveLength(7);
    expect(tracker.summaryGraphSlice(month).points).toHaveLength(30);
    expect(tracker.summaryGraphSlice(week)).toBe(tracker.summaryGraphSlice(week));
  });

  // Reference: the slice over every held entry model, as read before the window was indexed.
  const sliceOverAll = graphSliceOverAllEntries;
  // A multi-line point is the day's entry: a record in one slice, a model in the other.
  const comparable = (slice: ReturnType<typeof sliceOverAll>) => ({
    ...slice,
    points: slice.points.map(({ date, value }) => ({
      date,
      value:
        value !== null && typeof value === 'object' && 'id' in value && 'userTime' in value
          ? value.id
          : value,
    })),
  });
  // The fields are spread last, so they would override the time if they held one.
  const at = (day: string, time: string, fields: Partial<LogSnapshotIn>) =>
    savedEntry({ userTime: `${day} ${time}`, ...fields });
  const synced = { source: 'fitbit', clientMeta: { isSynced: true, displaySource: 'Fitbit' } };

  // The cases put entries before, inside and after the windows, where an index is most likely to
  // go wrong. Steps on 01-10 are in the month but not in the week; weight has two entries at the
  // same instant on 01-02, so ties must fall the same way in both slices; water has no entries at
  // all.
  test.each<[string, LogSnapshotIn[]]>([
    [
      'pedometer',
      [
        at('2021-01-10', '00:00:00', { quantity: 9000, type: 'pedometer', ...synced }),
        at('2021-01-26', '00:00:00', { quantity: 8000, type: 'pedometer', ...synced }),
        at('2021-01-26', '10:00:00', { quantity: 700, type: 'active', ...synced }),
        at('2021-01-26', '12:00:00', { quantity: 300 }),
        at('2021-01-30', '00:00:00', { quantity: 100 }),
        at('2021-02-03', '09:00:00', { quantity: 50 }),
      ],
    ],
    [
      'weight',
      [
        at('2020-12-20', '07:00:00', { weight: 180 }),
        at('2021-01-02', '07:00:00', { weight: 179 }),
        at('2021-01-02', '07:00:00', { weight: 178 }),
        at('2021-01-27', '07:00:00', { weight: 177 }),
        at('2021-01-30', '21:00:00', { weight: 176 }),
        at('2021-02-05', '07:00:00', { weight: 175 }),
      ],
    ],
    [
      'blood-pressure',
      [
        at('2021-01-20', '08:00:00', { systolic: 130, diastolic: 85 }),
        at('2021-01-25', '08:00:00', { systolic: 120, diastolic: 80 }),
      ],
    ],
    [
      'heart-rate',
      [
        at('2021-01-25', '00:00:00', { avgHeartRate: 60, minHeartRate: 50, ...synced }),
        at('2021-01-29', '00:00:00', { avgHeartRate: 65, maxHeartRate: 140, ...synced }),
        at('2021-02-01', '00:00:00', { avgHeartRate: 61, ...synced }),
      ],
    ],
    ['sleep', [at('2021-01-29', '07:00:00', { duration: 27000 })]],
    ['water', []],
  ])('a %s slice read through the day index matches the slice over every entry', (type, logs) => {
    const tracker = makeTracker(type, logs);
    // Both windows are read from the same tracker, so the month is worked out while the week's
    // slice and the day index already exist.
    for (const window of [
      week,
      { startDate: '2021-01-01', endDate: '2021-01-30', timeframe: 'month' },
    ]) {
      expect(comparable(tracker.summaryGraphSlice(window))).toEqual(
        comparable(sliceOverAll(tracker, window)),
      );
    }
  });

  test('edits, removals and edits again at moved positions all reach the slice', () => {
    const tracker = makeTracker('pedometer', [
      stepsOn('2021-01-27', 1000, 1),
      stepsOn('2021-01-28', 2000, 2),
      stepsOn('2021-01-29', 3000, 3),
    ]);
    const valueOn = (day: string) =>
      tracker.summaryGraphSlice(week).points.find((point) => point.date === day)?.value;
    // This first read matters: it fills the index and the slice, so the edits below have something
    // outdated to replace.
    expect(valueOn('2021-01-28')).toBe(2000);
    tracker.logs[1].setPrimaryValue(2500);
    expect(valueOn('2021-01-28')).toBe(2500);
    // The entry is named by plain values, not by the model, and its removal shifts the others
    // down: the 28th moves to index 0 and the 29th to index 1.
    tracker.removeLog({ id: tracker.logs[0].id, serverId: 1 });
    // A day without entries may come back as null, undefined or 0; the fallback accepts each of
    // them, as only a leftover 1000 would be wrong here.
    expect(valueOn('2021-01-27') ?? 0).toBe(0);
    // the entry of the 29th now sits where the 28th's did
    tracker.logs[1].setPrimaryValue(3500);
    // Moves the former entry of the 28th to another day, so the index must both clear the old day
    // and fill the new one.
    tracker.logs[0].setUserTime('2021-01-26 12:00:00');
    tracker.logs[0].setPrimaryValue(2600);
    expect(valueOn('2021-01-29')).toBe(3500);
    expect(valueOn('2021-01-28') ?? 0).toBe(0);
    expect(valueOn('2021-01-26')).toBe(2600);
    // After single days have been checked, the whole slice is compared, which also catches stray
    // values on days not asked about.
    expect(comparable(tracker.summaryGraphSlice(week))).toEqual(
      comparable(sliceOverAll(tracker, week)),
    );
  });

  test('a view that reads a slice is told when an entry changes', () => {
    const tracker = makeTracker('pedometer', [stepsOn('2021-01-29', 4000, 1)]);
    const seen: unknown[] = [];
    // autorun runs once at once, which gives the 4000, and again when something it read changes.
    const stop = autorun(() => {
      seen.push(tracker.summaryGraphSlice(week).points.at(-2)?.value);
    });
    tracker.logs[0].setPrimaryValue(4500);
    stop();
    // Exactly two values: the edit reaches the observer, and it causes one further run, not
    // several.
    expect(seen).toEqual([4000, 4500]);
  });
});
