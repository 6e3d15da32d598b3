/*
 * Drives a group's topic feed through a mocked service: paging, realtime reloads, single-topic
 * loads, posting, redaction, leaderboard membership and the board that comes with the first load.
 * A fresh environment and feed are made before each test; a test queues answers, runs the feed's
 * actions and checks the topics, the action's loading state and the requests sent. Queued one-time
 * answers are used up in the order they were registered, so that order is part of each scenario.
 * Several tests keep a node across a reload to show that it is updated rather than replaced, and
 * deferred answers let a test act while a request is still open.
 */
import { destroy, isAlive, type SnapshotIn } from 'mobx-state-tree';

import {
  commentDto,
  commentPage,
  createGroupsEnvironment,
  leaderboardAnswer,
  MEMBER,
  type GroupsTestEnvironment,
} from './groupsTestData';
import { TopicFeed, type TopicFeedInstance } from './TopicFeed';
import type { TopicInstance } from './Topic';
import { deferred } from '../deferred';

/**
 * Anchored at the end, so it matches the list of topics but neither a single topic's address nor
 * the plain address used for posting. The page number travels in the request's parameters, not in
 * the address.
 */
const COMMENTS = /users\/me\/clubs\/5\/comments\?limit=20$/;
const LEADERBOARD = '/clubs/5/leaderboard';

let env: GroupsTestEnvironment;
let feed: TopicFeedInstance;

function pageOf(config: { params?: { page?: number } }): number {
  // The first load sends no page number, so a missing one means page 1.
  return config.params?.page ?? 1;
}

/**
 * Reads env when called, so a test that wants other starting fields can replace the feed after the
 * setup ran. The given fields override the defaults.
 */
function makeFeed(fields: Partial<SnapshotIn<typeof TopicFeed>> = {}): TopicFeedInstance {
  return TopicFeed.create({ groupId: 5, groupTitle: 'Cooks', ...fields }, env);
}

beforeEach(() => {
  // A new environment also means an empty record of calls, which the tests that count requests
  // depend on.
  env = createGroupsEnvironment();
  feed = makeFeed();
});

/**
 * Gives the ids in display order, where a pending topic shows up as 'new'.
 */
const ids = (f: TopicFeedInstance) => f.topicsSorted.map((topic) => topic.id);

