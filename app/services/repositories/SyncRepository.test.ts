/*
 * Tests SyncRepository against recorded HTTP calls and fake vendor modules. A test picks its
 * modules by setting `healthKitModule` or `sHealthModule` and then calling load(), which loads the
 * code afresh and replaces the shared `repository`. The hook before each test does this once with
 * no modules, so a test that needs one must set it and load again. Requests are answered through
 * `apis.mock` and checked through `apis.calls`, and crash reports are gathered in `reporter`.
 */
import { Platform } from 'react-native';

import { createRecordingApis, type RecordingApis } from '../../test/recordingHttp';
import type * as Bridge from '../health/HealthSyncBridge';
import type * as Icons from '../health/ConnectedAppIcons';
import type * as Sync from './SyncRepository';

type ConnectedApp = Sync.ConnectedApp;

// Vendor modules are looked up once, when the bridge loads, so each test loads a fresh copy after choosing them.
const mockModules: Record<string, object | undefined> = {};
/**
 * Each loaded repository adds a handler here, which lets a test send vendor events by calling it
 * directly.
 */
const mockFailureHandlers: ((event: unknown) => void)[] = [];

// Jest lifts this call above the declarations and lets its factory use outside variables only if
// their names start with `mock`. The lookups sit inside functions, so they read `mockModules` when
// the bridge loads and not when the mock is set up.
jest.mock('../../platform/health/healthNativeModules', () => ({
  lookUpNativeModule: (name: string) => mockModules[name],
  createNativeEventSource: () => ({
    addListener: (eventName: string, handler: (event: unknown) => void) => {
      if (eventName === 'ValidicOnRecordSubmitFailed') mockFailureHandlers.push(handler);
      return { remove: () => undefined };
    },
  }),
}));

/**
 * These are assigned in load(). The imports above bring in types only and vanish when compiled, so
 * the real modules do not load before the fakes are chosen.
 */
let SyncRepository: typeof Sync.SyncRepository;
let appleHealthSubscriptionTypes: typeof Bridge.appleHealthSubscriptionTypes;
let ConnectedAppIcons: typeof Icons.ConnectedAppIcons;
let healthKitModule: ReturnType<typeof healthKit> | undefined;
let sHealthModule: Record<string, jest.Mock> | undefined;

/**
 * The fakes are put in place before the requires because the bridge looks them up while loading.
 * The three requires share one isolated registry, so the icons and type lists the tests compare
 * with are the very objects the repository uses. `apis` and `reporter` must already be set.
 */
function load() {
  mockModules.ValidicHealthKit = healthKitModule;
  mockModules.ValidicSHealth = sHealthModule;
  jest.isolateModules(() => {
    ({ SyncRepository } = require('./SyncRepository'));
    ({ appleHealthSubscriptionTypes } = require('../health/HealthSyncBridge'));
    ({ ConnectedAppIcons } = require('../health/ConnectedAppIcons'));
  });
  repository = new SyncRepository({
    apiV4: apis.apiV4,
    apiV3: apis.apiV3,
    errorReporter: reporter,
  });
}

/**
 * The subscription list is fixed at creation and does not follow setHealthKitSubscriptions. With
 * `active` left false, startSession goes on to fetch credentials.
 */
function healthKit(subscribed: string[], active = false) {
  return {
    isSessionActive: jest.fn(async () => ({ isActive: active })),
    startSession: jest.fn(async () => undefined),
    endSession: jest.fn(async () => undefined),
    isHealthKitAvailable: jest.fn(async () => ({ isAvailable: true })),
    setHealthKitSubscriptions: jest.fn(async () => undefined),
    getCurrentSubscriptions: jest.fn(async () => subscribed),
  };
}

let apis: RecordingApis;
let reporter: { withScope: jest.Mock; captureException: jest.Mock; fingerprints: string[][] };
let repository: Sync.SyncRepository;

/**
 * An app as the server sends it, in snake_case. By default it is disabled and offered on both
 * platforms, so each test overrides only the fields it is about.
 */
