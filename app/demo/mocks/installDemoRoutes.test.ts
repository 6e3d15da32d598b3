/*
 * Sends real axios requests through the demo mock layer and checks what comes back for every mock
 * set used here. Each case builds its own client with setup(), whose lowest layer is a jest
 * function in place of the network. A request that a demo route answers never touches that
 * function, while one that no route answers does, so its calls show which way a request went. The
 * brand is chosen by the client's base URL, and the device day is fixed so that moved dates can be
 * compared exactly.
 */
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { DateTime } from 'luxon';

import { installMocks } from '../../startup/installMocks';
import { fixtures } from './demoAnswers';
import { installDemoRoutes, type DemoRoutesContext } from './installDemoRoutes';

/**
 * Must be the same host in the base URL and in the context, because the brand key is what remains
 * of the base URL once host and version are taken out.
 */
const PRODUCTION_HOST = 'api.talvohq.com';
const DEFAULT_BASE = `https://${PRODUCTION_HOST}/5`;

interface Setup {
  client: AxiosInstance;
  network: jest.Mock;
  signIn: jest.Mock;
}

/**
 * Builds a client with the given mock sets switched on. Passing a context replaces single fields
 * of the default one, and passing a base selects another brand.
 */
function setup(
  sets: string[],
  context: Partial<DemoRoutesContext> = {},
  base = DEFAULT_BASE,
): Setup {
  // Echoes the url it was asked for, so a case can recognise an answer that passed through the
  // mock layer.
  const network = jest.fn(async (config) => ({
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
    data: { fromNetwork: config.url },
  }));
  const client = axios.create({ baseURL: base });
  // Has to come before the MockAdapter is made: that class remembers the adapter it finds on the
  // client and passes unanswered requests to it. The other way round, the mock layer itself would
  // be replaced.
  client.defaults.adapter = network as unknown as AxiosAdapter;
  const layer = new MockAdapter(client);
  const signIn = jest.fn();
  installMocks(layer, sets, {
    installDemoRoutes,
    context: {
      productionApiHost: PRODUCTION_HOST,
      testAccountEmail: 'walker@example.test',
      // The fixed device day, to which the "logs" set moves its entries. The "screenshots" set
      // keeps its own fixed days around 2021-01-30.
      deviceToday: () => DateTime.fromISO('2021-02-10T08:00:00'),
      signIn,
      ...context,
    },
  });
  return { client, network, signIn };
}

/**
 * Only the fields the cases read; the fixtures may hold more.
 */
type Tracker = {
  id: number;
  name: string;
  palettes_id: string;
  meta: Record<string, unknown>;
  user: { logs: Log[] };
};
type Log = { id: number; quantity: number; notes: unknown; user_time: string };

describe('no mock set', () => {
  test('every request reaches the network unchanged', async () => {
    const { client, network } = setup([]);
    const { data } = await client.get('/users/me/trackers', { params: { log_date_from: 'x' } });
    expect(data).toEqual({ fromNetwork: '/users/me/trackers' });
    expect(network).toHaveBeenCalledTimes(1);
  });

  // A set is named here, yet without a context the request still goes to the network. The client
  // is built by hand because setup() always supplies a context.
  test('without a build context no demo route is registered', async () => {
    const network = jest.fn(async (config) => ({
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      data: 'net',
    }));
    const client = axios.create({ baseURL: DEFAULT_BASE });
    client.defaults.adapter = network as unknown as AxiosAdapter;
    installMocks(new MockAdapter(client), ['screenshots'], { installDemoRoutes });
    expect((await client.get('/users/me/trackers')).data).toBe('net');
  });
});

