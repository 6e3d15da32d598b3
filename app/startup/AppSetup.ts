// The composition root: the one place that creates the app's long-lived services and hands the two stores
// their environments. It runs once at load, after the HTTP clients exist and before anything mounts.
import type { AxiosInstance } from 'axios';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { AppStateListener } from '../common/AppStateListener';
import { AuthWebBrowser } from '../common/AuthWebBrowser';
import { BadgeHandler } from '../common/BadgeHandler';
import { Linking, type LinkOpener } from '../common/LinkOpener';
import { AppConfig } from '../config/AppConfig';
import { BuildConfig, type BuildConfigRecord } from '../config/BuildConfig';
import { clipboard } from '../platform/clipboard/clipboard';
import type { CrashReporter } from '../platform/crashReporter/CrashReporterTypes';
import { crashReporter } from '../platform/crashReporter/crashReporter';
import { deviceInfo } from '../platform/device/deviceInfo';
import { loadFileSystem, type PackageFileSystem } from '../platform/fileSystem/fileSystem';
import { createGetResource, type GetResourceDeps } from '../platform/fileSystem/getResource';
import { intentLauncher } from '../platform/intentLauncher/intentLauncher';
import { webBrowser } from '../platform/webBrowser/webBrowser';
import type { BrandConfig } from '../state/branding/BrandConfig';
import type { BrandingEnvironment } from '../state/branding/BrandingEnvironment';
import { BrandingStore } from '../state/branding/BrandingStore';
import { getAppId } from '../state/branding/getAppId';
import { getDefaultBrandConfig } from '../state/branding/getDefaultBrandConfig';
import { LegacyShellPushNotificationListener } from '../state/listeners/LegacyShellPushNotificationListener';
import { LinkListener } from '../state/listeners/LinkListener';
import {
  PushNotificationListener,
  type PushNotificationListenerLike,
} from '../state/listeners/PushNotificationListener';
import { PusherListener } from '../state/listeners/PusherListener';
import { RootStore } from '../state/RootStore';
import type {
  ClipboardFacility,
  InAppWebBrowser,
  IntentLauncherFacility,
  PlatformFacts,
  StoreEnvironment,
  StoreNavigation,
} from '../state/StoreEnvironment';
import { brandConfigs } from '../ui/brand/brandConfigs';
import { setPresets } from '../ui/brand/setPresets';
import {
  apiV3,
  apiV4,
  apiV5,
  getStoredApiToken,
  installAppMocks,
  overrideApiUrl,
  setApiToken,
  supportApi,
} from '../services/api/ApiClients';
import { getToday, overrideToday } from '../services/dates/DateUtils';
import { delay } from '../services/delay';
import { installFailureReportMiddleware } from '../state/failureReportMiddleware';
import { preloadSignedInStacks } from '../navigation/signedInStacksLoader';
import { installMocks } from './installMocks';
import {
  NavigationService,
  type TopLevelNavigator,
} from '../services/navigation/NavigationService';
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

export const SCREENSHOTS_MOCK_SET = 'screenshots';
export const SCREENSHOTS_TODAY = '2021-01-30';
export const NAVIGATION_RETRY_MS = 250;
const LEGACY_SHELL_SDK_PREFIX = '36';

export type NavigationServiceLike = Pick<
  typeof NavigationService,
  'setTopLevelNavigator' | 'isNavigationAvailable' | 'navigate' | 'getState' | 'goBack'
>;

/** Everything the composition root takes from outside; the app passes the real ones, tests fakes. */
export interface AppServicesDeps {
  clients: {
    apiV3: AxiosInstance;
    apiV4: AxiosInstance;
    apiV5: AxiosInstance;
    supportApi: AxiosInstance;
  };
  setApiToken: (token: string) => Promise<void>;
  getStoredApiToken: () => Promise<string | null | undefined>;
  overrideApiUrl: (url: string) => void;
  /** `mocks` of the app configuration. */
  mocks: readonly string[];
  buildConfig: BuildConfigRecord;
  getToday: () => string;
  overrideToday: (day: string) => void;
  /** The package file system, or null when the shell has no file-system module. */
  loadFileSystem: () => PackageFileSystem | null;
  chooseErrorReporter: () => CrashReporter;
  /** SDK version of the shell's manifest; null without a manifest. */
  shellSdkVersion: string | null;
  navigationService: NavigationServiceLike;
  delay: (ms: number) => Promise<void>;
  Platform: PlatformFacts;
  fetch: GetResourceDeps['fetch'];
  Linking: LinkOpener;
  AuthWebBrowser: { onIosAuthSessionSuccess: (url: string) => void };
  WebBrowser: InAppWebBrowser;
  IntentLauncher: IntentLauncherFacility;
  Clipboard: ClipboardFacility;
  getBuiltInBrandConfigs: () => Record<string, BrandConfig>;
  setPresets: (branding: BrandConfig) => void;
  getAppId: () => string | null;
}

