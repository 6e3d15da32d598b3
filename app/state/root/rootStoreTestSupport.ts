// A root store over the shared fake environment, with a realtime double that has the listener's whole
// shape and a real foreground listener driven by a fake app state.
import type { AppStateStatus } from 'react-native';
import { AppStateListener, type AppStateSource } from '../../common/AppStateListener';
import { PROFILE_PATH, BADGES_PATH } from '../../services/repositories/UserRepository';
import { createApiClients } from '../../services/api/ApiClients';
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import {
  createFakeStoreEnvironment,
  createTestRepositories,
  type FakeStoreEnvironment,
} from '../../test/fakeStoreEnvironment';
import { MemorySecureStorage, nodeSha256Hex } from '../../test/tokenStorage';
import type {
  CoachMessageEvent,
  GroupCommentEvent,
  PusherListener,
} from '../listeners/PusherListener';
import { RootStore, type RootStoreInstance } from '../RootStore';
import type { StoreEnvironment } from '../StoreEnvironment';

export { PROFILE_PATH, BADGES_PATH };

export class TestPusherListener {
  onMessageDelivered: (event: CoachMessageEvent) => void = () => undefined;
  onMessageUpdated: (event: CoachMessageEvent) => void = () => undefined;
  onMessageDeleted: (event: CoachMessageEvent) => void = () => undefined;
  onLogUpdated: (event: unknown) => void = () => undefined;
  onGroupTopicFeedUpdated: (event: GroupCommentEvent) => void = () => undefined;
  onReconnected: () => void = () => undefined;
  init = jest.fn();
  startListeningForUser = jest.fn();
  startListeningForGroup = jest.fn();
  stopListening = jest.fn();
  getSocketId = () => 'socket.1';
}

export class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  private listeners: ((state: AppStateStatus) => void)[] = [];

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((candidate) => candidate !== listener);
      },
    };
  }

  /** Leaves and comes back to the foreground. */
  returnToForeground(): void {
    for (const state of ['background', 'active'] as const) {
      this.currentState = state;
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}

export interface RootHarness {
  env: FakeStoreEnvironment;
  store: RootStoreInstance;
  pusher: TestPusherListener;
  appState: FakeAppState;
  appStateListener: AppStateListener;
}

export const memberRecord = {
  id: 7,
  email: 'ann@example.com',
  firstname: 'Ann',
  lastname: 'Lee',
  gender: null,
  height: 65,
  metric: false,
  birthday: '1990-01-02',
  photo_url: null,
};

/** A profile answer; `components` decides the enabled areas. */
export const profile = (user: object = {}, components: object = {}) => ({
  user: { ...memberRecord, ...user },
  components: {
    forums: 1,
    coached: 1,
    tracking: { active: 1, trends: 1 },
    card_feed: { hasCards: true },
    ...components,
  },
});

export const badges = (coach: number, clubs: number) => ({
  components: {
    badges: [
      { key: 'coach', meta: { total: coach } },
      { key: 'clubs', meta: { total: clubs } },
    ],
  },
});

export function createRootHarness(overrides: Partial<StoreEnvironment> = {}): RootHarness {
  const pusher = new TestPusherListener();
  const appState = new FakeAppState();
  const appStateListener = new AppStateListener(appState);
  const env = createFakeStoreEnvironment({
    pusherListener: pusher as unknown as PusherListener,
    appStateListener,
    ...overrides,
  });
  const store = RootStore.create({}, env);
  return { env, store, pusher, appState, appStateListener };
}

/** Lets every pending promise and zero timer run. */
export async function settle(rounds = 10): Promise<void> {
  for (let index = 0; index < rounds; index += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The tutorial counts as seen, so a resume or sign-in adds no step. */
export async function markTutorialSeen(env: Pick<FakeStoreEnvironment, 'storage'>): Promise<void> {
  await env.storage.setItem('usedProgramsBefore', JSON.stringify(true));
}

export interface TokenHarness extends RootHarness {
  secure: MemorySecureStorage;
  marks: MemoryStorage;
  /** The token the versioned clients send now. */
  headerToken(): unknown;
  /** A second start of the app over the same device storage. */
  restart(): TokenHarness;
}

/**
 * A root harness whose token setter and reader are the app's own, over secure and plain storage kept in
 * memory, so a test can see what the next start would resume.
 */
export function createTokenHarness(
  secure = new MemorySecureStorage(),
  marks = new MemoryStorage(),
): TokenHarness {
  let applyToHarness: (token: string) => void = () => undefined;
  const clients = createApiClients({
    baseUrl: 'https://tokens.invalid',
    apiKey: 'k'.repeat(40),
    storage: secure,
    signOutMarks: marks,
    digest: nodeSha256Hex,
    onTokenApplied: (_key, token) => applyToHarness(token),
  });
  const h = createRootHarness({
    setApiToken: clients.setApiToken,
    getStoredApiToken: clients.getStoredApiToken,
  });
  const { apis } = h.env;
  applyToHarness = (token) => {
    for (const client of [apis.apiV3, apis.apiV4, apis.apiV5]) {
      client.defaults.headers.common['X-API-TOKEN'] = token;
    }
  };
  Object.assign(
    h.env,
    createTestRepositories({
      ...apis,
      setApiToken: clients.setApiToken,
      storage: h.env.storage,
      push: h.env.push,
      pusherListener: h.pusher,
      errorReporter: h.env.errorReporter as never,
    }),
  );
  return {
    ...h,
    secure,
    marks,
    headerToken: () => apis.apiV5.defaults.headers.common['X-API-TOKEN'],
    restart: () => createTokenHarness(secure, marks),
  };
}

/** A brand with single sign-on set up for both platforms. */
export function withSso(h: RootHarness) {
  const block = {
    clientId: 'client-1',
    redirectUri: 'com.talvohq.talvo://sso-return',
    listenForUriPart: 'sso-return',
    service: 'okta',
  };
  h.env.brand.current = {
    ...h.env.brand.current,
    sso: {
      enabled: true,
      authorizationTokenEndpoint: 'https://idp.test/authorize?old=1',
      scope: ['openid', 'profile'],
      ios: block,
      android: { ...block, clientId: 'client-2' },
    },
  };
}

export function withBrand(
  h: RootHarness,
  changes: { inviteAtSignUp?: boolean; location?: boolean; apps?: boolean; consentTexts?: boolean },
) {
  const brand = h.env.brand.current;
  h.env.brand.current = {
    ...brand,
    inviteId: {
      ...brand.inviteId,
      inviteIdAtSignUp: changes.inviteAtSignUp ?? brand.inviteId.inviteIdAtSignUp,
    },
    locationTracking: {
      ...brand.locationTracking,
      enabled: changes.location ?? brand.locationTracking.enabled,
      consentScreen:
        changes.consentTexts === false
          ? undefined
          : { title: 'Share your location', rejected: 'Off' },
    },
    showConnectedApps: changes.apps ?? brand.showConnectedApps,
  };
}

/** An e-mail sign-in of the member, who has seen the tutorial; `components` decides the enabled areas. */
export async function signIn(h: RootHarness, components: object = {}) {
  h.env.apis.mock.apiV3.onPost('/login').reply(200, { token: 'member-token' });
  h.env.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({}, components));
  await markTutorialSeen(h.env);
  await h.store.login({ username: 'ann@example.com', password: 'secret' });
}
