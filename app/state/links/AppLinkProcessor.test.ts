/*
 * Drives the processor through a small root tree and a fake environment: links come in through the
 * listener callbacks, and results are read from its state, the navigation mock and the root's jest
 * mocks. The environment is built first, then the root, whose creation of the processor installs
 * the callbacks that receiveUrl and tap call. Signing in only changes the root's route, counts and
 * current user; it does not start processing, so a held link needs an explicit processCurrentLink.
 * Since the work runs in promises and timers, the tests settle or await it before they check
 * results.
 */
import { types } from 'mobx-state-tree';
import {
  createFakeStoreEnvironment,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import type { BrandConfig } from '../branding/BrandConfig';
import { LoadingState } from '../loading/LoadingState';
import { AppLinkProcessor } from './AppLinkProcessor';

const SSO_URL = 'com.talvohq.talvo://sso?code=abc&state=S';

interface Calls {
  loginWithSso: jest.Mock<Promise<unknown>, [string]>;
  registerOauthApp: jest.Mock<Promise<unknown>, [string]>;
  initConversation: jest.Mock<unknown, [number]>;
  initTopicFeed: jest.Mock<unknown, [number]>;
}

function createRoot(env: FakeStoreEnvironment, calls: Calls) {
  const Root = types
    .model('TestRoot', {
      appLinkProcessor: types.optional(AppLinkProcessor, {}),
      initState: types.optional(LoadingState, {}),
      route: 'loggedOut',
      coachCount: 0,
      groupCount: 0,
    })
    .views((self) => ({
      // Any route but loggedOut counts as signed in, so onboarding is signed in yet not ready for
      // coach or group navigation, which needs the route loggedIn.
      get isLoggedIn() {
        return self.route !== 'loggedOut';
      },
      get baseProtectedRoute() {
        return self.route;
      },
      get settingsStore() {
        return {
          coachCount: self.coachCount,
          groupCount: self.groupCount,
          registerOauthApp: calls.registerOauthApp,
        };
      },
      get conversationsStore() {
        return { initConversation: calls.initConversation };
      },
      get groupsStore() {
        return { initTopicFeed: calls.initTopicFeed };
      },
      loginWithSso(url: string) {
        return calls.loginWithSso(url);
      },
    }))
    .actions((self) => ({
      // Counts left out go back to 0. The environment's user changes along with the route, because
      // the processor takes isLoggedIn from the root but compares member ids through
      // getCurrentUser.
      signIn(route: string, counts: { coachCount?: number; groupCount?: number } = {}) {
        self.route = route;
        self.coachCount = counts.coachCount ?? 0;
        self.groupCount = counts.groupCount ?? 0;
        env.currentUser.current = route === 'loggedOut' ? null : { id: 179799 };
      },
    }));
  const root = Root.create({}, env);
  // Child nodes of a state tree are created lazily, so this read is what runs the processor's
  // hooks and installs its listeners.
  return { root, processor: root.appLinkProcessor };
}

// Lets the processor's promise chain and its next-turn steps run, however busy the machine is: a fixed
// wall-clock wait raced the processor's own zero-delay timers under load.
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setup(brand: Partial<BrandConfig> = {}) {
  const env = createFakeStoreEnvironment();
  env.brand.current = {
    ...env.brand.current,
    sso: {
      enabled: true,
      ios: { clientId: 'app', redirectUri: 'com.talvohq.talvo://sso', listenForUriPart: 'sso' },
      android: { clientId: 'app', redirectUri: 'com.talvohq.talvo://sso', listenForUriPart: 'sso' },
    },
    ...brand,
  };
  // The conversation and feed mocks return their id in a marker object, so the expected navigation
  // parameters show which coach or group was opened.
  const calls: Calls = {
    loginWithSso: jest.fn(async (_url: string): Promise<unknown> => ({ isNewUser: false })),
    registerOauthApp: jest.fn(async (_url: string): Promise<unknown> => undefined),
    initConversation: jest.fn((coachId: number) => ({ conversationOf: coachId })),
    initTopicFeed: jest.fn((groupId: number) => ({ feedOf: groupId })),
  };
  const { root, processor } = createRoot(env, calls);
  // The callback is looked up at call time, after the processor has put its own in place.
  const receiveUrl = (url: string) => env.linkListener.onReceiveLink({ source: 'url', url });
  const tap = (payload: Record<string, unknown>) =>
    env.pushNotificationListener.onNotificationSelected(payload);
  return { env, calls, root, processor, receiveUrl, tap };
}

describe('AppLinkProcessor', () => {
  test('on creation it takes both listeners and starts them', () => {
    const { env } = setup();
    expect(env.linkListener.startListening).toHaveBeenCalledTimes(1);
    expect(env.pushNotificationListener.startListening).toHaveBeenCalledTimes(1);
  });

  test('a tapped coach notification is held while signed out and processed after sign-in', async () => {
    const { env, root, processor, tap } = setup();
    // Signed out, a coach link matches neither branch of processLink, so it ends without
    // navigation and without being acknowledged.
    tap({ coach_id: 26 });
    await settle();
    expect(processor.lastAppLink?.data).toEqual({ coach_id: 26 });
    expect(env.navigation.navigate).not.toHaveBeenCalled();

    root.signIn('loggedIn', { coachCount: 1 });
    // Nothing in this root reacts to the sign-in, so the held link is processed by hand.
    await processor.processCurrentLink();
    await settle();
    expect(env.navigation.navigate).toHaveBeenCalledWith('CoachTab');
    expect(processor.lastAppLink).toBeNull();
  });

  test('only the latest held link is kept', async () => {
    const { processor, tap } = setup();
    tap({ coach_id: 1 });
    // Each tap replaces lastAppLink whole, so nothing of coach_id 1 is merged in.
    tap({ club_id: 2 });
    await settle();
    expect(processor.lastAppLink?.data).toEqual({ club_id: 2 });
  });

  test.each([
    [1, 'CoachTab', undefined],
    [2, 'Conversation', { conversation: { conversationOf: 26 } }],
  ])('a coach link for %i coaches opens %s', async (coachCount, route, params) => {
    const { env, root, tap } = setup();
    root.signIn('loggedIn', { coachCount });
    tap({ coach_id: 26 });
    await settle();
    // Comparing the full call list also proves that exactly one navigation happened.
    expect(env.navigation.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  // A parent_id opens the topic whatever the group count; without one, a single group leads to the
  // tab and two groups to the community of group 4. The feed is prepared in all four cases, even
  // where the tab takes no parameters.
  test.each([
    [{ club_id: 4, parent_id: 9 }, 1, ['Topic', { topicFeed: { feedOf: 4 }, topicId: 9 }]],
    [{ club_id: 4, parent_id: 9 }, 3, ['Topic', { topicFeed: { feedOf: 4 }, topicId: 9 }]],
    [{ club_id: 4 }, 1, ['GroupsTab']],
    [{ club_id: 4 }, 2, ['Community', { topicFeed: { feedOf: 4 } }]],
  ])('group link %j with %i groups', async (payload, groupCount, expected) => {
    const { env, root, calls, tap } = setup();
    root.signIn('loggedIn', { groupCount });
    tap(payload);
    await settle();
    expect(calls.initTopicFeed).toHaveBeenCalledWith(4);
    expect(env.navigation.navigate.mock.calls).toEqual([expected]);
  });

  test('coach navigation waits for the logged-in route with the counts read at the start', async () => {
    const { env, root, processor, tap } = setup();
    root.signIn('onboarding', { coachCount: 2 });
    tap({ coach_id: 26 });
    await settle();
    // Coach navigation runs detached, so the link counts as done while its navigation still waits
    // for the route.
    expect(processor.processLinkState.isDone).toBe(true);
    expect(env.navigation.navigate).not.toHaveBeenCalled();
    // The count is now 1, which would open CoachTab if it were read again; the Conversation route
    // proves that the 2 from the start was used.
    root.signIn('loggedIn', { coachCount: 1 });
    await settle();
    expect(env.navigation.navigate).toHaveBeenCalledWith('Conversation', expect.anything());
  });

  test('a navigation still waiting when the member signs out is dropped', async () => {
    const { env, root, tap } = setup();
    root.signIn('onboarding', { coachCount: 1 });
    tap({ coach_id: 26 });
    await settle();
    root.signIn('loggedOut');
    root.signIn('loggedIn');
    // signIn has restored id 179799, the one the waiting navigation remembers, so a different id
    // is set before the next settle; the cancellation goes by the id, not by the sign-out itself.
    env.currentUser.current = { id: 5 };
    await settle();
    expect(env.navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    [28, 'ProgramsTab', undefined],
    [27, 'ProgramCardDetail', { date: '2021-01-03', programCardId: 7 }],
  ])('a program card dated today minus %i days opens %s', async (daysAgo, route, params) => {
    const { env, root, tap } = setup();
    root.signIn('loggedIn');
    // The two dates fit a today of 2021-01-30: minus 27 days is 2021-01-03, the oldest day that
    // still opens the card.
    const date = daysAgo === 28 ? '2021-01-02' : '2021-01-03';
    tap({ card_id: 7, date });
    await settle();
    expect(env.navigation.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  test('a program card without a day falls back to the programs tab', async () => {
    const { env, root, tap } = setup();
    root.signIn('loggedIn');
    tap({ card_id: 7 });
    await settle();
    expect(env.navigation.navigate).toHaveBeenCalledWith('ProgramsTab');
  });

  test('a connected app return registers the app and reports its kind', async () => {
    const { processor, root, calls, receiveUrl } = setup();
    root.signIn('loggedIn');
    receiveUrl('talvo://googleAuthenticationComplete');
    await settle();
    expect(calls.registerOauthApp).toHaveBeenCalledWith('talvo://googleAuthenticationComplete');
    expect(processor.processLinkResult).toEqual({ type: 'connectedApp', message: null });
    expect(processor.lastAppLink).toBeNull();
  });

  test("a failed registration keeps the link and reports the answer's error text", async () => {
    const { processor, root, calls, receiveUrl } = setup();
    root.signIn('loggedIn');
    const failure = Object.assign(new Error('Request failed'), {
      response: { status: 422, data: { error: 'Code already used' } },
    });
    // The rejection skips the acknowledgement after the call, so the link stays held, and the
    // reported text comes from response.data.error rather than the error's own message.
    calls.registerOauthApp.mockRejectedValueOnce(failure);
    receiveUrl('talvo://sync/callstravaAPITokenExchange?code=1');
    await settle();
    expect(processor.processLinkState.isFailed).toBe(true);
    expect(processor.processLinkState.error).toBe(failure);
    expect(processor.processLinkResult).toEqual({
      type: 'connectedApp',
      message: 'Code already used',
    });
    expect(processor.lastAppLink).not.toBeNull();
  });

  test('a sign-on answer while signed out signs in; while signed in it is ignored', async () => {
    const { env, processor, root, calls } = setup();
    env.Platform = { OS: 'android', Version: 33 };
    env.linkListener.onReceiveLink({ source: 'url', url: SSO_URL });
    await settle();
    expect(calls.loginWithSso).toHaveBeenCalledWith(SSO_URL);
    expect(processor.lastAppLink).toBeNull();

    root.signIn('loggedIn');
    // Called directly, with no held link involved; the signed-in branch skips the sso kind, which
    // leaves the result at the null it was reset to.
    await processor.processLink({ link: { source: 'url', url: SSO_URL } });
    expect(calls.loginWithSso).toHaveBeenCalledTimes(1);
    expect(processor.processLinkResult).toBeNull();
  });

  test('processing waits for start-up to finish', async () => {
    const { root, processor, calls } = setup();
    root.initState.setPending();
    // Not awaited yet, because it cannot finish until initState leaves pending.
    const processing = processor.processLink({ link: { source: 'url', url: SSO_URL } });
    await settle();
    expect(calls.loginWithSso).not.toHaveBeenCalled();
    root.initState.setDone();
    await processing;
    expect(calls.loginWithSso).toHaveBeenCalled();
  });

  test.each([
    ['the bare app scheme', 'talvo://', { OS: 'android' as const, Version: 33 }],
    [
      'a talvo:// address without a marker',
      'talvo://elsewhere',
      { OS: 'android' as const, Version: 33 },
    ],
    ['a sign-on answer on iOS 11 or later', SSO_URL, { OS: 'ios' as const, Version: '17.2' }],
    [
      'an app-scheme address without the return address',
      'com.talvohq.talvo://x',
      { OS: 'android' as const, Version: 33 },
    ],
  ])('%s is dropped', async (_name, url, platform) => {
    const { env, processor, calls } = setup();
    env.Platform = platform;
    env.linkListener.onReceiveLink({ source: 'url', url });
    await settle();
    expect(processor.lastAppLink).toBeNull();
    // Still not started means processLink was never entered: the link was stopped in the listener
    // callback or by the check in receive.
    expect(processor.processLinkState.isNotStarted).toBe(true);
    expect(calls.loginWithSso).not.toHaveBeenCalled();
  });

  test('a sign-on answer on iOS 10 still arrives as a link', async () => {
    const { env, calls } = setup();
    // The major version of 10.3 is 10, below the limit of 11, so the listener keeps handling the
    // address.
    env.Platform = { OS: 'ios', Version: '10.3' };
    env.linkListener.onReceiveLink({ source: 'url', url: SSO_URL });
    await settle();
    expect(calls.loginWithSso).toHaveBeenCalled();
  });

  test('without a link nothing happens', async () => {
    const { processor } = setup();
    // lastAppLink is null, and processLink returns on that before it sets the pending state.
    await processor.processCurrentLink();
    expect(processor.processLinkState.isNotStarted).toBe(true);
  });
});
