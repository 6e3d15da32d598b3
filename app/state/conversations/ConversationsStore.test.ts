/*
 * Drives the store over a fake environment whose HTTP answers are queued per test, then checks
 * both the resulting state and the requests recorded. Each test starts from a new environment and
 * an empty store. Coaches answers are mostly one-shot, so they have to be queued before the load
 * that uses them. Deferred answers hold a request open while the test clears the store or starts a
 * second load. The notification tests put the store under a small root, because that action looks
 * for its link processor on the parent.
 */
import { reaction } from 'mobx';
import { applySnapshot, isAlive, types } from 'mobx-state-tree';

import { ConversationsStore, type ConversationsStoreInstance } from './ConversationsStore';
import {
  COACHES_URL,
  NO_COACH_URL,
  coachJson,
  createConversationsTestEnv,
  openConversation,
  messagePage,
  type ConversationsTestEnv,
} from './conversationsTestSupport';
import { deferred } from '../deferred';

let t: ConversationsTestEnv;
let store: ConversationsStoreInstance;

/**
 * Queues an answer for a single request, so a test that loads twice calls this twice. Without
 * arguments it answers with an empty coach list, which leads the load to the no-coach page.
 */
const replyCoaches = (...coaches: unknown[]) =>
  t.apis.mock.apiV5.onGet(COACHES_URL).replyOnce(200, { data: coaches });
const noCoachCalls = () => t.apis.callsTo('apiV5', 'GET', NO_COACH_URL);
const messageCalls = () => t.apis.callsTo('apiV3', 'GET', '/messages');

beforeEach(() => {
  t = createConversationsTestEnv();
  store = ConversationsStore.create({}, t.env);
  // Unlike the coaches answers this one stays in place, so tests can count page requests without
  // queuing each answer.
  t.apis.mock.apiV5.onGet(NO_COACH_URL).reply(200, '<p>No coach yet</p>');
});

