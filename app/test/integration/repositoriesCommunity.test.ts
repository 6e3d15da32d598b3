// Groups (topics, replies, moderation, leaderboards) and coach conversations against the local coaching service.
import type { RunningService } from '../../../e2e/service/server';
import {
  createServiceRepositories,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  startTestService,
} from './serviceHarness';

/**
 * Id the service gives the DEMO_EMAIL account. The tests expect it as the author of the reply they
 * post and as the member's leaderboard position, and use it to tell other people's topics apart,
 * so it has to match the seeded data.
 */
const DEMO_ID = 179799;

let service: RunningService;
let repos: ReturnType<typeof createServiceRepositories>['repositories'];

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The tests post, hide, report and leave the leaderboard on one shared service, so the data is
// reset first and the repositories are built anew. The login comes last because it has to run on
// those new repositories.
beforeEach(async () => {
  await resetService(service);
  repos = createServiceRepositories(service).repositories;
  await repos.authenticationRepository.login(DEMO_EMAIL, DEMO_PASSWORD);
});

/**
 * Needs at least one seeded group: with an empty list `group` is undefined and reading its id
 * throws. Number() gives the numeric id that the group calls below are passed.
 */
async function firstGroupId(): Promise<number> {
  const [group] = await repos.groupRepository.getGroups();
  return Number(group.id);
}

