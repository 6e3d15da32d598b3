/*
 * Drives a real SettingsStore against recorded HTTP mocks and a fake location SDK, then checks the
 * resulting state, the requests sent and the order of the follow-up reloads. A fresh harness is
 * put into `h` before each test, and the tests and helpers share it. Many suites begin with
 * signedIn, which loads a profile and then wipes the apiV5 handlers and the recorded calls, so
 * apiV5 replies for later steps have to be registered after it. A small root model logs what the
 * store asks of its parent. Where follow-up work may outlive the awaited action, the test calls
 * settle before checking.
 */
import { reaction } from 'mobx';
import { deferred } from '../deferred';
import { applySnapshot, Instance, onPatch, types } from 'mobx-state-tree';
import { createLocationTracking } from '../../platform/location/locationTracking';
import { FakeLocationSdk } from '../../platform/location/FakeLocationSdk';
import {
  SyncRepository,
  type ConnectedAppsSection as SectionRecord,
} from '../../services/repositories/SyncRepository';
import { TrackingRepository } from '../../services/repositories/TrackingRepository';
import { PROFILE_PATH, UserRepository } from '../../services/repositories/UserRepository';
import { createFakeStoreEnvironment } from '../../test/fakeStoreEnvironment';
import type { RecordingApis } from '../../test/recordingHttp';
import { COACHES_URL } from '../conversations/conversationsTestSupport';
import type { LoadingStateInstance } from '../loading/LoadingState';
import { memberRecord } from '../root/rootStoreTestSupport';
import {
  FORM_CHECK_FAILED_ERROR,
  INVALID_CODE_TYPE_ERROR,
  NO_PROVIDER_IN_URL_ERROR,
  noAppForProviderError,
  providerOfConnectedAppUrl,
  queryParamsOf,
  SettingsStore,
} from './SettingsStore';

/**
 * Both arguments are spread last and override the defaults. The component counts feed the store's
 * views: forums 2 becomes groupCount 2 and coached 3 becomes coachCount 3, so profile({}, {
 * coached: 4 }) raises the coach count to 4 and leaves the groups at 2.
 */
const profile = (user: object = {}, components: object = {}) => ({
  user: { ...memberRecord, ...user },
  components: { forums: 2, coached: 3, ...components },
});

/**
 * Builds an app in the server's field names. The two addresses derive from the type, so
 * de-authorising withings calls /sync/deauth/withings, the path the disconnect tests stub. Because
 * extra is spread last, it can switch an app on or give it another auth_url.
 */
const serverApp = (type: string, title: string, extra: object = {}) => ({
  type,
  title,
  description: `${title} data`,
  auth_url: `https://auth.test/${type}`,
  deauth_url: `/sync/deauth/${type}`,
  enabled: false,
  ios: true,
  android: true,
  icon_url: '',
  ...extra,
});

/**
 * A function rather than a constant, because several tests push, replace or splice apps in the
 * result and each call must hand out fresh objects. It gives five apps in two sections. Withings
 * is the one enabled app, and vendorApp has an auth_url of another form, which the store turns
 * into requiresTokenExchange false.
 */
const serverSections = () => [
  {
    id: 4,
    title: 'Fitness',
    apps: [serverApp('strava', 'Strava'), serverApp('google', 'Google Fit')],
  },
  {
    id: 5,
    title: 'Apps',
    apps: [
      serverApp('sleepAsAndroid', 'Sleep as Android'),
      serverApp('withings', 'Withings', { enabled: true }),
      serverApp('vendorApp', 'Vendor App', { auth_url: 'https://validic.test/connect' }),
    ],
  },
];

/**
 * The store needs a parent because some of its actions call clearCriticalData and
 * reloadCriticalData on the root. The call log is volatile state, so it stays out of snapshots and
 * patches.
 */
const TestRoot = types
  .model('RootStore', { settingsStore: types.optional(SettingsStore, {}) })
  .volatile(() => ({ rootCalls: [] as string[] }))
  .actions((self) => ({
    // The units are read at the moment of the call, which makes the order visible: after a switch
    // to metric the entry reads clearCriticalData:metric only if the new user was already in the
    // store.
    clearCriticalData() {
      self.rootCalls.push(`clearCriticalData:${self.settingsStore.user?.units ?? 'none'}`);
    },
    // Resolves at once, so a caller that waits for the reload carries on without any loading.
    reloadCriticalData() {
      self.rootCalls.push('reloadCriticalData');
      return Promise.resolve();
    },
    /** What the sign-out does to the settings store. */
    resetSettings() {
      // An empty snapshot puts each property back to its default while the store node itself stays
      // the same, so h.store can still be inspected after the sign-out.
      applySnapshot(self.settingsStore, {});
    },
  }));

/**
 * The repositories are the very objects held by the store's environment, so a jest spy set on one
 * of them here also takes effect inside the store.
 */
interface Harness {
  root: Instance<typeof TestRoot>;
  store: Instance<typeof SettingsStore>;
  apis: RecordingApis;
  syncRepository: SyncRepository;
  trackingRepository: TrackingRepository;
  userRepository: UserRepository;
  locationSdk: FakeLocationSdk;
}

function createHarness(): Harness {
  const environment = createFakeStoreEnvironment();
  const locationSdk = new FakeLocationSdk();
  // Ties the repository to the SDK object that the harness returns, so a test can set its status
  // and read its calls. This is done before the tree is created with the environment.
  environment.trackingRepository = new TrackingRepository({
    userRepository: environment.userRepository,
    locationTracking: createLocationTracking(locationSdk, async () => 'undetermined'),
  });
  const root = TestRoot.create({}, environment);
  return {
    root,
    store: root.settingsStore,
    apis: environment.apis,
    syncRepository: environment.syncRepository,
    trackingRepository: environment.trackingRepository,
    userRepository: environment.userRepository,
    locationSdk,
  };
}

