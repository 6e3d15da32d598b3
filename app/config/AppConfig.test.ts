/*
 * Pins how a build record becomes the app's settings. The helpers produce a complete record from
 * nothing and then override chosen values, so each case states only what it is about. The tables
 * separate values that fall back to a default from values that are kept, and the later tests cover
 * the nested debug and test blocks, the frozen result and the exported record.
 */
import { AppConfig, createAppConfig } from './AppConfig';
import { BuildConfig, BuildConfigRecord, readBuildConfig } from './BuildConfig';

const build = (extra: Record<string, unknown> = {}): BuildConfigRecord =>
  readBuildConfig(extra, {});
/**
 * The overrides are spread last, so a key passed as undefined really replaces the value read from
 * the build; the "undefined" cases below depend on that.
 */
const withValues = (values: Partial<BuildConfigRecord>): BuildConfigRecord => ({
  ...build(),
  ...values,
});

describe('createAppConfig', () => {
  type Case = [key: string, value: unknown, defaultValue: unknown];
  // A debounce of 0 counts as unset and gives 30000, so the build record cannot switch the delay
  // off with a zero.
  const defaulted: Case[] = [
    ['newMessageNotificationDebounceInMs', undefined, 30000],
    ['newMessageNotificationDebounceInMs', 0, 30000],
    ['hideNotReadyFeatures', undefined, false],
    ['hideNotReadyFeatures', false, false],
    ['disableSso', undefined, false],
    ['forceOnTalvoScore', false, false],
    ['forceNoCoachPage', undefined, false],
    ['disableCobrands', false, false],
    ['mocks', undefined, []],
    ['shims', undefined, []],
  ];
  test.each(defaulted)('%s = %j takes the default %j', (key, value, defaultValue) => {
    // The key is a plain string from the table, hence the casts; a misspelt key would not be
    // caught by the type checker.
    const config = createAppConfig(withValues({ [key]: value } as Partial<BuildConfigRecord>));
    expect(config[key as keyof typeof config]).toEqual(defaultValue);
  });

  test.each<[string, unknown]>([
    ['newMessageNotificationDebounceInMs', 5000],
    ['hideNotReadyFeatures', true],
    ['disableSso', true],
    ['forceOnTalvoScore', true],
    ['forceNoCoachPage', true],
    ['disableCobrands', true],
    ['mocks', ['screenshots']],
  ])('%s keeps the build value %j', (key, value) => {
    const config = createAppConfig(withValues({ [key]: value } as Partial<BuildConfigRecord>));
    expect(config[key as keyof typeof config]).toEqual(value);
  });

  type DebugCase = [
    label: string,
    debug: Record<string, unknown> | undefined,
    expected: Record<string, unknown>,
  ];
  // The expected debug block when nothing is set. Cases that set something spread this and
  // override their own keys, which also checks that the other keys stay at their defaults.
  const debugDefaults = {
    apiErrorTestTriggersEnabled: false,
    apiErrorTestTriggers: null,
    defaultTab: null,
    defaultProgram: null,
    simulatedApiToken: null,
  };
  // Empty strings and the number 0 at the top level of the block come out as null, whereas the 0
  // inside a trigger is kept, since the trigger list is passed through whole.
  test.each<DebugCase>([
    ['absent', undefined, debugDefaults],
    ['empty', {}, debugDefaults],
    [
      'with falsy values',
      {
        apiErrorTestTriggersEnabled: false,
        defaultTab: '',
        simulatedApiToken: '',
        defaultProgram: 0,
      },
      debugDefaults,
    ],
    ['opening the log tab', { defaultTab: 'LogTab' }, { ...debugDefaults, defaultTab: 'LogTab' }],
    [
      'with triggers on',
      {
        apiErrorTestTriggersEnabled: true,
        apiErrorTestTriggers: [{ url: '/x', method: 'GET', triggerCount: 0 }],
      },
      {
        ...debugDefaults,
        apiErrorTestTriggersEnabled: true,
        apiErrorTestTriggers: [{ url: '/x', method: 'GET', triggerCount: 0 }],
      },
    ],
  ])('debug block %s', (_label, debug, expected) => {
    // The "absent" case leaves the `debug` key out altogether instead of passing it as undefined,
    // so it differs from the empty block.
    expect(createAppConfig(build(debug === undefined ? {} : { debug })).debug).toEqual(expected);
  });

  test('copies the settings, builds the mail link and always shows tracker colours', () => {
    // `showTrackerColors` goes in as false and is expected back as true: the build value has no
    // say in it.
    const config = createAppConfig(
      withValues({
        supportEmail: 'help@example.test',
        amplitudeKey: null,
        showTrackerColors: false,
      }),
    );
    // Compares only the listed keys, so settings added later do not disturb this test.
    expect(config).toMatchObject({
      supportEmailLink: 'mailto:help@example.test',
      amplitudeKey: null,
      showTrackerColors: true,
      showExperimentalFeatures: false,
    });
    expect(config.privacyPolicyUrl).toMatch(/^https:\/\//);
    expect(config.termsOfServiceUrl).toMatch(/^https:\/\//);
  });

  test('test is absent without the block, and carries exactly its four keys with it', () => {
    expect(createAppConfig(build()).test).toBeUndefined();
    const config = createAppConfig(
      build({ test: { startAtAlternateRoute: true, alternateStartingRoute: 'Score', extra: 1 } }),
    );
    // `toEqual` treats a key holding undefined like a missing one, so the firm results here are
    // that `extra` is dropped and the two given values are carried over.
    expect(config.test).toEqual({
      startAtAlternateRoute: true,
      alternateStartingRoute: 'Score',
      pushAlternateRouteDelayInMs: undefined,
      alternateStartingRouteParams: undefined,
    });
  });

  // `Object.isFrozen` looks at one level only, so the nested debug block is checked separately,
  // and the list by trying to change it: `push` on a frozen array throws.
  test('the record cannot be changed', () => {
    const config = createAppConfig(build({ mocks: ['logs'] }));
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.debug)).toBe(true);
    expect(() => (config.mocks as string[]).push('screenshots')).toThrow();
  });

  // The comparison is by value, so it holds as long as building twice from the same `BuildConfig`
  // gives equal records.
  test('the app record is derived from this build', () => {
    expect(AppConfig).toEqual(createAppConfig(BuildConfig));
  });
});
