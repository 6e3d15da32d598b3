// The fixed values of one build. Each white label ships its own: structured blocks come from the `extra`
// of app.config.ts, keys and addresses from EXPO_PUBLIC_* variables (a set variable wins over `extra`).
import Constants from 'expo-constants';
import isPlainObject from 'lodash/isPlainObject';

/**
 * The one list behind both the TabRouteName type and the runtime check. `as const` keeps the
 * literal names; without it the type would widen to string.
 */
const TAB_ROUTE_NAMES = ['ProgramsTab', 'LogTab', 'CoachTab', 'GroupsTab', 'SettingsTab'] as const;
export type TabRouteName = (typeof TAB_ROUTE_NAMES)[number];

/**
 * Uses some() with a comparison because includes() on this tuple would not accept an unknown value
 * at compile time.
 */
const isTabRouteName = (value: unknown): value is TabRouteName =>
  TAB_ROUTE_NAMES.some((name) => name === value);

/**
 * readTriggers lets an entry through only when all three fields have the right type, so readers
 * need not check them again.
 */
export interface ApiErrorTestTrigger {
  url: string;
  method: string;
  triggerCount: number;
}

/**
 * What readDebug returns. Null and undefined both mean "not set" here; createAppConfig later turns
 * both into null, or into false for the switch.
 */
export interface BuildDebugConfig {
  apiErrorTestTriggersEnabled?: boolean;
  apiErrorTestTriggers?: ApiErrorTestTrigger[] | null;
  defaultTab?: TabRouteName | null;
  defaultProgram?: unknown;
  simulatedApiToken?: string | null;
}

/**
 * Only the outer block is checked to be a plain object before it is cast to this type, so the
 * types of the fields are not verified at run time.
 */
export interface UiTestConfig {
  enabled?: boolean;
  test?: string;
  data?: unknown;
  options?: unknown;
}

/** The account the UI-test walk signs in with; set at build time, never in committed source. */
export interface UiTestAccount {
  email: string;
  password: string;
}

/**
 * Cast from `extra` like UiTestConfig, without a check of the single fields. createAppConfig
 * copies exactly these four, so a new field must be added there as well to reach AppConfig.
 */
export interface AlternateRouteTestConfig {
  startAtAlternateRoute?: boolean;
  alternateStartingRoute?: string;
  pushAlternateRouteDelayInMs?: number;
  alternateStartingRouteParams?: unknown;
}

/**
 * The contents stay unknown because this module checks only that the block is a plain object.
 */
export type BrandBlock = Record<string, unknown>;

/**
 * brandKey is the only field an entry must have. The demo answers look an entry up by
 * brandProps.subDomain instead, so an entry without that field is never found for a request that
 * has a brand key.
 */
export interface MultipleBrandsEntry {
  brandKey: string;
  brandProps?: BrandBlock;
  brandAssets?: BrandBlock;
  screenshotConfig?: unknown;
  mockLogData?: unknown;
}

/**
 * Required fields receive a default or an explicit null in readBuildConfig. Optional ones may stay
 * undefined, and those that AppConfig carries get their fallback in createAppConfig.
 */
export interface BuildConfigRecord {
  apiUrl: string;
  logApiCalls: boolean;
  pusherKey: string;
  pusherCluster: string;
  showDevTools: boolean;
  /** The developer section's sample PDF file, on a development server. */
  devSamplePdfUrl?: string | null;
  amplitudeKey: string | null;
  newMessageNotificationDebounceInMs: number;

  uiTest?: UiTestConfig;
  test?: AlternateRouteTestConfig;
  showExperimentalFeatures?: boolean;
  mocks?: string[];
  shims?: unknown[];
  hideNotReadyFeatures?: boolean;
  showTrackerColors?: boolean;
  disableSso?: boolean;
  forceOnTalvoScore?: boolean;
  forceNoCoachPage?: boolean;
  disableCobrands?: boolean;
  debug?: BuildDebugConfig;
  multipleBrands?: MultipleBrandsEntry[];
  brandProps?: BrandBlock;
  brandAssets?: BrandBlock;
  simulatedBundleId?: string;