/** Lets started but not awaited requests and their follow-ups finish. */
async function settle(): Promise<void> {
  // Each setImmediate turn first lets the queued promise callbacks run, so a chain of request,
  // answer and follow-up advances turn by turn. The limit of 30 is a fixed bound: a longer chain
  // would still be unfinished afterwards. It relies on real timers.
  for (let turn = 0; turn < 30; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Every status a state takes from now on, also those that an action passes through at once. */
function recordStatuses(state: LoadingStateInstance): string[] {
  const statuses: string[] = [];
  // Patches are emitted for each single change, even inside one action, whereas a MobX reaction
  // would see just the value left when the action ends. Paths are relative to the given state,
  // hence '/status'. The status held before the call is not recorded.
  onPatch(state, (patch) => {
    if (patch.path === '/status') statuses.push(String(patch.value));
  });
  return statuses;
}

/**
 * Signs in through the real loadUser, so afterwards the user is filled and loadUserState is
 * already done. Tests that expect a not-started load state therefore leave this helper out.
 */
async function signedIn(harness: Harness, components: object = {}): Promise<void> {
  harness.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({}, components));
  await harness.store.loadUser();
  // Drops the profile reply so that a test decides itself what the next load gets. Handlers of the
  // other API versions are untouched. The call log is emptied in place, and later counts start
  // from zero.
  harness.apis.mock.apiV5.resetHandlers();
  harness.apis.calls.length = 0;
}

let h: Harness;

/**
 * Throws instead of returning undefined, so a fixture without the app fails here with the type in
 * the message, and callers get a value that needs no null check.
 */
function appOfType(type: string) {
  const app = h.store.connectedAppsSorted.find((candidate) => candidate.type === type);
  if (!app) throw new Error(`No app ${type} in the store`);
  return app;
}
beforeEach(() => {
  h = createHarness();
});

describe('views', () => {
  test('without a user: no counts, imperial units, nothing enabled', () => {
    expect(h.store.coachCount).toBe(0);
    expect(h.store.groupCount).toBe(0);
    expect(h.store.useMetricUnits).toBe(false);
    // The view yields an enabled app, not a boolean, so undefined is how it says that there is
    // none.
    expect(h.store.areAnyAppsEnabled).toBeUndefined();
  });

  test('with a user the counts and units come from the profile', async () => {
    // The metric flag of the user record decides the units, while the counts of 3 and 2 come from
    // the default components of the profile helper.
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ metric: true }));
    await h.store.loadUser();
    expect(h.store.coachCount).toBe(3);
    expect(h.store.groupCount).toBe(2);
    expect(h.store.useMetricUnits).toBe(true);
  });

  test('sections sort enabled, built-in, then by title; apps by title with untitled last', () => {
    // The sections are stored out of their display order, and each holds one app, so the section
    // order and the app order can be checked separately.
    applySnapshot(h.store, {
      connectedAppsSections: [
        {
          id: 4,
          title: 'Fitness',
          apps: [{ type: 'b', title: 'Beta', isEnabled: false, ios: true, android: true }],
        },
        {
          id: 'builtInApps',
          title: 'Built-in Apps',
          apps: [{ type: 'n', title: null, isEnabled: false, ios: true, android: false }],
        },
        {
          id: 5,
          title: 'Apps',
          apps: [{ type: 'a', title: 'alpha', isEnabled: false, ios: true, android: true }],
        },
        {
          id: 'enabledApps',
          title: 'Enabled Apps',
          apps: [{ type: 'z', title: 'Zed', isEnabled: true, ios: true, android: true }],
        },
      ],
    });
    // The two special ids lead whatever their titles are. The rest go by title, not by id: 'Apps'
    // comes before 'Fitness', which puts 5 ahead of 4.
    expect(h.store.connectedAppsSectionsListSorted.map((section) => section.id)).toEqual([
      'enabledApps',
      'builtInApps',
      5,
      4,
    ]);
    // Code-unit order: capitals before lower case.
    expect(h.store.connectedAppsSorted.map((app) => app.type)).toEqual(['b', 'z', 'a', 'n']);
    // The app order just checked follows from the first letters: B is 66, Z is 90 and a is 97, so
    // 'alpha' comes after 'Zed'. The app with a null title goes to the end.
    expect(h.store.areAnyAppsEnabled?.type).toBe('z');
    expect(h.store.isAppEnabled('z')).toBe(true);
    expect(h.store.isAppEnabled('b')).toBe(false);
    // An unknown type counts as not enabled and does not throw.
    expect(h.store.isAppEnabled('missing')).toBe(false);
  });

  test('areAnyAppsEnabled is empty when no section holds an enabled app', () => {
    applySnapshot(h.store, {
      connectedAppsSections: [
        {
          id: 4,
          title: 'Fitness',
          apps: [{ type: 'b', title: 'Beta', isEnabled: false, ios: true, android: true }],
        },
      ],
    });
    expect(h.store.areAnyAppsEnabled).toBeUndefined();
  });
});

describe('loadCachedUser', () => {
  test('takes the cached profile', async () => {
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ firstname: 'Cached' }));
    // A normal load fills the cache first. settle gives a cache write that getUser does not wait
    // for the time to finish before the cache is read.
    await h.userRepository.getUser();
    await settle();
    // Clears the copy held by the repository object, so the name checked below has to come from
    // the cache.
    h.userRepository.userDto = null;
    await expect(h.store.loadCachedUser()).resolves.toBe(true);
    expect(h.store.user?.firstName).toBe('Cached');
    // Reading the cache leaves loadUserState alone, so the store still counts as not loaded from
    // the server.
    expect(h.store.loadUserState.isNotStarted).toBe(true);
  });

  test.each([
    ['nothing cached', undefined],
    ['a cached text without a user record', { nothing: true }],
  ])('%s gives false and no user', async (_case, cached) => {
    // Only the second case is stubbed. The first relies on the new harness, whose cache has had
    // nothing written to it.
    if (cached)
      jest.spyOn(h.userRepository._cachingRepository, 'getItem').mockResolvedValue(cached);
    await expect(h.store.loadCachedUser()).resolves.toBe(false);
    expect(h.store.user).toBeNull();
  });
});

