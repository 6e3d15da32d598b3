// The root store's session and the main store roads, on real repositories against the local service.
import axios from 'axios';
import { when } from 'mobx';
import { getSnapshot } from 'mobx-state-tree';
import type { RunningService } from '../../../e2e/service/server';
import type { PusherListener } from '../../state/listeners/PusherListener';
import { RootStore } from '../../state/RootStore';
import { markTutorialSeen } from '../../state/root/rootStoreTestSupport';
import {
  createServiceStoreEnvironment,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  startTestService,
} from './serviceHarness';
import { RecordingPusher, serviceListener, subscribed } from './realtimeHarness';
/**
 * Used for the service's `/__test` addresses, which play the part of the coach, the other group
 * members and the network. The stores under test go through their own clients.
 */
const http = axios.create({ adapter: axios.getAdapter('http') });

let service: RunningService;
/**
 * Held outside the tests so that afterEach can stop the connection even when a test fails halfway.
 * It stays null in tests that open none.
 */
let realtime: PusherListener | null = null;
afterEach(() => {
  realtime?.stopListening();
  realtime = null;
});

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => resetService(service));

function createStore() {
  const built = createServiceStoreEnvironment(service);
  const rootStore = RootStore.create({}, built.env);
  // The holder starts empty and signedIn() fills it from the loaded user, so a store that has not
  // signed in has no current user.
  built.env.currentUser.current = null;
  return { rootStore, ...built };
}