  /** Sent as "X-API-KEY" by the versioned clients only. */
  apiKey: string;
  /** Crash-reporting address; null when the build reports nowhere. */
  sentryDsn: string | null;
  supportEmail: string;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
  /** Empty = the hosted realtime service; set = a self-hosted server speaking the same protocol. */
  pusherHost: string;
  /**
   * Null when no port is given or when the given one is not a whole number from 1 to 65535.
   */
  pusherPort: number | null;
  pusherTls: boolean;
  /** Brand key that picks the brand at start; null = look the brand up by bundle id. */
  brandKey: string | null;
  /** The service's two shared API addresses, which brand sub-domains are put in front of. */
  productionApiUrl: string;
  developmentApiUrl: string;
  /**
   * Null unless both the e-mail and the password are set.
   */
  uiTestAccount: UiTestAccount | null;
  /** End-to-end builds only: what some stores hold, readable from the page by the checks. */
  e2eReadOut: boolean;
  /** How long any request may wait for its answer before it fails as a network error. */
  requestTimeoutMs: number;
  /** The same for a request that carries a file. */
  uploadTimeoutMs: number;
}

/** The variables a build may set; each read below by its literal name so Expo can inline it. */
export interface BuildEnv {
  /**
   * Values arrive as text, so figures and switches are parsed in readBuildConfig. A new variable
   * needs an entry here, a read there and a line in the BuildConfig call at the end.
   */
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_API_KEY?: string;
  EXPO_PUBLIC_PUSHER_KEY?: string;
  EXPO_PUBLIC_PUSHER_CLUSTER?: string;
  EXPO_PUBLIC_PUSHER_HOST?: string;
  EXPO_PUBLIC_PUSHER_PORT?: string;
  EXPO_PUBLIC_PUSHER_TLS?: string;
  EXPO_PUBLIC_MOCKS?: string;
  EXPO_PUBLIC_SENTRY_DSN?: string;
  EXPO_PUBLIC_AMPLITUDE_KEY?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_BRAND_KEY?: string;
  EXPO_PUBLIC_UI_TEST_EMAIL?: string;
  EXPO_PUBLIC_UI_TEST_PASSWORD?: string;
  EXPO_PUBLIC_E2E_READ_OUT?: string;
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS?: string;
  EXPO_PUBLIC_UPLOAD_TIMEOUT_MS?: string;
}

/**
 * The last resort after the variables and `extra`. The three service addresses pass through
 * withoutTrailingSlash in any case, so a default may be replaced by one ending in a slash.
 */
export const BUILD_DEFAULTS = {
  apiUrl: 'https://api.talvohq.com',
  productionApiUrl: 'https://api.talvohq.com',
  developmentApiUrl: 'https://api.dev.talvohq.com',
  pusherCluster: 'mt1',
  newMessageNotificationDebounceInMs: 30000,
  supportEmail: 'support@talvohq.com',
  privacyPolicyUrl: 'https://talvohq.com/privacy',
  termsOfServiceUrl: 'https://talvohq.com/terms',
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
} as const;

type Bag = Record<string, unknown>;

/**
 * The readers from here to textList return undefined for a value of the wrong type, which lets
 * callers chain sources with ??. isPlainObject refuses arrays, null and class instances.
 */
const asBag = (value: unknown): Bag | undefined =>
  isPlainObject(value) ? (value as Bag) : undefined;
/**
 * An empty text counts as unset, so a variable that is declared but left blank falls through to
 * the next source.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
/**
 * Only real booleans pass; the text "true" in `extra` gives undefined and so the default.
 */
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
/**
 * Refuses NaN and the infinities as well as figures written as text. Zero passes here, although
 * createAppConfig later replaces a zero debounce with its default.
 */
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Drops items that are not text but keeps the list, so ['logs', 3] becomes ['logs'] and an empty
 * list stays an empty list.
 */
const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : undefined;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Takes the port from the variable if it holds anything but blanks, otherwise from `extra`, where
 * it must be a number.
 */
