// Connected apps, tracker entries, the program feed, the score history and shareable file addresses,
// against the local coaching service.
import axios from 'axios';
import type { RunningService } from '../../../e2e/service/server';
import type {
  ConnectedApp,
  ConnectedAppsSection,
} from '../../services/repositories/SyncRepository';
import {
  createServiceRepositories,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  SEED_DATE,
  startTestService,
} from './serviceHarness';

/**
 * Redirects are not followed because approve() reads the Location header itself, and that address
 * can have the talvo: scheme, which an HTTP client cannot request. The adapter is named outright
 * so that requests go through Node's http whatever the test environment would pick.
 */
const http = axios.create({ adapter: axios.getAdapter('http'), maxRedirects: 0 });

let service: RunningService;
let repos: ReturnType<typeof createServiceRepositories>['repositories'];

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// getUser() comes after the login because it needs the session. It fills `userRepository.userDto`,
// whose pollingConnectedAppsRequired flag the on-demand sync tests read.
beforeEach(async () => {
  await resetService(service);
  repos = createServiceRepositories(service).repositories;
  await repos.authenticationRepository.login(DEMO_EMAIL, DEMO_PASSWORD);
  await repos.userRepository.getUser();
});

/**
 * A section that is absent and one without apps both give an empty list. Tests that care whether a
 * section exists compare the section ids instead.
 */
const appsOf = (sections: ConnectedAppsSection[], id: string): string[] =>
  sections.find((section) => section.id === id)?.apps.map((app) => app.type) ?? [];

/**
 * Searches across the sections because an app changes place: once enabled it sits under
 * enabledApps, no longer under fitness or devices. An unknown type throws here, with its name,
 * before it can fail less clearly later.
 */
function appOfType(sections: ConnectedAppsSection[], type: string): ConnectedApp {
  const app = sections.flatMap((section) => section.apps).find((one) => one.type === type);
  if (!app) throw new Error(`no app ${type}`);
  return app;
}

/** Approves the app's authorization page and gives back the query of the address it returns to. */
async function approve(
  authUrl: string,
): Promise<{ returnUrl: string; query: Record<string, string> }> {
  const page = await http.get<string>(authUrl);
  expect(page.data).toContain('data-testid="ConnectPage.Approve"');
  // The form's action is expected to be a path, since it is appended to the service's address
  // below.
  const action = /action="([^"]+)"/.exec(page.data)?.[1] ?? '';
  // Collects the form's fields by pattern: name="state" value="abc" becomes { state: 'abc' }. It
  // depends on `value` following `name` directly, in double quotes; a field written in another
  // order would be left out of the post without an error.
  const fields = Object.fromEntries(
    [...page.data.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]),
  );
  // axios rejects statuses outside 2xx by default, which would turn the expected redirect into an
  // error. Here 302 is the one status accepted, so a plain 200 page fails the approval.
  const answer = await http.post(`${service.url}${action}`, new URLSearchParams(fields), {
    validateStatus: (status) => status === 302,
  });
  const returnUrl = String(answer.headers.location);
  return { returnUrl, query: Object.fromEntries(new URL(returnUrl).searchParams) };
}