describe('paging', () => {
  test('a full first page points at page 2, a short page ends the history', async () => {
    // commentPage takes the first id and the number of topics. Page 1 holds ids 100 to 119 and is
    // full at 20; page 2 holds 50 to 56 and is short at 7.
    const pages: Record<number, Record<string, unknown>[]> = {
      1: commentPage(100, 20),
      2: commentPage(50, 7),
    };
    env.apis.mock.apiV5.onGet(COMMENTS).reply((config) => [200, { data: pages[pageOf(config)] }]);

    // Before a load there is no next page, which counts as the end of the history.
    expect(feed.isAtEndOfTopicHistory).toBe(true);
    await feed.loadInitial();
    expect(feed.loadInitialState.isDone).toBe(true);
    expect(feed.topicsNextPage).toBe(2);
    expect(feed.topics).toHaveLength(20);

    await feed.loadAdditionalTopics();
    expect(env.apis.callsTo('apiV5', 'GET').map((call) => call.params?.page)).toEqual([
      undefined,
      2,
    ]);
    expect(feed.topicsNextPage).toBeNull();
    expect(feed.topics).toHaveLength(27);
    // The older page arrives second but sorts to the front: display order runs from oldest to
    // newest.
    expect(ids(feed)[0]).toBe(50);

    // With no next page the action sends nothing, so the count of requests stays at 2.
    await feed.loadAdditionalTopics();
    expect(env.apis.callsTo('apiV5', 'GET')).toHaveLength(2);
  });

  test('a page that repeats held topics keeps one per id with the fetched content', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 20) })
      .onGet(COMMENTS)
      .replyOnce(200, {
        data: [commentDto(3, { comment: 'edited', redacted: true }), commentDto(0)],
      });
    await feed.loadInitial();
    // Taken before the second page so that the last check can compare identity and not just
    // content.
    const held = feed.topicForId(3) as TopicInstance;

    await feed.loadAdditionalTopics();

    expect(feed.topics.filter((topic) => topic.id === 3)).toHaveLength(1);
    expect(feed.topicForId(3)).toMatchObject({ comment: 'edited', redacted: true });
    // Topics 1 to 20 are held and the page brings 3 and 0. Only 0 is new, which makes 21.
    expect(feed.topics).toHaveLength(21);
    // the held node stays, so work running on it still lands
    expect(feed.topicForId(3)).toBe(held);
  });

  test('a failed page load changes nothing but its state', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 20) })
      .onGet(COMMENTS)
      .replyOnce(500);
    await feed.loadInitial();
    await feed.loadAdditionalTopics();
    expect(feed.loadAdditionalTopicsState.isFailed).toBe(true);
    // The pointer still names the page that failed, so asking again would request page 2 and skip
    // nothing.
    expect(feed.topicsNextPage).toBe(2);
    expect(feed.topics).toHaveLength(20);
  });

  test('a failed first load keeps the held topics', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 3) })
      .onGet(COMMENTS)
      .replyOnce(500);
    await feed.loadInitial();
    // The second load gets the 500. Old topics stay in view instead of being cleared when the
    // reload starts.
    await feed.loadInitial();
    expect(feed.loadInitialState.isFailed).toBe(true);
    expect(feed.topics).toHaveLength(3);
  });

  test('a page merged during a pending first load is not wiped by it', async () => {
    env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: commentPage(100, 20) });
    await feed.loadInitial();
    const firstPage = deferred<[number, unknown]>();
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(() => firstPage.promise)
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(80, 20) });

    // Left running on purpose: the older page below is requested and merged while this first page
    // is still open.
    const reload = feed.loadInitial();
    await feed.loadAdditionalTopics();
    // Topics 100 to 119 from the first load and 80 to 99 from the older page.
    expect(feed.topics).toHaveLength(40);
    firstPage.resolve([200, { data: commentPage(101, 20) }]);
    await reload;

    expect(feed.loadInitialState.isDone).toBe(true);
    expect(feed.loadInitialState.isCancelRequested).toBe(false);
    // Replacing the whole list by the late first page would have left 20 topics.
    expect(feed.topics).toHaveLength(40);
    expect(feed.topicsNextPage).toBe(2);
  });

  test('a first load replaces the topics by the first page', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 5) })
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(3, 2) });
    await feed.loadInitial();
    await feed.loadInitial();
    // Topics 1, 2 and 5 are gone: unlike the other loads, a first load drops settled topics that
    // its page does not contain.
    expect(ids(feed)).toEqual([3, 4]);
  });

  test('new topics after a realtime event update held topics in place and add the rest', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 2) })
      .onGet(COMMENTS)
      .replyOnce(200, { data: [commentDto(2, { comment: 'changed' }), commentDto(3)] })
      .onGet(COMMENTS)
      .replyOnce(500);
    await feed.loadInitial();
    await feed.loadNewTopics();
    // A reload after a realtime event names page 1 explicitly, whereas the first load sends no
    // page number.
    expect(env.apis.callsTo('apiV5', 'GET')[1].params).toEqual({ page: 1 });
    expect(ids(feed)).toEqual([1, 2, 3]);
    expect(feed.topicForId(2)?.comment).toBe('changed');
    // The first page was short, so the history had ended, and bringing in new topics does not
    // reopen it.
    expect(feed.topicsNextPage).toBeNull();

    // The third answer is the 500. The reload swallows it, so a caller that does not catch is not
    // left with a rejection.
    await expect(feed.loadNewTopics()).resolves.toBeUndefined();
    expect(feed.topics).toHaveLength(3);
  });

  test('a burst larger than a page is brought in whole, each topic once', async () => {
    env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: commentPage(1, 20) });
    await feed.loadInitial();
    // 65 topics posted since: the service pages newest first.
    const newestFirst = [...commentPage(1, 85)].reverse();
    // A lasting answer, needed because one reload asks for several pages. Page 1 gives 85 to 66,
    // page 2 gives 65 to 46, page 3 gives 45 to 26 and page 4 gives 25 to 6, which overlaps the
    // held 1 to 20.
    env.apis.mock.apiV5.onGet(COMMENTS).reply((config) => {
      const page = pageOf(config);
      return [200, { data: newestFirst.slice((page - 1) * 20, page * 20) }];
    });

    await feed.loadNewTopics();

    // Topics 20 down to 6 came twice, once in each load, yet appear once here.
    expect(ids(feed)).toEqual(Array.from({ length: 85 }, (_, index) => index + 1));
    // pages 1 to 4: the fourth reaches the topics held before
    expect(env.apis.callsTo('apiV5', 'GET')).toHaveLength(5);
  });

  test('reloads asked for while one runs coalesce into one more, which all of them wait for', async () => {
    env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: commentPage(1, 3) });
    await feed.loadInitial();
    const first = deferred<[number, unknown]>();
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(() => first.promise)
      .onGet(COMMENTS)
      .replyOnce(200, { data: commentPage(1, 6) });

    // Its answer is withheld, so the three calls on the next line all arrive while it runs.
    const running = feed.loadNewTopics();
    const asked = [feed.loadNewTopics(), feed.loadNewTopics(), feed.loadNewTopics()];
    first.resolve([200, { data: commentPage(1, 4) }]);
    await Promise.all([running, ...asked]);

    // One request for the first load, one for the running reload and one for the three that
    // waited. Without coalescing there would be five.
    expect(env.apis.callsTo('apiV5', 'GET')).toHaveLength(3);
    // Topics 5 and 6 come only in the last answer, so their presence shows that the waiting calls
    // did not finish before it landed.
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Three kinds of entry that the topic model cannot hold, since it needs a numeric id.
  test.each([
    ['null', null],
    ['without an id', { ...commentDto(0), id: undefined }],
    ['with a text id', { ...commentDto(0), id: 'x' }],
  ])(
    'a topic that is %s is left out of a full page, which still points at the next',
    async (_name, broken) => {
      // Typed loosely so that a broken entry can be put among the good ones.
      const page: unknown[] = commentPage(100, 20);
      page[3] = broken;
      env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: page });
      await feed.loadInitial();
      expect(feed.loadInitialState.isDone).toBe(true);
      expect(feed.topics).toHaveLength(19);
      // Whether a page is full goes by the 20 entries received, not the 19 kept. Counting the kept
      // ones would end the history here.
      expect(feed.topicsNextPage).toBe(2);

      const older: unknown[] = commentPage(50, 20);
      older[0] = broken;
      env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: older });
      await feed.loadAdditionalTopics();
      expect(feed.loadAdditionalTopicsState.isDone).toBe(true);
      // 19 kept from each of the two pages.
      expect(feed.topics).toHaveLength(38);
      expect(feed.topicsNextPage).toBe(3);
    },
  );

  test('a reply that cannot be read is left out of its topic, the others shown', async () => {
    env.apis.mock.apiV5.onGet('users/me/clubs/5/comments/7').replyOnce(
      200,
      commentDto(7, {
        replies: [
          commentDto(70, { groupId: 5 }),
          { ...commentDto(71, { groupId: 5 }), id: null },
          commentDto(72, { groupId: 5 }),
        ],
      }),
    );
    await feed.loadTopic(7);
    expect(feed.loadTopicState.isDone).toBe(true);
    // Reply 71 has a null id and is dropped by topicSnapshotOf, while its neighbours go into the
    // topic.
    expect(feed.topicForId(7)?.replies.map((reply) => reply.id)).toEqual([70, 72]);
  });

  // Both answers succeed but contain no topic. That is treated as a finished load rather than a
  // failure.
  test.each([
    ['an empty body', ''],
    ['a record without a topic', {}],
  ])('a topic load answered with %s ends done and changes nothing', async (_name, body) => {
    env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: commentPage(100, 2) });
    await feed.loadInitial();
    env.apis.mock.apiV5.onGet('users/me/clubs/5/comments/7').replyOnce(200, body);
    await feed.loadTopic(7);
    expect(feed.loadTopicState.isDone).toBe(true);
    expect(ids(feed)).toEqual([100, 101]);
  });

  test('a single topic load merges the topic with its replies', async () => {
    env.apis.mock.apiV5
      .onGet('users/me/clubs/5/comments/7')
      .replyOnce(200, commentDto(7, { replies: [commentDto(70, { groupId: 5 })] }))
      .onGet('users/me/clubs/5/comments/7')
      .replyOnce(404);
    await feed.loadTopic(7);
    expect(feed.loadTopicState.isDone).toBe(true);
    expect(feed.topicForId(7)?.replies.map((reply) => reply.id)).toEqual([70]);

    await feed.loadTopic(7);
    expect(feed.loadTopicState.isFailed).toBe(true);
    // A topic the service no longer finds stays held, so a screen showing it keeps its node.
    expect(feed.topicForId(7)).toBeDefined();
  });
});

