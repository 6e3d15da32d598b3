/*
 * Runs the groups store against mocked HTTP answers and a faked environment, then checks what ends
 * up in the tree and which channel subscriptions were asked for. Where a load is involved, its
 * answers are registered before the call that sends the request. Answers held open with `deferred`
 * let a test look at a load, change the member or empty the store while the request is still out.
 * The developer notifications are tested with the store under a small root model, which supplies
 * the link processor.
 */
import { reaction } from 'mobx';
import { applySnapshot, isAlive, types } from 'mobx-state-tree';

import { GroupsStore, type GroupsStoreInstance } from './GroupsStore';
import {
  commentDto,
  commentPage,
  createGroupsEnvironment,
  groupDto,
  MEMBER,
  type GroupsTestEnvironment,
} from './groupsTestData';
import { deferred } from '../deferred';

/**
 * The query is part of the key: the mocked group list is served when the repository asks for
 * exactly this URL.
 */
const GROUPS = '/users/me/clubs?limit=1000000&latest_comments=1';

/**
 * Both are rebuilt before each test, so handlers, recorded calls and held groups do not leak from
 * one test into the next.
 */
let env: GroupsTestEnvironment;
let store: GroupsStoreInstance;

beforeEach(() => {
  env = createGroupsEnvironment();
  store = GroupsStore.create({}, env);
});

/**
 * Reads the recorded calls anew at each use. The digits in the pattern keep the group list request
 * out, although its URL also contains `comments`.
 */
const topicCalls = () =>
  env.apis.callsTo('apiV5', 'GET').filter((c) => /clubs\/\d+\/comments/.test(c.url));