describe('the "screenshots" set', () => {
  // The default base URL matches no brand entry, so the answer comes from the default screenshot
  // configuration.
  test('the default brand gets the default screenshot tracker laid out around 2021-01-30', async () => {
    const { client, network } = setup(['screenshots']);
    const { data } = await client.get<Tracker[]>('/users/me/trackers', {
      params: { log_date_from: '2021-01-01', log_date_to: '2021-01-30' },
    });
    expect(network).not.toHaveBeenCalled();
    const [tracker, second] = data;
    expect(tracker).toMatchObject({
      id: 100,
      name: 'Energy Level',
      palettes_id: 'trackers-custom-002',
      meta: { slug: 'custom-tracker', logFormat: 'counters-log', config: { units: 'levels' } },
    });
    // Only the first custom tracker is dressed as the configured one; the rest must equal the
    // fixture.
    expect(second).toEqual(fixtures.mockCustomTrackers[1]);
    const logs = tracker.user.logs;
    // One entry for the screenshot day plus 30 earlier days.
    expect(logs).toHaveLength(31);
    expect(logs[0]).toMatchObject({
      id: 1000,
      quantity: 5,
      notes: null,
      user_time: '2021-01-30 09:30:00',
    });
    expect(logs[1]).toMatchObject({ id: 1100, quantity: 4, user_time: '2021-01-29 09:00:00' });
    // Index 29 of the earlier days gives id 1100 + 29 = 1129, and 29 days before 2021-01-29 is
    // 2020-12-31.
    expect(logs[30]).toMatchObject({ id: 1129, user_time: '2020-12-31 09:00:00' });
    // Index 0 is the screenshot day's entry, so the slice starts at 2021-01-29 and runs back in
    // time, following the order of the configured previous values.
    expect(logs.slice(1, 8).map((log) => log.quantity)).toEqual([4, 3, 2, 3, 4, 2, 4]);
  });

  test('a brand with its own configuration gets it; a standard slug makes the tracker that kind', async () => {
    const screenshotConfig = {
      ...fixtures.defaultScreenshotConfig,
      cards: {
        today: { title: 'Hello Acme', text: 'Acme today' },
        yesterday: { title: 'Acme welcome', text: 'Acme yesterday' },
      },
      tracker: {
        name: 'Steps',
        color: 'trackers-custom-001',
        units: 'steps',
        today: [
          { value: 900, notes: 'walk' },
          { value: 300, notes: null },
          { value: 200, notes: null },
        ],
        previous: [7000],
        standardTrackerSlug: 'pedometer',
      },
    };
    const { client } = setup(
      ['screenshots'],
      {
        multipleBrands: [
          { brandKey: 'acme', brandProps: { subDomain: 'acme.' }, screenshotConfig },
        ],
      },
      `https://acme.${PRODUCTION_HOST}/5`,
    );
    const [tracker] = (await client.get<Tracker[]>('/users/me/trackers')).data;
    // With a standard slug the log format is set to one that names no format, so that the slug
    // decides the type.
    expect(tracker.meta).toMatchObject({ slug: 'pedometer', logFormat: 'blah' });
    // Today's entries are an hour apart, starting at 09:30: the hour is 9 plus the index.
    expect(tracker.user.logs.slice(0, 3).map((log) => log.user_time)).toEqual([
      '2021-01-30 09:30:00',
      '2021-01-30 10:30:00',
      '2021-01-30 11:30:00',
    ]);
    // Three entries for today fill indexes 0 to 2, so index 3 is the first earlier day. The single
    // previous value repeats for all 30 days.
    expect(tracker.user.logs[3].quantity).toBe(7000);
    const feed = (await client.get('/users/me/feed/cards')).data;
    expect(feed.cards.map((card: { title: string }) => card.title)).toEqual([
      'Hello Acme',
      'Acme welcome',
    ]);
    // The configured text goes into the body of the card's first component.
    expect(feed.cards[0].components[0].body).toBe('Acme today');
  });

  test('answers are built afresh: the fixtures never change', async () => {
    // Compared as text at the end, because the fixtures object is shared by all cases and a change
    // made by one answer would leak into the next.
    const before = JSON.stringify(fixtures);
    const { client } = setup(['screenshots']);
    const first = (await client.get<Tracker[]>('/users/me/trackers')).data;
    const second = (await client.get<Tracker[]>('/users/me/trackers')).data;
    expect(second).toEqual(first);
    // the 30 previous days keep the fixture log's own note, not a note of today's entries
    const [storedTracker] = fixtures.mockCustomTrackers as unknown as Tracker[];
    expect(second[0].user.logs[1].notes).toBe(storedTracker.user.logs[0].notes);
    await client.get('/users/me/feed/cards');
    expect(JSON.stringify(fixtures)).toBe(before);
  });

  // The earlier days pick their value with index % previous.length; a length of 0 would give NaN
  // and so no quantity. The builder throws instead, and the route turns that into a 500 with the
  // message.
  test('a configuration without previous values is refused with a clear message', async () => {
    const screenshotConfig = {
      ...fixtures.defaultScreenshotConfig,
      tracker: { ...fixtures.defaultScreenshotConfig.tracker, previous: [] },
    };
    const { client } = setup(['screenshots'], {
      multipleBrands: [{ brandKey: 'x', brandProps: { subDomain: '' }, screenshotConfig }],
    });
    await expect(client.get('/users/me/trackers')).rejects.toMatchObject({
      response: { status: 500, data: { message: expect.stringContaining('"previous"') } },
    });
  });

  // Writes are answered without being stored. A new entry gets a fresh id each time, and an update
  // returns the id from its path as a number, 77 and not "77".
  test('saves answer the entry with an id, logs of one tracker a data list, deletes succeed', async () => {
    const { client, network } = setup(['screenshots']);
    const saved = (await client.post('/trackers/100/logs', { quantity: 5, user_time: 't' })).data;
    expect(saved).toMatchObject({ quantity: 5, user_time: 't', id: expect.any(Number) });
    const again = (await client.post('/trackers/100/logs', { quantity: 6 })).data;
    expect(again.id).not.toBe(saved.id);
    expect((await client.put('/trackers/100/logs/77', { quantity: 7 })).data).toEqual({
      quantity: 7,
      id: 77,
    });
    // No tracker has the id 999, which gives an empty list and not an error.
    expect((await client.get('/trackers/999/logs', { params: { tail: 1 } })).data).toEqual({
      data: [],
    });
    expect((await client.delete('/trackers/100/logs/77')).status).toBe(200);
    expect((await client.get('/users/me/announcements')).data).toEqual({ data: [] });
    expect(network).not.toHaveBeenCalled();
  });

  // The two answers must agree, since the day screen replaces its range with the second one. Both
  // are built by screenshotTrackers, and the range is then cut out by comparing the first ten
  // characters of the times.
  test('the logs of the screenshot tracker in a day range are those of the trackers answer', async () => {
    const { client } = setup(['screenshots']);
    const [tracker] = (await client.get<Tracker[]>('/users/me/trackers')).data;
    const ranged = async (params: Record<string, string>) =>
      ((await client.get(`/trackers/${tracker.id}/logs`, { params })).data as { data: Log[] }).data;

    // Both ends are included: 24 to 30 January covers seven days with one entry each.
    const week = await ranged({ log_date_from: '2021-01-24', log_date_to: '2021-01-30' });
    expect(week.map((log) => log.user_time)).toEqual([
      '2021-01-30 09:30:00',
      ...['29', '28', '27', '26', '25', '24'].map((day) => `2021-01-${day} 09:00:00`),
    ]);
    expect(week).toEqual(tracker.user.logs.slice(0, 7));
    expect(await ranged({ log_date_from: '2021-01-31', log_date_to: '2021-02-06' })).toEqual([]);
    // Without limits both ends are open, so all 31 entries return.
    expect(await ranged({})).toHaveLength(31);
  });

  // A set answers only its own routes, so the rest of the app can still work against the service.
  test('requests no route answers pass through', async () => {
    const { client, network } = setup(['screenshots']);
    expect((await client.get('/users/me/coaches')).data).toEqual({
      fromNetwork: '/users/me/coaches',
    });
    expect(network).toHaveBeenCalledTimes(1);
  });
});