describe('groups', () => {
  test('the group list converts: leaderboard fields, unread count, latest topics with their authors', async () => {
    const groups = await repos.groupRepository.getGroups();
    const [group] = groups;
    expect(group).toMatchObject({
      forumsUploadsEnabled: expect.any(Boolean),
      isLeaderboardJoined: expect.any(Boolean),
      leaderboardId: expect.any(Number),
      unreadComments: expect.any(Number),
    });
    expect(group.thumbLogoImageSource).toBeTruthy();
    expect(group.recentTopics.length).toBeGreaterThan(0);
    // Arrays inside toMatchObject are compared in full, so `replies: []` means that the latest
    // topic of the group list comes with no replies. The topic pages and getTopic do carry them.
    expect(group.recentTopics[0]).toMatchObject({
      groupId: group.id,
      userId: expect.any(Number),
      firstName: expect.any(String),
      createdAt: expect.any(Date),
      replies: [],
    });
  });

  test('topics page by 20, newest first, and one topic holds its replies', async () => {
    const groupId = await firstGroupId();
    const first = await repos.groupRepository.getTopicsForGroup({ groupId });
    // Leaving `page` out asks for the first page. A full first page and a second one under 20 mean
    // that the seed must hold between 20 and 39 topics for this group.
    const second = await repos.groupRepository.getTopicsForGroup({ groupId, page: 2 });
    expect(first).toHaveLength(20);
    expect(second.length).toBeLessThan(20);
    const times = [...first, ...second].map((topic) => topic.createdAt.getTime());
    // sort() works in place, so it runs on a copy; sorting `times` itself would compare the array
    // with itself. Joining the two pages first also checks the order across the page break. Topics
    // with equal times pass either way.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const withReplies = first.find((topic) => topic.replies.length > 0);
    if (!withReplies) throw new Error('no topic with replies');
    const topic = await repos.groupRepository.getTopic({ groupId, topicId: withReplies.id });
    expect(topic).toMatchObject({ id: withReplies.id, groupId, authorType: expect.any(String) });
    // Comparing mapped ids checks the order as well as the content: the single topic must list its
    // replies just as the page did.
    expect(topic?.replies.map((reply) => reply.id)).toEqual(withReplies.replies.map((r) => r.id));
  });

  test('a reply posts under its topic and the poster can redact it', async () => {
    const groupId = await firstGroupId();
    const [topic] = await repos.groupRepository.getTopicsForGroup({ groupId });
    const reply = await repos.groupRepository.postGroupMessage({
      groupId,
      topicId: topic.id,
      comment: 'Well done!',
    });
    expect(reply).toMatchObject({ userId: DEMO_ID, comment: 'Well done!', redacted: false });
    const held = await repos.groupRepository.getTopic({ groupId, topicId: topic.id });
    // The topic is read back from the service, so this shows that the reply was stored there and
    // not merely echoed by the post call.
    expect(held?.replies.map((r) => r.id)).toContain(reply.id);

    await repos.groupRepository.redactComment({ groupId, commentId: reply.id });
    const after = await repos.groupRepository.getTopic({ groupId, topicId: topic.id });
    // Redacting does not remove the reply. It must still be found under the topic, now flagged and
    // with its text gone; if it had vanished, find() would give undefined and the match would
    // fail.
    expect(after?.replies.find((r) => r.id === reply.id)).toMatchObject({
      redacted: true,
      comment: undefined,
    });
  });

  test('someone else’s post cannot be redacted', async () => {
    const groupId = await firstGroupId();
    const topics = await repos.groupRepository.getTopicsForGroup({ groupId });
    const foreign = topics.find((topic) => topic.userId !== DEMO_ID);
    if (!foreign) throw new Error('no foreign topic');
    // The service answers 404 here, as it does for a post that does not exist, whereas deleting a
    // coach's message gives 403. The repository lets the HTTP error through with its response,
    // which the match reads.
    await expect(
      repos.groupRepository.redactComment({ groupId, commentId: foreign.id }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('hiding a post and hiding an author take them out of the member’s own view', async () => {
    const groupId = await firstGroupId();
    const topics = await repos.groupRepository.getTopicsForGroup({ groupId });
    const hidden = topics[0];
    await repos.groupRepository.filterComment(hidden.id);
    const afterPost = await repos.groupRepository.getTopicsForGroup({ groupId });
    expect(afterPost.map((topic) => topic.id)).not.toContain(hidden.id);

    // The author is picked from the list fetched after the first hide, so this person still has a
    // visible topic whose disappearance can be observed. The member's own topics are passed over.
    const author = afterPost.find((topic) => topic.userId !== DEMO_ID)?.userId;
    if (author === undefined) throw new Error('no other author');
    await repos.groupRepository.filterPostsByUser(author);
    const afterAuthor = await repos.groupRepository.getTopicsForGroup({ groupId });
    expect(afterAuthor.some((topic) => topic.userId === author)).toBe(false);
    // `some` is also false for an empty list, so the check above would pass if the filter had
    // emptied the feed. This one proves that topics by others remain.
    expect(afterAuthor.length).toBeGreaterThan(0);
  });

  test('an abuse report needs its reason and a post that exists', async () => {
    const groupId = await firstGroupId();
    const [topic] = await repos.groupRepository.getTopicsForGroup({ groupId });
    await expect(
      repos.groupRepository.reportAbuse({ commentId: topic.id, reason: 'It’s spam' }),
    ).resolves.toEqual({ success: true });
    // The repository's answer says no more than success, so the stored report is read straight
    // from the service's data. toEqual wants exactly one reason, which also relies on the reset
    // having cleared earlier reports.
    expect(service.store.comments.find((c) => c.id === topic.id)?.reports).toEqual(['It’s spam']);
    await expect(
      repos.groupRepository.reportAbuse({ commentId: 987654321, reason: 'Other' }),
    ).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('the leaderboard converts its dates, metric and leaders, and shows the member once joined', async () => {
    const groupId = await firstGroupId();
    // Leaving first gives a known start whether or not the seed has the member on the board.
    // `without` and `board` then differ by the join alone, and the checks below compare the two.
    await repos.groupRepository.leaveLeaderboard(groupId);
    const without = await repos.groupRepository.getLeaderboard(groupId, 10);
    expect(without.position).toBeUndefined();
    await repos.groupRepository.joinLeaderboard(groupId);
    const board = await repos.groupRepository.getLeaderboard(groupId, 10);
    expect(board).toMatchObject({
      startsAt: { date: expect.any(String), timezoneType: 3 },
      endsAt: { timezoneType: 3 },
      resetsAt: { timezoneType: 3 },
      // A step board counts the standard pedometer, not a custom counter.
      customTrackerId: null,
      durationType: expect.anything(),
      position: { id: DEMO_ID, firstName: 'Dana', total: expect.any(Number) },
    });
    expect(board.metricType).toHaveProperty('uom');
    expect(without.leaders.map((leader) => leader.id)).not.toContain(DEMO_ID);
    expect(board.leaders.map((leader) => leader.id)).toContain(DEMO_ID);
    const totals = board.leaders.map((leader) => leader.total);
    // NaN has the type 'number' too, so typeof alone would let a total through that failed to
    // convert. The order check after it needs real numbers, since a comparison with NaN gives
    // sort() nothing to go by.
    expect(totals.every((total) => typeof total === 'number' && !Number.isNaN(total))).toBe(true);
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });
});

describe('coaches', () => {
  test('one coach carries the single-coach spelling of the name', async () => {
    const [listed] = await repos.coachesRepository.getCoaches();
    expect(listed).toMatchObject({
      coachId: listed.id,
      firstName: expect.any(String),
      lastMessage: expect.objectContaining({ message: expect.anything() }),
    });
    // The list and the single-coach call must end in the same firstName and lastName fields, so
    // screens can use either result without knowing which call it came from.
    await expect(repos.coachesRepository.getCoach(listed.id)).resolves.toMatchObject({
      id: listed.id,
      firstName: listed.firstName,
      lastName: listed.lastName,
    });
  });

  test('older messages page back from the earliest held id until fewer than 20 come', async () => {
    const coaches = await repos.coachesRepository.getCoaches();
    const coachId = coaches[0].id;
    const newest = await repos.coachesRepository.getMessages(coachId);
    expect(newest).toHaveLength(20);
    expect(newest[0]).toMatchObject({
      id: expect.any(Number),
      messageInstancesId: expect.any(Number),
      createdAt: expect.any(Date),
      sender: expect.any(String),
    });
    // Messages come newest first, so the last one held has the smallest id, and that id is the
    // cursor for the next page. The seed has 26 messages for this coach: 20 on the first page and
    // 6 before them, which ends the paging because 6 is under 20.
    const earliest = newest[newest.length - 1].id;
    const older = await repos.coachesRepository.getMessages(coachId, null, earliest);
    expect(older).toHaveLength(6);
    // The comparison is strict, so the cursor message itself must not come again; otherwise the
    // joined list would hold it twice.
    expect(older.every((message) => message.id < earliest)).toBe(true);
    // Both pages are searched because the test does not depend on which one holds a picture. The
    // uri has to start with http, so a bare path from the service would fail.
    const pictures = [...newest, ...older].filter((message) => message.attachmentSource);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures[0].attachmentSource).toMatchObject({ uri: expect.stringMatching(/^http/) });
  });

  test('a sent message is the member’s and is listed newest; a coach’s message cannot be deleted', async () => {
    const [coach] = await repos.coachesRepository.getCoaches();
    const sent = await repos.coachesRepository.postMessage({
      coachId: coach.id,
      messageText: 'Thanks!',
    });
    expect(sent).toMatchObject({
      message: 'Thanks!',
      sender: 'patient',
      messageInstancesId: expect.any(Number),
      createdAt: expect.any(Date),
      attachmentSource: null,
    });
    // The list is newest first, so the message just sent must be its first entry.
    const [newest] = await repos.coachesRepository.getMessages(coach.id);
    expect(newest.id).toBe(sent.id);
    const fromCoach = (await repos.coachesRepository.getMessages(coach.id)).find(
      (message) => message.sender !== 'patient',
    );
    // The fallback 0 is there for the type. The test relies on the newest page holding a message
    // from the coach, whose refusal is a 403: the message exists but is not the member's to
    // delete.
    await expect(repos.coachesRepository.deleteMessage(fromCoach?.id ?? 0)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  test('the no-coach page is HTML text with the invite-ID action', async () => {
    const page = await repos.coachesRepository.getNoCoachContent();
    // Looks for the call as literal text in the page, so renaming that function in the HTML breaks
    // this test.
    expect(page).toContain('openPromoCodeModal()');
  });
});