describe('connected apps', () => {
  test('the server sections convert: links, token exchange, built-in icons, the enabled flag', async () => {
    const sections = await repos.syncRepository.getOauthConnectedAppSections();
    // Compares id and title pairs in order, so a section that is added, lost or moved fails here.
    expect(sections.map((section) => [section.id, section.title])).toEqual([
      ['fitness', 'Fitness Apps'],
      ['devices', 'Devices'],
    ]);
    const strava = appOfType(sections, 'strava');
    expect(strava).toMatchObject({
      title: 'Strava',
      isEnabled: false,
      requiresTokenExchange: true,
      authUrl: expect.stringMatching(
        new RegExp(`^${service.url}/connect/strava/authorize\\?state=\\w+$`),
      ),
      deauthUrl: `${service.url}/3/sync/apps/strava/deauthorize`,
      ios: true,
      android: true,
    });
    expect(strava.iconSource).toBeTruthy();
    // The two kinds of app differ in this flag: strava needs its code exchanged after approval,
    // while fitbit is enabled by the approval page itself. The connecting tests below follow one
    // road each.
    expect(appOfType(sections, 'fitbit').requiresTokenExchange).toBe(false);
    // withings starts out connected in the seed. The disconnect test and the on-demand sync tests
    // depend on it.
    expect(appOfType(sections, 'withings').isEnabled).toBe(true);
  });

  test('the screen sections move the enabled app to its own section; no built-in apps without the vendor', async () => {
    const sections = await repos.syncRepository.getConnectedAppsSections();
    // The server gives two sections and the third is made on the client from apps whose flag is
    // set. An enabled app is moved, not copied, so devices keeps fitbit alone.
    expect(sections.map((section) => section.id)).toEqual(['fitness', 'devices', 'enabledApps']);
    expect(appsOf(sections, 'enabledApps')).toEqual(['withings']);
    expect(appsOf(sections, 'devices')).toEqual(['fitbit']);
  });

  test('a member without the vendor integration gets a 404 for its credentials', async () => {
    await expect(repos.syncRepository.getValidicDetails()).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  test('connecting through the authorization page and the token exchange enables the app', async () => {
    const strava = appOfType(await repos.syncRepository.getConnectedAppsSections(), 'strava');
    const { returnUrl, query } = await approve(strava.authUrl ?? '');
    expect(returnUrl).toMatch(/^talvo:\/\/sync\/callstravaAPITokenExchange\?/);
    // toEqual allows no further parameters: the return address carries the code and nothing else.
    // This same query is handed to the exchange below.
    expect(query).toEqual({ code: expect.any(String) });

    await repos.syncRepository.enableSync({ app: strava, oauthResponseProps: query });

    const after = await repos.syncRepository.getConnectedAppsSections();
    // The order follows the sections the apps came from, fitness before devices, and not the time
    // of connecting: strava was enabled last but stands first.
    expect(appsOf(after, 'enabledApps')).toEqual(['strava', 'withings']);
    // The code counted once.
    await expect(
      repos.syncRepository.obtainApiTokenForConnectedApp({
        type: 'strava',
        oauthResponseProps: query,
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });
  });

  test('an app of the health-data vendor is enabled by its page alone', async () => {
    const fitbit = appOfType(await repos.syncRepository.getConnectedAppsSections(), 'fitbit');
    // No enableSync call follows. The service enables the app when the page is approved, and the
    // next fetch of the sections shows it.
    const { returnUrl } = await approve(fitbit.authUrl ?? '');
    expect(returnUrl).toBe('talvo://fitbitAuthenticationComplete');
    expect(appsOf(await repos.syncRepository.getConnectedAppsSections(), 'enabledApps')).toEqual([
      'withings',
      'fitbit',
    ]);
  });

  test('disconnecting calls the de-authorisation address and the app leaves the enabled section', async () => {
    const withings = appOfType(await repos.syncRepository.getConnectedAppsSections(), 'withings');
    await repos.syncRepository.disableSync(withings);
    const after = await repos.syncRepository.getConnectedAppsSections();
    // With withings gone there is no enabled app left, and the enabledApps section disappears
    // instead of staying empty.
    expect(after.map((section) => section.id)).toEqual(['fitness', 'devices']);
    expect(appsOf(after, 'devices')).toEqual(['withings', 'fitbit']);
  });
});

describe('on-demand sync', () => {
  test('with a pollable app connected the sync request succeeds', async () => {
    expect(repos.userRepository.userDto?.pollingConnectedAppsRequired).toBe(true);
    // Success resolves to undefined, as does the case where no request is made, so the flag
    // checked above is what tells the two apart here.
    await expect(repos.logRepository.requestUpdateOnDemandApps(SEED_DATE)).resolves.toBeUndefined();
  });

  test('a failing sync request reaches the caller unchanged', async () => {
    // Arms the service to answer a GET on this path with 503, with a count of 1. It has to be set
    // before the call it is meant to hit.
    await http.post(`${service.url}/__test/failures`, {
      method: 'GET',
      path: '/users/me/integrations/sync',
      status: 503,
      count: 1,
    });
    await expect(repos.logRepository.requestUpdateOnDemandApps(SEED_DATE)).rejects.toMatchObject({
      response: { status: 503 },
    });
  });

  test('without a pollable app nothing is asked', async () => {
    const withings = appOfType(await repos.syncRepository.getConnectedAppsSections(), 'withings');
    await repos.syncRepository.disableSync(withings);
    // The flag is part of the user record held by the repository, so the user is fetched again
    // after the disconnect to bring it up to date.
    await repos.userRepository.getUser();
    expect(repos.userRepository.userDto?.pollingConnectedAppsRequired).toBe(false);
    // The armed failure is the proof that nothing is sent: a sync request would meet the 503 and
    // reject, as in the test above, so a call that resolves did not go out.
    await http.post(`${service.url}/__test/failures`, {
      method: 'GET',
      path: '/users/me/integrations/sync',
      status: 503,
      count: 1,
    });
    await expect(repos.logRepository.requestUpdateOnDemandApps(SEED_DATE)).resolves.toBeUndefined();
  });
});

describe('tracker entries and the program feed', () => {
  test('the trackers come as client records: text and numeric ids, camelCase keys, metadata', async () => {
    const trackers = await repos.logRepository.getDailyLogs({
      startDate: '2021-01-24',
      endDate: SEED_DATE,
    });
    expect(trackers).toHaveLength(14);
    // `serverId` is the numeric id and `id` the same value as text, so tracker 1 has the id '1'.
    // The log entries below follow the same rule.
    const water = trackers.find((tracker) => tracker.serverId === 1);
    expect(water).toMatchObject({ id: '1', clientMeta: { type: 'water' } });
    const [log] = water?.user.logs ?? [];
    expect(log).toMatchObject({
      id: String(log.serverId),
      serverId: expect.any(Number),
      userTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      clientMeta: expect.anything(),
    });
    // toMatchObject ignores extra keys, so a leftover snake_case key beside the converted one
    // needs its own check.
    expect(log).not.toHaveProperty('user_time');
  });

  test('one tracker’s entries of a window, with the neighbours either side', async () => {
    const logs = await repos.logRepository.getDailyLogsForTracker({
      trackerId: 1,
      trackerType: 'water',
      startDate: '2021-01-20',
      endDate: '2021-01-22',
    });
    // The first ten characters are the day as YYYY-MM-DD, which sorts as text in date order:
    // '2021-01-19' < '2021-01-20'. Plain string comparison is therefore enough for the window
    // checks.
    const days = logs.map((log) => String(log.userTime).slice(0, 10));
    expect(days.some((day) => day < '2021-01-20')).toBe(true);
    expect(days.filter((day) => day >= '2021-01-20' && day <= '2021-01-22').length).toBeGreaterThan(
      0,
    );
    expect(logs.every((log) => log.id === String(log.serverId) && log.clientMeta)).toBe(true);

    const inside = await repos.logRepository.getDailyLogsForTracker({
      trackerId: 1,
      trackerType: 'water',
      startDate: '2021-01-20',
      endDate: '2021-01-22',
      tail: 0,
      head: 0,
    });
    // Without `tail` and `head` the call adds one neighbour on either side of the window; with
    // both at 0 it returns the window alone. Hence the difference of exactly two, which needs
    // seeded entries before the 20th and after the 22nd.
    expect(inside.length).toBe(logs.length - 2);
  });

  test('an added entry comes back converted; once deleted it cannot be deleted again', async () => {
    const saved = await repos.logRepository.addLog({
      id: 'a4f6a7a4-3f0c-4c5e-9d51-1d6c3f0f8b11',
      trackerId: 1,
      trackerType: 'water',
      source: 'talvo',
      userTime: `${SEED_DATE} 10:15:00`,
      quantity: 2,
    });
    // The id sent with the new entry does not survive: the saved record takes the text of its
    // serverId, and the later delete goes by that serverId.
    expect(saved).toMatchObject({
      id: String(saved.serverId),
      quantity: 2,
      userTime: `${SEED_DATE} 10:15:00`,
      source: 'talvo',
    });
    await repos.logRepository.deleteLog({ trackerId: 1, logId: saved.serverId });
    // The second delete must fail, which shows that the first one really removed the entry.
    await expect(
      repos.logRepository.deleteLog({ trackerId: 1, logId: saved.serverId }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('an entry synced from a connected app is refused on update', async () => {
    const trackers = await repos.logRepository.getDailyLogs({
      startDate: SEED_DATE,
      endDate: SEED_DATE,
    });
    const heart = trackers.find((tracker) => tracker.serverId === 409);
    const synced = heart?.user.logs.find((log) => log.source === 'fitbit');
    if (!heart || !synced) throw new Error('no synced entry');
    // The entry goes back with its own values, plus the tracker's id and type that the update call
    // takes, so no edited value is involved in the 422. The `source` of 'fitbit' marks it as
    // synced.
    await expect(
      repos.logRepository.updateLog({
        trackerId: 409,
        log: { ...synced, trackerId: 409, trackerType: heart.clientMeta.type },
      }),
    ).rejects.toMatchObject({ response: { status: 422 } });
  });

  test('program cards and their share days become cards and events with the next page day', async () => {
    const feed = await repos.logRepository.getProgramCardsAndEvents({
      startDate: '2021-01-17',
      endDate: SEED_DATE,
    });
    expect(feed.cards.length).toBeGreaterThan(0);
    expect(feed.cards[0]).toMatchObject({ id: expect.any(String), serverId: expect.any(Number) });
    expect(feed.events.length).toBeGreaterThan(0);
    // A loop over an empty list would check nothing, which is why the events are counted first.
    for (const event of feed.events) {
      // The id joins the day and the card id padded to eight digits: card 42 on 2021-01-20 gives
      // '2021-01-20|00000042'. With the padding, ids of one day sort as text in the order of their
      // card numbers, up to eight digits.
      expect(event.id).toBe(`${event.date}|${String(event.share.cardId).padStart(8, '0')}`);
      expect(event.share).toHaveProperty('cardId');
      expect(event.date >= '2021-01-17' && event.date <= SEED_DATE).toBe(true);
    }
    // The pattern accepts January days up to the 16th, that is, days before the window's start on
    // the 17th. The next page therefore cannot overlap this one.
    expect(feed.nextAt?.date).toEqual(expect.stringMatching(/^2021-01-(0\d|1[0-6])$/));
    const older = await repos.logRepository.getProgramCardsAndEvents({
      startDate: '2020-12-20',
      endDate: feed.nextAt?.date ?? '',
    });
    // Using nextAt as the end of the next window must yield an event on that very day: it points
    // at a day with content, and the end date is inclusive.
    expect(older.events.map((event) => event.date)).toContain(feed.nextAt?.date);
  });
});

describe('score history and shareable addresses', () => {
  test('the 30 days ending at the asked day, with that day’s parts in the snapshot', async () => {
    const history = await repos.trendsRepository.getTalvoScoreHistory({ endDate: SEED_DATE });
    expect(history.slice).toHaveLength(30);
    // The slice runs from oldest to newest and includes the asked day as its last entry, whose
    // value must equal the snapshot's score for that day.
    expect(history.slice[history.slice.length - 1]).toEqual({
      date: SEED_DATE,
      value: history.snapshot?.talvoScore,
    });
    expect(history.snapshot).toEqual({
      talvoScore: expect.any(Number),
      food: expect.any(Number),
      water: expect.any(Number),
      sleep: expect.any(Number),
      cardio: expect.any(Number),
    });
  });

  test('a day before the history has no snapshot', async () => {
    const history = await repos.trendsRepository.getTalvoScoreHistory({ endDate: '2019-11-01' });
    // A day without data is an ordinary result, null and an empty list, and not an error, so
    // callers have to handle a null snapshot.
    expect(history).toEqual({ snapshot: null, slice: [] });
  });

  test('an attachment’s upload id gives an address that serves the file', async () => {
    const [coach] = await repos.coachesRepository.getCoaches();
    const messages = await repos.coachesRepository.getMessages(coach.id);
    const withFile = messages.find((message) => message.attachmentSource);
    const uploadId = (withFile?.image as { id?: number } | undefined)?.id;
    // Checked before the cast below, so a message whose image has no id fails here with a clear
    // message instead of asking for an undefined upload.
    expect(uploadId).toEqual(expect.any(Number));
    const url = await repos.commonRepository.getShareableUrl(uploadId as number);
    // This client was created without the member's token, so the address has to serve the file by
    // itself. The body is binary, hence arraybuffer.
    const file = await http.get(url, { responseType: 'arraybuffer' });
    expect(file.status).toBe(200);
    await expect(repos.commonRepository.getShareableUrl(987654321)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