describe('loadInitial', () => {
  test('a single group gets its feed without loading it, and its channel', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [groupDto(5, { leaderboards_id: 3 })] });
    await store.loadInitial();
    expect(store.loadInitialState.isDone).toBe(true);
    expect(store.onlyGroup?.id).toBe(5);
    // Leaderboard id 3 is neither null nor 0, so the new feed starts with `hasLeaderboard` true.
    expect(store.topicFeedForGroup(5)).toMatchObject({
      groupTitle: 'Group 5',
      hasLeaderboard: true,
    });
    // Without `loadOnlyGroup` the feed is added to the store but its own load is not started.
    expect(topicCalls()).toHaveLength(0);
    expect(env.startListeningForGroup.mock.calls).toEqual([[5]]);
  });

  test('with loadOnlyGroup the first page is loaded before the load is done', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [groupDto(5)] });
    // Holds the topic page back, so the state between the two requests can be observed.
    const page = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(/clubs\/5\/comments/).replyOnce(() => page.promise);
    const load = store.loadInitial({ loadOnlyGroup: true });
    // One timer turn lets the group list answer be handled; the load then waits for the topic page
    // and must still be pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.loadInitialState.isPending).toBe(true);
    page.resolve([200, { data: commentPage(1, 3) }]);
    await load;
    expect(store.loadInitialState.isDone).toBe(true);
    expect(store.topicFeedForGroup(5)?.topics).toHaveLength(3);
  });

  test('a failing feed load of the only group stays in the feed', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [groupDto(5)] });
    // This pattern also fits the group list URL, with its `latest_comments`; that request is still
    // answered by the exact handler above.
    env.apis.mock.apiV5.onGet(/comments/).reply(500);
    await store.loadInitial({ loadOnlyGroup: true });
    expect(store.loadInitialState.isDone).toBe(true);
    // The feed keeps its failure in its own state, so the store goes on to subscribe and to finish
    // as done.
    expect(store.topicFeedForGroup(5)?.loadInitialState.isFailed).toBe(true);
  });

  test('several groups: every channel, no feed made', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [groupDto(5), groupDto(6)] });
    // `loadOnlyGroup` has no effect here, because the store makes a feed by itself just when
    // exactly one group is held.
    await store.loadInitial({ loadOnlyGroup: true });
    expect(store.topicFeeds).toHaveLength(0);
    expect(env.startListeningForGroup.mock.calls).toEqual([[5], [6]]);
  });

  test('a failed load keeps the groups held and subscribes nothing', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).replyOnce(200, { data: [groupDto(5), groupDto(6)] });
    await store.loadInitial();
    // The second load fails before the group array is assigned, so the two groups of the first
    // load stay.
    env.apis.mock.apiV5.onGet(GROUPS).replyOnce(500);
    await store.loadInitial();
    expect(store.loadInitialState.isFailed).toBe(true);
    expect(store.groups).toHaveLength(2);
    // Both calls belong to the first load; a higher count would mean that the failed load had
    // reached the subscriptions.
    expect(env.startListeningForGroup).toHaveBeenCalledTimes(2);
  });

  test('a feed made before its group was known gets the title and flags at the next load', async () => {
    // No group is held yet, so the feed starts with a null title and false flags.
    const feed = store.initTopicFeed(5);
    expect(feed).toMatchObject({
      groupTitle: null,
      hasLeaderboard: false,
      isLeaderboardJoined: false,
      forumsUploadsEnabled: false,
    });
    // Two groups in the answer keep the single-group branch out of play; the values can reach the
    // feed only through the refresh at the end of the load.
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, {
      data: [
        groupDto(5, {
          title: 'Cooks',
          leaderboards_id: 3,
          joined: true,
          forums_uploads_enabled: true,
        }),
        groupDto(6),
      ],
    });
    await store.loadInitial();
    expect(store.topicFeedForGroup(5)).toMatchObject({
      groupTitle: 'Cooks',
      hasLeaderboard: true,
      isLeaderboardJoined: true,
      forumsUploadsEnabled: true,
    });
    // Asking again gives the same node instead of a second feed, and an undefined id adds nothing.
    expect(store.initTopicFeed(5)).toBe(feed);
    expect(store.topicFeeds).toHaveLength(1);
    expect(store.initTopicFeed(undefined)).toBeUndefined();
  });

  test('groups are converted with their recent topics', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, {
      data: [
        groupDto(5, { unread_comments: 2, comments: [commentDto(1, { authorId: MEMBER.id })] }),
      ],
    });
    await store.loadInitial();
    const [group] = store.groups;
    expect(group.unreadComments).toBe(2);
    expect(
      group.recentTopicsSorted.map((topic) => [topic.id, topic.userId, topic.groupId]),
    ).toEqual([[1, MEMBER.id, 5]]);
    expect(group.recentTopics[0].isMine).toBe(true);
  });

  test('a reload keeps the held group and recent topic nodes with the fetched content', async () => {
    // Builds the same two groups each time, with only the comment text of topic 1 changing.
    const answer = (comment: string) => ({
      data: [
        groupDto(6, { comments: [commentDto(2)] }),
        groupDto(5, { comments: [commentDto(1, { authorId: MEMBER.id, comment })] }),
      ],
    });
    // The second answer swaps the groups, so group 5 moves from index 1 to index 0. Nodes matched
    // by position instead of by id would fail this test.
    env.apis.mock.apiV5
      .onGet(GROUPS)
      .replyOnce(200, answer('first'))
      .onGet(GROUPS)
      .replyOnce(200, { data: [answer('second').data[1], answer('second').data[0]] });
    await store.loadInitial();
    const group = store.groups.find((held) => held.id === 5);
    const topic = group?.recentTopics[0];

    await store.loadInitial();

    // `toBe` compares identity: a component holding the old node keeps a live one whose content
    // has been updated.
    expect(store.groups.find((held) => held.id === 5)).toBe(group);
    expect(group?.recentTopics[0]).toBe(topic);
    expect(topic && isAlive(topic)).toBe(true);
    expect(topic?.comment).toBe('second');
    expect(topic?.canRedact).toBe(true);
  });

  test('a group list that arrives after sign-out is dropped', async () => {
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(GROUPS).replyOnce(() => answer.promise);
    const load = store.loadInitial();
    // The member changes while the request is out, so the load finds itself outdated when the
    // answer arrives and returns before writing.
    env.currentUser.current = { id: 77 };
    answer.resolve([200, { data: [groupDto(5)] }]);
    await load;
    expect(store.groups).toHaveLength(0);
    expect(env.startListeningForGroup).not.toHaveBeenCalled();
  });

  test('a load started before the store was emptied leaves nothing behind', async () => {
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(GROUPS).replyOnce(() => answer.promise);
    const load = store.loadInitial({ loadOnlyGroup: true });
    // The store node and the member both stay the same here; what tells the old load apart is the
    // session mark, which the empty snapshot resets.
    applySnapshot(store, {});
    answer.resolve([200, { data: [groupDto(5)] }]);
    await load;
    expect(store.groups).toHaveLength(0);
    expect(store.topicFeeds).toHaveLength(0);
    // The abandoned load leaves the state as the snapshot reset it, neither done nor failed.
    expect(store.loadInitialState.isNotStarted).toBe(true);
    expect(env.startListeningForGroup).not.toHaveBeenCalled();
    expect(topicCalls()).toHaveLength(0);

    // Emptying does not block the store: a new load takes its own mark and fills it as usual.
    env.apis.mock.apiV5.onGet(GROUPS).replyOnce(200, { data: [groupDto(6)] });
    await store.loadInitial();
    expect(store.groups.map((group) => group.id)).toEqual([6]);
  });
});

