/*
 * Checks how readBuildConfig merges the `extra` block, the build's variables and BUILD_DEFAULTS
 * into one record. Both inputs are passed in as plain objects, so no case depends on process.env
 * or on the Expo config of the machine. The cases cover the order of precedence, the parsing of
 * figures and lists from text, and the dropping of malformed debug and brand entries. The
 * navigation routes are imported to hold the accepted tab names to the ones the app really uses.
 */
import { navigationRoutes } from '../state/constants/navigationRoutes';
import { BUILD_DEFAULTS, readBuildConfig } from './BuildConfig';

describe('readBuildConfig', () => {
  // An undefined `extra` must behave like an empty one, since a build may come without it.
  test('with nothing set, the shipped values and the defaults', () => {
    expect(readBuildConfig(undefined, {})).toMatchObject({
      apiUrl: BUILD_DEFAULTS.apiUrl,
      logApiCalls: false,
      pusherKey: '',
      pusherCluster: 'mt1',
      showDevTools: false,
      amplitudeKey: null,
      newMessageNotificationDebounceInMs: 30000,
      apiKey: '',
      sentryDsn: null,
      pusherHost: '',
      pusherPort: null,
      pusherTls: true,
      brandKey: null,
      mocks: undefined,
      debug: undefined,
      uiTest: undefined,
      requestTimeoutMs: 30_000,
      uploadTimeoutMs: 120_000,
    });
  });

  // The last three rows show that an empty text, zero, a negative figure, a word and a fraction
  // all give the default instead of an error.
  test.each([
    ['5000', '9000', 5000, 9000],
    ['', '', 30_000, 120_000],
    ['0', '-1', 30_000, 120_000],
    ['soon', '1.5', 30_000, 120_000],
  ])('time-outs %j and %j → %j and %j', (request, upload, requestMs, uploadMs) => {
    const config = readBuildConfig(
      {},
      { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: request, EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: upload },
    );
    expect([config.requestTimeoutMs, config.uploadTimeoutMs]).toEqual([requestMs, uploadMs]);
  });

  // pusherCluster and supportEmail are set only in `extra` and so survive, while apiUrl and mocks
  // are set in both places and come from the variables.
  test('variables win over extra, and extra over the defaults', () => {
    const extra = {
      apiUrl: 'https://extra.example.test',
      pusherCluster: 'eu',
      supportEmail: 'help@extra.test',
      mocks: ['logs'],
    };
    const config = readBuildConfig(extra, {
      EXPO_PUBLIC_API_URL: 'http://localhost:4010/',
      EXPO_PUBLIC_API_KEY: 'c'.repeat(40),
      EXPO_PUBLIC_PUSHER_KEY: 'd'.repeat(20),
      EXPO_PUBLIC_PUSHER_HOST: 'localhost',
      EXPO_PUBLIC_PUSHER_PORT: '6001',
      EXPO_PUBLIC_PUSHER_TLS: 'false',
      EXPO_PUBLIC_MOCKS: 'screenshots, programCards,',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example.test/1',
      EXPO_PUBLIC_AMPLITUDE_KEY: 'amp',
      EXPO_PUBLIC_BRAND_KEY: 'talvotest',
    });
    // The API address loses its trailing slash, the port becomes a number, and the empty piece
    // after the last comma of the mocks list disappears.
    expect(config).toMatchObject({
      apiUrl: 'http://localhost:4010',
      apiKey: 'c'.repeat(40),
      pusherKey: 'd'.repeat(20),
      pusherCluster: 'eu',
      pusherHost: 'localhost',
      pusherPort: 6001,
      pusherTls: false,
      mocks: ['screenshots', 'programCards'],
      sentryDsn: 'https://key@sentry.example.test/1',
      amplitudeKey: 'amp',
      supportEmail: 'help@extra.test',
      brandKey: 'talvotest',
    });
  });

  // 70000 lies above the highest port, 65535, and so counts as no port, just like text that is no
  // number.
  test.each([
    ['', null],
    ['not a port', null],
    ['70000', null],
    ['443', 443],
  ])('pusher port %j → %j', (port, expected) => {
    expect(readBuildConfig({}, { EXPO_PUBLIC_PUSHER_PORT: port }).pusherPort).toBe(expected);
  });

  // An empty EXPO_PUBLIC_MOCKS must not switch off the mocks that `extra` lists.
  test('empty variables count as unset', () => {
    const config = readBuildConfig(
      { mocks: ['logs'] },
      { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_MOCKS: '' },
    );
    expect(config.apiUrl).toBe(BUILD_DEFAULTS.apiUrl);
    expect(config.mocks).toEqual(['logs']);
  });

  test('the debug block keeps only well-formed triggers; brand entries need a brand key', () => {
    const config = readBuildConfig(
      {
        debug: {
          apiErrorTestTriggersEnabled: true,
          apiErrorTestTriggers: [
            { url: '/users/me/profile', method: 'get', triggerCount: 2 },
            { url: 3 },
            'x',
          ],
          defaultTab: 'LogTab',
        },
        multipleBrands: [
          { brandKey: 'acme', brandProps: { subDomain: 'acme' } },
          { brandProps: {} },
        ],
        uiTest: { enabled: false },
      },
      {},
    );
    // Of the three triggers only the first has a url, a method and a count of the right types; the
    // others are dropped without failing the build.
    expect(config.debug).toMatchObject({
      apiErrorTestTriggersEnabled: true,
      apiErrorTestTriggers: [{ url: '/users/me/profile', method: 'get', triggerCount: 2 }],
      defaultTab: 'LogTab',
    });
    expect(config.multipleBrands).toEqual([
      expect.objectContaining({ brandKey: 'acme', brandProps: { subDomain: 'acme' } }),
    ]);
    expect(config.uiTest).toEqual({ enabled: false });
  });

  // The result is null and not undefined because the debug block itself is present.
  test('a default tab that names no tab is dropped', () => {
    expect(readBuildConfig({ debug: { defaultTab: 'Nowhere' } }, {}).debug?.defaultTab).toBeNull();
  });

  // BuildConfig.ts keeps its own list of tab names, so a route renamed in navigationRoutes alone
  // fails here.
  const { main } = navigationRoutes.stacks;
  test.each([main.programsTab, main.logTab, main.coachTab, main.groupsTab, main.settingsTab])(
    'the tab route %s is accepted as the default tab',
    (tab) => {
      expect(readBuildConfig({ debug: { defaultTab: tab } }, {}).debug?.defaultTab).toBe(tab);
    },
  );
});