describe('loadUser', () => {
  test('replaces the user and ends done', async () => {
    await signedIn(h);
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ firstname: 'Annie' }));
    await h.store.loadUser();
    expect(h.store.user?.firstName).toBe('Annie');
    expect(h.store.loadUserState.isDone).toBe(true);
  });

  test('a failure keeps the previous user', async () => {
    await signedIn(h);
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(500, {});
    await h.store.loadUser();
    expect(h.store.loadUserState.isFailed).toBe(true);
    // A server error without field details fails the state but yields no form errors. The name
    // 'Ann' below is the one signedIn loaded.
    expect(h.store.loadUserState.formErrors).toHaveLength(0);
    expect(h.store.user?.firstName).toBe('Ann');
  });

  test('an answer that arrives after the sign-out is dropped', async () => {
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    // Deliberately not awaited: the reset has to fall between the request and its answer. A state
    // that is still not started afterwards shows that the late answer writes neither the user nor
    // the status.
    const load = h.store.loadUser();
    h.root.resetSettings();
    await load;
    expect(h.store.user).toBeNull();
    expect(h.store.loadUserState.isNotStarted).toBe(true);
  });

  test('of two overlapping loads the newer one wins', async () => {
    // The one-time replies are used up in order of registration, so the first load waits on this
    // promise while the second is answered at once with 'New'.
    const older = deferred<[number, unknown]>();
    h.apis.mock.apiV5
      .onGet(PROFILE_PATH)
      .replyOnce(() => older.promise)
      .onGet(PROFILE_PATH)
      .replyOnce(200, profile({ firstname: 'New' }));
    const first = h.store.loadUser();
    const second = h.store.loadUser();
    await second;
    // The older answer arrives after the newer load has finished. If the store simply took the
    // last answer to arrive, the name would go back to 'Old'.
    older.resolve([200, profile({ firstname: 'Old' })]);
    await first;
    expect(h.store.user?.firstName).toBe('New');
    expect(h.store.loadUserState.isDone).toBe(true);
  });
});

describe('loadCoaches', () => {
  test('replaces the coaches; sorted by last name with nameless ones last', async () => {
    h.apis.mock.apiV5.onGet(COACHES_URL).reply(200, {
      data: [
        { id: 1, first_name: 'Zoe', last_name: null, photo_url: 'https://img.test/z.jpg' },
        { id: 2, first_name: 'Bo', last_name: 'Smith', promo_code: 'SMITH1' },
        { id: 3, first_name: 'Al', last_name: 'Adams' },
      ],
    });
    await h.store.loadCoaches();
    expect(h.store.loadCoachesState.isDone).toBe(true);
    // Adams, Smith, then the coach without a last name gives 3, 2, 1. The coaches array itself
    // keeps the server's order, which is why index 1 below is Bo and index 0 is Zoe.
    expect(h.store.coachesSorted.map((coach) => coach.id)).toEqual([3, 2, 1]);
    expect(h.store.coaches[1]).toMatchObject({ firstName: 'Bo', promoCode: 'SMITH1' });
    expect(h.store.coaches[0].photoSource?.uri).toBe('https://img.test/z.jpg');
  });

  test('a failure keeps the list and fails the state', async () => {
    applySnapshot(h.store, {
      coaches: [{ id: 9, firstName: 'Kept', lastName: null, promoCode: null }],
    });
    // The request succeeds with status 200 but the body is no list. Such an answer must count as a
    // failure too, or it would wipe the coaches already shown.
    h.apis.mock.apiV5.onGet(COACHES_URL).reply(200, 'not a list');
    await h.store.loadCoaches();
    expect(h.store.loadCoachesState.isFailed).toBe(true);
    expect(h.store.coaches.map((coach) => coach.id)).toEqual([9]);
  });
});

describe('loadConnectedApps', () => {
  test('replaces the sections with the repository sections', async () => {
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    await h.store.loadConnectedApps();
    expect(h.store.loadConnectedAppsState.isDone).toBe(true);
    // The server sent just 'Fitness' and 'Apps'. The leading section is built from the enabled
    // Withings app, which is taken out of 'Apps' and not copied, since the full list still holds
    // five apps.
    expect(h.store.connectedAppsSectionsListSorted.map((section) => section.title)).toEqual([
      'Enabled Apps',
      'Apps',
      'Fitness',
    ]);
    expect(h.store.areAnyAppsEnabled?.type).toBe('withings');
    const vendorApp = h.store.connectedAppsSorted.find((app) => app.type === 'vendorApp');
    expect(vendorApp?.requiresTokenExchange).toBe(false);
  });

  test('a failure keeps the sections', async () => {
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    await h.store.loadConnectedApps();
    // Registering the same route again takes the place of the earlier reply, so the second load
    // fails while the sections of the first are in the store.
    h.apis.mock.apiV3.onGet('/sync/apps').reply(503, {});
    await h.store.loadConnectedApps();
    expect(h.store.loadConnectedAppsState.isFailed).toBe(true);
    expect(h.store.connectedAppsSorted).toHaveLength(5);
  });

  test('an app listed twice is kept once, so lookups by type stay unambiguous', async () => {
    const sections = serverSections();
    // The second strava goes into another section than the first, so duplicates have to be
    // recognised across sections and not just within one. The test checks that one entry is left,
    // not which of the two.
    sections[1].apps.push(serverApp('strava', 'Strava again'));
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, sections);
    await h.store.loadConnectedApps();
    expect(h.store.connectedAppsSorted.filter((app) => app.type === 'strava')).toHaveLength(1);
  });

  test('the last connect action follows its app into a reload and is dropped when the app is gone', async () => {
    await signedIn(h);
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    h.apis.mock.apiV3.onGet('/sync/deauth/withings').reply(200, {});
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    await h.store.loadConnectedApps();
    await h.store.unregisterConnectedApp(appOfType('withings'));
    expect(h.store.lastAppConnectAction?.app.title).toBe('Withings');

    // The recorded action points at an app of the sections that a reload replaces, so it has to be
    // moved to the new app of the same type. Here the type stays withings and the title changes,
    // and the new title proves the move.
    const renamed = serverSections();
    renamed[1].apps[1] = serverApp('withings', 'Withings Health');
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, renamed);
    await h.store.loadConnectedApps();
    expect(h.store.lastAppConnectAction?.app.title).toBe('Withings Health');

    const without = serverSections();
    // Index 1 of the second section is Withings. With no app of that type left, the action has
    // nothing to point at and becomes null.
    without[1].apps.splice(1, 1);
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, without);
    await h.store.loadConnectedApps();
    expect(h.store.lastAppConnectAction).toBeNull();
  });
});