function parsePort(value: string | undefined, fallback: unknown): number | null {
  // Text that is no number gives NaN, which ?? does not replace. A wrong variable therefore ends
  // as null below and does not fall back to the port in `extra`.
  const fromEnv = value !== undefined && value.trim() !== '' ? Number(value) : undefined;
  const port = fromEnv ?? count(fallback);
  // isInteger also refuses NaN, so "not a port" ends here; "443" passes and "70000" fails the
  // upper bound.
  return port !== undefined && Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

// Zero would mean no time-out at all to the HTTP client, so only a positive whole figure counts.
function parseTimeout(value: string | undefined, fallback: number): number {
  // An unset or blank variable becomes NaN and so shares the fallback path with bad input: "5000"
  // gives 5000, while "1.5" and "-1" give the fallback.
  const ms = value !== undefined && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/**
 * The variable replaces the list from `extra` as a whole; the two are never merged.
 */
function parseMocks(value: string | undefined, fallback: unknown): string[] | undefined {
  if (value !== undefined && value.trim() !== '') {
    // "screenshots, programCards," splits into three pieces, is trimmed, and loses the empty last
    // one. A text of commas alone gives an empty list, which still overrides `extra`.
    return value
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '');
  }
  return textList(fallback);
}

/**
 * Keeps an explicit null apart from a missing or malformed list, which gives undefined. Entries
 * are checked one by one, so a bad one does not cost the good ones.
 */
function readTriggers(value: unknown): ApiErrorTestTrigger[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  // flatMap filters and converts in one pass: a good item returns a list of one, a bad one an
  // empty list.
  return value.flatMap((item): ApiErrorTestTrigger[] => {
    const bag = asBag(item);
    // Checked with typeof and not with text(), so an empty url is kept, whereas an empty method
    // drops the entry.
    const url = typeof bag?.url === 'string' ? bag.url : undefined;
    const method = text(bag?.method);
    const triggerCount = count(bag?.triggerCount);
    return url !== undefined && method !== undefined && triggerCount !== undefined
      ? [{ url, method, triggerCount }]
      : [];
  });
}

/**
 * Returns undefined when there is no block. Within a block a wrong defaultTab becomes null, so a
 * misspelt tab cannot reach navigation; defaultProgram passes through unchecked.
 */
function readDebug(value: unknown): BuildDebugConfig | undefined {
  const bag = asBag(value);
  if (!bag) return undefined;
  return {
    apiErrorTestTriggersEnabled: flag(bag.apiErrorTestTriggersEnabled),
    apiErrorTestTriggers: readTriggers(bag.apiErrorTestTriggers),
    defaultTab: isTabRouteName(bag.defaultTab) ? bag.defaultTab : null,
    defaultProgram: bag.defaultProgram,
    simulatedApiToken: text(bag.simulatedApiToken) ?? null,
  };
}

/**
 * Keeps the order of the entries and any duplicates. Order matters to the demo answers, which take
 * the first entry that fits.
 */
function readMultipleBrands(value: unknown): MultipleBrandsEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((item): MultipleBrandsEntry[] => {
    const bag = asBag(item);
    const brandKey = text(bag?.brandKey);
    // An entry without a usable key is left out; one with a key stays even if its blocks are
    // malformed, in which case those are undefined.
    if (!bag || brandKey === undefined) return [];
    return [
      {
        brandKey,
        brandProps: asBag(bag.brandProps),
        brandAssets: asBag(bag.brandAssets),
        screenshotConfig: bag.screenshotConfig,
        mockLogData: bag.mockLogData,
      },
    ];
  });
}