const oauthApp = (overrides: Record<string, unknown>) => ({
  type: 'strava',
  title: 'Strava',
  description: 'Runs',
  auth_url: 'https://api.test/3/oauth/strava',
  deauth_url: 'https://api.test/3/sync/strava/deauth',
  enabled: false,
  icon_url: 'icons/strava.png',
  ios: true,
  android: true,
  ...overrides,
});

// The modules are cleared and the APIs and reporter built before load(), which uses them all. New
// APIs also mean that the list of recorded calls starts empty.
beforeEach(() => {
  healthKitModule = undefined;
  sHealthModule = undefined;
  mockFailureHandlers.length = 0;
  apis = createRecordingApis();
  const fingerprints: string[][] = [];
  // The fake scope runs its callback at once, so fingerprints and captured errors can be checked
  // right after the event is sent.
  reporter = {
    fingerprints,
    captureException: jest.fn(),
    withScope: jest.fn((cb) => cb({ setFingerprint: (f: string[]) => fingerprints.push(f) })),
  };
  load();
  // Setting this after load() works because the repository reads Platform.OS on each call, not
  // while loading.
  jest.replaceProperty(Platform, 'OS', 'ios');
});

// Also puts back the Platform.OS replaced by the hook or by a test.
afterEach(() => jest.restoreAllMocks());

describe('without vendor modules', () => {
  test('every native step is skipped', async () => {
    await repository.startSession();
    await repository.endSession();
    await repository.enableBuiltInAppSync();
    await repository.disableBuiltInAppSync();
    expect(await repository.isHealthKitAvailable()).toBe(false);
    expect(await repository.isSHealthAvailable()).toBe(false);
    expect(await repository.getDeviceSyncStatus()).toEqual({
      isHealthKitAvailable: false,
      isHealthKitEnabled: false,
      isMissingHealthKitDataTypes: false,
      isSHealthAvailable: false,
      isSHealthEnabled: false,
    });
    // startSession asks for credentials only when a vendor module exists, so not even that request
    // was made.
    expect(apis.calls).toHaveLength(0);
  });
});

