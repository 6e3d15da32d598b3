// A store environment for tests: the real repositories over recorded, mocked HTTP clients, and fakes for
// listeners, navigation, clock and platform. Each fake keeps what it was asked, so tests can assert on it.
import { getDefaultBrandConfig } from '../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../state/branding/BrandConfig';
import type { CurrentUserLike, StoreEnvironment, StoreNavigation } from '../state/StoreEnvironment';
import {
  AuthenticationRepository,
  CachingRepository,
  CoachesRepository,
  CommonRepository,
  GroupRepository,
  LogRepository,
  SyncRepository,
  TrackingRepository,
  TrendsRepository,
  UserRepository,
} from '../services/repositories';
import { MemoryStorage } from '../platform/storage/MemoryStorage';
import { FakePushPlatform } from '../platform/push/FakePushPlatform';
import { createLocationTracking } from '../platform/location/locationTracking';
import type { AxiosInstance } from 'axios';
import type { UserRepositoryOptions } from '../services/repositories/UserRepository';
import type { SyncRepositoryOptions } from '../services/repositories/SyncRepository';
import type { SocketIdSource } from '../services/repositories/GroupRepository';
import { createRecordingApis, type RecordingApis } from './recordingHttp';

/** Realtime listener double: remembers the channels asked for, and its handlers can be called directly. */
export class FakePusherListener {
  /**
   * Set from the start, so code that reads the id has a value without `init()`. `stopListening`
   * leaves it alone; assign null to act out a missing connection.
   */
  socketId: string | null = 'fake.socket';
  connected = false;
  /**
   * Ids are kept in the order asked for, repeats included, so a double subscription shows up.
   * `stopListening` assigns new arrays, so a reference taken earlier keeps the old entries.
   */
  userChannels: Array<number | string> = [];
  groupChannels: number[] = [];
  /**
   * The handlers start as no-ops, so calling one before a store has set its own does nothing. A
   * `never` parameter accepts a handler for any event type, but a test that calls it has to cast
   * its event.
   */
  onMessageDelivered: (event: never) => void = () => undefined;
  onMessageUpdated: (event: never) => void = () => undefined;
  onMessageDeleted: (event: never) => void = () => undefined;
  onLogUpdated: (event: unknown) => void = () => undefined;
  onGroupTopicFeedUpdated: (event: never) => void = () => undefined;
  onReconnected: () => void = () => undefined;
  /**
   * An arrow function in a field initialiser keeps `this` on the instance even when the method is
   * passed around detached, and gives each listener its own call record.
   */
  init = jest.fn(() => {
    this.connected = true;
  });
  startListeningForUser = jest.fn((userId: number | string) => {
    this.userChannels.push(userId);
  });
  startListeningForGroup = jest.fn((groupId: number) => {
    this.groupChannels.push(groupId);
  });
  stopListening = jest.fn(() => {
    this.connected = false;
    this.userChannels = [];
    this.groupChannels = [];
  });
  /**
   * Reads the field at call time, so a test can change `socketId` after the repositories were
   * built.
   */
  getSocketId = () => this.socketId;
}

/** A listener double with the start/stop shape every app listener shares. */
export class FakeListener {
  listening = false;
  startListening = jest.fn(() => {
    this.listening = true;
  });
  stopListening = jest.fn(() => {
    this.listening = false;
  });
  /**
   * Lets hooks that are not declared here be assigned by name; one that was never set reads as
   * undefined.
   */
  [hook: string]: unknown;
}

/** The device facts every test repository sees: an iPhone on Pacific time. */
export const TEST_DEVICE = {
  os: 'ios',
  isDevelopmentShell: false,
  timeZoneName: () => 'America/Los_Angeles',
  // Fixed at -28800 seconds, whatever the machine's zone. It does not follow daylight saving, so a
  // July date gets eight hours as well.
  utcOffsetSeconds: () => -8 * 3600,
};

export interface TestRepositoryParts {
  apiV3: AxiosInstance;
  apiV4: AxiosInstance;
  apiV5: AxiosInstance;
  supportApi: AxiosInstance;
  setApiToken: (token: string) => Promise<void>;
  storage: MemoryStorage;
  push: FakePushPlatform;
  /**
   * Typed by the one ability the group repository needs, so a real listener fits here as well as
   * the fake.
   */
  pusherListener: SocketIdSource;
  errorReporter: SyncRepositoryOptions['errorReporter'];
  resizeImage?: UserRepositoryOptions['resizeImage'];
}

