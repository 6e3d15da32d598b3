/*
 * Exercises one topic's own steps (posting a reply, hiding, reporting) and its ownership rules
 * against a mocked service. The topic is not created alone: it is loaded through a feed, so it
 * sits in a real tree with the environment its actions look up. Each test starts from the same
 * three replies, queues the service's answers, runs one or more actions and then compares the
 * sorted reply ids and the matching state. Answers must be registered before the action that asks
 * for them.
 */
import { TopicFeed, type TopicFeedInstance } from './TopicFeed';
import type { TopicInstance } from './Topic';
import {
  commentDto,
  createGroupsEnvironment,
  MEMBER,
  type GroupsTestEnvironment,
} from './groupsTestData';
import { deferred } from '../deferred';

let env: GroupsTestEnvironment;
let feed: TopicFeedInstance;
let topic: TopicInstance;

// Topic 1 by member 20 with replies 10 and 12 by member 30 and reply 11 by member 31.
beforeEach(async () => {
  env = createGroupsEnvironment();
  feed = TopicFeed.create({ groupId: 5 }, env);
  // The replies arrive as 12, 10, 11, with creation times that put them in the order 10, 11, 12. A
  // list left in arrival order would therefore fail the tests below.
  env.apis.mock.apiV5.onGet('users/me/clubs/5/comments/1').replyOnce(
    200,
    commentDto(1, {
      replies: [
        commentDto(12, { authorId: 30, createdAt: 300 }),
        commentDto(10, { authorId: 30, createdAt: 100 }),
        commentDto(11, { authorId: 31, createdAt: 200 }),
      ],
    }),
  );
  await feed.loadTopic(1);
  topic = feed.topicForId(1) as TopicInstance;
});

/**
 * Read anew at each call, so it shows the list before and after an action. A pending reply appears
 * as 'new'.
 */
const replyIds = () => topic.repliesSorted.map((reply) => reply.id);

describe('postReply', () => {
  test('the pending "new" reply ends the sorted replies until the answer takes its place', async () => {
    const answer = deferred<[number, unknown]>();
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(() => answer.promise);
    // Not awaited: the action runs up to its service call at once, and by then the pending reply
    // is set.
    const post = topic.postReply({ text: 'Me too' });
    expect(replyIds()).toEqual([10, 11, 12, 'new']);
    expect(topic.pendingReply).toMatchObject({ userId: MEMBER.id, comment: 'Me too' });

    answer.resolve([200, commentDto(13, { authorId: MEMBER.id, createdAt: 400 })]);
    await post;
    expect(topic.postReplyState.isDone).toBe(true);
    expect(replyIds()).toEqual([10, 11, 12, 13]);
    expect(env.apis.callsTo('apiV5', 'POST')[0].data).toBeInstanceOf(FormData);
  });

  test('a failed reply is gone from the list and reported in its state', async () => {
    env.apis.mock.apiV5.onPost('/users/me/clubs/5/comments').replyOnce(500);
    // The action catches the service's error and records it in its state, so this await does not
    // throw.
    await topic.postReply({ text: 'Me too' });
    expect(topic.postReplyState.isFailed).toBe(true);
    expect(replyIds()).toEqual([10, 11, 12]);
  });
});

describe('moderation', () => {
  // Columns: the action, the id it gets, whether the topic itself ends up hidden, and the replies
  // left. When the topic is the target its replies stay untouched, because the filter stops after
  // setting the flag.
  test.each([
    ['a reply', 'filterComment', 11, false, [10, 12]],
    ['the topic itself', 'filterComment', 1, true, [10, 11, 12]],
    ['all posts of a member with two replies', 'filterPostsByUser', 30, false, [11]],
    ["all posts of the topic's author", 'filterPostsByUser', 20, true, [10, 11, 12]],
  ] as const)('hiding %s', async (_, action, id, wasFiltered, remaining) => {
    env.apis.mock.apiV5.onPut(/filtered/).replyOnce(200, {});
    await topic[action](id);
    // Each moderation action has a state named after it, which lets the table drive both by one
    // name.
    expect(topic[`${action}State`].isDone).toBe(true);
    expect(topic.wasFiltered).toBe(wasFiltered);
    expect(replyIds()).toEqual(remaining);
  });

  test('the service hears which comment or member to hide', async () => {
    // A lasting answer rather than a single one, since two requests follow.
    env.apis.mock.apiV5.onPut(/filtered/).reply(200, {});
    await topic.filterComment(11);
    await topic.filterPostsByUser(30);
    expect(env.apis.callsTo('apiV5', 'PUT').map((call) => [call.url, call.data])).toEqual([
      ['/users/me/filtered/comment', { club_comment_id: 11 }],
      ['/users/me/filtered/users/comments', { users_id: 30 }],
    ]);
  });

  test.each(['filterComment', 'filterPostsByUser'] as const)(
    'a failed %s hides nothing',
    async (action) => {
      env.apis.mock.apiV5.onPut(/filtered/).replyOnce(500);
      await topic[action](action === 'filterComment' ? 11 : 30);
      // The local effect runs only after the service call succeeded, so a failure leaves both the
      // replies and the topic's flag alone.
      expect(topic[`${action}State`].isFailed).toBe(true);
      expect(replyIds()).toEqual([10, 11, 12]);
      expect(topic.wasFiltered).toBe(false);
    },
  );

  test('a report sends the comment and reason and changes nothing locally', async () => {
    // The first handler covers comment 11 only. The one without an address takes the next post, so
    // the report on 12 fails.
    env.apis.mock.apiV5
      .onPost('/report/club/comment/11')
      .replyOnce(200, {})
      .onPost()
      .replyOnce(500);
    await topic.reportAbuse({ messageId: 11, reason: "It's spam" });
    expect(topic.reportAbuseState.isDone).toBe(true);
    expect(env.apis.callsTo('apiV5', 'POST')[0].data).toEqual({ reason: "It's spam" });
    expect(replyIds()).toEqual([10, 11, 12]);

    await topic.reportAbuse({ messageId: 12, reason: 'Other' });
    expect(topic.reportAbuseState.isFailed).toBe(true);
  });
});

describe('ownership', () => {
  // Moderating is the exact opposite of owning, so it is also offered when nobody is signed in.
  test.each([
    ['the author', 20, true, true, false],
    ['another member', 21, false, false, true],
    ['nobody signed in', null, false, false, true],
  ])('seen by %s', (_, memberId, isMine, canRedact, canModerate) => {
    // The member changes after the topic was loaded: ownership is worked out when read, not stored
    // with the topic.
    env.currentUser.current = memberId === null ? null : { id: memberId };
    expect([topic.isMine, topic.canRedact, topic.canModerate]).toEqual([
      isMine,
      canRedact,
      canModerate,
    ]);
  });

  test('a redacted own topic cannot be redacted again', async () => {
    // The member has to be the author here. Otherwise canRedact would be false anyway and the
    // redaction would prove nothing.
    env.currentUser.current = { id: 20 };
    env.apis.mock.apiV5.onPatch('/users/me/clubs/5/comments/1/redact').reply(200);
    await feed.redactComment({ messageId: 1, parentId: 1 });
    expect(topic.canRedact).toBe(false);
  });

  test('a topic names the model two levels up as its group', () => {
    // One level up is the array of topics, the second is the feed that holds it.
    expect(topic.group).toBe(feed);
  });
});