describe('reloads keep the held topic and replies', () => {
  const TOPIC = 'users/me/clubs/5/comments/7';
  // Written by the signed-in member, because the checks below read canRedact, which needs
  // ownership.
  const ownTopic = (comment: string, replies: Record<string, unknown>[]) =>
    commentDto(7, { authorId: MEMBER.id, comment, replies });
  // Reply 70 is the member's own and is the one followed through the reloads.
  const firstReplies = [commentDto(70, { authorId: MEMBER.id }), commentDto(71)];
  // Covers an edit, a redaction and an addition in one answer. The redaction is on 71 and not on
  // 70, whose canRedact must stay true.
  const changedReplies = [
    commentDto(70, { authorId: MEMBER.id, comment: 'edited' }),
    commentDto(71, { redacted: true }),
    commentDto(72),
  ];

  async function loadOwnTopic() {
    // One own topic plus 19 others make a full page. That leaves a page 2, without which the case
    // of an older page would send no request.
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: [ownTopic('first', firstReplies), ...commentPage(100, 19)] });
    await feed.loadInitial();
    const topic = feed.topicForId(7) as TopicInstance;
    return { topic, reply: topic.replies[0] };
  }

  // Equal content would not be enough here: the nodes taken before the reload must still be alive
  // and be the very ones the feed holds now.
  const expectStillHeld = (topic: TopicInstance, reply: TopicInstance['replies'][number]) => {
    expect(isAlive(topic)).toBe(true);
    expect(isAlive(reply)).toBe(true);
    expect(feed.topicForId(7)).toBe(topic);
    expect(topic.replies.find((held) => held.id === 70)).toBe(reply);
    expect(topic.canRedact).toBe(true);
    expect(reply.canRedact).toBe(true);
  };

  test.each([
    [
      'a thread load with a new reply',
      async () => {
        env.apis.mock.apiV5.onGet(TOPIC).replyOnce(200, ownTopic('second', changedReplies));
        await feed.loadTopic(7);
      },
    ],
    [
      'a thread load, then a first load that brings older content back',
      async () => {
        // The thread load brings three replies and the following first load only two. Reply 70 is
        // in both, so its node has to survive the list growing and shrinking.
        env.apis.mock.apiV5.onGet(TOPIC).replyOnce(200, ownTopic('second', changedReplies));
        await feed.loadTopic(7);
        env.apis.mock.apiV5
          .onGet(COMMENTS)
          .replyOnce(200, { data: [ownTopic('first', firstReplies), commentDto(9)] });
        await feed.loadInitial();
      },
    ],
    [
      'a realtime reload with changed replies',
      async () => {
        env.apis.mock.apiV5
          .onGet(COMMENTS)
          .replyOnce(200, { data: [commentDto(8), ownTopic('second', changedReplies)] });
        await feed.loadNewTopics();
      },
    ],
    [
      'an older page that repeats the topic',
      async () => {
        // The page repeats only the held topic, so the merge has to find it by id instead of
        // adding a second one.
        env.apis.mock.apiV5
          .onGet(COMMENTS)
          .replyOnce(200, { data: [ownTopic('second', changedReplies)] });
        await feed.loadAdditionalTopics();
      },
    ],
  ])('%s', async (_name, reload) => {
    const { topic, reply } = await loadOwnTopic();

    // Each case registers its answers inside this call, after the first load has used up its own.
    await reload();

    expectStillHeld(topic, reply);
    expect(topic.replies.map((held) => held.id)).toEqual(
      feed.topicForId(7)?.replies.map((held) => held.id),
    );
  });

  test('a refresh takes the fetched content into the held nodes', async () => {
    const { topic, reply } = await loadOwnTopic();
    env.apis.mock.apiV5.onGet(TOPIC).replyOnce(200, ownTopic('second', changedReplies));

    await feed.loadTopic(7);

    // Read through the nodes taken before the refresh, which shows that the new content was
    // written into them.
    expect(topic.comment).toBe('second');
    expect(reply.comment).toBe('edited');
    expect(topic.replies.map((held) => [held.id, held.redacted])).toEqual([
      [70, false],
      [71, true],
      [72, false],
    ]);
  });

  test('a reply the realtime echo brought in already keeps its node when the post answers', async () => {
    const { topic } = await loadOwnTopic();
    // The same reply reaches the feed twice: first through a thread load, as after a realtime
    // event, then as the answer to the post. The stored text differs, so the test can tell whether
    // the second one was applied.
    const echoed = commentDto(75, { authorId: MEMBER.id, comment: 'mine' });
    env.apis.mock.apiV5
      .onGet(TOPIC)
      .replyOnce(200, ownTopic('first', [...firstReplies, echoed]))
      .onPost('/users/me/clubs/5/comments')
      .replyOnce(200, { ...echoed, comment: 'mine, as stored' });
    await feed.loadTopic(7);
    const held = topic.replies.find((reply) => reply.id === 75);

    await topic.postReply({ text: 'mine' });

    expect(topic.postReplyState.isDone).toBe(true);
    // The post finds reply 75 already held and applies the answer to it instead of adding another.
    expect(held?.comment).toBe('mine, as stored');
    expect(topic.replies.filter((reply) => reply.id === 75)).toHaveLength(1);
    expect(topic.replies.find((reply) => reply.id === 75)).toBe(held);
    // If the thread load had not brought the reply, held would be undefined and this check would
    // fail as well.
    expect(held && isAlive(held)).toBe(true);
  });
});