describe('the "logs" set', () => {
  // The shift is a whole number of days, taken from the first tracker alone and applied to all of
  // them. Times of day and the gaps between entries therefore stay as they are in the fixture.
  test('the demo trackers move so the first tracker’s newest entry lies on the device day', async () => {
    const { client, network } = setup(['logs']);
    const trackers = (await client.get<Tracker[]>('/users/me/trackers')).data;
    expect(trackers).toHaveLength(9);
    // These times share one fixed-width form, so sorting them as text also sorts them by time.
    const pedometerTimes = trackers[0].user.logs.map((log) => log.user_time).sort();
    // The offset is matched by pattern because it depends on the time zone of the machine that
    // runs the test.
    expect(pedometerTimes.at(-1)).toMatch(/^2021-02-10 14:56:00\.000 [+-]\d\d:\d\d$/);
    const allTimes = trackers
      .flatMap((tracker) => tracker.user.logs.map((log) => log.user_time))
      .sort();
    // 623 days after 2019-04-30
    expect(allTimes[0]).toMatch(/^2021-01-12 15:22:00\.000/);
    // Unlike "screenshots", this set leaves the logs of a single tracker to the network.
    expect((await client.get('/trackers/407/logs')).data).toEqual({
      fromNetwork: '/trackers/407/logs',
    });
    expect(network).toHaveBeenCalledTimes(1);
  });

  // The shift is measured from the first tracker's newest log, so without one there is nothing to
  // measure from.
  test('a brand’s own log data whose first tracker has no logs is refused with a clear message', async () => {
    const { client } = setup(['logs'], {
      multipleBrands: [
        {
          brandKey: 'x',
          brandProps: { subDomain: '' },
          mockLogData: [{ id: 1, user: { logs: [] } }],
        },
      ],
    });
    await expect(client.get('/users/me/trackers')).rejects.toMatchObject({
      response: { status: 500, data: { message: expect.stringContaining('at least one log') } },
    });
  });
});

