// Answers with malformed records, read with the real tracker metadata and log catalog.
import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import { LogRepository, type LogEntryInput } from './LogRepository';

let apis: RecordingApis;
let repository: LogRepository;

beforeEach(() => {
  apis = createRecordingApis();
  // Only the v5 client is given, so these tests also show that the calls made here work without
  // the v3 and v4 ones.
  repository = new LogRepository({
    apiV5: apis.apiV5,
    userRepository: { userDto: { id: 7, pollingConnectedAppsRequired: false } },
  });
});

const range = { clientId: 7, startDate: '2021-01-01', endDate: '2021-01-30' };
/**
 * Builds a log whose id can be missing in two ways: undefined leaves the key out, null keeps the
 * key with a null value. The quantity defaults to 100.
 */
const log = (id: number | null | undefined, quantity = 100) => ({
  ...(id === undefined ? {} : { id }),
  user_time: '2021-01-30 08:00:00',
  source: 'talvo',
  quantity,
});

describe('getDailyLogs with malformed records', () => {
  test('a null entry and entries without an id are left out; the rest keep their flags', async () => {
    // Of the five entries only the one with id 11 is usable. The others are null, a record without
    // an id, a record with a null id and a bare text.
    apis.mock.apiV5.onGet('/users/me/trackers').reply(200, [
      {
        id: 3,
        meta: { slug: 'pedometer' },
        user: { logs: [null, log(11, 500), log(undefined, 900), log(null, 900), 'x'] },
      },
    ]);
    const [tracker] = await repository.getDailyLogs(range);
    expect(tracker.user.logs.map((entry) => entry.id)).toEqual(['11']);
    // The dropped entries hold 900 against the 500 of the kept one, so a flag that took them into
    // account could differ from what is expected here.
    expect(tracker.user.logs[0].clientMeta).toMatchObject({ isCrossedOut: false, isSynced: false });
  });

  test('a tracker without an id is left out and the others kept', async () => {
    // The first tracker has no id, the second an empty one; both count as missing. A valid log
    // inside the first does not save it.
    apis.mock.apiV5.onGet('/users/me/trackers').reply(200, [
      { meta: { slug: 'water' }, user: { logs: [log(1)] } },
      { id: '', meta: { slug: 'water' }, user: {} },
      { id: 4, meta: { slug: 'sleep' }, user: {} },
    ]);
    const trackers = await repository.getDailyLogs(range);
    expect(trackers.map((tracker) => tracker.id)).toEqual(['4']);
  });

  // The record with key 0 can be indexed like a list but is not an array, so it must read as no
  // tags as well.
  test.each([
    ['a text', 'Servings'],
    ['a number', 7],
    ['a record', { 0: 'Servings' }],
    ['null', null],
  ])('tags that are %s read as no tags', async (_name, tags) => {
    apis.mock.apiV5
      .onGet('/users/me/trackers')
      .reply(200, [{ id: 3, meta: { slug: 'water', tags }, user: { logs: [log(1)] } }]);
    const [tracker] = await repository.getDailyLogs(range);
    // The type still comes from the slug, which shows that unusable tags do not cost the tracker
    // its metadata.
    expect(tracker.clientMeta.type).toBe('water');
    expect(tracker.meta).toMatchObject({ tags: [] });
  });
});

describe('getDailyLogsForTracker with malformed records', () => {
  test('null entries and entries without an id are left out', async () => {
    // The spread followed by id: '' overrides the 6, giving an entry with an empty id. Entries 5
    // and 7 lie on either side of the bad ones, so the check also covers order.
    apis.mock.apiV5
      .onGet('/trackers/3/logs')
      .reply(200, { data: [log(5), null, log(undefined), { ...log(6), id: '' }, log(7)] });
    const logs = await repository.getDailyLogsForTracker({
      trackerId: 3,
      trackerType: 'pedometer',
      startDate: '2021-01-30',
      endDate: '2021-01-30',
    });
    expect(logs.map((entry) => entry.serverId)).toEqual([5, 7]);
  });
});

describe('saved answers', () => {
  // serverId is set because updateLog refuses an entry without one before sending anything, and
  // the answer check would then never be reached.
  const entry: LogEntryInput = {
    id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    source: 'talvo',
    userTime: '2021-01-30 09:15:00',
    serverId: 99,
    trackerId: 3,
    trackerType: 'water',
  };

  test.each([
    ['no id', { user_time: '2021-01-30 09:15:00' }],
    ['a null id', { id: null }],
  ])('an update answer with %s still fails', async (_name, body) => {
    apis.mock.apiV5.onPut('/trackers/3/logs/99').reply(200, body);
    // Malformed entries in a list are skipped, but a saved answer without an id rejects: there is
    // no other entry to fall back on.
    await expect(repository.updateLog({ trackerId: 3, log: entry })).rejects.toThrow(
      'Saved log does not have an id',
    );
  });
});

describe('getProgramCardsAndEvents with malformed JSON texts', () => {
  test('a background or meta that is not JSON reads as null; the rest of the card is kept', async () => {
    // The background is JSON cut off in the middle and the first meta is no JSON at all. The
    // second meta is valid, to show that one failure does not spread to its neighbour.
    apis.mock.apiV5.onGet('/users/me/feed/cards').reply(200, {
      cards: [
        {
          id: 42,
          title: 'Walk more',
          background: '{"url": ',
          components: [
            { id: 1, type: 'text', meta: 'not json' },
            { id: 2, type: 'image', meta: '{"credit":"A"}' },
          ],
        },
      ],
      dates: [],
      next_at: null,
    });
    const { cards } = await repository.getProgramCardsAndEvents({
      startDate: '2021-01-03',
      endDate: '2021-01-30',
    });
    // Title and component ids survive; only the unreadable texts turn into null.
    expect(cards[0]).toMatchObject({
      title: 'Walk more',
      featureImage: null,
      components: [
        { id: '1', meta: null },
        { id: '2', meta: { credit: 'A' } },
      ],
    });
  });
});
