// Every repository call against the local coaching service, signed in as the demo member.
import type { RunningService } from '../../../e2e/service/server';
import {
  createServiceRepositories,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  SEED_DATE,
  startTestService,
} from './serviceHarness';

let service: RunningService;
/**
 * Derived from the harness function, so a repository added there is available here without a
 * second list to maintain.
 */
let repos: ReturnType<typeof createServiceRepositories>['repositories'];

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The sign-in comes last, on reset data and with new repositories, so a test may change or delete
// records without affecting the next one.
beforeEach(async () => {
  await resetService(service);
  repos = createServiceRepositories(service).repositories;
  await repos.authenticationRepository.login(DEMO_EMAIL, DEMO_PASSWORD);
});

/**
 * The cast lets one helper serve record types that share no base. An id of '7' becomes 7, a record
 * without an id gives NaN and an empty list throws, so callers check the list first where they
 * can.
 */
const firstId = (records: readonly object[]): number => Number((records[0] as { id?: unknown }).id);

describe('repositories against the service', () => {
  test('a wrong password is refused', async () => {
    // A separate set of repositories keeps the failed attempt away from the signed-in ones.
    // Expecting a `response` with a status tells a refusal by the service from a network failure,
    // which has no response.
    const fresh = createServiceRepositories(service).repositories;
    await expect(fresh.authenticationRepository.login(DEMO_EMAIL, 'wrong')).rejects.toMatchObject({
      response: { status: expect.any(Number) },
    });
  });

  test('member: profile, unread count, time zone, link click, invite id check', async () => {
    const user = await repos.userRepository.getUser();
    expect(user).toMatchObject({ id: 179799 });
    await expect(repos.userRepository.getUnreadMessageCount()).resolves.toEqual(expect.anything());
    await expect(repos.userRepository.reportUserTimezone()).resolves.toBeUndefined();
    // Has no expectation of its own: a rejected call fails the test.
    await repos.userRepository.reportLinkClicked({ url: 'https://example.com' });
    await expect(repos.userRepository.validatePromoCode('NOPE-NOT-A-CODE')).rejects.toMatchObject({
      response: { status: expect.any(Number) },
    });
  });

  test('member: name change round-trips', async () => {
    const updated = await repos.userRepository.updateUserFields({ firstName: 'Dana' });
    expect(updated).toMatchObject({ firstName: 'Dana' });
    // Loads the profile again because the answer to the update alone would not show that the
    // service kept the name.
    await expect(repos.userRepository.getUser()).resolves.toMatchObject({ firstName: 'Dana' });
  });

  test('trackers, daily logs, program cards and score history', async () => {
    const daily = await repos.logRepository.getDailyLogs({
      startDate: '2021-01-24',
      endDate: SEED_DATE,
    });
    expect(daily.length).toBeGreaterThan(0);
    // Daily log ids are strings here, unlike the numeric ids of members and coaches.
    expect(daily[0]).toMatchObject({ id: expect.any(String), meta: { slug: expect.any(String) } });
    const cards = await repos.logRepository.getProgramCardsAndEvents({
      startDate: '2021-01-01',
      endDate: SEED_DATE,
    });
    expect(cards.cards.length).toBeGreaterThan(0);
    expect(cards.cards[0]).toMatchObject({
      title: expect.any(String),
      stackId: expect.any(Number),
    });
    const score = await repos.trendsRepository.getTalvoScoreHistory({ endDate: SEED_DATE });
    expect(score.snapshot).toMatchObject({ talvoScore: expect.any(Number) });
    expect(score.slice.length).toBeGreaterThan(0);
  });

  test('an entry is added, updated and deleted', async () => {
    // 'local-1' is the id given on the client. The service answers with a numeric `serverId`, and
    // that is the one the deletion below uses.
    const saved = await repos.logRepository.addLog({
      id: 'local-1',
      trackerId: 1,
      trackerType: 'water',
      userTime: `${SEED_DATE} 09:00:00`,
      value: 3,
    });
    expect(saved.serverId).toEqual(expect.any(Number));
    // Spreading `saved` carries its `serverId` along, while the value goes from 3 to 4. Getting
    // the same `serverId` back shows that the entry was changed in place and not added a second
    // time.
    const updated = await repos.logRepository.updateLog({
      trackerId: 1,
      log: { ...saved, trackerId: 1, trackerType: 'water', value: 4 },
    });
    expect(updated.serverId).toBe(saved.serverId);
    await repos.logRepository.deleteLog({ trackerId: 1, logId: saved.serverId });
  });

  test('coaches, a coach, its messages, a sent and deleted message', async () => {
    const coaches = await repos.coachesRepository.getCoaches();
    expect(coaches.length).toBeGreaterThan(0);
    const coachId = firstId(coaches);
    await expect(repos.coachesRepository.getCoach(coachId)).resolves.toMatchObject({ id: coachId });
    const messages = await repos.coachesRepository.getMessages(coachId);
    expect(messages.length).toBe(20);
    const sent = await repos.coachesRepository.postMessage({ coachId, messageText: 'Hello coach' });
    expect(sent).toMatchObject({ id: expect.anything(), message: 'Hello coach' });
    // The thread is read again to show that the message was stored, and from which side: the
    // member's messages come back with the sender 'patient'.
    const thread = await repos.coachesRepository.getMessages(coachId);
    expect(thread.find((message) => message.id === sent.id)).toMatchObject({
      message: 'Hello coach',
      sender: 'patient',
    });
    await repos.coachesRepository.deleteMessage(sent.id);
    const after = await repos.coachesRepository.getMessages(coachId);
    // Compared by id and not by text, since another message could have the same words.
    expect(after.map((message) => message.id)).not.toContain(sent.id);
  });

  test('groups, topics, a topic, a post, leaderboard membership and moderation', async () => {
    const groups = await repos.groupRepository.getGroups();
    // An exact count ties this test to the service's starting data; adding a group there means
    // changing it here.
    expect(groups.length).toBe(4);
    const groupId = firstId(groups);
    const topics = await repos.groupRepository.getTopicsForGroup({ groupId });
    expect(topics).toHaveLength(20);
    const topicId = firstId(topics);
    await expect(repos.groupRepository.getTopic({ groupId, topicId })).resolves.toMatchObject({
      id: topicId,
    });
    const posted = await repos.groupRepository.postGroupMessage({ groupId, comment: 'Hi all' });
    expect(posted).toMatchObject({ id: expect.anything() });
    // Joining comes before the read because the test expects the member's own entry, with a rank,
    // in `position`.
    await repos.groupRepository.joinLeaderboard(groupId);
    const leaderboard = await repos.groupRepository.getLeaderboard(groupId);
    expect(leaderboard.leaders.length).toBeGreaterThan(0);
    expect(leaderboard.position).toMatchObject({ id: 179799, rank: expect.any(Number) });
    // Leaving the leaderboard and filtering the topic are checked only for not being rejected.
    await repos.groupRepository.leaveLeaderboard(groupId);
    await repos.groupRepository.filterComment(topicId);
  });

  test("connected apps: the service's sections, then the full list", async () => {
    const serverSections = await repos.syncRepository.getOauthConnectedAppSections();
    // `toEqual` fixes the order of the service's sections as well as their ids. The full list
    // below may hold more, so it is only searched for one of them.
    expect(serverSections.map((section) => section.id)).toEqual(['fitness', 'devices']);
    expect(serverSections.every((section) => section.apps.length > 0)).toBe(true);
    const sections = await repos.syncRepository.getConnectedAppsSections();
    expect(sections.map((section) => section.id)).toContain('fitness');
  });

  test('server sign-out ends the token', async () => {
    await repos.authenticationRepository.logout();
    // The status has to be 401: a failure on the client's side would carry no `response` and would
    // not pass.
    await expect(repos.userRepository.getUser()).rejects.toMatchObject({
      response: { status: 401 },
    });
  });
});