describe('getConnectedAppsSections', () => {
  test('moves enabled apps to their own section, drops empty sections and adds Apple Health', async () => {
    // Ten subscriptions are more than none but fewer than the whole list, which makes Apple Health
    // both enabled and short of permissions. The active session keeps startSession from making a
    // request.
    healthKitModule = healthKit(appleHealthSubscriptionTypes.slice(0, 10), true);
    load();
    apis.mock.apiV3.onGet('/sync/apps').reply(200, [
      { id: 'fitness', title: 'Fitness', apps: [oauthApp({ enabled: true })] },
      {
        id: 'other',
        title: 'Other',
        apps: [
          oauthApp({ type: 'x', title: 'X', icon_url: 'https://img/x.png' }),
          oauthApp({ type: 'y', ios: false }),
        ],
      },
    ]);
    const sections = await repository.getConnectedAppsSections();
    // strava leaves 'fitness' empty, y is not offered on iOS, and Apple Health leaves the built-in
    // section empty, so two sections remain. The enabled section comes last and lists server apps
    // before built-in ones.
    expect(sections.map((s) => [s.id, s.apps.map((a) => a.type)])).toEqual([
      ['other', ['x']],
      ['enabledApps', ['strava', 'appleHealth']],
    ]);
    const apple = sections[1].apps[1];
    expect(apple).toMatchObject({
      title: 'Apple Health',
      isEnabled: true,
      isMissingPermissions: true,
      isBuiltIn: true,
    });
    expect(sections[0].apps[0].iconSource).toMatchObject({ uri: 'https://img/x.png' });
    expect(apis.callsTo('apiV4')).toHaveLength(0); // the session was active
  });

  // The app is disabled and stays in section 's' until the platform filter removes it; then all
  // sections are empty and dropped.
  test('on Android an app without "android" is listed nowhere', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    apis.mock.apiV3
      .onGet('/sync/apps')
      .reply(200, [{ id: 's', title: 'S', apps: [oauthApp({ android: false })] }]);
    expect(await repository.getConnectedAppsSections()).toEqual([]);
  });

  test('a failed session start is ignored; a failed section load is not', async () => {
    // No subscriptions means neither enabled nor missing permissions, since the second needs at
    // least one. The inactive session sends startSession to the credentials request, which fails
    // below.
    healthKitModule = healthKit([]);
    load();
    apis.mock.apiV4.onGet('users/me/integrations/validic').reply(404);
    // Each of the two loads gets its own answer through replyOnce: an empty list first, a failure
    // second.
    apis.mock.apiV3.onGet('/sync/apps').replyOnce(200, []);
    const sections = await repository.getConnectedAppsSections();
    expect(sections).toEqual([
      {
        id: 'builtInApps',
        title: 'Built-in Apps',
        apps: [
          expect.objectContaining({
            type: 'appleHealth',
            isEnabled: false,
            isMissingPermissions: false,
          }),
        ],
      },
    ]);
    // The server sections are loaded before any vendor step and without a catch, so this failure
    // reaches the caller.
    apis.mock.apiV3.onGet('/sync/apps').replyOnce(500);
    await expect(repository.getConnectedAppsSections()).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  test('an answer of the wrong shape fails', async () => {
    apis.mock.apiV3.onGet('/sync/apps').reply(200, 'oops');
    await expect(repository.getOauthConnectedAppSections()).rejects.toThrow(
      'Connected apps response is not an array of sections! It is actually a string: oops',
    );
  });
});

// 'fit-withings' contains two keys and the one later in the repository's list wins. 'mapMyFitness'
// does not match 'fit', because the comparison is case-sensitive and the name has a capital F. A
// name that matches no key gives null.
test.each([
  ['icons/fit-withings.png', 'withings'],
  ['icons/mapMyFitness.png', 'mapMyFitness'],
  ['icons/unknown.png', undefined],
])('icon of %s', async (iconUrl, icon) => {
  apis.mock.apiV3
    .onGet('/sync/apps')
    .reply(200, [{ id: 's', title: 'S', apps: [oauthApp({ icon_url: iconUrl })] }]);
  const [section] = await repository.getOauthConnectedAppSections();
  // Identity can be checked because load() took ConnectedAppIcons from the same registry as the
  // repository.
  expect(section.apps[0].iconSource).toBe(
    icon ? ConnectedAppIcons[icon as Icons.ConnectedAppIconKey] : null,
  );
});

// The host does not matter here: 'validic' anywhere in the address turns the exchange off.
test('an auth address on the vendor needs no token exchange', async () => {
  apis.mock.apiV3
    .onGet('/sync/apps')
    .reply(200, [
      { id: 's', title: 'S', apps: [oauthApp({ auth_url: 'https://validic.example/a' })] },
    ]);
  const [section] = await repository.getOauthConnectedAppSections();
  expect(section.apps[0].requiresTokenExchange).toBe(false);
});

describe('OAuth apps', () => {
  // With `isBuiltIn` undefined, enableSync and disableSync take the OAuth path. The cast is needed
  // because required fields such as the title are left out.
  const app = {
    type: 'strava',
    isBuiltIn: undefined,
    deauthUrl: 'https://api.test/3/sync/strava/deauth',
  } as unknown as ConnectedApp;

  test('enableSync exchanges the token with the return fields and "type", then asks for the backlog, ignoring its failure', async () => {
    apis.mock.apiV3.onGet('/auth/request-access-token/strava').reply(200, { ok: true });
    apis.mock.apiV3.onGet('log/sync-backlog/strava').reply(500);
    // The returned fields carry a `type` of their own; the expected parameters show that the app's
    // type replaces it.
    await repository.enableSync({ app, oauthResponseProps: { code: 'abc', type: 'evil' } });
    expect(apis.calls.map((c) => [c.url, c.params])).toEqual([
      ['/auth/request-access-token/strava', { code: 'abc', type: 'strava' }],
      ['log/sync-backlog/strava', undefined],
    ]);
  });

  test('a failed token exchange fails enableSync', async () => {
    apis.mock.apiV3.onGet('/auth/request-access-token/strava').reply(400);
    // The backlog needs no mock, because the rejected exchange ends enableSync before that
    // request.
    await expect(repository.enableSync({ app })).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  test('disableSync calls the de-authorisation address on the service', async () => {
    // The address has a scheme, so it is accepted only if its origin equals that of the v3 base
    // address.
    apis.mock.apiV3.onGet('https://api.test/3/sync/strava/deauth').reply(200, { gone: true });
    await repository.disableSync(app);
    expect(apis.calls[0].url).toBe('https://api.test/3/sync/strava/deauth');
  });

  test('a de-authorisation address on another host is refused without a request', async () => {
    await expect(
      repository.deauthConnectedApp({ ...app, deauthUrl: 'https://elsewhere.example/x' }),
    ).rejects.toThrow('De-authorisation address is not on the service');
    // The check comes before the request, so nothing may have been recorded.
    expect(apis.calls).toHaveLength(0);
  });
});

describe('built-in apps and the vendor session', () => {
  test('startSession loads the credentials and starts the Apple session', async () => {
    healthKitModule = healthKit([]);
    load();
    apis.mock.apiV4.onGet('users/me/integrations/validic').reply(200, {
      external_users_id: 'e',
      service_client_id: 's',
      access_token: 't',
      enabled: true,
    });
    await repository.startSession();
    // The order matters: user id, client id, then token, each read from its snake_case field.
    expect(healthKitModule?.startSession).toHaveBeenCalledWith('e', 's', 't');
  });

  test('connecting and disconnecting Apple Health sets the subscriptions', async () => {
    healthKitModule = healthKit([]);
    load();
    const apple = { type: 'appleHealth', isBuiltIn: true } as ConnectedApp;
    await repository.enableSync({ app: apple });
    await repository.disableSync(apple);
    // Each inner list holds the arguments of one call: first a single array with all types, then a
    // single empty array. Disconnecting therefore means setting no subscriptions.
    expect(healthKitModule?.setHealthKitSubscriptions.mock.calls).toEqual([
      [[...appleHealthSubscriptionTypes]],
      [[]],
    ]);
    await repository.endSession();
    expect(healthKitModule?.endSession).toHaveBeenCalled();
  });

  test('a connected Samsung Health reads as enabled until it is disconnected', async () => {
    // startSession has no fake because nothing here starts a session.
    sHealthModule = {
      isSessionActive: jest.fn(async () => ({ isActive: true })),
      isSHealthAvailable: jest.fn(async () => ({ isAvailable: true })),
      addSHealthSubscriptions: jest.fn(async () => undefined),
      removeSHealthSubscriptions: jest.fn(async () => undefined),
    };
    load();
    await repository.enableBuiltInAppSync();
    // The module offers no way to read subscriptions, so `isSHealthEnabled` rests on what the
    // repository remembered when connecting.
    expect(await repository.getDeviceSyncStatus()).toMatchObject({
      isSHealthAvailable: true,
      isSHealthEnabled: true,
    });
    await repository.disableBuiltInAppSync();
    expect(await repository.getDeviceSyncStatus()).toMatchObject({ isSHealthEnabled: false });
    // Pins the number of Samsung Health types; a change to that list needs a change here.
    expect(sHealthModule?.addSHealthSubscriptions.mock.calls[0][0]).toHaveLength(9);
  });

  test('credentials of the wrong shape fail', async () => {
    apis.mock.apiV4.onGet('users/me/integrations/validic').reply(200, 'x');
    // A text given to toThrow has to match only part of the message, so the description of the
    // body is left unchecked.
    await expect(repository.getValidicDetails()).rejects.toThrow(
      'Validic details response is not an object',
    );
  });
});

test('a failed record submission is reported with its fingerprint; other events are not', () => {
  healthKitModule = healthKit([]);
  // The hook's load() already added a handler; clearing the list leaves only that of the
  // repository loaded next.
  mockFailureHandlers.length = 0;
  load();
  expect(mockFailureHandlers).toHaveLength(1);
  const [onFailed] = mockFailureHandlers;
  // Only the first event carries an error. The second has no payload and the third is null, and
  // both must pass without a report or an exception.
  onFailed({ event: 'submit', payload: { error: 'quota' } });
  onFailed({ event: 'submit' });
  onFailed(null);
  expect(reporter.fingerprints).toEqual([['{{ default }}', 'submit']]);
  expect(reporter.captureException).toHaveBeenCalledTimes(1);
  expect(reporter.captureException.mock.calls[0][0]).toEqual(new Error('quota'));
});