describe('posts of the same second', () => {
  // With equal creation times the order can only come from the ids. They are passed in descending
  // order, so arrival order would be wrong.
  const sameSecond = (ids: number[], replies: Record<string, unknown>[] = []) =>
    ids.map((id) => commentDto(id, { createdAt: 6000, replies }));

  test.each([
    ['the first load', async () => undefined],
    [
      'paging back',
      async () => {
        // Merges 3, 2, 1 with the held 30, 20, 10; the feed should read 1, 2, 3, 10, 20, 30.
        env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: sameSecond([3, 2, 1]) });
        await feed.loadAdditionalTopics();
      },
    ],
    [
      'new topics',
      async () => {
        env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(200, { data: sameSecond([40, 39]) });
        await feed.loadNewTopics();
      },
    ],
  ])('topics read in the order written after %s', async (_name, next) => {
    // Three topics of the same second and 17 fillers fill the page, so paging back has a page 2 to
    // ask for.
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: [...sameSecond([30, 20, 10]), ...commentPage(100, 17)] });
    await feed.loadInitial();
    await next();
    // Leaves out the fillers, whose ids start at 100, and by the type check a pending topic's text
    // id.
    const sameSecondIds = ids(feed).filter((id) => typeof id === 'number' && id < 100);
    // Sorts a copy, so the list under test is not itself put in order by the comparison.
    expect(sameSecondIds).toEqual([...sameSecondIds].sort((a, b) => Number(a) - Number(b)));
    // Guards against an empty or shortened list, which would pass the order check above.
    expect(sameSecondIds.length).toBeGreaterThanOrEqual(3);
  });

  test('replies read in the order written', async () => {
    const replies = [72, 71, 70].map((id) => commentDto(id, { createdAt: 9000 }));
    env.apis.mock.apiV5
      .onGet('users/me/clubs/5/comments/7')
      .replyOnce(200, commentDto(7, { replies }));
    await feed.loadTopic(7);
    expect(feed.topicForId(7)?.repliesSorted.map((reply) => reply.id)).toEqual([70, 71, 72]);
  });
});