export function isLegacyShell(shellSdkVersion: string | null): boolean {
  return shellSdkVersion !== null && shellSdkVersion.startsWith(LEGACY_SHELL_SDK_PREFIX);
}

/** Resolves to the navigator as soon as one is registered, trying again every 250 ms until then. */
export function createGetNavigation(
  navigationService: NavigationServiceLike,
  wait: (ms: number) => Promise<void>,
): () => Promise<StoreNavigation> {
  return async function getNavigation(): Promise<StoreNavigation> {
    while (!navigationService.isNavigationAvailable()) {
      await wait(NAVIGATION_RETRY_MS);
    }
    return {
      navigate: navigationService.navigate,
      state: navigationService.getState(),
      goBack: navigationService.goBack,
    };
  };
}

export function createAppServices(deps: AppServicesDeps) {
  const { apiV3: v3, apiV4: v4, apiV5: v5, supportApi: support } = deps.clients;

  // 1. The package file system, when the shell has one.
  const fileSystem = deps.loadFileSystem();

  // 2. Screenshot runs show the fixed day their demo data was made for.
  if (deps.mocks.length > 0 && deps.mocks.includes(SCREENSHOTS_MOCK_SET)) {
    deps.overrideToday(SCREENSHOTS_TODAY);
  }

  // 3. The crash reporter that the stores, the sync repository and the failure reports share.
  const errorReporter = deps.chooseErrorReporter();

  // 4. Listeners.
  const pusherListener = new PusherListener({ apiV5: v5 });
  const appStateListener = new AppStateListener();
  const linkListener = new LinkListener();
  const pushNotificationListener: PushNotificationListenerLike = isLegacyShell(deps.shellSdkVersion)
    ? new LegacyShellPushNotificationListener()
    : new PushNotificationListener();

  // 5. Repositories.
  const cachingRepository = new CachingRepository();
  const authenticationRepository = new AuthenticationRepository({
    apiV3: v3,
    apiV4: v4,
    apiV5: v5,
    setApiToken: deps.setApiToken,
  });
  const userRepository = new UserRepository({
    apiV3: v3,
    apiV4: v4,
    apiV5: v5,
    setApiToken: deps.setApiToken,
    supportApi: support,
    cachingRepository,
  });
  const trackingRepository = new TrackingRepository({ userRepository });
  const coachesRepository = new CoachesRepository({
    apiV3: v3,
    apiV4: v4,
    apiV5: v5,
    userRepository,
  });
  const groupRepository = new GroupRepository({ apiV5: v5, pusherListener });
  const logRepository = new LogRepository({ apiV5: v5, apiV3: v3, apiV4: v4, userRepository });
  const trendsRepository = new TrendsRepository({ apiV5: v5, apiV3: v3, userRepository });
  const commonRepository = new CommonRepository({ apiV5: v5 });
  const syncRepository = new SyncRepository({ apiV4: v4, apiV3: v3, errorReporter });

  // 6. Navigator accessors.
  const setNavigation = (container: TopLevelNavigator | null | undefined): void => {
    deps.navigationService.setTopLevelNavigator(container);
  };
  const getNavigation = createGetNavigation(deps.navigationService, deps.delay);

  // 7. The root store. `getBranding` and `getCurrentUser` read the stores at each call.
  // The branding store comes after the root store; until then a call reads the default brand.
  let brandingStore: BrandingStoreInstance | null = null;
  const storeEnvironment: StoreEnvironment = {
    authenticationRepository,
    setApiToken: deps.setApiToken,
    getStoredApiToken: deps.getStoredApiToken,
    userRepository,
    coachesRepository,
    pusherListener,
    groupRepository,
    syncRepository,
    commonRepository,
    appStateListener,
    trackingRepository,
    linkListener,
    pushNotificationListener,
    logRepository,
    trendsRepository,
    getBranding: () => brandingStore?.branding ?? getDefaultBrandConfig(),
    getToday: deps.getToday,
    getCurrentUser: () => rootStore.settingsStore.user,
    getNavigation,
    errorReporter,
    cachingRepository,
    Platform: deps.Platform,
    Linking: deps.Linking,
    WebBrowser: deps.WebBrowser,
    IntentLauncher: deps.IntentLauncher,
    Clipboard: deps.Clipboard,
  };
  const rootStore = RootStore.create({}, storeEnvironment);

  // 8. Failure reports for the root store's tree.
  installFailureReportMiddleware(rootStore, errorReporter);

  // 9. The branding store.
  const getResource = createGetResource({ fileSystem, os: deps.Platform.OS, fetch: deps.fetch });
  const brandingEnvironment: BrandingEnvironment = {
    getBuiltInBrandConfigs: deps.getBuiltInBrandConfigs,
    setPresets: deps.setPresets,
    getDefaultApiUrl: () => deps.buildConfig.apiUrl,
    overrideApiUrl: deps.overrideApiUrl,
    getAppId: deps.getAppId,
    getAppConfig: () => deps.buildConfig,
    getResource,
  };
  const createdBrandingStore = BrandingStore.create({}, brandingEnvironment);
  brandingStore = createdBrandingStore;

  // 10. Hooks of the link opener and the authentication session.
  deps.Linking.onOpenURL = (url: string) => {
    // The report swallows its own failures; a failing one must not reach the opener either way.
    Promise.resolve(rootStore.reportLinkClicked({ url })).catch(() => undefined);
  };
  deps.AuthWebBrowser.onIosAuthSessionSuccess = (url: string) => {
    rootStore.appLinkProcessor.setAppLink({ source: 'url', url });
    Promise.resolve(rootStore.appLinkProcessor.processCurrentLink()).catch(() => undefined);
  };

  return {
    rootStore,
    brandingStore: createdBrandingStore,
    setNavigation,
    getNavigation,
    errorReporter,
    getResource,
    storeEnvironment,
    brandingEnvironment,
  };
}

