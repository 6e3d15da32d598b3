/*
 * Checks the log repository's requests, conversions and failures with recorded HTTP calls. Each
 * test gets a new recorder, user holder and repository, registers an answer, and then looks at the
 * result or at the recorded call. The mocked metadata provider counts what it was asked to process
 * and echoes tracker and log ids in the metadata. The converted logs therefore reveal whether
 * processing ran first and which ids were passed on.
 */
import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import { LogRepository, type LogEntryInput } from './LogRepository';

// The provider is the tracker metadata's; here it only has to show which logs it was handed.
jest.mock('../trackers/TrackerMetadataProvider', () => ({
  TrackerMetadataProvider: class {
    /**
     * Grows by one entry per processing call; its length at the time of a metadata request is what
     * ends up in the log's "processed" field.
     */
    processed: unknown[] = [];
    processTrackers(trackers: unknown[]) {
      this.processed.push(['trackers', trackers.length]);
    }
    processLogs({ logs, trackerId }: { logs: unknown[]; trackerId: unknown }) {
      this.processed.push(['logs', trackerId, logs.length]);
    }
    getTrackerClientMetadata({ tracker }: { tracker: { meta?: { slug?: string } } }) {
      return { type: tracker.meta?.slug ?? 'custom-counter' };
    }
    /**
     * Echoes both ids as "tracker:log", for example "3:11", so a test can see that a log was
     * matched with its own tracker.
     */
    getLogClientMetadata({ log, trackerId }: { log: { id: string }; trackerId: unknown }) {
      return {
        isCrossedOut: false,
        seen: `${String(trackerId)}:${log.id}`,
        processed: this.processed.length,
      };
    }
  },
}));

let apis: RecordingApis;
/**
 * The repository holds this object itself, so a test can replace userDto after construction and
 * the next call sees the change.
 */
let user: { userDto: { id: number; pollingConnectedAppsRequired: boolean } | null };
let repository: LogRepository;

beforeEach(() => {
  apis = createRecordingApis();
  // Polling is switched on by default, so the sync tests reach the request unless they turn it off
  // themselves.
  user = { userDto: { id: 7, pollingConnectedAppsRequired: true } };
  repository = new LogRepository({
    apiV5: apis.apiV5,
    apiV3: apis.apiV3,
    apiV4: apis.apiV4,
    userRepository: user,
  });
});

describe('getDailyLogs', () => {
  test('asks for the range and converts trackers and their logs', async () => {
    apis.mock.apiV5.onGet('/users/me/trackers').reply(200, [
      {
        id: 3,
        meta: { slug: 'water', log_format: 'x' },
        user: { logs: [{ id: 11, user_time: '2021-01-30 08:00:00' }] },
      },
      { id: 4, meta: { slug: 'sleep' }, user: {} },
    ]);
    const trackers = await repository.getDailyLogs({
      clientId: 7,
      startDate: '2021-01-01',
      endDate: '2021-01-30',
    });
    // Here tail and head are booleans, true and false; the request for a single tracker further
    // down uses 1 and 0.
    expect(apis.calls[0]).toMatchObject({
      client: 'apiV5',
      method: 'GET',
      url: '/users/me/trackers',
      params: { log_date_from: '2021-01-01', log_date_to: '2021-01-30', tail: true, head: false },
    });
    // Ids become text for the model while serverId keeps the number, and log_format inside meta
    // turns into logFormat. "processed: 1" shows that processing had run once before this log's
    // metadata was asked for.
    expect(trackers[0]).toMatchObject({
      id: '3',
      serverId: 3,
      meta: { slug: 'water', logFormat: 'x' },
      clientMeta: { type: 'water' },
      user: {
        logs: [
          {
            id: '11',
            serverId: 11,
            userTime: '2021-01-30 08:00:00',
            clientMeta: { seen: '3:11', processed: 1 },
          },
        ],
      },
    });
    // The second tracker's user has no logs field, which gives an empty list.
    expect(trackers[1].user.logs).toEqual([]);
  });

  // This endpoint answers with a bare array, so a body wrapped in "data" is refused, the reverse
  // of the single-tracker endpoint.
  test.each([
    [
      'a text body',
      '<html>proxy</html>',
      'Response is not an array! It is actually a string: <html>proxy</html>',
    ],
    ['an object', { data: [] }, 'Response is not an array! It is actually a object'],
  ])('fails on %s', async (_name, body, message) => {
    apis.mock.apiV5.onGet('/users/me/trackers').reply(200, body);
    await expect(repository.getDailyLogs({ startDate: 'a', endDate: 'b' })).rejects.toThrow(
      message,
    );
  });
});

