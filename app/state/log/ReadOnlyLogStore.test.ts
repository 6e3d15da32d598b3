/*
 * Runs the store's loads against mocked tracker and feed endpoints and checks the requests sent,
 * the merged data and the loading state. The helpers card, share and feed build answers in the
 * server's snake_case form, while the data a store starts with is given as model snapshots. Each
 * load asks for the trackers first and the feed second, so a case has to answer both endpoints.
 * Cases about timing hold an answer back with deferred and look at the store in between. The view
 * tests at the end load nothing and read one shared store.
 */
import { makeStore, saved, serverTracker, trackerSnapshot } from './logStoreTestData';
import { deferred } from '../deferred';

const FEED = '/users/me/feed/cards';
const TRACKERS = '/users/me/trackers';

function card(id: number, title: string, components: Record<string, unknown>[] = []) {
  return { id, title, background: null, permission_level: 1, components };
}

function share(id: number, cardId: number, updatedAt = '2021-01-18 12:00:00') {
  return { id, card_id: cardId, updated_at: updatedAt, start_at: null, end_at: null };
}

/**
 * The next date travels as an object with a time part: '2020-12-20' is sent as '2020-12-20
 * 00:00:00.000000', and the store is expected to hold just the day.
 */
function feed(
  cards: Record<string, unknown>[],
  dates: [string, Record<string, unknown>[]][],
  nextAt: string | null = null,
) {
  return {
    cards,
    dates: dates.map(([date, shares]) => ({ date, shares })),
    next_at: nextAt === null ? null : { date: `${nextAt} 00:00:00.000000` },
  };
}

/**
 * Sorted, so that the checks do not depend on the order in which a merge leaves the events.
 */
const eventIds = (events: { id: string }[]) => events.map((event) => event.id).sort();