/** Builds the record from app.config.ts's `extra` and the build's variables. */
export function readBuildConfig(extraValue: unknown, env: BuildEnv): BuildConfigRecord {
  // Anything but a plain object counts as empty, so each read below can go straight to the field.
  const extra = asBag(extraValue) ?? {};
  // Held in a variable because a set text decides alone: "false" in any letter case turns TLS off
  // and any other text turns it on. Only when it is unset does the boolean in `extra` count, and
  // then the default of true.
  const pusherTls = text(env.EXPO_PUBLIC_PUSHER_TLS);
  return {
    apiUrl: withoutTrailingSlash(
      text(env.EXPO_PUBLIC_API_URL) ?? text(extra.apiUrl) ?? BUILD_DEFAULTS.apiUrl,
    ),
    logApiCalls: flag(extra.logApiCalls) ?? false,
    pusherKey: text(env.EXPO_PUBLIC_PUSHER_KEY) ?? text(extra.pusherKey) ?? '',
    pusherCluster:
      text(env.EXPO_PUBLIC_PUSHER_CLUSTER) ??
      text(extra.pusherCluster) ??
      BUILD_DEFAULTS.pusherCluster,
    showDevTools: flag(extra.showDevTools) ?? false,
    devSamplePdfUrl: text(extra.devSamplePdfUrl) ?? null,
    amplitudeKey: text(env.EXPO_PUBLIC_AMPLITUDE_KEY) ?? text(extra.amplitudeKey) ?? null,
    newMessageNotificationDebounceInMs:
      count(extra.newMessageNotificationDebounceInMs) ??
      BUILD_DEFAULTS.newMessageNotificationDebounceInMs,

    uiTest: asBag(extra.uiTest) as UiTestConfig | undefined,
    test: asBag(extra.test) as AlternateRouteTestConfig | undefined,
    showExperimentalFeatures: flag(extra.showExperimentalFeatures),
    mocks: parseMocks(env.EXPO_PUBLIC_MOCKS, extra.mocks),
    shims: Array.isArray(extra.shims) ? extra.shims : undefined,
    hideNotReadyFeatures: flag(extra.hideNotReadyFeatures),
    showTrackerColors: flag(extra.showTrackerColors),
    disableSso: flag(extra.disableSso),
    forceOnTalvoScore: flag(extra.forceOnTalvoScore),
    forceNoCoachPage: flag(extra.forceNoCoachPage),
    disableCobrands: flag(extra.disableCobrands),
    debug: readDebug(extra.debug),
    multipleBrands: readMultipleBrands(extra.multipleBrands),
    brandProps: asBag(extra.brandProps),
    brandAssets: asBag(extra.brandAssets),
    simulatedBundleId: text(extra.simulatedBundleId),

    apiKey: text(env.EXPO_PUBLIC_API_KEY) ?? text(extra.apiKey) ?? '',
    sentryDsn: text(env.EXPO_PUBLIC_SENTRY_DSN) ?? text(extra.sentryDsn) ?? null,
    supportEmail:
      text(env.EXPO_PUBLIC_SUPPORT_EMAIL) ??
      text(extra.supportEmail) ??
      BUILD_DEFAULTS.supportEmail,
    privacyPolicyUrl: text(extra.privacyPolicyUrl) ?? BUILD_DEFAULTS.privacyPolicyUrl,
    termsOfServiceUrl: text(extra.termsOfServiceUrl) ?? BUILD_DEFAULTS.termsOfServiceUrl,
    pusherHost: text(env.EXPO_PUBLIC_PUSHER_HOST) ?? text(extra.pusherHost) ?? '',
    pusherPort: parsePort(env.EXPO_PUBLIC_PUSHER_PORT, extra.pusherPort),
    pusherTls:
      pusherTls !== undefined
        ? pusherTls.toLowerCase() !== 'false'
        : (flag(extra.pusherTls) ?? true),
    brandKey: text(env.EXPO_PUBLIC_BRAND_KEY) ?? text(extra.brandKey) ?? null,
    productionApiUrl: withoutTrailingSlash(
      text(extra.productionApiUrl) ?? BUILD_DEFAULTS.productionApiUrl,
    ),
    developmentApiUrl: withoutTrailingSlash(
      text(extra.developmentApiUrl) ?? BUILD_DEFAULTS.developmentApiUrl,
    ),
    uiTestAccount: readUiTestAccount(env),
    e2eReadOut: text(env.EXPO_PUBLIC_E2E_READ_OUT) === 'true',
    requestTimeoutMs: parseTimeout(
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      BUILD_DEFAULTS.requestTimeoutMs,
    ),
    uploadTimeoutMs: parseTimeout(
      env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
      BUILD_DEFAULTS.uploadTimeoutMs,
    ),
  };
}

/**
 * A half-set account is treated as none, so a caller that gets an object can rely on both fields
 * being filled.
 */
function readUiTestAccount(env: BuildEnv): UiTestAccount | null {
  const email = text(env.EXPO_PUBLIC_UI_TEST_EMAIL);
  const password = text(env.EXPO_PUBLIC_UI_TEST_PASSWORD);
  return email !== undefined && password !== undefined ? { email, password } : null;
}

/**
 * Built once at import. The freeze covers the top level only; nested blocks are not frozen by this
 * call. A missing Expo config gives an undefined `extra`, which readBuildConfig accepts.
 */
export const BuildConfig: Readonly<BuildConfigRecord> = Object.freeze(
  readBuildConfig(Constants.expoConfig?.extra, {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
    EXPO_PUBLIC_PUSHER_KEY: process.env.EXPO_PUBLIC_PUSHER_KEY,
    EXPO_PUBLIC_PUSHER_CLUSTER: process.env.EXPO_PUBLIC_PUSHER_CLUSTER,
    EXPO_PUBLIC_PUSHER_HOST: process.env.EXPO_PUBLIC_PUSHER_HOST,
    EXPO_PUBLIC_PUSHER_PORT: process.env.EXPO_PUBLIC_PUSHER_PORT,
    EXPO_PUBLIC_PUSHER_TLS: process.env.EXPO_PUBLIC_PUSHER_TLS,
    EXPO_PUBLIC_MOCKS: process.env.EXPO_PUBLIC_MOCKS,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_AMPLITUDE_KEY: process.env.EXPO_PUBLIC_AMPLITUDE_KEY,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_BRAND_KEY: process.env.EXPO_PUBLIC_BRAND_KEY,
    EXPO_PUBLIC_UI_TEST_EMAIL: process.env.EXPO_PUBLIC_UI_TEST_EMAIL,
    EXPO_PUBLIC_UI_TEST_PASSWORD: process.env.EXPO_PUBLIC_UI_TEST_PASSWORD,
    EXPO_PUBLIC_E2E_READ_OUT: process.env.EXPO_PUBLIC_E2E_READ_OUT,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
  }),
);