describe('registerBuiltInApp', () => {
  // Already in the shape the repository returns, with isEnabled and iconSource instead of the
  // server's field names, because these tests replace the repository method and not the HTTP
  // reply.
  const builtInSections: SectionRecord[] = [
    {
      id: 'builtInApps',
      title: 'Built-in Apps',
      apps: [
        {
          type: 'appleHealth',
          title: 'Apple Health',
          description: 'Sync with Apple Health.',
          isEnabled: false,
          iconSource: null,
          ios: true,
          android: false,
          isBuiltIn: true,
        },
      ],
    },
  ];

  test('subscribes, reloads apps and user, records the connect before turning done', async () => {
    await signedIn(h);
    const listing = jest
      .spyOn(h.syncRepository, 'getConnectedAppsSections')
      .mockResolvedValue(builtInSections);
    const enable = jest.spyOn(h.syncRepository, 'enableSync');
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({ firstname: 'Reloaded' }));
    await h.store.loadConnectedApps();
    const app = h.store.connectedAppsSorted[0];

    // Captures the last action at the moment the status turns done. Code that waits for done may
    // read the action straight away, so the action has to be in place by then. Checking it after
    // the await alone would not reveal a wrong order.
    let actionWhenDone: string | undefined;
    reaction(
      () => h.store.updateConnectedAppState.status,
      (status) => {
        if (status === 'done') actionWhenDone = h.store.lastAppConnectAction?.action;
      },
    );
    await h.store.registerBuiltInApp({ app });

    expect(enable).toHaveBeenCalledWith({
      app: expect.objectContaining({ type: 'appleHealth', isBuiltIn: true }),
    });
    // One listing comes from the explicit load above and the second from the registration's own
    // reload.
    expect(listing).toHaveBeenCalledTimes(2);
    expect(h.store.user?.firstName).toBe('Reloaded');
    expect(actionWhenDone).toBe('connect');
    expect(h.store.lastAppConnectAction?.app.type).toBe('appleHealth');
    expect(h.store.updateConnectedAppState.isDone).toBe(true);
  });

  test('a failed subscription fails the state and reloads nothing', async () => {
    await signedIn(h);
    const listing = jest
      .spyOn(h.syncRepository, 'getConnectedAppsSections')
      .mockResolvedValue(builtInSections);
    await h.store.loadConnectedApps();
    const failure = new Error('HealthKit refused');
    jest.spyOn(h.syncRepository, 'enableSync').mockRejectedValue(failure);
    await h.store.registerBuiltInApp({ app: h.store.connectedAppsSorted[0] });
    expect(h.store.updateConnectedAppState.isFailed).toBe(true);
    // The state keeps the very error object that was thrown, not a copy or a message. The single
    // listing below is the explicit load, so nothing was reloaded after the failure.
    expect(h.store.updateConnectedAppState.error).toBe(failure);
    expect(listing).toHaveBeenCalledTimes(1);
    expect(h.store.lastAppConnectAction).toBeNull();
  });
});