describe('posting a topic', () => {
  test('a pending "new" topic stands last while the post runs, the answer replaces it', async () => {
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(() => answer.promise);
    // The held topic is dated in the year 2096, later than the pending topic's device time.
    // Sorting the pending one by date would put it first, so the check for last place is a real
    // one.
    feed = makeFeed({
      topics: [
        {
          id: 1,
          groupId: 5,
          userId: 20,
          createdAt: new Date(4_000_000_000_000),
          firstName: 'A',
          lastName: 'B',
        },
      ],
    });

    // Not awaited, so the state and the pending topic can be seen while the service has yet to
    // answer.
    const post = feed.postTopic({ text: 'Hello' });
    expect(feed.postTopicState.isPending).toBe(true);
    expect(feed.topicsSorted.map((topic) => topic.id)).toEqual([1, 'new']);
    expect(feed.pendingTopic).toMatchObject({
      id: 'new',
      groupId: 5,
      userId: MEMBER.id,
      comment: 'Hello',
      firstName: 'Ann',
      lastName: 'Lee',
      isPending: true,
      repliesSorted: [],
    });

    answer.resolve([200, commentDto(2, { authorId: MEMBER.id, comment: 'Hello' })]);
    await post;
    expect(feed.postTopicState.isDone).toBe(true);
    expect(feed.pendingTopic).toBeUndefined();
    expect(feed.topicForId(2)?.isMine).toBe(true);
    // The post names the client's realtime socket in a header; the value comes from the test
    // environment.
    expect(env.apis.callsTo('apiV5', 'POST')[0].headers['X-Socket-ID']).toBe('fake.socket');
  });

  test('a failed post removes the pending topic and reports the failure', async () => {
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(500);
    // The failure ends up in the state and the promise still resolves, as it does for a reply.
    await feed.postTopic({ text: 'Hello' });
    expect(feed.postTopicState.isFailed).toBe(true);
    expect(feed.pendingTopic).toBeUndefined();
    expect(feed.topics).toHaveLength(0);
  });

  test('signed out, a post shows no pending topic', async () => {
    env.currentUser.current = null;
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(() => answer.promise);
    const post = feed.postTopic({ text: 'Hi' });
    expect(feed.pendingTopic).toBeUndefined();
    answer.resolve([200, commentDto(2)]);
    await post;
    expect(feed.topics).toHaveLength(1);
  });

  test('a topic the realtime echo brought in already is not held twice', async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: [commentDto(2)] })
      .onPost('/users/me/clubs/5/comments')
      .replyOnce(200, commentDto(2, { comment: 'final' }));
    await feed.loadInitial();
    await feed.postTopic({ text: 'final' });
    // The post's answer updates the topic already held under id 2, as the changed comment shows.
    expect(feed.topics).toHaveLength(1);
    expect(feed.topicForId(2)?.comment).toBe('final');
  });
});