describe('views', () => {
  test.each([
    [null, false],
    [0, false],
    [3, true],
  ])('hasLeaderboard for leaderboard id %s is %s', async (leaderboardId, expected) => {
    env.apis.mock.apiV5
      .onGet(GROUPS)
      .reply(200, { data: [groupDto(5, { leaderboards_id: leaderboardId })] });
    await store.loadInitial();
    expect(store.groups[0].hasLeaderboard).toBe(expected);
  });

  test('groupsSorted orders by code units and keeps equal titles in service order', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, {
      data: [
        groupDto(1, { title: 'walk' }),
        groupDto(2, { title: 'Walk' }),
        groupDto(3, { title: 'Bike' }),
        groupDto(4, { title: 'Walk' }),
      ],
    });
    await store.loadInitial();
    // Capitals come before small letters in code unit order, so 'Bike' (3) leads, the two 'Walk'
    // follow as 2 then 4, and 'walk' (1) ends the list.
    expect(store.groupsSorted.map((group) => group.id)).toEqual([3, 2, 4, 1]);
  });

  test('groupForLatestNotification: null before a push, nothing for a group not loaded', async () => {
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [groupDto(5)] });
    await store.loadInitial();
    // Null says that no push has arrived; undefined says that one has, but for a group that is not
    // held.
    expect(store.groupForLatestNotification).toBeNull();
    store.setLatestNotification({ club_id: 6, sender_name: 'Coach' });
    expect(store.groupForLatestNotification).toBeUndefined();
    store.setLatestNotification({ club_id: 5, parent_id: 1 });
    expect(store.groupForLatestNotification?.id).toBe(5);
  });
});

test.each(['setLatestTopicFeedUpdate', 'setLatestNotification'] as const)(
  'two identical events through %s both reach the watchers',
  (action) => {
    const field =
      action === 'setLatestNotification' ? 'latestNotification' : 'latestTopicFeedUpdate';
    const seen = jest.fn();
    // A reaction does not run its effect at the start, so each counted call stands for one change
    // seen.
    const stop = reaction(() => store[field], seen);
    // One object carries the fields of both event shapes. It is passed twice by the same
    // reference, so the second change is visible only because the action stores a copy.
    const event = { groupId: 5, commentId: 7, club_id: 5 };
    store[action](event);
    store[action](event);
    stop();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(store[field]).toEqual(event);
  },
);

describe('requestTestNotification', () => {
  const processor = { setAppLink: jest.fn(), processCurrentLink: jest.fn(async () => undefined) };
  // The store sits below a root that carries the processor, which is how the tapped-notification
  // cases reach these mocks.
  const TestRoot = types
    .model('TestRoot', { groupsStore: types.optional(GroupsStore, {}) })
    .volatile(() => ({ appLinkProcessor: processor }));

  // Runs after the outer `beforeEach`, so it replaces the store but keeps that environment.
  beforeEach(() => {
    processor.setAppLink.mockClear();
    // Fixes the clock, so the ids taken from it can be compared with 1234.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    store = TestRoot.create({}, env).groupsStore;
    // The service lists group 6 first, but title 'A' sorts group 5 to the front, so the expected
    // id 5 shows that the sorted list is used.
    env.apis.mock.apiV5
      .onGet(GROUPS)
      .reply(200, { data: [groupDto(6, { title: 'B' }), groupDto(5, { title: 'A' })] });
    // Topic 41 comes first in the answer, yet the thread cases expect 40, the first entry of
    // `topicsSorted`.
    env.apis.mock.apiV5
      .onGet(/clubs\/5\/comments/)
      .reply(200, { data: [commentDto(41), commentDto(40)] });
  });

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['inApp', { club_id: 5, messageId: 1234, sender_name: 'Coach Name Here' }],
    ['inAppThread', { club_id: 5, messageId: 1234, parent_id: 40, sender_name: 'Coach Name Here' }],
  ] as const)('%s sets the latest notification for the first group', async (type, expected) => {
    await store.requestTestNotification(type);
    expect(store.latestNotification).toEqual(expected);
    expect(processor.setAppLink).not.toHaveBeenCalled();
  });

  test.each([
    ['selected', { club_id: 5, thread_id: 1234 }],
    ['selectInvalid', { club_id: 101010101, thread_id: 1234 }],
    ['selectedThread', { club_id: 5, thread_id: 1234, parent_id: 40 }],
  ] as const)('%s hands the app-link processor a notification link', async (type, data) => {
    await store.requestTestNotification(type);
    expect(processor.setAppLink).toHaveBeenCalledWith({ source: 'notification', data });
    expect(processor.processCurrentLink).toHaveBeenCalled();
  });

  test('without a group nothing happens after the load', async () => {
    // Takes the place of the two-group answer registered in `beforeEach`.
    env.apis.mock.apiV5.onGet(GROUPS).reply(200, { data: [] });
    await store.requestTestNotification('selected');
    expect(store.latestNotification).toBeUndefined();
    expect(processor.setAppLink).not.toHaveBeenCalled();
  });
});