describe('the "allTabs" set', () => {
  // The query is part of the path here, and both the long and the short list of components must
  // get the same profile.
  test.each([
    '/users/me/profile?components%5B%5D=theme&components%5B%5D=badges&components%5B%5D=forums&components%5B%5D=coached&components%5B%5D=tracking&components%5B%5D=integrations&components%5B%5D=card_feed',
    '/users/me/profile?components%5B%5D=badges',
  ])('%s answers the profile as the test account', async (path) => {
    const { client } = setup(['allTabs']);
    const { data } = await client.get(path);
    // The fixture's e-mail is replaced by the testAccountEmail of the context.
    expect(data.user).toMatchObject({ id: 179799, email: 'walker@example.test', metric: false });
    expect(data.components).toMatchObject({
      forums: 1,
      coached: 1,
      card_feed: { has_cards: true },
    });
  });

  // Only reading the profile is answered by the set; writing it is not.
  test('a profile update still reaches the service', async () => {
    const { client, network } = setup(['allTabs']);
    await client.put('users/me', { firstname: 'A' });
    expect(network).toHaveBeenCalledTimes(1);
  });
});

describe('the "signup" set', () => {
  // The client's base ends in /5 while the sign-in goes to /3. Only the e-mail and password are
  // passed on, so firstname must be missing from the body, and the sign-in result becomes the
  // registration's answer unchanged.
  test('registration signs in on the version-3 address with the e-mail and password', async () => {
    const { client, signIn } = setup(['signup']);
    signIn.mockResolvedValue({ token: 't', profile: { id: 1 } });
    const { data } = await client.post(
      '/users/registration',
      { email: 'a@b.test', password: 'pw', firstname: 'A' },
      { headers: { 'X-API-KEY': 'k' } },
    );
    expect(data).toEqual({ token: 't', profile: { id: 1 } });
    expect(signIn).toHaveBeenCalledWith(
      `https://${PRODUCTION_HOST}/3/login`,
      { email: 'a@b.test', password: 'pw' },
      expect.objectContaining({ 'X-API-KEY': 'k' }),
    );
  });

  // Whatever error signIn rejects with, its text does not reach the answer.
  test('a refused sign-in answers 422 with an empty message', async () => {
    const { client, signIn } = setup(['signup']);
    signIn.mockRejectedValue(new Error('401'));
    await expect(
      client.post('/users/registration', { email: 'a', password: 'b' }),
    ).rejects.toMatchObject({
      response: { status: 422, data: { message: '' } },
    });
  });

  // The code must start with "YES" in any letter case and may go on after it. A leading blank or
  // digit fails, because nothing is trimmed.
  test.each([
    ['YES', 200],
    ['yes', 200],
    ['yEs123', 200],
    ['1YES', 422],
    [' YES', 422],
    ['', 422],
  ])('the e-mail code %p answers %i', async (code, status) => {
    const { client } = setup(['signup']);
    // axios rejects on a 422, so the error's response is taken in its place and both outcomes can
    // be checked the same way.
    const answer = await client
      .put('/users/me/email/verify', { code })
      .catch((error) => error.response);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual(status === 200 ? { is_valid: true } : { message: 'blah' });
  });

  test('the unique-e-mail and code-sending requests answer an empty object', async () => {
    const { client } = setup(['signup']);
    expect((await client.get('/validate-unique-email')).data).toEqual({});
    expect((await client.get('/users/me/email/verify/send')).data).toEqual({});
  });
});

describe('the "programCards" set', () => {
  // The shares are dated by end_at, the 27th, and start_at plays no part. The cards keep the order
  // of the template fixture.
  test('the coach card templates arrive in the feed’s own form, shared on the last day asked for', async () => {
    const { client } = setup(['programCards']);
    const { data } = await client.get('/users/me/feed/cards', {
      params: { start_at: '2021-01-03', end_at: '2021-01-27' },
    });
    expect(data.cards.map((card: { id: number }) => card.id)).toEqual([13, 14, 20, 30, 19]);
    expect(data.dates).toEqual([
      {
        date: '2021-01-27',
        shares: expect.arrayContaining([expect.objectContaining({ card_id: 20 })]),
      },
    ]);
    expect(data.next_at).toBeNull();
  });

  // Both sets answer the same feed address. The screenshot cards win here although "programCards"
  // is named first in the list.
  test('with "screenshots" on as well, the screenshot feed answers first', async () => {
    const { client } = setup(['programCards', 'screenshots']);
    const { data } = await client.get('/users/me/feed/cards');
    expect(data.cards.map((card: { id: number }) => card.id)).toEqual([1000, 1001]);
  });
});
