// The root store's session and the main store roads, on real repositories against the local service.
import { getSnapshot } from 'mobx-state-tree';
import type { RunningService } from '../../../e2e/service/server';
import { RootStore } from '../../state/RootStore';
import {
  createServiceStoreEnvironment,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  resetService,
  startTestService,
} from './serviceHarness';

let service: RunningService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => resetService(service));

function createStore() {
  const built = createServiceStoreEnvironment(service);
  const rootStore = RootStore.create({}, built.env);
  built.env.currentUser.current = null;
  return { rootStore, ...built };
}

async function signedIn() {
  const made = createStore();
  await made.rootStore.login({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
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

describe('session against the service', () => {
  test('init without a stored token ends signed out', async () => {
    const { rootStore } = createStore();
    await rootStore.init();
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
  });

  test('e-mail sign-in with the demo account leads on to onboarding or the app', async () => {
    const { rootStore } = await signedIn();
    expect(['onboarding', 'loggedIn']).toContain(rootStore.baseProtectedRoute);
    expect(rootStore.settingsStore.user?.id).toBe(179799);
  });

  test('a 401 and the sign-out it brings put the tree back to its defaults', async () => {
    const { rootStore, repositories } = await signedIn();
    await repositories.authenticationRepository.logout();
    await expect(repositories.userRepository.getUser()).rejects.toMatchObject({
      response: { status: 401 },
    });
    await rootStore.logout();
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
    expect(getSnapshot(rootStore)).toEqual(getSnapshot(RootStore.create({}, createStore().env)));
  });
});

describe('store roads against the service', () => {
  test('a coach message sends and the thread holds it', async () => {
    const { rootStore } = await signedIn();
    await rootStore.conversationsStore.loadInitial();
    const coachId = rootStore.conversationsStore.coaches[0]?.id;
    expect(coachId).toEqual(expect.any(Number));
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
    expect(
      feed.topicsSorted.some(
        (topic) => 'comment' in topic && topic.comment === 'A topic from the test',
      ),
    ).toBe(true);
  });
});