describe('loadNewestProgramEvents', () => {
  test('loads the entries of four whole weeks and the feed up to today', async () => {
    const { store, env } = makeStore();
    // A Wednesday. Its Sunday-to-Saturday week ends on 30 January, and four whole weeks up to
    // there begin on 3 January.
    env.today.current = '2021-01-27';
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, [serverTracker(3, 'pedometer')]);
    env.apis.mock.apiV5
      .onGet(FEED)
      .reply(
        200,
        feed(
          [card(1000, 'Walk more', [{ id: 1, rank: 1, type: 'tracker', tracker_id: 3 }])],
          [['2021-01-25', [share(161, 1000)]]],
          '2020-12-20',
        ),
      );

    await store.loadNewestProgramEvents();

    expect(env.apis.callsTo('apiV5', 'GET', TRACKERS)[0].params).toMatchObject({
      log_date_from: '2021-01-03',
      log_date_to: '2021-01-30',
    });
    // The feed request stops at today, the 27th, while the entries were asked for up to the end of
    // the week.
    expect(env.apis.callsTo('apiV5', 'GET', FEED)[0].params).toEqual({
      start_at: '2021-01-03',
      end_at: '2021-01-27',
    });
    expect(store.loadProgramDataState.isDone).toBe(true);
    expect(store.nextProgramEventDate).toBe('2020-12-20');
    expect(store.canLoadAdditionalProgramEvents).toBe(true);
    const [event] = store.programEvents;
    expect(event.id).toBe('2021-01-25|00001000');
    expect(event.programCard?.title).toBe('Walk more');
    // toBe checks identity: the component's reference leads to the very tracker that the first
    // half of the load added to the store.
    expect(event.programCard?.components[0].tracker).toBe(store.trackerFor('3'));
  });

  test('loadAdditionalProgramEvents adds the four weeks that end with the week of the next date', async () => {
    const { store, env } = makeStore({
      programCards: [{ id: '1000', serverId: 1000, title: 'Newer' }],
      programEvents: [
        { id: '2021-01-25|00001000', date: '2021-01-25', share: { id: 161, cardId: '1000' } },
      ],
      nextProgramEventDate: '2020-12-20',
    });
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    env.apis.mock.apiV5
      .onGet(FEED)
      .reply(200, feed([card(900, 'Older')], [['2020-12-01', [share(150, 900)]]]));

    await store.loadAdditionalProgramEvents();

    // 20 December 2020 is a Sunday, so its week ends on the 26th, and the four weeks that end
    // there begin on 29 November.
    expect(env.apis.callsTo('apiV5', 'GET', FEED)[0].params).toEqual({
      start_at: '2020-11-29',
      end_at: '2020-12-26',
    });
    expect(eventIds(store.programEvents)).toEqual(['2020-12-01|00000900', '2021-01-25|00001000']);
    // Cards of the answer are placed ahead of the ones already held.
    expect(store.programCards.map((held) => held.title)).toEqual(['Older', 'Newer']);
    expect(store.nextProgramEventDate).toBeNull();
    expect(store.canLoadAdditionalProgramEvents).toBe(false);

    // With no next date left the call returns before it asks for anything, so the number of feed
    // requests stays at one.
    await store.loadAdditionalProgramEvents();
    expect(env.apis.callsTo('apiV5', 'GET', FEED)).toHaveLength(1);
  });

  test('a reload replaces the events of its window, keeps older ones and every held card', async () => {
    const { store, env } = makeStore({
      programCards: [
        { id: '1000', serverId: 1000, title: 'Old title' },
        { id: '900', serverId: 900, title: 'Kept' },
      ],
      programEvents: [
        { id: '2021-01-20|00001000', date: '2021-01-20', share: { id: 1, cardId: '1000' } },
        { id: '2021-01-02|00000900', date: '2021-01-02', share: { id: 2, cardId: '900' } },
      ],
    });
    // Kept to check after the load that the card was updated in place and not replaced by a new
    // object.
    const shown = store.programCards[0];
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    env.apis.mock.apiV5
      .onGet(FEED)
      .reply(
        200,
        feed([card(1000, 'New title')], [['2021-01-29', [share(3, 1000), share(3, 1000)]]]),
      );

    await store.loadNewestProgramEvents();

    // The event of 20 January lies in the loaded window but not in the answer, so it goes; the one
    // of 2 January lies before the window and stays. The share sent twice gives two records with
    // one event id, of which one is kept.
    expect(eventIds(store.programEvents)).toEqual(['2021-01-02|00000900', '2021-01-29|00001000']);
    expect(store.programCards.map((held) => held.title)).toEqual(['New title', 'Kept']);
    expect(store.programCards[0]).toBe(shown);
  });

  test('flush starts the feed again from the answer', async () => {
    const { store, env } = makeStore({
      programCards: [{ id: '900', serverId: 900, title: 'Gone' }],
      programEvents: [{ id: '2020-12-01|00000900', date: '2020-12-01', share: { cardId: '900' } }],
      nextProgramEventDate: '2020-11-01',
    });
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    env.apis.mock.apiV5
      .onGet(FEED)
      .reply(200, feed([card(1000, 'Fresh')], [['2021-01-29', [share(3, 1000)]]]));

    await store.loadNewestProgramEvents({ flush: true });

    // The old event lies before the loaded window and would survive a plain reload; it is gone
    // because flush empties the feed before merging.
    expect(eventIds(store.programEvents)).toEqual(['2021-01-29|00001000']);
    expect(store.programCards.map((held) => held.title)).toEqual(['Fresh']);
    // The answer names no next date, and the held '2020-11-01' must not outlive the feed it
    // belonged to.
    expect(store.nextProgramEventDate).toBeNull();
  });

  test('flush keeps the feed on view until the answer arrives', async () => {
    const { store, env } = makeStore({
      programCards: [{ id: '900', serverId: 900, title: 'Held' }],
      programEvents: [{ id: '2021-01-20|00000900', date: '2021-01-20', share: { cardId: '900' } }],
      nextProgramEventDate: '2020-11-01',
    });
    // Holds the feed answer back, so the store can be examined while the load is still running.
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    env.apis.mock.apiV5.onGet(FEED).reply(() => answer.promise);

    const loading = store.loadNewestProgramEvents({ flush: true });
    // The feed request goes out after the tracker answer has been merged, so the test lets the
    // event loop turn until the mock has recorded the call.
    while (env.apis.callsTo('apiV5', 'GET', FEED).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // By now the flush is under way, but the feed is cleared in the same step that merges the
    // answer, so nothing may have vanished yet.
    expect(store.loadProgramDataState.isPending).toBe(true);
    expect(eventIds(store.programEvents)).toEqual(['2021-01-20|00000900']);
    expect(store.programCards.map((held) => held.title)).toEqual(['Held']);
    expect(store.nextProgramEventDate).toBe('2020-11-01');

    answer.resolve([200, feed([card(1000, 'Fresh')], [['2021-01-29', [share(3, 1000)]]])]);
    await loading;
    expect(store.programCards.map((held) => held.title)).toEqual(['Fresh']);
  });

  test('an older page asked for before a flush is dropped when it arrives after it', async () => {
    const { store, env } = makeStore({ nextProgramEventDate: '2020-12-20' });
    const late = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    // This handler matches just the older window and waits; the flushed load is served by the
    // general handler below it.
    env.apis.mock.apiV5
      .onGet(FEED, { params: { start_at: '2020-11-29', end_at: '2020-12-26' } })
      .reply(() => late.promise);
    env.apis.mock.apiV5
      .onGet(FEED)
      .reply(200, feed([card(1000, 'Fresh')], [['2021-01-29', [share(3, 1000)]]], '2021-01-10'));

    // Deliberately not awaited: this load has to start before the flush and finish after it, which
    // is what makes its page stale.
    const older = store.loadAdditionalProgramEvents();
    await store.loadNewestProgramEvents({ flush: true });
    late.resolve([
      200,
      feed([card(900, 'Stale')], [['2020-12-01', [share(2, 900)]]], '2020-10-01'),
    ]);
    await older;

    expect(eventIds(store.programEvents)).toEqual(['2021-01-29|00001000']);
    // The next date has to come from the flushed answer. Taking '2020-10-01' from the late page
    // would skip the weeks between the two.
    expect(store.nextProgramEventDate).toBe('2021-01-10');
    // The late page ends as dropped, and since the flushed load has already set the state to done,
    // it stays done.
    expect(store.loadProgramDataState.isDone).toBe(true);
  });

  test('a failed feed request keeps the entries already merged', async () => {
    const { store, env } = makeStore({ trackers: [trackerSnapshot('1', 'water')] });
    env.apis.mock.apiV5
      .onGet(TRACKERS)
      .reply(200, [
        serverTracker(1, 'water', [
          { id: 8, source: 'talvo', user_time: '2021-01-29 08:00:00', quantity: 2 },
        ]),
      ]);
    // The trackers answer well and the feed alone fails, so the load breaks off halfway.
    env.apis.mock.apiV5.onGet(FEED).reply(503, {});

    await store.loadNewestProgramEvents();

    expect(store.loadProgramDataState.isFailed).toBe(true);
    // The entry is there because the tracker page is merged before the feed is asked for, and a
    // failure does not undo it.
    expect(store.trackerFor('1')?.logs.map((log) => log.serverId)).toEqual([8]);
  });

  test('a feed answer of the wrong shape fails the load without throwing', async () => {
    const { store, env } = makeStore();
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    env.apis.mock.apiV5.onGet(FEED).reply(200, 'maintenance');
    // The promise has to resolve: the load catches the error itself and reports it through
    // loadProgramDataState, so callers need no catch of their own.
    await expect(store.loadNewestProgramEvents({ altDate: '2021-01-10' })).resolves.toBeUndefined();
    expect(store.loadProgramDataState.isFailed).toBe(true);
  });

  test('components of a kind the app does not know are left out of the card', async () => {
    const { store, env } = makeStore();
    env.apis.mock.apiV5.onGet(TRACKERS).reply(200, []);
    // 'poll' is not among the component types, and the text component beside it must come through
    // unharmed.
    env.apis.mock.apiV5.onGet(FEED).reply(
      200,
      feed(
        [
          card(1000, 'Mixed', [
            { id: 1, rank: 1, type: 'text', body: 'Hello' },
            { id: 2, rank: 2, type: 'poll' },
          ]),
        ],
        [],
      ),
    );
    await store.loadNewestProgramEvents();
    expect(store.programCards[0].components.map((component) => component.type)).toEqual(['text']);
  });
});

