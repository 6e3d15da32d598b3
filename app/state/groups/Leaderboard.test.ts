/*
 * Loads a topic feed with mocked leaderboard and tracker log answers, and checks how the member's
 * fresh logs change the total and the ranking. `loadedFeed` does the shared work: it registers the
 * answers, creates a feed for group 5, loads it and waits for the logs to settle. The tests then
 * read the feed's fresh total, the sorted leaders and the requests that were sent. Unless a test
 * overrides it, the board comes from `leaderboardAnswer`, where the member's service total is 8000
 * and the other leader has 10000.
 */
import { TopicFeed, type TopicFeedInstance } from './TopicFeed';
import {
  createGroupsEnvironment,
  leaderboardAnswer,
  leaderDto,
  MEMBER,
  type GroupsTestEnvironment,
} from './groupsTestData';

const LEADERBOARD = '/clubs/5/leaderboard';

let env: GroupsTestEnvironment;

beforeEach(() => {
  env = createGroupsEnvironment();
  // The feed's load also asks for topics; an empty page keeps that part out of these tests.
  env.apis.mock.apiV5.onGet(/comments/).reply(200, { data: [] });
});

/**
 * Gives work that is still running after `loadInitial` five timer turns to finish, as the tests
 * read totals that depend on the log request.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A feed after a first load with the given leaderboard answer and the member's logs. */
async function loadedFeed(
  answer: Record<string, unknown>,
  logs: Record<string, unknown>[] | 'fail' = [],
  trackerId = 8028,
): Promise<TopicFeedInstance> {
  // The answers must be in place before `loadInitial`, which sends the requests. `trackerId` has
  // to be the tracker the board resolves to, or its log request finds no handler.
  env.apis.mock.apiV5.onGet(LEADERBOARD).reply(200, answer);
  const logsRoute = env.apis.mock.apiV5.onGet(`/trackers/${trackerId}/logs`);
  if (logs === 'fail') logsRoute.reply(500);
  else logsRoute.reply(200, { data: logs });
  const feed = TopicFeed.create({ groupId: 5, hasLeaderboard: true }, env);
  await feed.loadInitial();
  await settle();
  return feed;
}

/**
 * One log at ten in the morning of the given day. `fields` is spread last, so it can also replace
 * the defaults.
 */
const entry = (id: number, day: string, fields: Record<string, unknown>) => ({
  id,
  user_time: `${day} 10:00:00`,
  source: 'talvo',
  ...fields,
});

/**
 * Gives the leaders' ids in ranked order, or undefined while the feed has no leaderboard.
 */
const names = (feed: TopicFeedInstance) =>
  feed.leaderboard?.leadersSorted.map((leader) => leader.id);

