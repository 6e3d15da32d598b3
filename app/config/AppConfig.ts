// The build's values with defaults and switches filled in, derived once at load. Everything except the
// UI-test block, the brand blocks, the default API address and the simulated bundle id reads this record.
import {
  AlternateRouteTestConfig,
  ApiErrorTestTrigger,
  BuildConfig,
  BuildConfigRecord,
  TabRouteName,
} from './BuildConfig';

/**
 * In the built record no field here is undefined: the switch falls back to false and the others to
 * null, so readers have one form of absence to check.
 */
export interface AppDebugConfig {
  apiErrorTestTriggersEnabled: boolean;
  apiErrorTestTriggers: ApiErrorTestTrigger[] | null;
  defaultTab: TabRouteName | null;
  defaultProgram: unknown;
  simulatedApiToken: string | null;
}

/**
 * Fields that are optional in BuildConfigRecord are required here, apart from test, because
 * createAppConfig settles their fallbacks.
 */
export interface AppConfigRecord {
  apiUrl: string;
  supportEmailLink: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  test?: AlternateRouteTestConfig;
  logApiCalls: boolean;
  pusherKey: string;
  pusherCluster: string;
  pusherHost: string;
  pusherPort: number | null;
  pusherTls: boolean;
  amplitudeKey: string | null;
  showExperimentalFeatures: boolean;
  mocks: string[];
  shims: unknown[];
  showDevTools: boolean;
  devSamplePdfUrl: string | null;
  newMessageNotificationDebounceInMs: number;
  hideNotReadyFeatures: boolean;
  showTrackerColors: boolean;
  disableSso: boolean;
  forceOnTalvoScore: boolean;
  forceNoCoachPage: boolean;
  disableCobrands: boolean;
  debug: AppDebugConfig;
}

/** The build's value, unless it is absent, false, zero or the empty text. */
function orDefault<T, D>(value: T | null | undefined | false | 0 | '', fallback: D): T | D {
  // Truthiness decides, so a debounce of 0 from the build becomes 30000, where ?? would have kept
  // the 0.
  return value ? value : fallback;
}

/**
 * Freezes the very object it is given and returns it, not a copy. Parts of the config taken over
 * by reference, such as debug.defaultProgram, are therefore frozen inside BuildConfig too.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // The parent is frozen before its children are visited, so a value that refers back to itself
    // ends at the isFrozen check. The same check skips everything below an object that arrives
    // already frozen.
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * Works only from its argument, so it can be run on any record. mocks and shims are spread into
 * new arrays, which keeps the freeze off the build's own lists, though objects inside shims are
 * still shared with it.
 */
export function createAppConfig(build: BuildConfigRecord): AppConfigRecord {
  // A build without a debug block gets an empty one, so the five debug fields below fall to their
  // defaults.
  const debug = build.debug ?? {};
  const config: AppConfigRecord = {
    apiUrl: build.apiUrl,
    supportEmailLink: `mailto:${build.supportEmail}`,
    privacyPolicyUrl: build.privacyPolicyUrl,
    termsOfServiceUrl: build.termsOfServiceUrl,
    test: build.test
      ? {
          startAtAlternateRoute: build.test.startAtAlternateRoute,
          alternateStartingRoute: build.test.alternateStartingRoute,
          pushAlternateRouteDelayInMs: build.test.pushAlternateRouteDelayInMs,
          alternateStartingRouteParams: build.test.alternateStartingRouteParams,
        }
      : undefined,
    logApiCalls: build.logApiCalls,
    pusherKey: build.pusherKey,
    pusherCluster: build.pusherCluster,
    pusherHost: build.pusherHost,
    pusherPort: build.pusherPort,
    pusherTls: build.pusherTls,
    amplitudeKey: build.amplitudeKey,
    showExperimentalFeatures: build.showExperimentalFeatures === true,
    mocks: [...orDefault(build.mocks, [])],
    shims: [...orDefault(build.shims, [])],
    showDevTools: build.showDevTools,
    devSamplePdfUrl: build.devSamplePdfUrl ?? null,
    newMessageNotificationDebounceInMs: orDefault(build.newMessageNotificationDebounceInMs, 30000),
    hideNotReadyFeatures: orDefault(build.hideNotReadyFeatures, false),
    showTrackerColors: true,
    disableSso: orDefault(build.disableSso, false),
    forceOnTalvoScore: orDefault(build.forceOnTalvoScore, false),
    forceNoCoachPage: orDefault(build.forceNoCoachPage, false),
    disableCobrands: orDefault(build.disableCobrands, false),
    debug: {
      apiErrorTestTriggersEnabled: orDefault(debug.apiErrorTestTriggersEnabled, false),
      apiErrorTestTriggers: orDefault(debug.apiErrorTestTriggers, null),
      defaultTab: orDefault(debug.defaultTab, null),
      defaultProgram: orDefault(debug.defaultProgram, null),
      simulatedApiToken: orDefault(debug.simulatedApiToken, null),
    },
  };
  return deepFreeze(config);
}

/**
 * Evaluated once at import, after BuildConfig, so a later change to the environment does not reach
 * it.
 */
export const AppConfig: Readonly<AppConfigRecord> = createAppConfig(BuildConfig);