describe('redactComment', () => {
  beforeEach(async () => {
    env.apis.mock.apiV5
      .onGet(COMMENTS)
      .replyOnce(200, { data: [commentDto(1, { replies: [commentDto(10), commentDto(11)] })] });
    await feed.loadInitial();
  });

  // Columns: the target, whether the topic gets marked, and the marks of replies 10 and 11. A
  // comment that is not held still goes to the service and ends done, with nothing to mark
  // locally.
  test.each([
    ['the topic', { messageId: 1, parentId: 1 }, true, [false, false]],
    ['a reply', { messageId: 11, parentId: 1 }, false, [false, true]],
    ['a comment not held', { messageId: 99, parentId: 98 }, false, [false, false]],
  ])('redacting %s marks only it and keeps it listed', async (_, args, topicRedacted, replies) => {
    env.apis.mock.apiV5.onPatch(`/users/me/clubs/5/comments/${args.messageId}/redact`).reply(200);
    await feed.redactComment(args);
    const topic = feed.topicForId(1) as TopicInstance;
    expect(feed.redactCommentState.isDone).toBe(true);
    expect(topic.redacted).toBe(topicRedacted);
    // Both replies are still listed: redacting marks a post, whereas hiding takes a reply out.
    expect(topic.replies.map((reply) => reply.redacted)).toEqual(replies);
    expect(env.apis.callsTo('apiV5', 'PATCH')[0].data).toEqual({ redacted: true });
  });

  test('a failed redaction marks nothing', async () => {
    env.apis.mock.apiV5.onPatch('/users/me/clubs/5/comments/1/redact').reply(500);
    await feed.redactComment({ messageId: 1, parentId: 1 });
    expect(feed.redactCommentState.isFailed).toBe(true);
    // The mark is set only once the service has agreed, so there is nothing to undo after a
    // failure.
    expect(feed.topicForId(1)?.redacted).toBe(false);
  });
});