describe('feed views', () => {
  // One store serves the whole block, which is possible because these tests only read. Card 10
  // appears on two days through the same share.
  const { store } = makeStore({
    trackers: [trackerSnapshot('1', 'water', [saved('2021-01-29 08:00:00', { quantity: 1 })])],
    programCards: [
      { id: '10', serverId: 10, title: 'A' },
      { id: '20', serverId: 20, title: 'B' },
    ],
    programEvents: [
      {
        id: '2021-01-28|00000010',
        date: '2021-01-28',
        share: { id: 1, cardId: '10', updatedAt: '2021-01-20 09:00:00' },
      },
      {
        id: '2021-01-29|00000010',
        date: '2021-01-29',
        share: { id: 1, cardId: '10', updatedAt: '2021-01-20 09:00:00' },
      },
      {
        id: '2021-01-29|00000020',
        date: '2021-01-29',
        share: { id: 2, cardId: '20', updatedAt: '2021-01-25 09:00:00' },
      },
    ],
  });

  test('events sort newest day first, then by the share last changed', () => {
    // Both events of the 29th share a day, so the change time decides: 25 January comes before 20
    // January.
    expect(store.programEventsSorted.map((event) => event.id)).toEqual([
      '2021-01-29|00000020',
      '2021-01-29|00000010',
      '2021-01-28|00000010',
    ]);
  });

  test('groups hold one day each, newest first, with the day as header', () => {
    expect(
      store.programEventGroupsSorted.map((group) => [
        group.headerInfo,
        group.items.map((item) => item.id),
      ]),
    ).toEqual([
      [{ type: 'day', date: '2021-01-29' }, ['2021-01-29|00000020', '2021-01-29|00000010']],
      [{ type: 'day', date: '2021-01-28' }, ['2021-01-28|00000010']],
    ]);
  });

  test('each card is expanded only on its newest day', () => {
    // Card 10 also appears on the 28th, but its event of the 29th is newer and takes the one
    // expanded place.
    expect([...store.expandedProgramEventIds].sort()).toEqual([
      '2021-01-29|00000010',
      '2021-01-29|00000020',
    ]);
  });

  test('programEventFor finds the event of a card and day', () => {
    // The card id is given once as a number and once as text; both are compared as text.
    expect(store.programEventFor({ programCardId: 10, date: '2021-01-28' })?.id).toBe(
      '2021-01-28|00000010',
    );
    // Card 20 is held but has no event on that day.
    expect(store.programEventFor({ programCardId: '20', date: '2021-01-28' })).toBeUndefined();
  });

  test('programCardsSorted orders cards by their server id', () => {
    expect(store.programCardsSorted.map((held) => held.title)).toEqual(['A', 'B']);
  });
});