describe('loadInitial', () => {
  // The first load finds no coaches and no held page, so it fetches one. The second finds the page
  // held and leaves the count at 1. The third passes the force switch and raises it to 2.
  test('a member without a coach gets the no-coach page once, again only when forced', async () => {
    replyCoaches();
    await store.loadInitial();
    expect(store.coaches).toHaveLength(0);
    expect(store.noCoachPageContent).toBe('<p>No coach yet</p>');
    expect(store.loadInitialState.isDone).toBe(true);

    replyCoaches();
    await store.loadInitial();
    expect(noCoachCalls()).toHaveLength(1);

    replyCoaches();
    await store.loadInitial({ forceReloadNoCoachPage: true });
    expect(noCoachCalls()).toHaveLength(2);
  });

  // The second answer lists the coaches in reverse order, so the held node for id 5 moves from
  // index 1 to index 0. It must be matched by id, not by position, or references held by screens
  // would die on a reload.
  test('a reload keeps the held coach nodes with the fetched content', async () => {
    replyCoaches(coachJson(4, 'Ode'), coachJson(5, 'Ruiz'));
    await store.loadInitial();
    const held = store.coachWithId(5);
    replyCoaches({ ...coachJson(5, 'Ruiz'), first_name: 'Renamed' }, coachJson(4, 'Ode'));

    await store.loadInitial();

    expect(store.coachWithId(5)).toBe(held);
    expect(held && isAlive(held)).toBe(true);
    expect(held?.firstName).toBe('Renamed');
  });

  // Forcing has an effect only while the coach list is empty. With two coaches the page request is
  // skipped and the old text stays. No conversation is made either, since that happens for exactly
  // one coach.
  test('a held no-coach page stays when coaches appear', async () => {
    replyCoaches();
    await store.loadInitial();
    replyCoaches(coachJson(4, 'Ode'), coachJson(5, 'Ruiz'));
    await store.loadInitial({ forceReloadNoCoachPage: true });
    expect(store.noCoachPageContent).toBe('<p>No coach yet</p>');
    expect(noCoachCalls()).toHaveLength(1);
    expect(store.conversations).toHaveLength(0);
  });

  // The second load finds the conversation made by the first, so the count stays at 1 while its
  // messages go from none to three (ids 10, 9 and 8).
  test('one coach: the conversation is made without loading it, and loaded with loadOnlyConversation', async () => {
    replyCoaches(coachJson(4, 'Ode'));
    await store.loadInitial();
    expect(store.conversations.map((c) => [c.coachId, c.firstName, c.lastName])).toEqual([
      [4, 'Kim', 'Ode'],
    ]);
    expect(messageCalls()).toHaveLength(0);

    replyCoaches(coachJson(4, 'Ode'));
    t.apis.mock.apiV3.onGet('/messages').replyOnce(200, messagePage(10, 3));
    await store.loadInitial({ loadOnlyConversation: true });
    expect(store.conversations).toHaveLength(1);
    expect(store.conversationWithId(4)?.messages).toHaveLength(3);
    expect(store.onlyCoach?.id).toBe(4);
  });

  // The conversation's load resolves even after a 500, so the store's load goes on to its done
  // state. Callers have to look at the conversation's own state to notice the failure.
  test("a failed conversation load stays in the conversation's own state", async () => {
    replyCoaches(coachJson(4, 'Ode'));
    t.apis.mock.apiV3.onGet('/messages').replyOnce(500);
    await store.loadInitial({ loadOnlyConversation: true });
    expect(store.loadInitialState.isDone).toBe(true);
    expect(store.conversationWithId(4)?.loadInitialState.isFailed).toBe(true);
  });

  // The text 'yes' is truthy, but a switch counts only when it is exactly true. With one coach a
  // conversation exists, so a wrongly accepted switch would show up as a message request.
  test('any other argument counts as no options', async () => {
    replyCoaches(coachJson(4, 'Ode'));
    await store.loadInitial({ nativeEvent: {}, loadOnlyConversation: 'yes' });
    await store.loadInitial({ coachId: 4, messageId: 1, isNewMessage: true });
    expect(messageCalls()).toHaveLength(0);
  });

  // The conversation starts with null names because no coach is held yet. The loop at the end of
  // the load fills them in on the same node, so `early` shows the new names without another
  // lookup.
  test('a conversation opened before the coaches were loaded gets their names', async () => {
    const early = store.initConversation(5);
    expect([early?.firstName, early?.lastName]).toEqual([null, null]);
    replyCoaches(coachJson(4, 'Ode'), coachJson(5, 'Ruiz', 'Ana'));
    await store.loadInitial();
    expect([early?.firstName, early?.lastName]).toEqual(['Ana', 'Ruiz']);
  });

  // The request fails before the list is replaced, so coaches 4 and 5 from the first load remain
  // beside the recorded error.
  test('a coaches failure records the error and keeps the coaches', async () => {
    replyCoaches(coachJson(4, 'Ode'), coachJson(5, 'Ruiz'));
    await store.loadInitial();
    t.apis.mock.apiV5.onGet(COACHES_URL).replyOnce(503);
    await store.loadInitial();
    expect(store.loadInitialState.isFailed).toBe(true);
    expect(store.loadInitialState.error).toBeInstanceOf(Error);
    expect(store.coaches.map((c) => c.id)).toEqual([4, 5]);
  });

  // The two requests are not one transaction: the empty list is applied before the page is asked
  // for, so coach 4 is gone although the load ends as failed. Resetting the handlers removes the
  // standing page answer, which leaves the 500 to reply.
  test('a no-coach page failure fails the load after the coaches were stored', async () => {
    replyCoaches(coachJson(4, 'Ode'));
    await store.loadInitial();
    t.apis.mock.apiV5.resetHandlers();
    replyCoaches();
    t.apis.mock.apiV5.onGet(NO_COACH_URL).replyOnce(500);
    await store.loadInitial({ forceReloadNoCoachPage: true });
    expect(store.loadInitialState.isFailed).toBe(true);
    expect(store.coaches).toHaveLength(0);
  });

  // The order matters: the load must have taken its session before the snapshot resets the loading
  // state, and the answer must come after. The load then finds another context and returns without
  // storing coaches or marking itself done.
  test('an answer that arrives after the store was cleared is dropped', async () => {
    const answer = deferred<[number, unknown]>();
    t.apis.mock.apiV5.onGet(COACHES_URL).replyOnce(() => answer.promise);
    const loading = store.loadInitial();
    applySnapshot(store, {});
    answer.resolve([200, { data: [coachJson(4, 'Ode')] }]);
    await loading;
    expect(store.coaches).toHaveLength(0);
    expect(store.conversations).toHaveLength(0);
    expect(store.loadInitialState.isNotStarted).toBe(true);
  });

  // The second load starts while the first is pending and takes over its session text, so neither
  // is treated as outdated. Coaches 5 and 6 are stored first, then the late answer replaces them
  // with 4 and 7.
  test('of two overlapping loads the one that finishes last wins', async () => {
    const slow = deferred<[number, unknown]>();
    t.apis.mock.apiV5.onGet(COACHES_URL).replyOnce(() => slow.promise);
    const first = store.loadInitial();
    replyCoaches(coachJson(5, 'Ruiz'), coachJson(6, 'Lee'));
    await store.loadInitial();
    slow.resolve([200, { data: [coachJson(4, 'Ode'), coachJson(7, 'Ng')] }]);
    await first;
    expect(store.coaches.map((c) => c.id)).toEqual([4, 7]);
    expect(store.loadInitialState.isDone).toBe(true);
  });
});