describe('ranking', () => {
  test('highest total first, equal totals in the reverse of the service order', async () => {
    const feed = await loadedFeed(
      leaderboardAnswer({
        description: 'Most Waves',
        unit: 'waves',
        leaders: [leaderDto(1, 5), leaderDto(2, 9), leaderDto(3, 9)],
        position: null,
      }),
    );
    // Totals are 5, 9 and 9: leaders 2 and 3 tie, the later one in the answer goes first, and
    // leader 1 ends the list.
    expect(names(feed)).toEqual([3, 2, 1]);
    expect(feed.leaderboard?.firstThreeLeadersSorted).toHaveLength(3);
    expect(feed.leaderboard?.isUserInTop3).toBe(false);
    expect(env.apis.callsTo('apiV5', 'GET', '/trackers/8026/logs')).toHaveLength(0);
  });

  test("the member's up-to-the-minute steps place the member's row", async () => {
    const feed = await loadedFeed(leaderboardAnswer(), [
      entry(1, '2021-01-30', { quantity: 12000 }),
    ]);
    const [request] = env.apis.callsTo('apiV5', 'GET', '/trackers/8028/logs');
    // The request covers the board's days from 24 to 30 January.
    expect(request.params).toMatchObject({
      users_id: MEMBER.id,
      log_date_from: '2021-01-24',
      log_date_to: '2021-01-30',
      tail: 0,
      head: 0,
    });
    expect(feed.upToTheMinuteTotalsForUser).toBe(12000);
    // The service total of 8000 would put the member second, but the 12000 fresh steps pass the
    // other leader's 10000.
    expect(names(feed)).toEqual([MEMBER.id, 1]);
    expect(feed.leaderboard?.position?.effectiveTotal).toBe(12000);
    // Just the row whose id equals the position's id takes the fresh total; the others keep the
    // service's figure.
    expect(feed.leaderboard?.leaders[0].effectiveTotal).toBe(10000);
    expect(feed.leaderboard?.isUserInTop3).toBe(true);
  });

  test('logs before the start day or after the end day do not count', async () => {
    const feed = await loadedFeed(leaderboardAnswer(), [
      entry(1, '2021-01-23', { quantity: 4000 }),
      entry(2, '2021-01-24', { quantity: 500 }),
      entry(3, '2021-01-31', { quantity: 4000 }),
    ]);
    // Of 4000, 500 and 4000 only the middle entry counts: it lies on the start day, the others one
    // day outside either end.
    expect(feed.upToTheMinuteTotalsForUser).toBe(500);
  });

  test("without local logs the member's row keeps the service total", async () => {
    const feed = await loadedFeed(leaderboardAnswer());
    // With no logs the total falls back to the position's 8000, which stays behind 10000.
    expect(feed.upToTheMinuteTotalsForUser).toBe(8000);
    expect(names(feed)).toEqual([1, MEMBER.id]);
  });

  test('without a position and without logs the total is 0 and the member is not in the top 3', async () => {
    const feed = await loadedFeed(leaderboardAnswer({ position: null }));
    expect(feed.upToTheMinuteTotalsForUser).toBe(0);
    expect(feed.leaderboard?.isUserInTop3).toBe(false);
  });

  test("fresh step totals count a service's walks once, inside its daily total", async () => {
    const synced = (id: number, time: string, type: string, quantity: number) => ({
      id,
      user_time: `2021-01-29 ${time}`,
      source: 'fitbit',
      type,
      quantity,
    });
    const feed = await loadedFeed(leaderboardAnswer(), [
      synced(1, '00:00:00', 'pedometer', 9000),
      synced(2, '08:00:00', 'active', 3000),
      synced(3, '18:00:00', 'active', 2000),
      entry(4, '2021-01-30', { quantity: 500 }),
    ]);
    // The 9000 is the day's total from the same source and already contains the walks of 3000 and
    // 2000. So the sum is 9000 + 500 = 9500, not 14500.
    expect(feed.upToTheMinuteTotalsForUser).toBe(9500);
  });

  test('a custom-counter board in steps counts the custom tracker, never the pedometer', async () => {
    const feed = await loadedFeed(
      leaderboardAnswer({ description: 'Total Steps', unit: 'steps', customTrackerId: 44 }),
      [entry(1, '2021-01-29', { quantity: 7 }), entry(2, '2021-01-30', { quantity: 5 })],
      44,
    );
    // The custom tracker id wins over the unit: steps alone would have led to tracker 8028. The
    // total is then 7 + 5 = 12.
    expect(env.apis.callsTo('apiV5', 'GET', '/trackers/8028/logs')).toHaveLength(0);
    expect(env.apis.callsTo('apiV5', 'GET', '/trackers/44/logs')).toHaveLength(1);
    expect(feed.upToTheMinuteTotalsForUser).toBe(12);
  });

  test('active time counts the cardio tracker seconds', async () => {
    const feed = await loadedFeed(
      leaderboardAnswer({ description: 'Active Time', unit: 'seconds' }),
      [entry(1, '2021-01-29', { hi_duration: 1800, quantity: 99 })],
      8026,
    );
    // The 1800 comes from `hi_duration`; the `quantity` of 99 on the same entry is ignored.
    expect(feed.upToTheMinuteTotalsForUser).toBe(1800);
  });
});