async function signedIn() {
  const made = createStore();
  await made.rootStore.login({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
  // login() resolves even when the sign-in fails, as the wrong-password test shows. Without this
  // check a failed login would surface later as a puzzling error in some other store.
  expect(made.rootStore.loginState.isDone).toBe(true);
  const user = made.rootStore.settingsStore.user;
  if (user)
    made.env.currentUser.current = {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
    };
  return made;
}

/** A signed-in root store on a real realtime connection to the service. */
async function signedInWithRealtime() {
  const made = createServiceStoreEnvironment(service);
  realtime = serviceListener(service, made.clients.apiV5);
  // The listener needs the environment's API client, and the root store needs the listener, so the
  // listener is added to the environment after that is built and before the store is created.
  const env = Object.assign(made.env, { pusherListener: realtime });
  const rootStore = RootStore.create({}, env);
  // Has to come before the login, which decides the route: with the tutorial seen the member lands
  // on 'loggedIn', while a plain sign-in may end in 'onboarding'.
  await markTutorialSeen(made);
  await rootStore.login({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
  expect(rootStore.baseProtectedRoute).toBe('loggedIn');
  await when(() => rootStore.conversationsStore.loadInitialState.isDone);
  // The channel name contains the user id, known once the login is done. Returning before the
  // subscription stands would let a test post a message that nobody is listening for yet.
  await subscribed(`users.${rootStore.settingsStore.user?.id}`);
  return { ...made, rootStore };
}

describe('session against the service', () => {
  test('init without a stored token ends signed out', async () => {
    const { rootStore } = createStore();
    await rootStore.init();
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
  });

  test('e-mail sign-in with the demo account leads on to onboarding or the app', async () => {
    const { rootStore } = await signedIn();
    // signedIn() does not mark the tutorial as seen, so either route counts as a successful
    // sign-in here.
    expect(['onboarding', 'loggedIn']).toContain(rootStore.baseProtectedRoute);
    expect(rootStore.settingsStore.user?.id).toBe(179799);
  });

  test('a 401 and the sign-out it brings put the tree back to its defaults', async () => {
    const { rootStore, repositories } = await signedIn();
    // Logs out through the repository, behind the store's back: the session has ended while the
    // tree still holds the member's data. The next request then gets a 401, and rootStore.logout()
    // has to clean up from that state.
    await repositories.authenticationRepository.logout();
    await expect(repositories.userRepository.getUser()).rejects.toMatchObject({
      response: { status: 401 },
    });
    await rootStore.logout();
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
    // The whole tree is compared with that of a newly created store, so a store added later that
    // keeps member data through a sign-out fails here without a check of its own.
    expect(getSnapshot(rootStore)).toEqual(getSnapshot(RootStore.create({}, createStore().env)));
  });
});

describe('the root store against the service', () => {
  test('a stored token resumes the session at the next start', async () => {
    const first = await signedIn();
    // The token is read from the default header of the signed-in client, where a successful login
    // puts it.
    const token = String(first.clients.apiV5.defaults.headers.common['X-API-TOKEN']);
    expect(token).not.toBe('');

    const next = createStore();
    await next.clients.setApiToken(token);
    // A new process: the token is only in storage, the clients start without it.
    next.clients.applyTokenToApis('');
    await markTutorialSeen(next);
    await next.rootStore.init();
    expect(next.rootStore.initState.isDone).toBe(true);
    expect(next.rootStore.baseProtectedRoute).toBe('loggedIn');
    expect(next.rootStore.settingsStore.user?.id).toBe(179799);
    // The header was emptied above, so finding the token here proves that init() read it from
    // storage and applied it to the client.
    expect(next.clients.apiV5.defaults.headers.common['X-API-TOKEN']).toBe(token);
  });

  test('a wrong password fails the sign-in and leaves the member signed out with no token', async () => {
    const { rootStore, clients } = createStore();
    await rootStore.login({ username: DEMO_EMAIL, password: 'not-the-password' });
    // The failure is reported through loginState and not by a rejected promise. Its error keeps
    // the HTTP response, including the messages listed per field.
    expect(rootStore.loginState.isFailed).toBe(true);
    expect(rootStore.loginState.error).toMatchObject({
      response: { status: 422, data: { errors: { email: [expect.any(String)] } } },
    });
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
    expect(rootStore.settingsStore.user).toBeNull();
    await expect(clients.getStoredApiToken()).resolves.toBeUndefined();
  });

  test('a coach message over the realtime connection reloads the unread counts', async () => {
    const { rootStore } = await signedInWithRealtime();
    const before = rootStore.tabBadges.coach;
    const coachId = rootStore.conversationsStore.coaches[0]?.id;

    await http.post(`${service.url}/__test/coaches/${coachId}/messages`, {
      message: 'Checking in',
    });
    // `when` without an effect returns a promise that resolves once the condition holds. It waits
    // for a rise of whatever size, and the exact check after it then catches a message counted
    // twice.
    await when(() => rootStore.tabBadges.coach > before);
    expect(rootStore.tabBadges.coach).toBe(before + 1);
  });
});

describe('store roads against the service', () => {
  test('a coach message sends and the thread holds it', async () => {
    const { rootStore } = await signedIn();
    await rootStore.conversationsStore.loadInitial();
    const coachId = rootStore.conversationsStore.coaches[0]?.id;
    expect(coachId).toEqual(expect.any(Number));
    // initConversation can come back empty, so the result is checked before use. The coaches have
    // to be loaded first, since the id is taken from that list.
    const conversation = rootStore.conversationsStore.initConversation(coachId as number);
    if (!conversation) throw new Error('no conversation');
    await conversation.loadInitial();
    await conversation.sendMessage({ text: 'Hello from the test' });
    expect(conversation.sendMessageState.isDone).toBe(true);
  });

  test('a group feed loads and a topic posts', async () => {
    const { rootStore } = await signedIn();
    await rootStore.groupsStore.loadInitial();
    const groupId = rootStore.groupsStore.groups[0]?.id;
    const feed = rootStore.groupsStore.initTopicFeed(groupId);
    if (!feed) throw new Error('no feed');
    await feed.loadInitial();
    expect(feed.topics.length).toBeGreaterThan(0);
    await feed.postTopic({ text: 'A topic from the test' });
    expect(feed.postTopicState.isDone).toBe(true);
    // Not every item of the sorted list is known to have a `comment`, so the `in` test narrows the
    // type before the text is compared.
    expect(
      feed.topicsSorted.some(
        (topic) => 'comment' in topic && topic.comment === 'A topic from the test',
      ),
    ).toBe(true);
  });
});

describe('a realtime connection that drops and comes back', () => {
  /** Cuts the connection, runs `meanwhile` while it is down, then lets it come back. */
  async function whileDisconnected(meanwhile: () => Promise<void>): Promise<void> {
    const connection = RecordingPusher.latest?.connection;
    if (!connection) throw new Error('no realtime connection');
    // The handler is bound before the drop is requested; bound afterwards, it could miss the
    // change and wait for ever. The first state other than 'connected' settles the promise, and
    // later changes have no effect on it.
    const down = new Promise<void>((resolve) =>
      connection.bind('state_change', ({ current }: { current: string }) => {
        if (current !== 'connected') resolve();
      }),
    );
    await http.post(`${service.url}/__test/realtime/drop`);
    // Only once the client itself has noticed the loss does `meanwhile` run, so its writes cannot
    // arrive as live events and have to be picked up after the return.
    await down;
    await meanwhile();
    // Resolves when the service has accepted the restore, not when the client is connected again.
    // Callers therefore wait with `when` for the result they expect.
    await http.post(`${service.url}/__test/realtime/restore`);
  }

  const coachWrites = (coachId: number, message: string) =>
    http.post(`${service.url}/__test/coaches/${coachId}/messages`, { message });

  test('the open conversation and feed load what was sent meanwhile', async () => {
    const { rootStore } = await signedInWithRealtime();
    const coachId = rootStore.conversationsStore.coaches[0]?.id as number;
    const conversation = rootStore.conversationsStore.initConversation(coachId);
    if (!conversation) throw new Error('no conversation');
    await conversation.loadInitial();
    // The test does not start this load itself; the sign-in sets it off, so it is waited for
    // before the first group is read.
    await when(() => rootStore.groupsStore.loadInitialState.isDone);
    const groupId = rootStore.groupsStore.groups[0]?.id as number;
    const feed = rootStore.groupsStore.initTopicFeed(groupId);
    if (!feed) throw new Error('no feed');
    await feed.loadInitial();

    // The conversation and the feed were both loaded before the cut, so the two new texts cannot
    // come from those first loads.
    await whileDisconnected(async () => {
      await coachWrites(coachId, 'Sent while you were away');
      await http.post(`${service.url}/__test/clubs/${groupId}/comments`, {
        comment: 'Posted while you were away',
      });
    });

    await when(() =>
      conversation.messagesSorted.some((message) => message.message === 'Sent while you were away'),
    );
    await when(() =>
      feed.topicsSorted.some(
        (topic) => 'comment' in topic && topic.comment === 'Posted while you were away',
      ),
    );
  });

  test('the unread counts take in what was sent meanwhile', async () => {
    const { rootStore } = await signedInWithRealtime();
    // Brings the badge up to date before it is read, so that `before` is a settled figure and the
    // later rise comes from the one message sent during the cut.
    await rootStore.updateUnreadMessageCount();
    const before = rootStore.tabBadges.coach;
    const coachId = rootStore.conversationsStore.coaches[0]?.id as number;

    await whileDisconnected(async () => {
      await coachWrites(coachId, 'Sent while you were away');
    });

    // Waits for exactly one more. If the catch-up counted the message twice, the condition would
    // not hold and the test would run into its timeout.
    await when(() => rootStore.tabBadges.coach === before + 1);
  });
});
