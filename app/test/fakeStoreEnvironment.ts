// A store environment for tests: the real repositories over recorded, mocked HTTP clients, and fakes for
// listeners, navigation, clock and platform. Each fake keeps what it was asked, so tests can assert on it.
import { getDefaultBrandConfig } from '../state/branding/getDefaultBrandConfig';
import type { BrandConfig } from '../state/branding/BrandConfig';
import type {
  CurrentUserLike,
  StoreEnvironment,
  StoreNavigation,
} from '../state/StoreEnvironment';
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
import { createRecordingApis, type RecordingApis } from './recordingHttp';

/** Realtime listener double: remembers the channels asked for, and its handlers can be called directly. */
export class FakePusherListener {
  socketId: string | null = 'fake.socket';
  connected = false;
  userChannels: Array<number | string> = [];
  groupChannels: number[] = [];
  onMessageDelivered: (event: never) => void = () => undefined;
  onMessageUpdated: (event: never) => void = () => undefined;
  onMessageDeleted: (event: never) => void = () => undefined;
  onLogUpdated: (event: unknown) => void = () => undefined;
  onGroupTopicFeedUpdated: (event: never) => void = () => undefined;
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
  [hook: string]: unknown;
}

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
  brand: { current: BrandConfig };
  today: { current: string };
  currentUser: { current: CurrentUserLike | null };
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

  const setApiToken = jest.fn(async (token: string) => {
    tokens.push(token);
    for (const client of [apis.apiV3, apis.apiV4, apis.apiV5]) {
      client.defaults.headers.common['X-API-TOKEN'] = token;
    }
  });
  const device = {
    os: 'ios',
    isDevelopmentShell: false,
    timeZoneName: () => 'America/Los_Angeles',
    utcOffsetSeconds: () => -8 * 3600,
  };
  const cachingRepository = new CachingRepository({ storage });
  const userRepository = new UserRepository({
    ...apis,
    setApiToken,
    cachingRepository,
    storage,
    device,
    resizeImage: async (picture) => ({ ...picture, width: 640, height: 640 }) as never,
  });
  const pusherListener = new FakePusherListener();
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

  const env = {
    authenticationRepository: new AuthenticationRepository({
      ...apis,
      setApiToken,
      push,
      device,
    }),
    setApiToken,
    getStoredApiToken: jest.fn(async () => null as string | null | undefined),
    userRepository,
    coachesRepository: new CoachesRepository({ ...apis, userRepository }),
    pusherListener,
    groupRepository: new GroupRepository({ apiV5: apis.apiV5, pusherListener }),
    syncRepository: new SyncRepository({ apiV4: apis.apiV4, apiV3: apis.apiV3, errorReporter }),
    commonRepository: new CommonRepository({ apiV5: apis.apiV5 }),
    appStateListener: new FakeListener(),
    trackingRepository: new TrackingRepository({
      userRepository,
      locationTracking: createLocationTracking(undefined),
    }),
    linkListener: new FakeListener(),
    pushNotificationListener: new FakeListener(),
    logRepository: new LogRepository({ ...apis, userRepository }),
    trendsRepository: new TrendsRepository({ apiV5: apis.apiV5, apiV3: apis.apiV3, userRepository }),
    getBranding: () => brand.current,
    getToday: () => today.current,
    getCurrentUser: () => currentUser.current,
    getNavigation: jest.fn(async () => navigation),
    errorReporter,
    cachingRepository,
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