describe('views', () => {
  // Runs after the outer setup, so these six coaches land in the new store. Their order here is
  // the service order that the sorting test relies on.
  beforeEach(async () => {
    replyCoaches(
      coachJson(1, 'bauer'),
      coachJson(2, null),
      coachJson(3, 'Zed'),
      coachJson(4, 'Able'),
      coachJson(5, 'Zed'),
      coachJson(6, 'able'),
    );
    await store.loadInitial();
  });

  // Able, Zed, Zed, able, bauer, then the null name gives 4, 3, 5, 6, 1, 2. Coaches 3 and 5 share
  // a name and keep their service order. `onlyCoach` ignores the sorting and returns the first
  // coach as delivered, here id 1.
  test('coachesSorted: upper case before lower case, equal names in service order, no last name last', () => {
    expect(store.coachesSorted.map((c) => c.id)).toEqual([4, 3, 5, 6, 1, 2]);
    expect(store.onlyCoach?.id).toBe(1);
  });

  // The lookup by message instance searches messages already held, so the conversation has to be
  // loaded before 42 can be found.
  test('lookups by coach id and by message-instance id', async () => {
    expect(store.coachWithId(3)?.lastName).toBe('Zed');
    expect(store.coachWithId(99)).toBeUndefined();
    const conversation = openConversation(store, 3);
    t.apis.mock.apiV3
      .onGet('/messages')
      .replyOnce(200, [{ id: 9, message_instances_id: 42, sender: 'coach', created_at: 1 }]);
    await conversation.loadInitial();
    expect(store.conversationWithId(3)).toBe(conversation);
    expect(store.conversationWithId(4)).toBeUndefined();
    expect(store.conversationForMessageInstancesId(42)).toBe(conversation);
    expect(store.conversationForMessageInstancesId(43)).toBeUndefined();
  });

  test('initConversation is idempotent and takes the names of a loaded coach', () => {
    const first = store.initConversation(3);
    expect(store.initConversation(3)).toBe(first);
    expect([first?.firstName, first?.lastName]).toEqual(['Kim', 'Zed']);
    expect(store.conversations).toHaveLength(1);
  });
});

