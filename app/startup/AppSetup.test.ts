/*
 * Checks the wiring done by createAppServices, using the real stores and repositories over
 * recorded HTTP and faked platform facilities. createDeps builds a complete dependency set, a test
 * overrides the members it cares about, and the assertions look at the returned environments, at
 * the stores, or at the hooks the call has put on the deps. Importing AppSetup already builds the
 * app's own services at load, so the tests create further sets with their own link opener and
 * browser object. createGetNavigation and withStacksPreload are tested directly, without any
 * store.
 */
import { AuthWebBrowser as CommonAuthWebBrowser } from '../common/AuthWebBrowser';
import { BadgeHandler as CommonBadgeHandler } from '../common/BadgeHandler';
import { Linking as CommonLinking, LinkOpener } from '../common/LinkOpener';
import { BUILD_DEFAULTS, readBuildConfig } from '../config/BuildConfig';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { getDefaultBrandConfig } from '../state/branding/getDefaultBrandConfig';
import { LegacyShellPushNotificationListener } from '../state/listeners/LegacyShellPushNotificationListener';
import { PushNotificationListener } from '../state/listeners/PushNotificationListener';
import { createRecordingApis } from '../test/recordingHttp';
import {
  AuthWebBrowser,
  BadgeHandler,
  Linking,
  LegacyShellBadgeHandler,
  createAppServices,
  createGetNavigation,
  isLegacyShell,
  type AppServicesDeps,
  type NavigationServiceLike,
  withStacksPreload,
} from './AppSetup';
import { getToday, overrideToday } from '../services/dates/DateUtils';
import { delay } from '../services/delay';

/**
 * Object.keys gives names in insertion order and toEqual compares arrays position by position, so
 * this list has to follow the storeEnvironment literal in createAppServices. Adding, removing or
 * moving a member there needs the same edit here.
 */
const STORE_ENVIRONMENT_MEMBERS = [
  'authenticationRepository',
  'setApiToken',
  'getStoredApiToken',
  'userRepository',
  'coachesRepository',
  'pusherListener',
  'groupRepository',
  'syncRepository',
  'commonRepository',
  'appStateListener',
  'trackingRepository',
  'linkListener',
  'pushNotificationListener',
  'logRepository',
  'trendsRepository',
  'getBranding',
  'getToday',
  'getCurrentUser',
  'getNavigation',
  'errorReporter',
  'cachingRepository',
  'Platform',
  'Linking',
  'WebBrowser',
  'IntentLauncher',
  'Clipboard',
];

class FakeNavigationService implements NavigationServiceLike {
  /**
   * Null means no navigator. Tests may set this field directly to stand for a registered
   * container, because isNavigationAvailable looks at nothing else.
   */
  registered: unknown = null;
  /**
   * getNavigation hands navigate and goBack on as bare function references, called without their
   * object; a jest.fn works that way.
   */
  navigate = jest.fn();
  goBack = jest.fn();
  /**
   * An undefined container is stored as null, so the check in isNavigationAvailable answers false
   * for both.
   */
  setTopLevelNavigator = jest.fn((container: unknown) => {
    this.registered = container ?? null;
  });
  isNavigationAvailable = jest.fn(() => this.registered !== null);
  getState = jest.fn(() => ({ routes: [{ name: 'Main' }] }) as never);
}

/**
 * Overrides are spread last and replace whole members, not parts of them. The returned apis and
 * linkPlatform stand behind the default clients and Linking, so they record nothing for a test
 * that overrides those members.
 */
