/*
 * Drives a root store over fake API clients and a realtime double, and checks which requests and
 * state changes follow. Each test builds its own harness and signs in, which puts the store's
 * handlers on the double; the realtime tests then call those handlers directly. Handlers return
 * nothing to await, so settle lets the work they start finish before the assertions. Where
 * requests are counted against a starting point, that number is read after sign-in has settled,
 * which keeps sign-in's own requests out of the result.
 */
import { getSnapshot } from 'mobx-state-tree';

import {
  BADGES_PATH,
  PROFILE_PATH,
  badges,
  createRootHarness,
  settle,
  signIn,
} from '../root/rootStoreTestSupport';
import { deferred } from '../deferred';

describe('unread counts', () => {
  // With both areas off the reload returns before it reaches the repository, so even a direct call
  // sends no request.
  test('a member without groups or coaches never asks', async () => {
    const h = createRootHarness();
    await signIn(h, { forums: 0, coached: 0 });
    await settle();
    await h.store.updateUnreadMessageCount();
    expect(h.env.apis.callsTo('apiV5', 'GET', BADGES_PATH)).toHaveLength(0);
  });

  test('the active frame keeps its own badge at 0; a failure keeps the numbers', async () => {
    const h = createRootHarness();
    await signIn(h);
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).replyOnce(200, badges(3, 4));
    h.store.setActiveFrame('coach');
    await h.store.updateUnreadMessageCount();
    // The service answered 3 and 4, but coach is the active frame, so its 3 is stored as 0 while
    // groups takes the 4.
    expect(getSnapshot(h.store.tabBadges)).toEqual({ coach: 0, groups: 4 });
    // The reload catches the 500, so the awaited call still resolves and the earlier numbers stay.
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).replyOnce(500, {});
    await h.store.updateUnreadMessageCount();
    expect(getSnapshot(h.store.tabBadges)).toEqual({ coach: 0, groups: 4 });
    h.store.clearGroupsUnreadCount();
    expect(h.store.tabBadges.groups).toBe(0);
  });
});

describe('a burst of coach messages', () => {
  test('200 messages while the first reload is out ask at most twice and end on the last count', async () => {
    const h = createRootHarness();
    await signIn(h);
    await settle();
    const before = h.env.apis.callsTo('apiV5', 'GET', BADGES_PATH).length;
    let unread = 0;
    let asked = 0;
    const firstAnswer = deferred<void>();
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).reply(async () => {
      asked += 1;
      // Later answers read unread when they are given, so a run after the burst reports 200 and
      // not the count at the time it was queued.
      if (asked > 1) return [200, badges(unread, 0)];
      // The first reload went out with the first message and answers only once the burst is over.
      await firstAnswer.promise;
      return [200, badges(1, 0)];
    });

    // The loop never awaits, so all 200 events land while the first request is unanswered. The
    // first event starts a reload and the other 199 share one queued run.
    for (let message = 1; message <= 200; message += 1) {
      unread = message;
      h.pusher.onMessageDelivered({ coach_id: 2, message });
    }
    firstAnswer.resolve();
    await settle();

    expect(h.env.apis.callsTo('apiV5', 'GET', BADGES_PATH).length - before).toBeLessThanOrEqual(2);
    // The first answer says 1, so 200 can only come from a second request made after the burst.
    // Together with the limit above, this shows the queued run is neither lost nor repeated.
    expect(h.store.tabBadges.coach).toBe(200);
  });

  test('a reload still out when the member signs out neither holds back nor answers the next session', async () => {
    const h = createRootHarness();
    await signIn(h);
    await settle();
    const stale = deferred<void>();
    let asked = 0;
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).reply(async () => {
      asked += 1;
      if (asked > 1) return [200, badges(3, 4)];
      await stale.promise;
      return [200, badges(9, 9)];
    });
    // Not awaited, because its answer waits for stale, which is resolved only after the next
    // sign-in.
    void h.store.updateUnreadMessageCount();
    await settle();
    await h.store.logout();
    await signIn(h);
    await settle();
    // The new session has its numbers while the old request is still open, so it did not queue
    // behind it.
    expect(getSnapshot(h.store.tabBadges)).toEqual({ coach: 3, groups: 4 });
    // The old request now answers 9 and 9. Its session guard is false by then, so the badges must
    // stay at 3 and 4.
    stale.resolve();
    await settle();
    expect(getSnapshot(h.store.tabBadges)).toEqual({ coach: 3, groups: 4 });
  });
});