describe('getDailyLogsForTracker', () => {
  test('sends the defaults and converts the logs of "data"', async () => {
    apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, { data: [{ id: 5, hi_duration: 60 }] });
    const logs = await repository.getDailyLogsForTracker({
      clientId: 7,
      trackerId: 3,
      trackerType: 'cardio',
      startDate: '2021-01-01',
      endDate: '2021-01-02',
    });
    // tail and head were not passed, so both default to 1. The clientId argument is sent as
    // users_id.
    expect(apis.calls[0].params).toEqual({
      log_date_from: '2021-01-01',
      log_date_to: '2021-01-02',
      limit: 1000000,
      users_id: 7,
      tail: 1,
      head: 1,
    });
    // The metadata is asked for with the tracker id of the call and the log's text id, hence
    // "3:5". hi_duration is renamed to hiDuration.
    expect(logs).toEqual([
      {
        id: '5',
        serverId: 5,
        hiDuration: 60,
        clientMeta: expect.objectContaining({ seen: '3:5' }),
      },
    ]);
  });

  // Zero is a real choice for tail and head: a default applied by truthiness would turn it back
  // into 1.
  test('passes tail and head 0 and leaves out an absent member id', async () => {
    apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, { data: [] });
    await repository.getDailyLogsForTracker({
      trackerId: 3,
      trackerType: 'water',
      startDate: 'a',
      endDate: 'b',
      tail: 0,
      head: 0,
    });
    expect(apis.calls[0].params).toEqual({
      log_date_from: 'a',
      log_date_to: 'b',
      limit: 1000000,
      tail: 0,
      head: 0,
    });
  });

  test('fails on an answer without a data list', async () => {
    // An empty array has no "data" property, so it fails here and is not read as an empty list of
    // logs.
    apis.mock.apiV5.onGet('/trackers/3/logs').reply(200, []);
    await expect(
      repository.getDailyLogsForTracker({
        trackerId: 3,
        trackerType: 'water',
        startDate: 'a',
        endDate: 'b',
      }),
    ).rejects.toThrow('Response does not have a data prop. It is a object');
  });
});