function createDeps(overrides: Partial<AppServicesDeps> = {}) {
  const apis = createRecordingApis('');
  const linkPlatform = {
    openURL: jest.fn(async () => true),
    getInitialURL: jest.fn(async () => null),
    addUrlListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  // The date functions are the real ones, so that a test can compare the environment's day with
  // the module's. The build configuration is read from empty input, which leaves the default API
  // URL that the branding test expects.
  const deps: AppServicesDeps = {
    clients: apis,
    setApiToken: jest.fn(async () => undefined),
    getStoredApiToken: jest.fn(async () => null),
    overrideApiUrl: jest.fn(),
    mocks: [],
    buildConfig: readBuildConfig({}, {}),
    getToday,
    overrideToday,
    loadFileSystem: () => null,
    chooseErrorReporter: () => new FakeCrashReporter(),
    shellSdkVersion: null,
    navigationService: new FakeNavigationService(),
    delay,
    Platform: { OS: 'ios', Version: '17.0' },
    fetch: jest.fn(async () => ({ ok: true, status: 200, text: async () => '{}' })),
    Linking: new LinkOpener(linkPlatform, { openBrowserAsync: jest.fn(async () => undefined) }),
    AuthWebBrowser: { onIosAuthSessionSuccess: () => undefined },
    WebBrowser: { dismissBrowser: jest.fn(), openBrowserAsync: jest.fn(async () => undefined) },
    IntentLauncher: { startActivityAsync: jest.fn(async () => undefined) },
    Clipboard: { getString: jest.fn(async () => '') },
    getBuiltInBrandConfigs: () => ({}),
    setPresets: jest.fn(),
    getAppId: () => null,
    ...overrides,
  };
  return { deps, apis, linkPlatform };
}

afterEach(() => {
  // The override lives in the DateUtils module, not in the created services. Without this reset
  // the day fixed by a screenshots case would still hold in the null cases that run after it.
  overrideToday(null);
  // Needed after the polling test, whose fake timers would otherwise also hold back setImmediate
  // and real delays in whatever runs next.
  jest.useRealTimers();
});

describe('createAppServices', () => {
  // The second row shows that the set counts at any position in the list, the third that other
  // sets alone leave the date as it is.
  test.each([
    [['screenshots'], '2021-01-30'],
    [['logs', 'screenshots'], '2021-01-30'],
    [['logs', 'allTabs'], null],
    [[], null],
  ])('with the mock sets %j today is %s (null = the device day)', (mocks, fixed) => {
    const { deps } = createDeps({ mocks });
    const { storeEnvironment } = createAppServices(deps);
    expect(storeEnvironment.getToday()).toBe(fixed ?? getToday());
    // Comparing with getToday() alone would also pass if a fixed day had leaked in, since both
    // sides would then return it.
    if (fixed === null) expect(getToday()).not.toBe('2021-01-30');
  });

  test('hands the root store all 26 environment members, in order', () => {
    const { storeEnvironment, rootStore } = createAppServices(createDeps().deps);
    expect(Object.keys(storeEnvironment)).toEqual(STORE_ENVIRONMENT_MEMBERS);
    expect(rootStore.baseProtectedRoute).toBe('loggedOut');
  });

  test('hands the branding store its 7 members, in order, reading the build configuration', () => {
    const { deps } = createDeps();
    const { brandingEnvironment } = createAppServices(deps);
    expect(Object.keys(brandingEnvironment)).toEqual([
      'getBuiltInBrandConfigs',
      'setPresets',
      'getDefaultApiUrl',
      'overrideApiUrl',
      'getAppId',
      'getAppConfig',
      'getResource',
    ]);
    expect(brandingEnvironment.getDefaultApiUrl()).toBe(BUILD_DEFAULTS.apiUrl);
    expect(brandingEnvironment.getAppConfig()).toBe(deps.buildConfig);
  });

  // The choice rests on the version text starting with 36: "36.0.0" matches, "56.0.0" does not,
  // and null, a shell without a manifest, counts as not legacy.
  test.each([
    ['36.0.0', LegacyShellPushNotificationListener],
    ['56.0.0', PushNotificationListener],
    [null, PushNotificationListener],
  ])('a shell with SDK %s gets the %p', (shellSdkVersion, listenerClass) => {
    const { storeEnvironment } = createAppServices(createDeps({ shellSdkVersion }).deps);
    expect(storeEnvironment.pushNotificationListener).toBeInstanceOf(listenerClass);
    expect(isLegacyShell(shellSdkVersion)).toBe(
      listenerClass === LegacyShellPushNotificationListener,
    );
  });

  test('the stores share one crash reporter, and the sync repository reports to it', () => {
    const reporter = new FakeCrashReporter();
    const { storeEnvironment, errorReporter } = createAppServices(
      createDeps({ chooseErrorReporter: () => reporter }).deps,
    );
    expect(errorReporter).toBe(reporter);
    expect(storeEnvironment.errorReporter).toBe(reporter);
    // The repository got its reporter through its own constructor, not through the environment, so
    // this link needs a separate check.
    expect(storeEnvironment.syncRepository._errorReporter).toBe(reporter);
  });

  // The environment is built before either store exists, so both members are closures that look
  // the store up when called. The toBe check matters more than the toEqual before it: equal
  // content could still come from the fallback brand, while identity proves that the value is the
  // branding store's own.
  test('getBranding and getCurrentUser read the stores at the time of each call', () => {
    const { storeEnvironment, brandingStore, rootStore } = createAppServices(createDeps().deps);
    expect(storeEnvironment.getBranding()).toEqual(getDefaultBrandConfig());
    expect(storeEnvironment.getCurrentUser()).toBeNull();
    expect(storeEnvironment.getBranding()).toBe(brandingStore.branding);
    expect(rootStore.settingsStore.user).toBeNull();
  });

  // The failure middleware is installed on the root store's tree only, and the branding store is a
  // separate tree. The fetch error carries a response status just like an HTTP failure, so the
  // empty report list at the end comes from the missing middleware and not from an error of
  // another shape.
  test('a failed wait inside a store flow is reported; the branding store is not watched', async () => {
    const reporter = new FakeCrashReporter();
    const { deps, apis } = createDeps({
      chooseErrorReporter: () => reporter,
      loadFileSystem: () => ({ hasBundledFile: () => true, readBundledText: async () => '{}' }),
      fetch: async () => {
        throw Object.assign(new Error('package file unreadable'), { response: { status: 500 } });
      },
    });
    const { rootStore, brandingStore } = createAppServices(deps);
    apis.mock.apiV5.onAny().reply(500, {});
    apis.mock.apiV3.onAny().reply(500, {});
    apis.mock.apiV4.onAny().reply(500, {});
    await rootStore.settingsStore.loadUser();
    expect(reporter.reports.length).toBeGreaterThan(0);
    expect(reporter.reports[0].tags.store).toBe('SettingsStore');
    // The fingerprint is built from the store name and the HTTP status as text, so the 500 replied
    // above appears as '500'.
    expect(reporter.reports[0].fingerprint).toEqual(['{{ default }}', 'SettingsStore', '500']);

    // Drops the reports of loadUser, so that the last check sees only what loadBrand adds.
    reporter.reports = [];
    await brandingStore.loadBrand();
    // Proves that the load really failed; without it, an empty report list could just mean that
    // nothing went wrong.
    expect(brandingStore.loadBrandState.isFailed).toBe(true);
    expect(reporter.reports).toEqual([]);
  });

  test('every URL opened through the link opener leads to one link-click report', async () => {
    const { deps, apis, linkPlatform } = createDeps();
    createAppServices(deps);
    apis.mock.apiV5.onAny().reply(200, {});
    apis.mock.apiV4.onAny().reply(200, {});
    apis.mock.apiV3.onAny().reply(200, {});

    await deps.Linking.openURL('https://example.com/a');
    await deps.Linking.openURL('example.com/b', { forceHttpOnNoProtocol: true });
    // The onOpenURL hook starts the report without handing its promise back, so openURL can
    // resolve before the request is recorded. One turn of the event loop lets both reports go out.
    await new Promise((resolve) => setImmediate(resolve));

    const reports = apis.calls.filter((call) => /link/i.test(call.url));
    expect(reports).toHaveLength(2);
    expect(JSON.stringify(reports.map((call) => call.data))).toContain('https://example.com/a');
    // The second address had no protocol, so the report must carry the completed URL and not the
    // text passed in.
    expect(JSON.stringify(reports.map((call) => call.data))).toContain('http://example.com/b');
    expect(linkPlatform.openURL).toHaveBeenCalledTimes(2);
  });

  test('a failing link-click report changes nothing for the opener', async () => {
    const { deps, apis, linkPlatform } = createDeps();
    createAppServices(deps);
    apis.mock.apiV5.onAny().networkError();
    apis.mock.apiV4.onAny().networkError();
    apis.mock.apiV3.onAny().networkError();
    await expect(deps.Linking.openURL('https://example.com/a')).resolves.toBeUndefined();
    // Gives the failed report time to settle while the test is still running.
    await new Promise((resolve) => setImmediate(resolve));
    expect(linkPlatform.openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  test('an iOS authentication session that succeeds hands its URL to the link processor', () => {
    const { deps } = createDeps();
    const { rootStore } = createAppServices(deps);
    // Stubbed so that the link is stored by the real setAppLink but not processed any further.
    const processCurrentLink = jest
      .spyOn(rootStore.appLinkProcessor, 'processCurrentLink')
      .mockResolvedValue(undefined);
    deps.AuthWebBrowser.onIosAuthSessionSuccess('talvo://sso?code=1&state=X');
    expect(rootStore.appLinkProcessor.lastAppLink).toMatchObject({
      source: 'url',
      url: 'talvo://sso?code=1&state=X',
    });
    expect(processCurrentLink).toHaveBeenCalledTimes(1);
  });

  test('setNavigation registers the container with the navigator holder, and nothing unregisters it', () => {
    const navigationService = new FakeNavigationService();
    const { setNavigation } = createAppServices(createDeps({ navigationService }).deps);
    const container = { dispatch: jest.fn(), getRootState: jest.fn() };
    setNavigation(container as never);
    expect(navigationService.registered).toBe(container);
    // The fake stores null here, so availability falls back to false and a later getNavigation
    // would wait again.
    setNavigation(null);
    expect(navigationService.isNavigationAvailable()).toBe(false);
  });
});

test("passes the common kit's link opener, badge handlers and authentication browser on unchanged", () => {
  expect(Linking).toBe(CommonLinking);
  expect(AuthWebBrowser).toBe(CommonAuthWebBrowser);
  expect(BadgeHandler).toBe(CommonBadgeHandler);
  expect(LegacyShellBadgeHandler).toBe(CommonBadgeHandler);
});

describe('getNavigation', () => {
  // Availability is checked before the first wait, so the real delay is never called here. The
  // state is read once, when the promise resolves, while navigate and goBack pass straight to the
  // service.
  test('resolves at once when a navigator is registered', async () => {
    const navigationService = new FakeNavigationService();
    navigationService.registered = {};
    const navigation = await createGetNavigation(navigationService, delay)();
    expect(navigation.state).toEqual({ routes: [{ name: 'Main' }] });
    navigation.navigate('CoachTab', { a: 1 });
    navigation.goBack();
    expect(navigationService.navigate).toHaveBeenCalledWith('CoachTab', { a: 1 });
    expect(navigationService.goBack).toHaveBeenCalled();
  });

  // Attempts fall at 0, 250, 500, 750 and 1000 ms, all without a navigator. Registration comes at
  // 1100 ms, so the next attempt, at 1250 ms, is the first to succeed: at 1100 + 149 = 1249
  // nothing has resolved, and one millisecond later both have. The two callers run separate loops
  // and both get an answer.
  test('called before registration, resolves at its first attempt after it (250 ms steps)', async () => {
    jest.useFakeTimers();
    const navigationService = new FakeNavigationService();
    const resolved: number[] = [];
    const start = Date.now();
    void createGetNavigation(navigationService, delay)().then(() =>
      resolved.push(Date.now() - start),
    );
    void createGetNavigation(navigationService, delay)().then(() =>
      resolved.push(Date.now() - start),
    );

    // The async variant lets promise callbacks run between timers; each loop sets its next wait
    // only after the previous one has resolved.
    await jest.advanceTimersByTimeAsync(1000);
    expect(resolved).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    navigationService.registered = {};
    await jest.advanceTimersByTimeAsync(149);
    expect(resolved).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toEqual([1250, 1250]);
  });
});

describe('withStacksPreload', () => {
  // The preload depends on the token being truthy, so an empty string counts as signed out. The
  // value itself comes back untouched: undefined stays undefined and does not become null.
  test.each([
    ['a stored token', 'token-1', 1],
    ['no token', null, 0],
    ['an empty token', '', 0],
    ['nothing stored', undefined, 0],
  ])(
    '%s: the signed-in stacks are fetched %d times, the token handed on as read',
    async (_case, token, times) => {
      const preload = jest.fn();
      const read = withStacksPreload(async () => token, preload);
      await expect(read()).resolves.toBe(token);
      expect(preload).toHaveBeenCalledTimes(times);
    },
  );

  // The read is awaited before the preload, so a rejection skips it, and toBe requires the very
  // same error object, not a wrapped one.
  test('a failed read fetches nothing and fails as it did', async () => {
    const preload = jest.fn();
    const failure = new Error('storage locked');
    await expect(withStacksPreload(() => Promise.reject(failure), preload)()).rejects.toBe(failure);
    expect(preload).not.toHaveBeenCalled();
  });
});