describe('leaderboard membership', () => {
  test.each([
    ['joinLeaderboard', true, 'joinState'],
    ['leaveLeaderboard', false, 'leaveState'],
  ] as const)(
    '%s sets the flag on success and keeps it on failure',
    async (action, joined, state) => {
      // Starts from the opposite value, so that a change on success can be told from a flag that
      // was already right.
      feed = makeFeed({ isLeaderboardJoined: !joined });
      env.apis.mock.apiV5.onPut('/users/me/clubs/5/membership').replyOnce(500);
      await feed[action]();
      expect(feed[state].isFailed).toBe(true);
      expect(feed.isLeaderboardJoined).toBe(!joined);

      env.apis.mock.apiV5.onPut('/users/me/clubs/5/membership').replyOnce(200, {});
      await feed[action]();
      expect(feed[state].isDone).toBe(true);
      expect(feed.isLeaderboardJoined).toBe(joined);
      // Index 1 is the second request, the one that succeeded.
      expect(env.apis.callsTo('apiV5', 'PUT')[1].data).toEqual({ leaderboard: joined });
    },
  );
});

describe('the leaderboard in the first load', () => {
  test('is fetched with the brand length when the group has one', async () => {
    feed = makeFeed({ hasLeaderboard: true });
    env.apis.mock.apiV5.onGet(COMMENTS).reply(200, { data: [] });
    env.apis.mock.apiV5.onGet(LEADERBOARD).reply(200, leaderboardAnswer());
    // The standard pedometer tracker from Leaderboard, asked for the member's fresh total. It
    // answers without logs, so the test rests on the board alone.
    env.apis.mock.apiV5.onGet('/trackers/8028/logs').reply(200, { data: [] });
    await feed.loadInitial();
    expect(env.apis.callsTo('apiV5', 'GET', LEADERBOARD)[0].params).toEqual({ limit: 10 });
    expect(feed.leaderboard?.description).toBe('Total Steps');
  });

  test('a reload of the same board keeps the node the leaderboard screen holds', async () => {
    feed = makeFeed({ hasLeaderboard: true });
    env.apis.mock.apiV5.onGet(COMMENTS).reply(200, { data: [] });
    env.apis.mock.apiV5.onGet('/trackers/8028/logs').reply(200, { data: [] });
    env.apis.mock.apiV5
      .onGet(LEADERBOARD)
      .replyOnce(200, leaderboardAnswer())
      .onGet(LEADERBOARD)
      .replyOnce(200, leaderboardAnswer({ description: 'Active Time' }));
    // Takes the first board answer; the second load gets the one with the changed description.
    await feed.loadInitial();
    const held = feed.leaderboard;

    await feed.loadInitial();

    expect(feed.leaderboard).toBe(held);
    expect(held && isAlive(held)).toBe(true);
    // Read from the node held since the first load, so the new answer was written into it rather
    // than into a replacement.
    expect(held?.description).toBe('Active Time');
  });

  test('a board with another id takes the place of the held one', async () => {
    feed = makeFeed({ hasLeaderboard: true });
    env.apis.mock.apiV5.onGet(COMMENTS).reply(200, { data: [] });
    env.apis.mock.apiV5.onGet('/trackers/8028/logs').reply(200, { data: [] });
    // Keeps the rest of the answer and changes only the board's id, so the id alone decides
    // between updating and replacing.
    const next = leaderboardAnswer() as { board: Record<string, unknown> };
    env.apis.mock.apiV5
      .onGet(LEADERBOARD)
      .replyOnce(200, leaderboardAnswer())
      .onGet(LEADERBOARD)
      .replyOnce(200, { ...next, board: { ...next.board, id: 301 } });
    await feed.loadInitial();
    const held = feed.leaderboard;

    await feed.loadInitial();

    expect(feed.loadInitialState.isDone).toBe(true);
    expect(feed.leaderboard?.id).toBe(301);
    // A node's identifier cannot change, so the new board needs a new node and the old one dies.
    // Holders of the old node must fetch the board again.
    expect(held && isAlive(held)).toBe(false);
  });

  test('that cannot be loaded leaves no leaderboard while the topics still load', async () => {
    feed = makeFeed({ hasLeaderboard: true });
    env.apis.mock.apiV5.onGet(COMMENTS).reply(200, { data: [commentDto(1)] });
    env.apis.mock.apiV5.onGet(LEADERBOARD).replyOnce(200, leaderboardAnswer());
    env.apis.mock.apiV5.onGet('/trackers/8028/logs').reply(200, { data: [] });
    await feed.loadInitial();
    expect(feed.leaderboard).not.toBeNull();
    // A successful answer without a board in it. The held board is removed and the flag cleared,
    // while the load as a whole still counts as done.
    env.apis.mock.apiV5.onGet(LEADERBOARD).replyOnce(200, { nothing: true });

    await feed.loadInitial();
    expect(feed.loadInitialState.isDone).toBe(true);
    expect(feed.hasLeaderboard).toBe(false);
    expect(feed.leaderboard).toBeNull();
    expect(feed.topics).toHaveLength(1);
  });
});