/** The ten repositories wired as the app wires them, over the given clients and doubles. */
export function createTestRepositories(parts: TestRepositoryParts) {
  const { apiV3, apiV4, apiV5, supportApi, setApiToken, storage, push, pusherListener } = parts;
  const device = TEST_DEVICE;
  // Built on the caller's storage, so a test can look into that storage for what the cache wrote.
  const cachingRepository = new CachingRepository({ storage });
  // Created ahead of the returned object because the tracking, coaches, log and trends
  // repositories take this same instance; what it holds about the member is then common to them.
  const userRepository = new UserRepository({
    apiV3,
    apiV4,
    apiV5,
    supportApi,
    setApiToken,
    cachingRepository,
    storage,
    device,
    resizeImage: parts.resizeImage,
  });
  return {
    cachingRepository,
    authenticationRepository: new AuthenticationRepository({
      apiV3,
      apiV4,
      apiV5,
      setApiToken,
      push,
      device,
    }),
    userRepository,
    trackingRepository: new TrackingRepository({
      userRepository,
      locationTracking: createLocationTracking(undefined),
    }),
    coachesRepository: new CoachesRepository({ apiV3, apiV4, apiV5, userRepository }),
    groupRepository: new GroupRepository({ apiV5, pusherListener }),
    logRepository: new LogRepository({ apiV5, apiV3, apiV4, userRepository }),
    trendsRepository: new TrendsRepository({ apiV5, apiV3, userRepository }),
    commonRepository: new CommonRepository({ apiV5 }),
    syncRepository: new SyncRepository({ apiV4, apiV3, errorReporter: parts.errorReporter }),
  };
}

/**
 * The mocks have no implementation: they record the arguments and return undefined, and `state`
 * stays as it is until a test replaces it.
 */
export class FakeNavigation implements StoreNavigation {
  navigate = jest.fn<void, [string, object?]>();
  goBack = jest.fn<void, []>();
  state: unknown = { routes: [] };
}

export interface FakeStoreEnvironment extends StoreEnvironment {
  apis: RecordingApis;
  storage: MemoryStorage;
  push: FakePushPlatform;
  navigation: FakeNavigation;
  /**
   * Boxes instead of plain values: the environment's getters read `.current` on every call, so a
   * test can swap the brand, day or user after the stores were created.
   */
  brand: { current: BrandConfig };
  today: { current: string };
  currentUser: { current: CurrentUserLike | null };
  /**
   * Tokens in the order they were set, repeats included. It stays empty if `setApiToken` is
   * overridden and the built-in setter is not called.
   */
  tokens: string[];
}

/**
 * Builds the environment. `overrides` replaces any member; the real repositories are built over the
 * recording clients unless replaced.
 */
export function createFakeStoreEnvironment(
  overrides: Partial<StoreEnvironment> = {},
): FakeStoreEnvironment {
  const apis = createRecordingApis('');
  const storage = new MemoryStorage();
  const push = new FakePushPlatform();
  const navigation = new FakeNavigation();
  const brand = { current: getDefaultBrandConfig() };
  const today = { current: '2021-01-30' };
  const currentUser: { current: CurrentUserLike | null } = { current: null };
  const tokens: string[] = [];

  // Changes the clients' default headers, so only requests sent afterwards carry the token. After
  // 'a' and then 'b', `tokens` is ['a', 'b'] and the three versioned clients send 'b'; the support
  // client is left out.
  const setApiToken = jest.fn(async (token: string) => {
    tokens.push(token);
    for (const client of [apis.apiV3, apis.apiV4, apis.apiV5]) {
      client.defaults.headers.common['X-API-TOKEN'] = token;
    }
  });
  const pusherListener = new FakePusherListener();
  // `withScope` has to run its callback at once, or a `captureException` made inside the scope
  // would never be recorded. Each call gets a new scope with its own mocks.
  const errorReporter = {
    setUser: jest.fn(),
    withScope: jest.fn(
      (
        callback: (scope: {
          setFingerprint(f: string[]): void;
          setTag(key: string, value: string): void;
          setExtra(key: string, value: unknown): void;
        }) => void,
      ) => callback({ setFingerprint: jest.fn(), setTag: jest.fn(), setExtra: jest.fn() }),
    ),
    captureException: jest.fn(),
  };
  const repositories = createTestRepositories({
    ...apis,
    setApiToken,
    storage,
    push,
    pusherListener,
    errorReporter,
    // Needs no native resizer: the picked picture keeps its other fields and only its size is
    // replaced, so 3000 by 2000 becomes 640 by 640.
    resizeImage: async (picture) => ({ ...picture, width: 640, height: 640 }) as never,
  });

  // The repositories above already hold the built-in setter, listener and reporter, so overriding
  // one of these changes what stores see but not what the default repositories use. In the result
  // `overrides` win over `env`, while the doubles spread last cannot be replaced.
  // `getStoredApiToken` answers null even after a token was set; a resumed session needs an
  // override.
  const env = {
    ...repositories,
    setApiToken,
    getStoredApiToken: jest.fn(async () => null as string | null | undefined),
    pusherListener,
    appStateListener: new FakeListener(),
    linkListener: new FakeListener(),
    pushNotificationListener: new FakeListener(),
    getBranding: () => brand.current,
    getToday: () => today.current,
    getCurrentUser: () => currentUser.current,
    getNavigation: jest.fn(async () => navigation),
    errorReporter,
    Platform: { OS: 'ios' as const, Version: '17.0' },
    Linking: { openURL: jest.fn(async () => undefined) },
    WebBrowser: { dismissBrowser: jest.fn(), openBrowserAsync: jest.fn(async () => undefined) },
    IntentLauncher: { startActivityAsync: jest.fn(async () => undefined) },
    Clipboard: { getString: jest.fn(async () => '') },
  };
  // The listener and link-opener doubles stand in for classes whose private parts tests never touch.
  return {
    ...(env as unknown as StoreEnvironment),
    ...overrides,
    apis,
    storage,
    push,
    navigation,
    brand,
    today,
    currentUser,
    tokens,
  };
}