describe('registerOauthApp', () => {
  // No app list is loaded here. registerOauthApp fetches one itself before it looks for the
  // provider's app and another after the connect, which is why the successful cases count two
  // listings and the refused ones just one.
  beforeEach(async () => {
    await signedIn(h);
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    h.apis.mock.apiV3.onGet(/\/auth\/request-access-token\//).reply(200, {});
    h.apis.mock.apiV3.onGet(/log\/sync-backlog\//).reply(200, {});
  });

  test('an exchange return names the provider in any case and sends its query for the token', async () => {
    await h.store.registerOauthApp('talvo://sync/callSTRAVAAPITokenExchange?code=a%20b&state=XYZ');
    const exchange = h.apis.callsTo('apiV3', 'GET', '/auth/request-access-token/strava');
    expect(exchange).toHaveLength(1);
    // The query is decoded, so a%20b arrives as 'a b', and the type is added from the matched app.
    // STRAVA in the address becomes lower case in both the path and the type.
    expect(exchange[0].params).toEqual({ code: 'a b', state: 'XYZ', type: 'strava' });
    expect(h.apis.callsTo('apiV3', 'GET', '/sync/apps')).toHaveLength(2);
    expect(h.apis.callsTo('apiV5', 'GET', PROFILE_PATH)).toHaveLength(1);
    expect(h.store.lastAppConnectAction).toMatchObject({ action: 'connect' });
    expect(h.store.lastAppConnectAction?.app.type).toBe('strava');
    expect(h.store.updateConnectedAppState.isDone).toBe(true);
  });

  test('"google" matches the first app in title order of type google or sleepAsAndroid', async () => {
    await h.store.registerOauthApp('talvo://googleAuthenticationComplete');
    // "Google Fit" sorts before "Sleep as Android".
    expect(h.store.lastAppConnectAction?.app.type).toBe('google');

    const onlySleep = serverSections();
    // Takes Google Fit out of the listing. The store still holds it from the first registration,
    // so finding sleepAsAndroid depends on fetching the list anew before matching.
    onlySleep[0].apps.splice(1, 1);
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, onlySleep);
    await h.store.registerOauthApp('talvo://GOOGLEAuthenticationComplete');
    expect(h.store.lastAppConnectAction?.app.type).toBe('sleepAsAndroid');
  });

  test('an app without token exchange sends nothing but still reloads and records the connect', async () => {
    await h.store.registerOauthApp('talvo://vendorAppAuthenticationComplete');
    // The two entries are the listings before and after the connect. Neither the token route nor
    // the backlog route is called for this app.
    expect(h.apis.callsTo('apiV3', 'GET').map((call) => call.url)).toEqual([
      '/sync/apps',
      '/sync/apps',
    ]);
    expect(h.apis.callsTo('apiV5', 'GET', PROFILE_PATH)).toHaveLength(1);
    expect(h.store.lastAppConnectAction?.app.type).toBe('vendorApp');
    expect(h.store.updateConnectedAppState.isDone).toBe(true);
  });

  test.each([
    ['no provider in the address', 'talvo://somethingElse', NO_PROVIDER_IN_URL_ERROR],
    [
      'an unknown provider',
      'talvo://fitbitAuthenticationComplete',
      noAppForProviderError('fitbit'),
    ],
  ])('%s fails the state and sends nothing', async (_case, url, message) => {
    await h.store.registerOauthApp(url);
    expect(h.store.updateConnectedAppState.isFailed).toBe(true);
    expect((h.store.updateConnectedAppState.error as Error).message).toBe(message);
    // The list is fetched once even when the address names no provider. The failure then stops
    // everything that would follow: no token request and no second listing.
    expect(h.apis.callsTo('apiV3', 'GET').map((call) => call.url)).toEqual(['/sync/apps']);
    expect(h.store.lastAppConnectAction).toBeNull();
  });

  test('a failed token exchange fails the state', async () => {
    // Removes the pattern registered in beforeEach, which would otherwise answer the strava token
    // request with 200 ahead of the 500 below. That also removes the listing, so it has to be
    // registered again.
    h.apis.mock.apiV3.resetHandlers();
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    h.apis.mock.apiV3.onGet('/auth/request-access-token/strava').reply(500, {});
    await h.store.registerOauthApp('talvo://sync/callstravaAPITokenExchange?code=1');
    expect(h.store.updateConnectedAppState.isFailed).toBe(true);
    expect(h.store.lastAppConnectAction).toBeNull();
  });
});

describe('unregisterConnectedApp', () => {
  beforeEach(async () => {
    await signedIn(h);
    h.apis.mock.apiV3.onGet('/sync/apps').reply(200, serverSections());
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    // The app to disconnect has to be in the store first. Emptying the call log afterwards leaves
    // only the requests of the disconnect itself to be counted.
    await h.store.loadConnectedApps();
    h.apis.calls.length = 0;
  });

  // A function, because the app exists only once beforeEach has run.
  const withings = () => appOfType('withings');

  test('de-authorises on the service, reloads and records the disconnect', async () => {
    h.apis.mock.apiV3.onGet('/sync/deauth/withings').reply(200, {});
    await h.store.unregisterConnectedApp(withings());
    // The order matters: the service has to drop the connection before the list is fetched, or the
    // reload would still show the app as enabled.
    expect(h.apis.callsTo('apiV3', 'GET').map((call) => call.url)).toEqual([
      '/sync/deauth/withings',
      '/sync/apps',
    ]);
    expect(h.store.lastAppConnectAction).toMatchObject({ action: 'disconnect' });
    expect(h.store.updateConnectedAppState.isDone).toBe(true);
  });

  test('a disconnect that finishes after the sign-out changes nothing', async () => {
    h.apis.mock.apiV3.onGet('/sync/deauth/withings').reply(200, {});
    const disconnecting = h.store.unregisterConnectedApp(withings());
    // The reset comes while the de-authorisation is under way. The extra settle after the await
    // gives a wrongly started reload the time to show up in the call log.
    h.root.resetSettings();
    await disconnecting;
    await settle();
    expect(h.apis.callsTo('apiV3', 'GET', '/sync/apps')).toHaveLength(0);
    expect(h.store.connectedAppsSections).toHaveLength(0);
    expect(h.store.lastAppConnectAction).toBeNull();
    expect(h.store.updateConnectedAppState.isNotStarted).toBe(true);
  });

  test('a failed de-authorisation fails the state', async () => {
    h.apis.mock.apiV3.onGet('/sync/deauth/withings').reply(500, {});
    await h.store.unregisterConnectedApp(withings());
    expect(h.store.updateConnectedAppState.isFailed).toBe(true);
    expect(h.apis.callsTo('apiV3', 'GET', '/sync/apps')).toHaveLength(0);
    expect(h.store.lastAppConnectAction).toBeNull();
  });

  test('a failed reload does not fail the disconnect', async () => {
    h.apis.mock.apiV3.onGet('/sync/deauth/withings').reply(200, {});
    h.apis.mock.apiV3.onGet('/sync/apps').reply(500, {});
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(500, {});
    await h.store.unregisterConnectedApp(withings());
    // The reload failures are kept in the states of the two loads. The disconnect itself succeeded
    // on the service, so its own state still ends done and the action is recorded against the
    // sections that were kept.
    expect(h.store.loadConnectedAppsState.isFailed).toBe(true);
    expect(h.store.loadUserState.isFailed).toBe(true);
    expect(h.store.updateConnectedAppState.isDone).toBe(true);
    expect(h.store.lastAppConnectAction?.app.type).toBe('withings');
  });
});

describe('updateUserFields', () => {
  beforeEach(async () => {
    await signedIn(h);
  });

  test('sends a trimmed e-mail address and replaces the user', async () => {
    h.apis.mock.apiV5.onPut('users/me').reply(200, { ...memberRecord, email: 'new@example.com' });
    await h.store.updateUserFields({ email: '  new@example.com ' });
    // Only the field that was passed is sent, without its surrounding spaces. The user in the
    // store then comes from the server's answer, not from the input.
    expect(h.apis.callsTo('apiV5', 'PUT')[0].data).toEqual({ email: 'new@example.com' });
    expect(h.store.user?.email).toBe('new@example.com');
    expect(h.store.updateUserState.isDone).toBe(true);
    expect(h.root.rootCalls).toEqual([]);
  });

  test('a blank first name fails at once and sends nothing', async () => {
    // One bad field holds back the whole update: the valid last name is not sent either. A single
    // space counts as blank.
    await h.store.updateUserFields({ firstName: ' ', lastName: 'Lee' });
    expect(h.apis.calls).toHaveLength(0);
    expect(h.store.updateUserState.isFailed).toBe(true);
    expect((h.store.updateUserState.error as Error).message).toBe(FORM_CHECK_FAILED_ERROR);
    expect(h.store.updateUserState.formErrors.map(({ field, type }) => [field, type])).toEqual([
      ['firstName', 'blank'],
    ]);
  });

  test('a change of units clears and reloads the critical data after the user is replaced', async () => {
    h.apis.mock.apiV5.onPut('users/me').reply(200, { ...memberRecord, metric: true });
    await h.store.updateUserFields({ units: 'metric' });
    expect(h.store.useMetricUnits).toBe(true);
    // The word metric in the first entry shows that the new user was in place before the old data
    // was cleared. With the reverse order it would read clearCriticalData:imperial, and the reload
    // could run with the old units.
    expect(h.root.rootCalls).toEqual(['clearCriticalData:metric', 'reloadCriticalData']);
  });

  test('another field reloads nothing', async () => {
    h.apis.mock.apiV5.onPut('users/me').reply(200, { ...memberRecord, gender: 'f' });
    await h.store.updateUserFields({ gender: 'f' });
    expect(h.store.user?.gender).toBe('f');
    expect(h.root.rootCalls).toEqual([]);
  });

  test('a refused address fails with the server error and its form errors', async () => {
    h.apis.mock.apiV5
      .onPut('users/me')
      .reply(422, { errors: { email: ['The email has already been taken.'] } });
    await h.store.updateUserFields({ email: 'taken@example.com' });
    const state = h.store.updateUserState;
    expect(state.isFailed).toBe(true);
    // The state carries both forms of the refusal: the original HTTP error with its response, and
    // the form errors derived from its text, where 'already been taken' becomes alreadyUsed on
    // email.
    expect((state.error as { response: { status: number } }).response.status).toBe(422);
    expect(state.formErrors.map(({ field, type }) => [field, type])).toEqual([
      ['email', 'alreadyUsed'],
    ]);
    expect(h.store.user?.email).toBe('ann@example.com');
  });

  test('an answer that arrives after the sign-out leaves the store empty', async () => {
    h.apis.mock.apiV5.onPut('users/me').reply(200, memberRecord);
    const saving = h.store.updateUserFields({ units: 'imperial' });
    // The reset runs while the save is under way, so its answer finds an emptied store and must
    // not bring the user back or mark the save as done.
    h.root.resetSettings();
    await saving;
    expect(h.store.user).toBeNull();
    expect(h.store.updateUserState.isNotStarted).toBe(true);
    expect(h.root.rootCalls).toEqual([]);
  });
});

describe('updateUserPhoto', () => {
  const image = { uri: 'file:///picked.jpg', width: 3000, height: 2000 };

  test('puts the answer picture into the user', async () => {
    await signedIn(h);
    h.apis.mock.apiV3.onPost('/user/photo').reply(200, { image_url: 'https://img.test/new.jpg' });
    await h.store.updateUserPhoto({ image });
    expect(h.store.user?.photoSource?.uri).toBe('https://img.test/new.jpg');
    // The upload answers with a picture address alone, so the picture is set on the existing user
    // and the other fields stay.
    expect(h.store.user?.firstName).toBe('Ann');
    expect(h.store.updateUserPhotoState.isDone).toBe(true);
  });

  test('a failed upload keeps the picture and fails the state', async () => {
    await signedIn(h);
    h.apis.mock.apiV3.onPost('/user/photo').reply(413, {});
    await h.store.updateUserPhoto({ image });
    expect(h.store.user?.photoSource).toBeNull();
    expect(h.store.updateUserPhotoState.isFailed).toBe(true);
    expect(h.store.updateUserPhotoState.formErrors).toHaveLength(0);
  });
});

describe('changePassword', () => {
  beforeEach(async () => {
    await signedIn(h);
  });

  test('sends the current and the new password', async () => {
    // The path carries the id of the signed-in user, which is why this suite has to load a profile
    // first.
    h.apis.mock.apiV3.onPut('/user/7').reply(200, {});
    await h.store.changePassword({
      currentPassword: 'old-pw',
      newPassword: 'secret1',
      confirmNewPassword: 'secret1',
    });
    expect(h.apis.callsTo('apiV3', 'PUT')[0].data).toMatchObject({
      current_password: 'old-pw',
      password: 'secret1',
    });
    expect(h.store.changePasswordState.isDone).toBe(true);
  });

  // Five characters are too few, while the seven of 'secret1' pass in the test above. The checks
  // do not stop at the first problem: 'abc' against 'abd' gives the mismatch first and then the
  // length, both on newPassword.
  test.each([
    ['five matching characters', 'abcde', 'abcde', [['newPassword', 'notMinimumLength']]],
    [
      'a short password that differs from its confirmation',
      'abc',
      'abd',
      [
        ['newPassword', 'passwordsDoNotMatch'],
        ['newPassword', 'notMinimumLength'],
      ],
    ],
  ])(
    '%s fails straight away without passing through pending',
    async (_case, newPassword, confirmNewPassword, errors) => {
      // Recording has to start before the call. A lone 'error' proves that the check runs before
      // the state is set to pending, so no busy state shows up for input that is refused locally.
      const statuses = recordStatuses(h.store.changePasswordState);
      await h.store.changePassword({ currentPassword: 'old-pw', newPassword, confirmNewPassword });
      expect(statuses).toEqual(['error']);
      expect(h.apis.calls).toHaveLength(0);
      expect(
        h.store.changePasswordState.formErrors.map(({ field, type }) => [field, type]),
      ).toEqual(errors);
    },
  );

  test('a wrong current password fails with the form error on that field', async () => {
    h.apis.mock.apiV3
      .onPut('/user/7')
      .reply(422, { errors: { current_password: ['The current password is wrong.'] } });
    await h.store.changePassword({
      currentPassword: 'bad',
      newPassword: 'secret1',
      confirmNewPassword: 'secret1',
    });
    // The server's current_password key is mapped to the form's currentPassword field, so the
    // message can be shown beside the right input.
    expect(h.store.changePasswordState.isFailed).toBe(true);
    expect(h.store.changePasswordState.formErrors.map(({ field, type }) => [field, type])).toEqual([
      ['currentPassword', 'invalid'],
    ]);
  });
});

describe('deleteAccount', () => {
  test('a typed text that differs only in case is refused and the state is left alone', async () => {
    const statuses = recordStatuses(h.store.deleteAccountState);
    // The outcome comes back as a value and is not thrown. A mismatch carries a reason and leaves
    // deleteAccountState as it was, since no deletion was attempted.
    await expect(
      h.store.deleteAccount({ deleteInput: 'delete', comparator: 'DELETE' }),
    ).resolves.toEqual({
      isError: true,
      reason: 'textDoesNotMatch',
    });
    expect(statuses).toEqual([]);
    expect(h.apis.calls).toHaveLength(0);
  });

  test('the matching text deletes the account', async () => {
    h.apis.mock.apiV4.onDelete('/users/me').reply(200, {});
    await expect(
      h.store.deleteAccount({ deleteInput: 'DELETE', comparator: 'DELETE' }),
    ).resolves.toEqual({
      isError: false,
    });
    expect(h.apis.callsTo('apiV4', 'DELETE', '/users/me')).toHaveLength(1);
    expect(h.store.deleteAccountState.isDone).toBe(true);
  });

  test('a failed deletion resolves to an error and fails the state', async () => {
    h.apis.mock.apiV4.onDelete('/users/me').networkError();
    await expect(
      h.store.deleteAccount({ deleteInput: 'DELETE', comparator: 'DELETE' }),
    ).resolves.toEqual({
      isError: true,
    });
    expect(h.store.deleteAccountState.isFailed).toBe(true);
  });
});

describe('addCode', () => {
  beforeEach(async () => {
    await signedIn(h);
    // The count is 4 here against the 3 that signedIn loaded, so a coachCount of 4 can come only
    // from a reload after the code was accepted.
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile({}, { coached: 4 }));
    h.apis.mock.apiV5
      .onGet(COACHES_URL)
      .reply(200, { data: [{ id: 5, first_name: 'New', last_name: 'Coach' }] });
  });

  test('submits the code, reloads everything it may bring and resolves to the answer', async () => {
    h.apis.mock.apiV3.onPost('/user/-/promo-code').reply(200, { message: 'Welcome to the club' });
    await expect(h.store.addCode({ code: 'ABC123', source: 'coach_settings' })).resolves.toEqual({
      message: 'Welcome to the club',
    });
    expect(h.apis.callsTo('apiV3', 'POST')[0].data).toEqual({
      code: 'ABC123',
      source: 'coach_settings',
    });
    expect(h.store.addCodeState.isDone).toBe(true);
    expect(h.root.rootCalls).toEqual(['clearCriticalData:imperial', 'reloadCriticalData']);
    // addCode resolves once the code is accepted and the root calls are made. The profile and the
    // coaches may still be loading then, so they are checked after settle.
    await settle();
    expect(h.store.coachCount).toBe(4);
    expect(h.store.coaches.map((coach) => coach.id)).toEqual([5]);
  });

  // Leaving the type out, as the other tests do, is accepted. A type that is refused fails the
  // state with a plain error and no form error, and the action resolves to undefined, as it does
  // for a refusal by the server.
  test('a code type other than an invite ID fails without a request', async () => {
    await expect(
      h.store.addCode({ code: 'X', source: 'signup', type: 'patientId' }),
    ).resolves.toBeUndefined();
    expect(h.store.addCodeState.isFailed).toBe(true);
    expect((h.store.addCodeState.error as Error).message).toBe(INVALID_CODE_TYPE_ERROR);
    expect(h.store.addCodeState.formErrors).toHaveLength(0);
    expect(h.apis.calls).toHaveLength(0);
  });

  test.each([
    ['A Memberships Limit has been Exceeded.', 'membershipLimitExceeded'],
    ['Invalid Invite ID. Please try again.', 'invalid'],
  ])(
    'a refusal "%s" gives the invite-ID error %s and resolves to nothing',
    async (message, type) => {
      // The server reports the problem under promo_code, and the form shows it under inviteId. The
      // message text decides the type: the one about the exceeded limit gets its own, the other
      // becomes invalid.
      h.apis.mock.apiV3
        .onPost('/user/-/promo-code')
        .reply(422, { errors: { promo_code: [message] } });
      await expect(h.store.addCode({ code: 'FULL', source: 'signup' })).resolves.toBeUndefined();
      expect(h.store.addCodeState.isFailed).toBe(true);
      expect(h.store.addCodeState.formErrors.map((error) => [error.field, error.type])).toEqual([
        ['inviteId', type],
      ]);
      expect(h.root.rootCalls).toEqual([]);
    },
  );
});