describe('the tracker behind the fresh total', () => {
  // Columns are description, unit, custom tracker id, whether fresh totals are used, and the
  // expected tracker. A custom id other than 0 wins over the rest; otherwise the unit picks the
  // tracker, as 'Total Steps' in seconds gives cardio. The last two rows still name the pedometer
  // although fresh totals are off, and there 0 acts like null.
  test.each([
    ['Total Steps', 'steps', null, true, { type: 'pedometer', id: 8028, primaryField: 'quantity' }],
    [
      'Active Time',
      'seconds',
      null,
      true,
      { type: 'cardio', id: 8026, primaryField: 'hiDuration' },
    ],
    ['Total Steps', 'seconds', null, true, { type: 'cardio', id: 8026 }],
    [
      'Anything',
      'talvo_factor',
      44,
      true,
      { type: 'custom-counter', id: 44, requiresDeduplication: false },
    ],
    [
      'Total Steps',
      'steps',
      44,
      true,
      { type: 'custom-counter', id: 44, requiresDeduplication: false, primaryField: 'quantity' },
    ],
    ['Anything', 'steps', 0, false, { type: 'pedometer' }],
    ['Anything', 'steps', null, false, { type: 'pedometer' }],
  ])(
    '%s in %s with custom tracker %s',
    async (description, unit, customTrackerId, uses, details) => {
      // Rows that name no tracker id fall back to 8028 for the mocked log route.
      const feed = await loadedFeed(
        leaderboardAnswer({ description, unit, customTrackerId }),
        [],
        'id' in details ? details.id : 8028,
      );
      expect(feed.leaderboard?.usesUpToMinuteStats).toBe(uses);
      // A partial match: fields that a row does not list are not checked.
      expect(feed.leaderboard?.upToTheMinuteTrackerDetails).toMatchObject(details);
    },
  );
});

describe('fillInUpToTheMinuteLeaderboardTotals', () => {
  test('a failed log fetch keeps the logs held before', async () => {
    const feed = await loadedFeed(leaderboardAnswer(), [
      entry(1, '2021-01-30', { quantity: 9000 }),
    ]);
    env.apis.mock.apiV5.onGet('/trackers/8028/logs').reply(500);
    // Called directly and awaited, so no settling is needed. The failed request neither throws nor
    // clears the one log held, and the total stays 9000.
    await feed.fillInUpToTheMinuteLeaderboardTotals();
    expect(feed.upToTheMinuteLeaderboardLogs).toHaveLength(1);
    expect(feed.upToTheMinuteTotalsForUser).toBe(9000);
  });

  test('a leaderboard without a start date never asks for logs', async () => {
    const feed = await loadedFeed(leaderboardAnswer({ startsAt: null }));
    expect(env.apis.callsTo('apiV5', 'GET', '/trackers/8028/logs')).toHaveLength(0);
    // With no start day there is no span to ask logs for, so the service total of 8000 stands.
    expect(feed.upToTheMinuteTotalsForUser).toBe(8000);
  });

  test('a feed without a leaderboard does nothing', async () => {
    const feed = TopicFeed.create({ groupId: 5 }, env);
    await feed.fillInUpToTheMinuteLeaderboardTotals();
    // `loadInitial` is not called here, so not even a topic request may appear.
    expect(env.apis.calls).toHaveLength(0);
  });
});

test('a leaderboard date without its time is its day', async () => {
  const feed = await loadedFeed(leaderboardAnswer({ endsAt: '2021-01-30 23:59:59.999999' }));
  // The end lies a moment before midnight and must still give 30 January, not the following day.
  expect(feed.leaderboard?.endsAt?.dateWithoutTime).toBe('2021-01-30');
  expect(feed.leaderboard?.resetsAt).toMatchObject({
    timezone: 'America/New_York',
    timezoneType: 3,
  });
});
