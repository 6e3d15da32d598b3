// What the root store's tree may reach outside itself. The composition root fills it; tests pass a fake.
import type { AuthenticationRepository } from '../services/repositories/AuthenticationRepository';
import type { CachingRepository } from '../services/repositories/CachingRepository';
import type { CoachesRepository } from '../services/repositories/CoachesRepository';
import type { CommonRepository } from '../services/repositories/CommonRepository';
import type { GroupRepository } from '../services/repositories/GroupRepository';
import type { LogRepository } from '../services/repositories/LogRepository';
import type { SyncRepository } from '../services/repositories/SyncRepository';
import type { TrackingRepository } from '../services/repositories/TrackingRepository';
import type { TrendsRepository } from '../services/repositories/TrendsRepository';
import type { UserRepository } from '../services/repositories/UserRepository';
import type { ImageSource } from '../services/images/ImageSource';
import type { AppStateListener } from '../common/AppStateListener';
import type { LinkOpener } from '../common/LinkOpener';
import type { BrandConfig } from './branding/BrandConfig';
import type { LinkListener } from './listeners/LinkListener';
import type { PushNotificationListenerLike } from './listeners/PushNotificationListener';
import type { PusherListener } from './listeners/PusherListener';

/** The navigator as the stores see it. */
export interface StoreNavigation {
  /**
   * Stores go by route name, and neither the name nor the params are checked against a list of
   * screens here.
   */
  navigate: (routeName: string, params?: object) => void;
  /**
   * Unknown on purpose of typing: a reader has to narrow it before using any part.
   */
  state: unknown;
  goBack: () => void;
}

export interface ErrorReporterUser {
  id: number | string;
}

/**
 * Null is accepted as well as a user, so a caller can state that there is none.
 */
export interface StoreErrorReporter {
  setUser: (user: ErrorReporterUser | null) => void;
}

/**
 * React Native gives the version as a number on Android and as a string on iOS, so compare it only
 * after converting.
 */
export interface PlatformFacts {
  OS: 'ios' | 'android' | 'web';
  Version: string | number;
}

/**
 * The root store dismisses before it opens. Only opening returns a promise, so only opening needs
 * a rejection handler.
 */
export interface InAppWebBrowser {
  dismissBrowser: () => void;
  openBrowserAsync: (url: string) => Promise<unknown>;
}

/**
 * The root store uses this on Android alone, with the file's address as `data` and its MIME type
 * as `type`.
 */
export interface IntentLauncherFacility {
  startActivityAsync: (action: string, params: { type?: string; data?: string }) => Promise<unknown>;
}

export interface ClipboardFacility {
  getString: () => Promise<string>;
}

/** The current user as topics, replies and feeds need it. */
export interface CurrentUserLike {
  /**
   * The only field that is sure to be there; the names and the photo may be null or absent, and
   * readers need a fallback for them.
   */
  id: number;
  firstName?: string | null;
  lastName?: string | null;
  photoSource?: ImageSource | null;
}

/**
 * One object is given when the tree is created and reached from any node with `getEnv`. It is no
 * part of the state: snapshots do not contain it, and resetting the stores leaves it in place.
 */
export interface StoreEnvironment {
  authenticationRepository: AuthenticationRepository;
  /**
   * Asynchronous, so a request that depends on the new token has to wait for this to resolve.
   */
  setApiToken: (token: string) => Promise<void>;
  /**
   * Null and undefined both mean that no token came back.
   */
  getStoredApiToken: () => Promise<string | null | undefined>;
  userRepository: UserRepository;
  coachesRepository: CoachesRepository;
  pusherListener: PusherListener;
  groupRepository: GroupRepository;
  syncRepository: SyncRepository;
  commonRepository: CommonRepository;
  appStateListener: AppStateListener;
  trackingRepository: TrackingRepository;
  linkListener: LinkListener;
  pushNotificationListener: PushNotificationListenerLike;
  logRepository: LogRepository;
  trendsRepository: TrendsRepository;
  /**
   * A function and not a value, since a brand load can replace the configuration; call it when the
   * value is needed and do not keep the result.
   */
  getBranding: () => BrandConfig;
  /**
   * The day as text, in the form '2021-01-30' in the store's tests; the on-demand sync sends it on
   * as it is.
   */
  getToday: () => string;
  /**
   * Asked anew at each use, and may give nothing when there is no user.
   */
  getCurrentUser: () => CurrentUserLike | null | undefined;
  /**
   * A promise, so a store can ask before it has a navigator to use and go on once it resolves.
   */
  getNavigation: () => Promise<StoreNavigation>;
  errorReporter: StoreErrorReporter;
  cachingRepository: CachingRepository;
  Platform: PlatformFacts;
  Linking: LinkOpener;
  WebBrowser: InAppWebBrowser;
  IntentLauncher: IntentLauncherFacility;
  Clipboard: ClipboardFacility;
}