describe('removeCoach', () => {
  beforeEach(async () => {
    await signedIn(h);
    // Applied to the coaches array alone, so the user from signedIn stays in the store.
    applySnapshot(h.store.coaches, [
      { id: 1, firstName: 'A', lastName: 'One', promoCode: null },
      { id: 2, firstName: 'B', lastName: 'Two', promoCode: null },
    ]);
  });

  test('revokes the access, drops the coach at once and reloads', async () => {
    h.apis.mock.apiV3.onDelete('/coaches/2').reply(204);
    h.apis.mock.apiV5.onGet(PROFILE_PATH).reply(200, profile());
    h.apis.mock.apiV5
      .onGet(COACHES_URL)
      .reply(200, { data: [{ id: 1, first_name: 'A', last_name: 'One' }] });
    await h.store.removeCoach(2);
    // Coach 2 is gone although the coaches reload is still pending a few lines below, so the store
    // removes it itself and does not wait for the new list.
    expect(h.store.coaches.map((coach) => coach.id)).toEqual([1]);
    expect(h.store.removeCoachState.isDone).toBe(true);
    expect(h.root.rootCalls).toEqual(['clearCriticalData:imperial', 'reloadCriticalData']);
    // Both reloads have started but removeCoach does not wait for them. These checks must stand
    // before settle, which lets the loads finish.
    expect(h.store.loadUserState.isPending).toBe(true);
    expect(h.store.loadCoachesState.isPending).toBe(true);
    await settle();
    expect(h.store.loadCoachesState.isDone).toBe(true);
  });

  test('a failure keeps the coach in the list', async () => {
    h.apis.mock.apiV3.onDelete('/coaches/2').reply(500, {});
    await h.store.removeCoach(2);
    expect(h.store.removeCoachState.isFailed).toBe(true);
    // The coach is taken out only after the service has agreed, so a failed request leaves both
    // ids in their order.
    expect(h.store.coaches.map((coach) => coach.id)).toEqual([1, 2]);
    expect(h.root.rootCalls).toEqual([]);
  });
});