describe('saving entries', () => {
  // An entry made on the device: its id is a UUID, and a null serverId marks it as not yet stored.
  const entry: LogEntryInput = {
    id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    type: null,
    source: 'talvo',
    userTime: '2021-01-30 09:15:00',
    hiDuration: 1800,
    fatRatio: null,
    bloodGlucose: null,
    heartRate: null,
    activityId: 20,
    serverId: null,
    trackerId: 3,
    trackerType: 'cardio',
  };

  test('addLog posts the entry with the snake_case copies, its UUID and no type', async () => {
    apis.mock.apiV5
      .onPost('/trackers/3/logs')
      .reply(200, { id: 99, user_time: '2021-01-30 09:15:00' });
    const saved = await repository.addLog(entry);
    const body = apis.calls[0].data as Record<string, unknown>;
    // The body holds the time under both spellings, userTime and user_time. users_id 7 comes from
    // the current user, as the entry has no such field.
    expect(body).toMatchObject({
      id: entry.id,
      userTime: '2021-01-30 09:15:00',
      user_time: '2021-01-30 09:15:00',
      hi_duration: 1800,
      activity_id: 20,
      users_id: 7,
    });
    // The entry's type is null and must not be sent. toMatchObject ignores extra keys, so the
    // absence needs its own check.
    expect(body).not.toHaveProperty('type');
    // The returned log takes its identity from the answer: 99 replaces the UUID that was sent.
    expect(saved).toMatchObject({ id: '99', serverId: 99, userTime: '2021-01-30 09:15:00' });
    expect(saved.clientMeta).toMatchObject({ seen: '3:99' });
  });

  test('updateLog puts to the server id and sends it as "id"', async () => {
    apis.mock.apiV5.onPut('/trackers/3/logs/99').reply(200, { id: 99 });
    await repository.updateLog({ trackerId: 3, log: { ...entry, serverId: 99 } });
    // The server id 99 appears both in the address and as the body's id, where it takes the place
    // of the entry's UUID.
    expect(apis.calls[0]).toMatchObject({
      method: 'PUT',
      url: '/trackers/3/logs/99',
      data: { id: 99, user_time: entry.userTime },
    });
  });

  test('updateLog of an entry the server has not stored fails without a request', async () => {
    await expect(repository.updateLog({ trackerId: 3, log: entry })).rejects.toThrow(
      'not stored yet',
    );
    // The refusal has to come before any request, since without a server id there is no address to
    // put to.
    expect(apis.calls).toHaveLength(0);
  });

  // A status of 200 is not enough: without an id the saved log could not be addressed later, so
  // both bodies reject.
  test.each([
    ['no id', { ok: true }],
    ['text', 'oops'],
  ])('a saved answer with %s fails', async (_name, body) => {
    apis.mock.apiV5.onPost('/trackers/3/logs').reply(200, body);
    await expect(repository.addLog(entry)).rejects.toThrow('Saved log does not have an id');
  });

  test('deleteLog answers the body', async () => {
    apis.mock.apiV5.onDelete('/trackers/3/logs/99').reply(200, { deleted: true });
    expect(await repository.deleteLog({ trackerId: 3, logId: 99 })).toEqual({ deleted: true });
  });

  test('request failures pass through', async () => {
    apis.mock.apiV5.onDelete('/trackers/3/logs/99').reply(500);
    // The original rejection arrives with its response, so a caller can tell a 500 from other
    // failures.
    await expect(repository.deleteLog({ trackerId: 3, logId: 99 })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('getProgramCardsAndEvents', () => {
  test('converts cards, events and the next page', async () => {
    // background and meta arrive as JSON text inside the JSON body and have to be parsed a second
    // time. The second card has no background and the second component no meta, for the null
    // cases.
    apis.mock.apiV5.onGet('/users/me/feed/cards').reply(200, {
      cards: [
        {
          id: 42,
          card_title: 'T',
          background: '{"url":"x"}',
          components: [{ id: 1, meta: '{"a":1}' }, { id: 2 }],
        },
        { id: 43, components: [] },
      ],
      dates: [
        { date: '2021-01-30', shares: [{ card_id: 42, shared_at: 'x' }, { card_id: 123456789 }] },
      ],
      next_at: { date: '2021-01-02 10:00:00' },
    });
    const result = await repository.getProgramCardsAndEvents({
      clientId: 7,
      startDate: '2021-01-03',
      endDate: '2021-01-30',
    });
    // An exact match: the clientId given above is not sent to this endpoint.
    expect(apis.calls[0].params).toEqual({ start_at: '2021-01-03', end_at: '2021-01-30' });
    expect(result.cards[0]).toMatchObject({
      id: '42',
      serverId: 42,
      cardTitle: 'T',
      featureImage: { url: 'x' },
      components: [
        { id: '1', serverId: 1, meta: { a: 1 } },
        { id: '2', serverId: 2, meta: null },
      ],
    });
    expect(result.cards[1].featureImage).toBeNull();
    // Each share becomes one event with the date of its day. The id joins date and card id, the
    // latter padded with zeros to eight digits: 42 gives 00000042, while the nine digits of
    // 123456789 stay whole. Without a shared_at there is no sharedAt.
    expect(result.events).toEqual([
      { share: { cardId: 42, sharedAt: 'x' }, date: '2021-01-30', id: '2021-01-30|00000042' },
      { share: { cardId: 123456789 }, date: '2021-01-30', id: '2021-01-30|123456789' },
    ]);
    // The time of day is cut off, so '2021-01-02 10:00:00' leaves just the day.
    expect(result.nextAt).toEqual({ date: '2021-01-02' });
  });

  test('no next page gives null; an answer without cards fails', async () => {
    // Each replyOnce serves a single request, so the answer registered later is the one the second
    // call gets.
    apis.mock.apiV5
      .onGet('/users/me/feed/cards')
      .replyOnce(200, { cards: [], dates: [], next_at: null });
    expect(
      (await repository.getProgramCardsAndEvents({ startDate: 'a', endDate: 'b' })).nextAt,
    ).toBeNull();
    apis.mock.apiV5.onGet('/users/me/feed/cards').replyOnce(200, { dates: [] });
    await expect(
      repository.getProgramCardsAndEvents({ startDate: 'a', endDate: 'b' }),
    ).rejects.toThrow('Response does not have cards and dates props');
  });
});

describe('requestUpdateOnDemandApps', () => {
  // Either condition alone is enough to stop the sync before a request is made.
  test.each([
    ['no user', null],
    ['no pollable integration', { id: 7, pollingConnectedAppsRequired: false }],
  ])('sends nothing with %s', async (_name, dto) => {
    user.userDto = dto;
    await repository.requestUpdateOnDemandApps('2021-01-30');
    expect(apis.calls).toHaveLength(0);
  });

  test('ignores the services that are not polled', async () => {
    // validic and sso both report false and still do not fail the call, because they are not
    // polled; strava, the one that counts, succeeded.
    apis.mock.apiV5.onGet('/users/me/integrations/sync').reply(200, [
      { type: 'validic', success: false },
      { type: 'sso', success: false },
      { type: 'strava', success: true },
    ]);
    await expect(repository.requestUpdateOnDemandApps('2021-01-30')).resolves.toBeUndefined();
    expect(apis.calls[0].params).toEqual({ date: '2021-01-30' });
  });

  test('a failed service fails the call and names every service that did not succeed', async () => {
    // fitbit's explicit false is what makes the call fail. withings has no success field, yet it
    // is listed too once there is an error; strava is not.
    apis.mock.apiV5
      .onGet('/users/me/integrations/sync')
      .reply(200, [
        { type: 'fitbit', success: false },
        { type: 'strava', success: true },
        { type: 'withings' },
      ]);
    await expect(repository.requestUpdateOnDemandApps('2021-01-30')).rejects.toMatchObject({
      message: 'Error syncing data with one or more services',
      additionalClientData: { servicesWithErrors: [{ name: 'fitbit' }, { name: 'withings' }] },
    });
  });

  test('a result without "success" alone does not fail', async () => {
    // The same withings result as above, now without an explicit false next to it, so the call
    // resolves.
    apis.mock.apiV5.onGet('/users/me/integrations/sync').reply(200, [{ type: 'withings' }]);
    await expect(repository.requestUpdateOnDemandApps('2021-01-30')).resolves.toBeUndefined();
  });
});

// Calls the converter directly with its own provider. The tracker id is text here and gives "3:8",
// the same form that a numeric id gives in the tests above.
test('_logDtoToLogModel gives a text id, the server id and the provider metadata', async () => {
  const { TrackerMetadataProvider } = jest.requireMock('../trackers/TrackerMetadataProvider');
  const log = await repository._logDtoToLogModel({
    trackerType: 'water',
    logDto: { id: 8, quantity: 2 },
    metadataProvider: new TrackerMetadataProvider(),
    trackerId: '3',
  });
  expect(log).toMatchObject({ id: '8', serverId: 8, quantity: 2, clientMeta: { seen: '3:8' } });
});