type BrandingStoreInstance = ReturnType<typeof BrandingStore.create>;
export type AppServices = ReturnType<typeof createAppServices>;

function platformFacts(): PlatformFacts {
  const OS = Platform.OS === 'android' || Platform.OS === 'web' ? Platform.OS : 'ios';
  return { OS, Version: Platform.Version };
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

const demoRoutesContext = {
  multipleBrands: BuildConfig.multipleBrands,
  productionApiHost: hostOf(BuildConfig.productionApiUrl),
  testAccountEmail: BuildConfig.uiTestAccount?.email ?? null,
};
installAppMocks((layer, mockSets) => installMocks(layer, mockSets, { context: demoRoutesContext }));

/** The stored token, read by init; a stored session starts fetching the signed-in stacks with init's answers. */
export function withStacksPreload(
  readToken: () => Promise<string | null | undefined>,
  preload: () => void,
): () => Promise<string | null | undefined> {
  return async () => {
    const token = await readToken();
    if (token) preload();
    return token;
  };
}

const appServices = createAppServices({
  clients: { apiV3, apiV4, apiV5, supportApi },
  setApiToken,
  getStoredApiToken: withStacksPreload(getStoredApiToken, preloadSignedInStacks),
  overrideApiUrl,
  mocks: AppConfig.mocks,
  buildConfig: BuildConfig,
  getToday,
  overrideToday,
  loadFileSystem: () => loadFileSystem(),
  chooseErrorReporter: () => crashReporter,
  shellSdkVersion: deviceInfo.shellSdkVersion,
  navigationService: NavigationService,
  delay,
  Platform: platformFacts(),
  fetch: (path) => fetch(path),
  Linking,
  AuthWebBrowser,
  WebBrowser: webBrowser,
  IntentLauncher: intentLauncher,
  Clipboard: clipboard,
  getBuiltInBrandConfigs: () => brandConfigs,
  setPresets: (branding) => setPresets(branding),
  getAppId: () => getAppId(Application.applicationId, BuildConfig.simulatedBundleId),
});

export const rootStore = appServices.rootStore;
export const brandingStore = appServices.brandingStore;
export const setNavigation = appServices.setNavigation;
export const getNavigation = appServices.getNavigation;
export const errorReporter = appServices.errorReporter;
/** Whether the app runs in the legacy shell, which hands over the notification that launched it. */
export const inLegacyShell = isLegacyShell(deviceInfo.shellSdkVersion);
export { Linking, AuthWebBrowser, BadgeHandler, LegacyShellPushNotificationListener };
// The build's numbers read the device facts the repositories load anyway.
export { getBuildInfo } from '../platform/device/buildInfo';
// The legacy shell sets the app-icon badge through the same notifications module, so its badge handler is
// the same component (this build ships no legacy shell of its own).
export const LegacyShellBadgeHandler = BadgeHandler;