describe('realtime updates', () => {
  // The reaction compares by identity, so two equal events reach it only because each is stored as
  // a new object. The third event leaves out `isNewMessage` and is recorded with false.
  test('every event is a new record, so a repeat reaches watchers too', () => {
    const seen: unknown[] = [];
    const dispose = reaction(
      () => store.latestUpdateFromCoach,
      (update) => seen.push(update),
    );
    store.onConversationUpdatedByCoach({ coachId: 4, messageId: 9, isNewMessage: true });
    store.onConversationUpdatedByCoach({ coachId: 4, messageId: 9, isNewMessage: true });
    store.onConversationUpdatedByCoach({ coachId: 4, messageId: 10 });
    dispose();
    expect(seen).toEqual([
      { coachId: 4, messageId: 9, isNewMessage: true },
      { coachId: 4, messageId: 9, isNewMessage: true },
      { coachId: 4, messageId: 10, isNewMessage: false },
    ]);
  });

  // Null means that no event has come yet, while undefined means that an event named a coach who
  // is not in the list, as with id 8.
  test('coachForLatestNewMessage: null before any event, the coach, nothing for an unknown coach', async () => {
    expect(store.coachForLatestNewMessage).toBeNull();
    replyCoaches(coachJson(4, 'Ode'));
    await store.loadInitial();
    store.onConversationUpdatedByCoach({ coachId: 4, messageId: 1, isNewMessage: true });
    expect(store.coachForLatestNewMessage?.id).toBe(4);
    store.onConversationUpdatedByCoach({ coachId: 8, messageId: 2, isNewMessage: true });
    expect(store.coachForLatestNewMessage).toBeUndefined();
  });
});

describe('requestTestNotification', () => {
  // One object serves all tests in this block and collects what the store hands over, so its
  // fields are reset before each test.
  const processor = {
    links: [] as unknown[],
    processed: 0,
    setAppLink(link: unknown) {
      this.links.push(link);
    },
    async processCurrentLink() {
      this.processed += 1;
    },
  };
  // The store reads `appLinkProcessor` from its direct parent. Volatile state keeps the processor
  // a plain object outside the snapshot, so its methods and counters work as written.
  const TestRoot = types
    .model('TestRoot', { conversationsStore: types.optional(ConversationsStore, {}) })
    .volatile(() => ({ appLinkProcessor: processor }));

  beforeEach(() => {
    processor.links = [];
    processor.processed = 0;
    // Replaces the parentless store from the outer setup. The environment is given to the root,
    // and the child store reads it from there.
    store = TestRoot.create({}, t.env).conversationsStore;
  });

  // Coach 5 comes first from the service, but Able sorts before Zed, so coach 4 is chosen. The
  // fixed clock makes the message id, taken from the current time, predictable.
  test('"inApp" records a new message of the first sorted coach', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    replyCoaches(coachJson(5, 'Zed'), coachJson(4, 'Able'));
    await store.requestTestNotification('inApp');
    expect(store.latestUpdateFromCoach).toEqual({
      coachId: 4,
      messageId: 1234,
      isNewMessage: true,
    });
    expect(processor.links).toHaveLength(0);
  });

  // Two answers are queued because this type loads once to find a coach and once more before it
  // builds the link.
  test('"selected" loads again and processes a coach notification link', async () => {
    replyCoaches(coachJson(5, 'Zed'), coachJson(4, 'Able'));
    replyCoaches(coachJson(5, 'Zed'), coachJson(4, 'Able'));
    await store.requestTestNotification('selected');
    expect(t.apis.callsTo('apiV5', 'GET', COACHES_URL)).toHaveLength(2);
    expect(processor.links).toEqual([{ source: 'notification', data: { coach_id: 4 } }]);
    expect(processor.processed).toBe(1);
  });

  // Without a first coach the action returns before it looks at the type, so even "selected" makes
  // a single request. The standing answer would serve a second one, which the count would reveal.
  test.each(['inApp', 'selected', 'other'])('"%s" without a coach only loads', async (type) => {
    t.apis.mock.apiV5.onGet(COACHES_URL).reply(200, { data: [] });
    await store.requestTestNotification(type);
    expect(store.latestUpdateFromCoach).toBeUndefined();
    expect(processor.links).toHaveLength(0);
    expect(t.apis.callsTo('apiV5', 'GET', COACHES_URL)).toHaveLength(1);
  });

  // The load records its error instead of rejecting, so the awaited call resolves. The coach list
  // is still empty, which ends the action before an update is recorded.
  test('a failed load leaves nothing to notify about', async () => {
    t.apis.mock.apiV5.onGet(COACHES_URL).reply(500);
    await store.requestTestNotification('inApp');
    expect(store.latestUpdateFromCoach).toBeUndefined();
    expect(store.loadInitialState.isFailed).toBe(true);
  });
});