describe('location-tracking consent', () => {
  test('getTrackingConsentStatus reads the status', async () => {
    h.locationSdk.status = 'DENIED';
    await h.store.getTrackingConsentStatus();
    // DENIED still allows asking again, so canAsk is true. With GRANTED_BACKGROUND, in the update
    // test below, it is the other way round: both tracking flags are true and canAsk is false.
    expect(h.store.trackingConsentStatus).toEqual({
      canTrack: false,
      canAsk: true,
      canTrackAlways: false,
    });
    expect(h.store.trackingConsentActionState.isDone).toBe(true);
  });

  test('getTrackingConsentStatus fails the state when the read fails', async () => {
    jest
      .spyOn(h.trackingRepository, 'getTrackingConsentStatus')
      .mockRejectedValue(new Error('SDK gone'));
    await h.store.getTrackingConsentStatus();
    expect(h.store.trackingConsentActionState.isFailed).toBe(true);
    // Before a first successful read the status is undefined, which differs from a status that
    // forbids tracking.
    expect(h.store.trackingConsentStatus).toBeUndefined();
  });

  test('updateTrackingConsent asks, then reads the status again', async () => {
    await signedIn(h);
    h.locationSdk.status = 'GRANTED_BACKGROUND';
    const statuses = recordStatuses(h.store.trackingConsentActionState);
    await h.store.updateTrackingConsent({ background: true });
    await settle();
    expect(h.locationSdk.calls).toContain('requestPermissions:true');
    // The request and the read that follows share one state, so it runs through pending and done
    // twice. Code that waits for the first done would see it before the new status has been read.
    expect(statuses).toEqual(['pending', 'done', 'pending', 'done']);
    expect(h.store.trackingConsentStatus).toEqual({
      canTrack: true,
      canAsk: false,
      canTrackAlways: true,
    });
  });

  // The read follows whether or not the request succeeded, and its result overwrites the earlier
  // one. In the first case the error of the request is replaced by the done of the read, so the
  // final state says nothing about the request.
  test.each([
    ['the request fails but the read works', true, false, ['pending', 'error', 'pending', 'done']],
    ['the read fails after the request', false, true, ['pending', 'done', 'pending', 'error']],
  ])('when %s the final state tells the read', async (_case, failRequest, failRead, expected) => {
    if (failRequest)
      jest.spyOn(h.trackingRepository, 'updateTrackingConsent').mockRejectedValue(new Error('no'));
    if (failRead)
      jest
        .spyOn(h.trackingRepository, 'getTrackingConsentStatus')
        .mockRejectedValue(new Error('no'));
    const statuses = recordStatuses(h.store.trackingConsentActionState);
    await h.store.updateTrackingConsent({ background: false });
    await settle();
    expect(statuses).toEqual(expected);
  });
});

describe('connected-app return addresses', () => {
  // The provider is the text between call and APITokenExchange, or the text before
  // AuthenticationComplete. If nothing stands between the two markers, the result is undefined and
  // not an empty string.
  test.each([
    ['talvo://sync/callstravaAPITokenExchange?code=1', 'strava'],
    ['talvo://withingsAuthenticationComplete', 'withings'],
    ['talvo://sync/callAPITokenExchange', undefined],
    ['talvo://profile', undefined],
  ])('%s names %p', (url, provider) => {
    expect(providerOfConnectedAppUrl(url)).toBe(provider);
  });

  test('the query becomes a record of decoded values', () => {
    // %2F becomes a slash and a plus sign a space, a key without a value gets an empty string, and
    // the fragment after # is cut off and does not stick to the last key.
    expect(queryParamsOf('talvo://x?code=a%2Fb&state=c+d&flag#frag')).toEqual({
      code: 'a/b',
      state: 'c d',
      flag: '',
    });
    // An address without a query gives an empty record, so callers need no null check.
    expect(queryParamsOf('talvo://x')).toEqual({});
  });
});