describe('work whose feed or member has gone', () => {
  test('actions on a feed removed from the tree do nothing', async () => {
    // the state tree itself warns about the use of a removed node
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Destroyed before the actions are called, so they have to notice it at their start and not
    // just after an answer.
    destroy(feed);
    await expect(feed.loadInitial()).resolves.toBeUndefined();
    await expect(feed.postTopic({ text: 'x' })).resolves.toBeUndefined();
    await expect(feed.joinLeaderboard()).resolves.toBeUndefined();
    // Nothing reached the service: the actions stopped before sending a request.
    expect(env.apis.calls).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({
        message: expect.stringContaining('no longer part of a state tree'),
      }),
    );
    // Puts the real console back, or warnings in later tests would be silenced too.
    warn.mockRestore();
  });

  test('a page that arrives after sign-out is dropped', async () => {
    const page = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onGet(COMMENTS).replyOnce(() => page.promise);
    const load = feed.loadInitial();
    // Must come before the answer is released: the load compares the session it started in with
    // the one present when the page arrives.
    env.currentUser.current = null;
    page.resolve([200, { data: commentPage(1, 3) }]);
    await load;
    expect(feed.topics).toHaveLength(0);
    // Work from a past session writes nothing at all, not even its own state, which therefore
    // stays pending.
    expect(feed.loadInitialState.isPending).toBe(true);
  });

  test('a post whose feed is reset meanwhile lands nowhere', async () => {
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(() => answer.promise);
    const post = feed.postTopic({ text: 'Hello' });
    // The feed goes away while the post is open. When the answer comes, the action has to end
    // quietly instead of writing to a dead node.
    destroy(feed);
    answer.resolve([200, commentDto(2)]);
    await expect(post).resolves.toBeUndefined();
  });
});