describe('realtime events', () => {
  test('realtime events reach the conversations and groups stores', async () => {
    const h = createRootHarness();
    await signIn(h);
    h.pusher.onMessageDelivered({ coach_id: 2, message: 9 });
    expect(h.store.conversationsStore.latestUpdateFromCoach).toEqual({
      coachId: 2,
      messageId: 9,
      isNewMessage: true,
    });
    // The handler for deletions passes no isNewMessage; the false expected below is filled in by
    // the conversations store.
    h.pusher.onMessageDeleted({ coach_id: 2, message: 10 });
    expect(h.store.conversationsStore.latestUpdateFromCoach).toEqual({
      coachId: 2,
      messageId: 10,
      isNewMessage: false,
    });
    h.pusher.onGroupTopicFeedUpdated({ club: { id: 5 }, comment: { id: 6 } });
    expect(h.store.groupsStore.latestTopicFeedUpdate).toEqual({ groupId: 5, commentId: 6 });
  });

  test('a realtime connection that comes back reloads the counts and the threads and feeds on view', async () => {
    const h = createRootHarness();
    await signIn(h);
    await settle();
    h.env.apis.mock.apiV5
      .onGet(/\/users\/me\/coaches\/\d+$/)
      .reply(200, { firstname: 'Kim', lastname: 'Ro' });
    h.env.apis.mock.apiV3.onGet('/messages').reply(200, []);
    h.env.apis.mock.apiV5.onGet(/comments/).reply(200, { data: [] });
    const opened = h.store.conversationsStore.initConversation(3);
    await opened?.loadInitial();
    expect(opened?.loadInitialState.isDone).toBe(true);
    // Conversation 4 and feed 9 are created but never loaded. Only conversation 3 and feed 8 have
    // completed a first load, so only those two may be asked for after the reconnect.
    h.store.conversationsStore.initConversation(4);
    const feed = h.store.groupsStore.initTopicFeed(8);
    await feed?.loadInitial();
    expect(feed?.loadInitialState.isDone).toBe(true);
    h.store.groupsStore.initTopicFeed(9);
    h.env.apis.mock.apiV5.onGet(BADGES_PATH).reply(200, badges(2, 1));
    const before = h.env.apis.calls.length;

    h.pusher.onReconnected();
    await settle();
    // Joins the path and the parameters into one string, because a conversation is told apart by
    // its coach_id parameter and a feed by its path.
    const since = h.env.apis.calls
      .slice(before)
      .map((call) => `${call.url} ${JSON.stringify(call.params ?? {})}`);
    expect(since.filter((call) => call.startsWith('/messages'))).toEqual([
      expect.stringContaining('"coach_id":3'),
    ]);
    expect(since.filter((call) => call.includes('comments'))).toEqual([
      expect.stringContaining('clubs/8/'),
    ]);
    expect(h.store.tabBadges).toMatchObject({ coach: 2, groups: 1 });

    await h.store.logout();
    // Read after logout has finished, so requests made by signing out do not count. The reconnect
    // that follows must add none, because the handler's guard is no longer true.
    const afterSignOut = h.env.apis.calls.length;
    h.pusher.onReconnected();
    await settle();
    expect(h.env.apis.calls.length).toBe(afterSignOut);
  });

  test('a log update from the server reloads the user only when tracking is off', async () => {
    const h = createRootHarness();
    await signIn(h, { tracking: { active: 0, trends: 0 } });
    await settle();
    // Sign-in reads the profile too, so the test looks for exactly one request more than this.
    const before = h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length;
    h.pusher.onLogUpdated({});
    await settle();
    expect(h.env.apis.callsTo('apiV5', 'GET', PROFILE_PATH).length).toBe(before + 1);
  });
});
