/*
 * Exercises the log store from outside: each test builds a store, scripts the answers of the
 * mocked service, calls a store method and then checks the requests sent, the entries held and the
 * load or save state. Failures are expected to end up in those states while the returned promise
 * still resolves. Several tests hold an answer back with a deferred promise, so that the store can
 * be changed, or another load started, while a request is running. The order in which those
 * promises are settled is what such tests are about, so the steps can't be rearranged freely.
 */
import { DateTime } from 'luxon';
import { applySnapshot, destroy } from 'mobx-state-tree';
import { getDatesOutsideOfRange } from './ReadOnlyLogStore';
import { LogStore } from './LogStore';
import { makeStore, MEMBER_ID, saved, serverTracker, trackerSnapshot } from './logStoreTestData';
import { deferred } from '../deferred';

/**
 * Accepts version 4 UUIDs in lower case only: the third group starts with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('creation', () => {
  test('a store made at sign-in holds the member id and nothing else until the first load', () => {
    const { store } = makeStore();
    expect(store.id).toBe(MEMBER_ID);
    expect(store.trackers).toHaveLength(0);
    expect(store.loadProgramDataState.isNotStarted).toBe(true);
    expect(store.saveState.isNotStarted).toBe(true);
    expect(store.nextProgramEventDate).toBeNull();
    expect(LogStore.name).toBe('LogStore');
  });
});

describe('day windows and paging (today 2021-01-30)', () => {
  // One store serves all the cases here, because they only ask it for dates and neither load nor
  // change entries.
  const { store } = makeStore();

  // Weeks run from Sunday to Saturday. The other windows have a fixed length and are laid out from
  // today: 30 days for a month, 90 for a quarter, 365 for a year. So 2020-12-31 falls in the 30
  // days that end just before 2021-01-01. An unknown timeframe such as 'fortnight' gets the month
  // window.
  test.each([
    ['2021-01-30', 'week', '2021-01-24', '2021-01-30'],
    ['2021-01-24', 'week', '2021-01-24', '2021-01-30'],
    ['2021-01-23', 'week', '2021-01-17', '2021-01-23'],
    ['2021-01-30', 'month', '2021-01-01', '2021-01-30'],
    ['2020-12-31', 'month', '2020-12-02', '2020-12-31'],
    ['2021-01-31', 'week', '2021-01-31', '2021-02-06'],
    ['2021-01-30', 'quarter', '2020-11-02', '2021-01-30'],
    ['2021-01-30', 'year', '2020-02-01', '2021-01-30'],
    ['2021-01-30', 'fortnight', '2021-01-01', '2021-01-30'],
  ])('the %s window of %s runs %s to %s', (date, timeframe, startDate, endDate) => {
    expect(store.sliceDateRangeFor({ date, timeframe })).toEqual({ startDate, endDate });
  });

  // Month pages move by 30 days, which is why 2021-03-31 goes back to 2021-03-01. Quarter and year
  // pages move by calendar units, and a timeframe that isn't known moves by one calendar month,
  // clamped to the month's last day: 2021-03-31 gives 2021-02-28. Paging forward stops at today: a
  // week after 2021-01-25 would be 2021-02-01, so the result is 2021-01-30.
  test.each([
    ['forward', '2021-01-25', 'week', '2021-01-30'],
    ['forward', '2021-01-10', 'week', '2021-01-17'],
    ['forward', '2020-10-15', 'quarter', '2021-01-15'],
    ['backward', '2021-03-31', 'month', '2021-03-01'],
    ['backward', '2021-01-30', 'month', '2020-12-31'],
    ['forward', '2020-12-31', 'month', '2021-01-30'],
    ['forward', '2021-01-10', 'month', '2021-01-30'],
    ['backward', '2021-01-30', 'quarter', '2020-10-30'],
    ['backward', '2021-01-30', 'year', '2020-01-30'],
    ['forward', '2020-01-30', 'year', '2021-01-30'],
    ['backward', '2021-03-31', 'fortnight', '2021-02-28'],
    ['forward', '2020-11-30', 'day', '2020-12-30'],
    ['backward', '2021-01-30', '', '2020-12-30'],
  ] as const)('paging %s from %s by %p gives %s', (direction, date, timeframe, expected) => {
    // The method is taken off the store and called on its own, so it must work without a this.
    const page = direction === 'forward' ? store.pageForwardDateFor : store.pageBackwardDateFor;
    expect(page({ date, timeframe })).toBe(expected);
  });

  // Fourteen windows of 30 days cover more than a year, including the leap day of 2020, where
  // steps by calendar month would drift away from the windows.
  test('month pages step through the windows without showing one twice or skipping one', () => {
    const windows = [];
    let date = '2021-01-30';
    for (let page = 0; page < 14; page += 1) {
      windows.push(store.sliceDateRangeFor({ date, timeframe: 'month' }));
      date = store.pageBackwardDateFor({ date, timeframe: 'month' });
    }
    // The list runs from newest to oldest, so window k has to end on the day before window k - 1
    // starts. The first pair is 2020-12-31 against 2021-01-01.
    for (let k = 1; k < windows.length; k += 1) {
      const dayAfterEnd = DateTime.fromISO(windows[k].endDate).plus({ days: 1 }).toISODate();
      expect(dayAfterEnd).toBe(windows[k - 1].startDate);
    }
    // The loop above left date one page before the oldest window, so the first step forward lands
    // on the last item of the list.
    for (let k = windows.length - 1; k >= 0; k -= 1) {
      date = store.pageForwardDateFor({ date, timeframe: 'month' });
      expect(store.sliceDateRangeFor({ date, timeframe: 'month' })).toEqual(windows[k]);
    }
  });
});

describe('loading entries', () => {
  // Tracker 1 is both held and in the answer, 9 is held only and 2 is in the answer only, which
  // covers the three ways a tracker can take part in a merge.
  test('refreshTodaysLogs asks for today, merges held trackers and appends new ones', async () => {
    const { store, env } = makeStore({
      trackers: [
        trackerSnapshot('1', 'water', [
          saved('2021-01-30 08:00:00', { quantity: 1, serverId: 11 }),
        ]),
        trackerSnapshot('9', 'weight'),
      ],
    });
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(200, [
      serverTracker(
        1,
        'water',
        [{ id: 12, source: 'talvo', user_time: '2021-01-30 09:00:00', quantity: 3 }],
        {
          name: 'Hydration',
        },
      ),
      serverTracker(2, 'pedometer', [
        { id: 21, source: 'fitbit', user_time: '2021-01-30 00:00:00', quantity: 500 },
      ]),
    ]);

    await store.refreshTodaysLogs();

    expect(env.apis.callsTo('apiV5', 'GET', '/users/me/trackers')[0].params).toMatchObject({
      log_date_from: '2021-01-30',
      log_date_to: '2021-01-30',
    });
    expect(store.loadProgramDataState.isDone).toBe(true);
    // Held trackers keep their places, even 9, which the answer doesn't mention; 2 goes to the
    // end.
    expect(store.trackers.map((tracker) => tracker.id)).toEqual(['1', '9', '2']);
    const water = store.trackerFor('1');
    expect(water?.name).toBe('Hydration');
    // Entry 11 lies on the loaded day but isn't in the answer, so it is removed and 12 takes its
    // place.
    expect(water?.logs.map((log) => log.serverId)).toEqual([12]);
    // The service sends numeric ids and the store keeps text; trackerFor accepts either, as this
    // line and the next show.
    expect(store.trackerFor(2)?.logs[0].quantity).toBe(500);
    expect(store.trackerFor('2')?.type).toBe('pedometer');
  });

  test('a failed load is kept in the state, never thrown, and changes no data', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('1', 'water')] });
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(500, {});
    // Callers may leave the promise without a catch, so a failure has to show in the state and not
    // as a rejection.
    await expect(store.refreshTodaysLogs()).resolves.toBeUndefined();
    expect(store.loadProgramDataState.isFailed).toBe(true);
    expect(store.trackers).toHaveLength(1);
  });

  test('loadLogsAroundDate loads the window of one tracker each time it is asked', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('3', 'pedometer')] });
    env.apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, {
      data: [{ id: 31, source: 'talvo', user_time: '2021-01-12 10:00:00', quantity: 4000 }],
    });

    const first = store.loadLogsAroundDate({
      date: '2021-01-12',
      timeframe: 'month',
      trackerId: '3',
    });
    // Read before the first await: the state has to turn pending within the call itself, not when
    // the answer arrives.
    expect(store.loadProgramDataState.isPending).toBe(true);
    expect(store.isLoadingDate('2021-01-12')).toBe(false);
    await first;
    // The 12th and the 20th fall in the same 30-day window, 2021-01-01 to 2021-01-30. A second
    // request is still expected, so a window that was loaded before is not served from memory.
    await store.loadLogsAroundDate({ date: '2021-01-20', timeframe: 'month', trackerId: 3 });

    const calls = env.apis.callsTo('apiV5', 'GET', '/trackers/3/logs');
    expect(calls).toHaveLength(2);
    expect(calls[1].params).toMatchObject({
      log_date_from: '2021-01-01',
      log_date_to: '2021-01-30',
      users_id: MEMBER_ID,
    });
    // Both answers carried entry 31. It is held once, so loading a window again replaces its
    // entries and doesn't add to them.
    expect(store.trackerFor('3')?.logs.map((log) => log.quantity)).toEqual([4000]);
    expect(store.loadProgramDataState.isDone).toBe(true);
  });

  test('without a tracker id the window is loaded for all trackers', async () => {
    const { store, env } = makeStore();
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(200, []);
    await store.loadLogsAroundDate({ date: '2021-01-23', timeframe: 'week' });
    expect(env.apis.callsTo('apiV5', 'GET', '/users/me/trackers')[0].params).toMatchObject({
      log_date_from: '2021-01-17',
      log_date_to: '2021-01-23',
    });
  });

  // Nothing may be sent and the load state must stay as it was; a pending state set too early
  // would have nothing to end it.
  test('a window load for a tracker the store no longer holds does nothing', async () => {
    const { store, env } = makeStore();
    await store.loadLogsAroundDate({ date: '2021-01-23', timeframe: 'week', trackerId: '3' });
    expect(env.apis.calls).toHaveLength(0);
    expect(store.loadProgramDataState.isNotStarted).toBe(true);
  });

  test('a page that arrives for a window the member has already left is dropped', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('3', 'pedometer')] });
    const late = deferred<[number, unknown]>();
    // Holds open only the request whose window starts on 2021-01-01. The handler after it has no
    // params condition and answers the other window at once.
    env.apis.mock.apiV5
      .onGet('/trackers/3/logs', {
        params: expect.objectContaining({ log_date_from: '2021-01-01' }),
      })
      .reply(() => late.promise);
    env.apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, {
      data: [{ id: 41, source: 'talvo', user_time: '2020-12-20 10:00:00', quantity: 10 }],
    });

    // Not awaited, so this request is still running when the next window is asked for.
    const left = store.loadLogsAroundDate({
      date: '2021-01-10',
      timeframe: 'month',
      trackerId: '3',
    });
    await store.loadLogsAroundDate({ date: '2020-12-20', timeframe: 'month', trackerId: '3' });
    // Settled only after the second window has finished, so the late answer finds newer data in
    // place.
    late.resolve([
      200,
      { data: [{ id: 42, source: 'talvo', user_time: '2021-01-10 10:00:00', quantity: 99 }] },
    ]);
    await left;

    // Entry 42 belongs to the window that was left, so only 41 from the current one may be held.
    expect(store.trackerFor('3')?.logs.map((log) => log.serverId)).toEqual([41]);
    expect(store.loadProgramDataState.isDone).toBe(true);
  });

  test('of two loads of the same window the later request wins, whichever answer comes last', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('3', 'pedometer')] });
    const earlier = deferred<[number, unknown]>();
    const later = deferred<[number, unknown]>();
    // The first request gets the promise named earlier and the second the one named later, so the
    // test can settle them in reverse order.
    env.apis.mock.apiV5
      .onGet('/trackers/3/logs')
      .replyOnce(() => earlier.promise)
      .onGet('/trackers/3/logs')
      .replyOnce(() => later.promise);
    const entryOf = (id: number, quantity: number) => ({
      data: [{ id, source: 'talvo', user_time: '2021-01-12 10:00:00', quantity }],
    });

    const first = store.loadLogsAroundDate({
      date: '2021-01-12',
      timeframe: 'month',
      trackerId: 3,
    });
    const second = store.loadLogsAroundDate({
      date: '2021-01-20',
      timeframe: 'month',
      trackerId: 3,
    });
    // The newer request is answered first. When the older answer follows, its 1000 must not
    // replace the 2000, although both loads are for the same window and tracker.
    later.resolve([200, entryOf(51, 2000)]);
    await second;
    earlier.resolve([200, entryOf(50, 1000)]);
    await first;

    expect(store.trackerFor('3')?.logs.map((log) => log.quantity)).toEqual([2000]);
    expect(store.loadProgramDataState.isDone).toBe(true);
  });

  // The context is read while the load and the save are still running as well as at the end,
  // because a value set along with the pending state could be gone again once the call is done.
  test('no load or write leaves a context in its loading state', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('1', 'water')] });
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(() => answer.promise);
    env.apis.mock.apiV5.onPost('/trackers/1/logs').reply(200, { id: 77 });
    const loading = store.refreshTodaysLogs();
    expect(store.loadProgramDataState.isPending).toBe(true);
    expect(store.loadProgramDataState.context).toBeUndefined();
    answer.resolve([200, []]);
    await loading;
    const entry = store.startNewLogFor({ trackerId: '1', date: '2021-01-30' });
    // startNewLogFor may return undefined. The throw narrows the type and makes a failed setup
    // stop here with a clear message.
    if (!entry) throw new Error('no entry');
    entry.setPrimaryValue(2);
    const saving = store.saveLog({ logId: entry.id, trackerId: '1' });
    expect(store.saveState.context).toBeUndefined();
    await saving;
    expect(store.saveState.isDone).toBe(true);
    expect(store.loadProgramDataState.context).toBeUndefined();
  });

  test('a left window that fails does not mark the current one failed', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('3', 'pedometer')] });
    const late = deferred<[number, unknown]>();
    env.apis.mock.apiV5
      .onGet('/trackers/3/logs', {
        params: expect.objectContaining({ log_date_from: '2021-01-01' }),
      })
      .reply(() => late.promise);
    env.apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, { data: [] });

    const left = store.loadLogsAroundDate({
      date: '2021-01-10',
      timeframe: 'month',
      trackerId: '3',
    });
    const current = store.loadLogsAroundDate({
      date: '2020-12-20',
      timeframe: 'month',
      trackerId: '3',
    });
    // The failure belongs to the window starting 2021-01-01, which was left when 2020-12-20 was
    // asked for. The two loads share one state, so the failure must not be written over the result
    // of the current window.
    late.resolve([500, {}]);
    await Promise.all([left, current]);
    expect(store.loadProgramDataState.isDone).toBe(true);
  });

  test('answers of loads started before the store was emptied or replaced are dropped', async () => {
    const { store, env } = makeStore();
    const late = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(() => late.promise);

    const emptied = store.refreshTodaysLogs();
    // Emptying the store also puts the load state back to not started. The answer settled next has
    // to leave both the trackers and that state alone.
    applySnapshot(store, { id: MEMBER_ID });
    late.resolve([200, [serverTracker(1, 'water')]]);
    await emptied;
    expect(store.trackers).toHaveLength(0);
    expect(store.loadProgramDataState.isNotStarted).toBe(true);

    const again = deferred<[number, unknown]>();
    // Removes the first half's handler, whose promise is already settled, so that the second load
    // waits for its own.
    env.apis.mock.apiV5.reset();
    env.apis.mock.apiV5.onGet('/users/me/trackers').reply(() => again.promise);
    const replaced = store.refreshTodaysLogs();
    // The store is destroyed before the answer comes. The load has to notice this and resolve
    // quietly, without writing to a dead tree.
    destroy(store);
    again.resolve([200, [serverTracker(1, 'water')]]);
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe('tracker views', () => {
  // Trackers 1 and 3 share rank 3 and keep the order they are held in.
  test('trackersSorted orders by rank, stably', () => {
    const { store } = makeStore({
      trackers: [
        trackerSnapshot('1', 'water', [], 3),
        trackerSnapshot('2', 'weight', [], 1),
        trackerSnapshot('3', 'sleep', [], 3),
      ],
    });
    expect(store.trackersSorted.map((tracker) => tracker.id)).toEqual(['2', '1', '3']);
  });

  test('trackersSortedByMostRecentEntry: newest latest entry first, ties in reverse order', () => {
    const { store } = makeStore({
      trackers: [
        trackerSnapshot('1', 'water', [saved('2021-01-28 08:00:00', { quantity: 1 })]),
        trackerSnapshot('2', 'weight'),
        trackerSnapshot('3', 'water', [saved('2021-01-29 08:00:00', { quantity: 1 })]),
        trackerSnapshot('4', 'water', [saved('2021-01-28 08:00:00', { quantity: 1 })]),
        // only an entry after today: sorts as 1 February 1970
        trackerSnapshot('5', 'water', [saved('2021-02-02 08:00:00', { quantity: 1 })]),
      ],
    });
    // Trackers 1 and 4 have the same latest time and come out in reverse of their held order.
    // Tracker 2 has no entries and is left out altogether.
    expect(store.trackersSortedByMostRecentEntry.map((tracker) => tracker.id)).toEqual([
      '3',
      '4',
      '1',
      '5',
    ]);
  });
});

describe('new entries', () => {
  beforeEach(() => {
    // Stops the clock at 14:37:45 local time on 30 January 2021; months count from 0. nextTick and
    // setImmediate stay real, so asynchronous code that waits on them can still go on.
    jest.useFakeTimers({
      now: new Date(2021, 0, 30, 14, 37, 45),
      doNotFake: ['nextTick', 'setImmediate'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // The starting activity depends on the tracker type, and a type without one gives null.
  test.each([
    ['water', null],
    ['pedometer', 22],
    ['cardio', 20],
  ])('a new %s entry has the day at the current time and activity %s', (type, activityId) => {
    const { store } = makeStore({ trackers: [trackerSnapshot('1', type)] });
    const entry = store.startNewLogFor({ trackerId: '1', date: '2021-01-12' });
    expect(entry).toBeDefined();
    // The day comes from the argument and the time from the clock, with the seconds set to zero:
    // 14:37:45 becomes 14:37:00.
    expect(entry?.userTime).toBe('2021-01-12 14:37:00');
    expect(entry?.source).toBe('talvo');
    expect(entry?.activityId).toBe(activityId);
    expect(entry?.serverId).toBeNull();
    expect(entry?.id).toMatch(UUID);
    expect(entry?.quantity).toBeNull();
    // toBe checks identity: the entry returned is the very one held by the tracker, so edits to it
    // show in the store.
    expect(store.trackerFor('1')?.newLog).toBe(entry);
  });

  // The entry of the 11th is there to show that the answer is taken from the day asked for, not
  // from just any entry of the tracker.
  test('a one-a-day question tracker copies the day’s answer and notes', () => {
    const { store } = makeStore({
      trackers: [
        trackerSnapshot('6', 'custom-question-freeform', [
          saved('2021-01-12 08:00:00', { response: 'Calm', notes: 'slept well' }),
          saved('2021-01-11 08:00:00', { response: 'Tired' }),
        ]),
      ],
    });
    const entry = store.startNewLogFor({ trackerId: 6, date: '2021-01-12' });
    expect(entry?.response).toBe('Calm');
    expect(entry?.notes).toBe('slept well');
    // The 13th has no answer, and the one from the 12th isn't carried over.
    const onEmptyDay = store.startNewLogFor({ trackerId: 6, date: '2021-01-13' });
    expect(onEmptyDay?.response).toBeNull();
  });

  test('for a tracker that has gone nothing is added', () => {
    const { store } = makeStore();
    expect(store.startNewLogFor({ trackerId: '1', date: '2021-01-12' })).toBeUndefined();
  });

  // New entries are started in two trackers, so clearing only one of them would fail the test.
  test('flushAbandonedNewLogs removes every unsaved entry and nothing else', () => {
    const { store } = makeStore({
      trackers: [
        trackerSnapshot('1', 'water', [saved('2021-01-12 08:00:00', { quantity: 2 })]),
        trackerSnapshot('2', 'pedometer'),
      ],
    });
    store.startNewLogFor({ trackerId: '1', date: '2021-01-12' });
    store.startNewLogFor({ trackerId: '2', date: '2021-01-12' });
    store.flushAbandonedNewLogs();
    expect(store.trackerFor('1')?.logs.map((log) => log.quantity)).toEqual([2]);
    expect(store.trackerFor('2')?.logs).toHaveLength(0);
  });
});

describe('saving entries', () => {
  // Gives an unsaved water entry with the quantity set, which also marks it dirty. Passing 0 makes
  // an entry that doesn't pass validation.
  function storeWithNewWater(quantity: number | null) {
    const made = makeStore({ trackers: [trackerSnapshot('1', 'water')] });
    const entry = made.store.startNewLogFor({ trackerId: '1', date: '2021-01-30' });
    if (!entry) throw new Error('no entry');
    entry.setPrimaryValue(quantity);
    return { ...made, entry };
  }

  test('a new valid entry is sent, takes the server id and keeps its own fields', async () => {
    const { store, env, entry } = storeWithNewWater(3);
    entry.setNotes('  after the run  ');
    const uuid = entry.id;
    // The answer's quantity of 300 differs on purpose from the 3 that was sent: the later check
    // for 3 shows that the entry takes over the server id and not the other fields.
    env.apis.mock.apiV5.onPost('/trackers/1/logs').reply(200, { id: 77, quantity: 300 });

    await store.saveLog({ logId: uuid, trackerId: '1' });

    const [call] = env.apis.callsTo('apiV5', 'POST', '/trackers/1/logs');
    // The body carries the entry's own UUID as id, and the notes without their outer spaces.
    expect(call.data).toMatchObject({
      id: uuid,
      quantity: 3,
      notes: 'after the run',
      user_time: entry.userTime,
    });
    expect(call.data).not.toHaveProperty('type');
    expect(entry.serverId).toBe(77);
    expect(entry.isNew).toBe(false);
    // Saving fills serverId and leaves id alone, so whoever holds the UUID can still find the
    // entry.
    expect(entry.id).toBe(uuid);
    expect(entry.quantity).toBe(3);
    expect(store.saveState.isDone).toBe(true);
  });

  // With no server id set, the entry still counts as new after the failure.
  test('a new entry whose save fails stays new and the failure is kept', async () => {
    const { store, env, entry } = storeWithNewWater(3);
    env.apis.mock.apiV5.onPost('/trackers/1/logs').networkError();
    await expect(store.saveLog({ logId: entry.id, trackerId: '1' })).resolves.toBeUndefined();
    expect(entry.isNew).toBe(true);
    expect(store.saveState.isFailed).toBe(true);
  });

  test('an entry that is not valid is not sent and saveState is not touched', async () => {
    const { store, env, entry } = storeWithNewWater(0);
    await store.saveLog({ logId: entry.id, trackerId: '1' });
    expect(env.apis.calls).toHaveLength(0);
    // Not started, and not done: a refused entry must not look like a finished save.
    expect(store.saveState.isNotStarted).toBe(true);
  });

  test('saving an entry or tracker that has gone does nothing', async () => {
    const { store, env, entry } = storeWithNewWater(3);
    // First an unknown entry in a known tracker, then a known entry under an unknown tracker.
    await store.saveLog({ logId: 'missing', trackerId: '1' });
    await store.saveLog({ logId: entry.id, trackerId: '404' });
    expect(env.apis.calls).toHaveLength(0);
    expect(store.saveState.isNotStarted).toBe(true);
  });

  describe('editing a saved entry', () => {
    function storeWithSavedWater() {
      const made = makeStore({
        trackers: [
          trackerSnapshot('1', 'water', [
            saved('2021-01-30 08:00:00', { quantity: 2, serverId: 55 }),
          ]),
        ],
      });
      const entry = made.store.trackerFor('1')?.logFor('55');
      if (!entry) throw new Error('no entry');
      // The undo point has to be set before the edit. It then holds the quantity 2 while the entry
      // itself shows 5.
      entry.setUndoPointForEditing();
      entry.setPrimaryValue(5);
      return { ...made, entry };
    }

    test('is updated on the server and its dirty flag cleared', async () => {
      const { store, env, entry } = storeWithSavedWater();
      env.apis.mock.apiV5.onPut('/trackers/1/logs/55').reply(200, { id: 55 });
      await store.saveLog({ logId: '55', trackerId: '1' });
      // A saved entry is sent with its server id as id, unlike a new one, which sends its UUID.
      expect(env.apis.callsTo('apiV5', 'PUT')[0].data).toMatchObject({ id: 55, quantity: 5 });
      expect(entry.isDirty).toBe(false);
      expect(store.saveState.isDone).toBe(true);
    });

    test('stays dirty when the update fails, and undo brings back the saved value', async () => {
      const { store, env, entry } = storeWithSavedWater();
      env.apis.mock.apiV5.onPut('/trackers/1/logs/55').reply(500, {});
      await store.saveLog({ logId: '55', trackerId: '1' });
      expect(store.saveState.isFailed).toBe(true);
      expect(entry.isDirty).toBe(true);
      expect(entry.hasPendingEdits).toBe(true);
      // The save has settled, so the revert goes to the undo point with 2 and not to the 5 that
      // was sent.
      entry.revertEdits();
      expect(entry.quantity).toBe(2);
      expect(entry.isDirty).toBe(false);
    });
  });

  test('an entry emptied from the store while its save runs is left alone', async () => {
    const { store, env, entry } = storeWithNewWater(3);
    const late = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onPost('/trackers/1/logs').reply(() => late.promise);
    const saving = store.saveLog({ logId: entry.id, trackerId: '1' });
    // The entry leaves the tree while its request is running. The later answer with id 77 must not
    // be written to it, and the save state that was reset here must not turn to done.
    applySnapshot(store, { id: MEMBER_ID });
    late.resolve([200, { id: 77 }]);
    await expect(saving).resolves.toBeUndefined();
    expect(store.saveState.isNotStarted).toBe(true);
  });
});

describe('deleting entries', () => {
  // Builds a fresh store for each test, since the tests remove entries from it.
  const withEntries = () =>
    makeStore({
      trackers: [
        trackerSnapshot('1', 'water', [
          saved('2021-01-30 08:00:00', { quantity: 2, serverId: 55 }),
        ]),
      ],
    });

  test('a new entry is removed at once, without a request', async () => {
    const { store, env } = withEntries();
    const entry = store.startNewLogFor({ trackerId: '1', date: '2021-01-30' });
    if (!entry) throw new Error('no entry');
    await store.deleteLog(entry);
    // The one entry left is the saved one, so only the new entry was removed.
    expect(store.trackerFor('1')?.logs).toHaveLength(1);
    expect(env.apis.calls).toHaveLength(0);
    expect(store.saveState.isNotStarted).toBe(true);
  });

  test('a saved entry is deleted on the server, then removed', async () => {
    const { store, env } = withEntries();
    env.apis.mock.apiV5.onDelete('/trackers/1/logs/55').reply(200, {});
    const entry = store.trackerFor('1')?.logFor('55');
    if (!entry) throw new Error('no entry');
    await store.deleteLog(entry);
    expect(env.apis.callsTo('apiV5', 'DELETE')).toHaveLength(1);
    expect(store.trackerFor('1')?.logs).toHaveLength(0);
    expect(store.saveState.isDone).toBe(true);
  });

  test('a failed delete keeps the entry and the failure', async () => {
    const { store, env } = withEntries();
    env.apis.mock.apiV5.onDelete('/trackers/1/logs/55').reply(500, {});
    const entry = store.trackerFor('1')?.logFor('55');
    if (!entry) throw new Error('no entry');
    await store.deleteLog(entry);
    // The entry may go only after the server has confirmed; removing it first would lose it from
    // view on a failure.
    expect(store.trackerFor('1')?.logs).toHaveLength(1);
    expect(store.saveState.isFailed).toBe(true);
  });

  test('an entry that has gone is not deleted again', async () => {
    const { store, env } = withEntries();
    const entry = store.trackerFor('1')?.logFor('55');
    if (!entry) throw new Error('no entry');
    // The reference to the entry outlives its place in the store. deleteLog has to recognise this
    // and send no request.
    applySnapshot(store, { id: MEMBER_ID });
    await store.deleteLog(entry);
    expect(env.apis.calls).toHaveLength(0);
  });
});

describe('updateOnDemandApps', () => {
  // Each row pairs the answer's status with the name of the state flag that must be true
  // afterwards. as const keeps those names as literals, so they can index the state in the last
  // check.
  test.each([
    [200, 'isDone'],
    [500, 'isFailed'],
  ] as const)('a sync answered %s ends %s', async (status, outcome) => {
    const { store, env } = makeStore();
    // The cast lets a user record with just these two fields stand in for the full type.
    env.userRepository.userDto = { id: MEMBER_ID, pollingConnectedAppsRequired: true } as never;
    env.apis.mock.apiV5.onGet('/users/me/integrations/sync').reply(status, []);
    await store.updateOnDemandApps('2021-01-30');
    expect(env.apis.callsTo('apiV5', 'GET')[0].params).toEqual({ date: '2021-01-30' });
    expect(store.updateOnDemandAppsState[outcome]).toBe(true);
  });
});

// Both ends of the window count as inside: the records of 2021-01-03 and 2021-01-30 are dropped,
// and only those strictly before or after are kept.
test('getDatesOutsideOfRange keeps the records before and after the window', () => {
  const records = ['2021-01-02', '2021-01-03', '2021-01-30', '2021-01-31'].map((date) => ({
    date,
  }));
  expect(
    getDatesOutsideOfRange({
      data: records,
      startDate: '2021-01-03',
      endDate: '2021-01-30',
      getDateFromRecord: (record) => record.date,
    }),
  ).toEqual([{ date: '2021-01-02' }, { date: '2021-01-31' }]);
});
