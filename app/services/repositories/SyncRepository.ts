/*
 * Lists the health services a member can connect and switches each on or off. OAuth apps go
 * through the v3 API, while built-in ones go through vendor modules that may be absent;
 * `isBuiltIn` decides between the two. The list joins both kinds: server sections first, then an
 * attempt to start the vendor session with credentials from the v4 API, then the device's status.
 * The only state that changes is whether Samsung Health was connected through this instance. A
 * listener added on construction passes failed vendor submissions to the crash reporter.
 */
import type { AxiosInstance } from 'axios';
import { Platform, type ImageSourcePropType } from 'react-native';

import { ConnectedAppIcons, type ConnectedAppIconKey } from '../health/ConnectedAppIcons';
import {
  appleHealthSubscriptionTypes,
  sHealthSubscriptionTypes,
  ValidicEventEmitter,
  ValidicHealthKit,
  ValidicSHealth,
  type ValidicSubmitFailedEvent,
} from '../health/HealthSyncBridge';
import {
  describeBody,
  isRecord,
  MalformedAnswerError,
  pathSegment,
  type JsonRecord,
} from '../ServerValues';
import { imageUrlToSource } from '../DtoConversions';
import type { ImageSource } from '../images/ImageSource';

/** The crash reporter as this repository uses it. */
export interface SyncErrorReporter {
  withScope(callback: (scope: { setFingerprint(fingerprint: string[]): void }) => void): void;
  captureException(error: unknown): unknown;
}

export interface SyncRepositoryOptions {
  apiV4: AxiosInstance;
  apiV3: AxiosInstance;
  errorReporter: SyncErrorReporter;
}

export interface ConnectedApp {
  type: string;
  title: string;
  description: string;
  /**
   * Both addresses are the server's raw values and are absent on built-in apps.
   */
  authUrl?: string;
  deauthUrl?: string;
  isEnabled: boolean;
  /**
   * Set only for Apple Health; on other apps it stays undefined, which means not known.
   */
  isMissingPermissions?: boolean;
  requiresTokenExchange?: boolean;
  iconSource: ImageSource | ImageSourcePropType | null;
  ios: boolean;
  android: boolean;
  isBuiltIn?: boolean;
}

export interface ConnectedAppsSection {
  id: string;
  title: string;
  apps: ConnectedApp[];
}

export interface ValidicDetails {
  externalUsersId: string;
  serviceClientId: string;
  accessToken: string;
  isEnabled: boolean;
}

/**
 * The flags depend on each other: an app is enabled only if it is available, and data types can be
 * missing only while Apple Health is enabled.
 */
export interface DeviceSyncStatus {
  isHealthKitAvailable: boolean;
  isHealthKitEnabled: boolean;
  isMissingHealthKitDataTypes: boolean;
  isSHealthAvailable: boolean;
  isSHealthEnabled: boolean;
}

export interface EnableSyncArgs {
  app: ConnectedApp;
  /**
   * Fields that came back from the OAuth sign-in; built-in apps ignore them.
   */
  oauthResponseProps?: Record<string, unknown>;
}

type ServerRecord = JsonRecord;

/**
 * These two sections are made on the device and stand beside the server's, whose ids must differ
 * from them.
 */
export const BUILT_IN_SECTION_ID = 'builtInApps';
export const ENABLED_SECTION_ID = 'enabledApps';

// A later match replaces an earlier one, so "withings" wins over "fit" in ".../withings-fit.png".
const iconKeysInOrder: ConnectedAppIconKey[] = [
  'mapMyFitness',
  'fit',
  'strava',
  'runKeeper',
  'sleepAsAndroid',
  'walgreens',
  'withings',
];

/**
 * Turns a missing or non-text value into empty text, so one bad field does not fail the whole
 * answer.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The platform flags are fixed because this app never comes from the server, yet it passes through
 * the same platform filter.
 */
function appleHealthApp(status: DeviceSyncStatus): ConnectedApp {
  return {
    type: 'appleHealth',
    title: 'Apple Health',
    description: 'Sync with data aggregated in the Apple Health app.',
    isEnabled: status.isHealthKitEnabled,
    isMissingPermissions: status.isMissingHealthKitDataTypes,
    iconSource: ConnectedAppIcons.appleHealth,
    ios: true,
    android: false,
    isBuiltIn: true,
  };
}

function sHealthApp(status: DeviceSyncStatus): ConnectedApp {
  return {
    type: 'sHealth',
    title: 'Samsung Health',
    description: 'Sync with data aggregated in the Samsung Health app.',
    isEnabled: status.isSHealthEnabled,
    iconSource: ConnectedAppIcons.shealth,
    ios: false,
    android: true,
    isBuiltIn: true,
  };
}

/**
 * Only a literal true counts on a phone, so a missing flag hides the app.
 */
function isForRunningPlatform(app: ConnectedApp): boolean {
  if (Platform.OS === 'ios') return app.ios === true;
  if (Platform.OS === 'android') return app.android === true;
  // The browser connects OAuth apps on the service's side like a phone does; built-in apps never reach it.
  return true;
}

export class SyncRepository {
  readonly _apiV4: AxiosInstance;
  readonly _apiV3: AxiosInstance;
  readonly _errorReporter: SyncErrorReporter;
  readonly _validicEventEmitter: ValidicEventEmitter;
  // No vendor call reads Samsung Health's subscriptions, so connecting is remembered for this run.
  private _isSHealthSubscribed = false;

  constructor({ apiV4, apiV3, errorReporter }: SyncRepositoryOptions) {
    this._apiV4 = apiV4;
    this._apiV3 = apiV3;
    this._errorReporter = errorReporter;
    this._validicEventEmitter = new ValidicEventEmitter();
    // The arrow function keeps `this` bound to the repository. Each instance adds a listener of
    // its own.
    this._validicEventEmitter.addListener(undefined, (event) => this._onRecordSubmitFailed(event));
  }

  async getConnectedAppsSections(): Promise<ConnectedAppsSection[]> {
    // Not caught, unlike the session start below: without the server's sections there is no list
    // to show, and no vendor step is tried.
    const serverSections = await this.getOauthConnectedAppSections();
    // A failed start, for instance for lack of credentials, must not cost the member the list of
    // OAuth apps.
    await this.startSession().catch(() => undefined);
    const status = await this.getDeviceSyncStatus();

    const builtInApps: ConnectedApp[] = [];
    if (status.isHealthKitAvailable) builtInApps.push(appleHealthApp(status));
    if (status.isSHealthAvailable) builtInApps.push(sHealthApp(status));
    const sections: ConnectedAppsSection[] = [
      ...serverSections,
      { id: BUILT_IN_SECTION_ID, title: 'Built-in Apps', apps: builtInApps },
    ];

    // This filter and the next are exact opposites, so each app ends up in one place: its own
    // section or the enabled one.
    const enabledApps = sections.flatMap((section) =>
      section.apps.filter((app) => app.isEnabled === true),
    );
    const withoutEnabled = sections.map((section) => ({
      ...section,
      apps: section.apps.filter((app) => app.isEnabled !== true),
    }));
    // The platform filter must run before empty sections are dropped. On iOS a section holding a
    // single Android-only app becomes empty in the first step and goes in the second.
    return [...withoutEnabled, { id: ENABLED_SECTION_ID, title: 'Enabled Apps', apps: enabledApps }]
      .map((section) => ({ ...section, apps: section.apps.filter(isForRunningPlatform) }))
      .filter((section) => section.apps.length > 0);
  }

  /**
   * For a built-in app the type is not looked at: the call covers each vendor module that is
   * present.
   */
  async enableSync({ app, oauthResponseProps }: EnableSyncArgs): Promise<void> {
    if (app.isBuiltIn) {
      await this.enableBuiltInAppSync();
      return;
    }
    // The token must be obtained before the backlog is requested, and its failure reaches the
    // caller. The backlog is extra, so the app stays connected if that request fails.
    await this.obtainApiTokenForConnectedApp({ type: app.type, oauthResponseProps });
    await this._apiV3.get(`log/sync-backlog/${pathSegment(app.type)}`).catch(() => undefined);
  }

  async disableSync(app: ConnectedApp): Promise<void> {
    if (app.isBuiltIn) {
      await this.disableBuiltInAppSync();
      return;
    }
    await this.deauthConnectedApp(app);
  }

  /**
   * Credentials are fetched only for a module whose session is inactive, so calling this again
   * during a session sends no request. One call starts at most one session; Samsung Health gets
   * its turn if the Apple module is absent or already active.
   */
  async startSession(): Promise<void> {
    if (ValidicHealthKit && !(await ValidicHealthKit.isSessionActive()).isActive) {
      const details = await this.getValidicDetails();
      await ValidicHealthKit.startSession(
        details.externalUsersId,
        details.serviceClientId,
        details.accessToken,
      );
      return;
    }
    if (ValidicSHealth && !(await ValidicSHealth.isSessionActive()).isActive) {
      const details = await this.getValidicDetails();
      await ValidicSHealth.startSession(
        details.externalUsersId,
        details.serviceClientId,
        details.accessToken,
      );
    }
  }

  async enableBuiltInAppSync(): Promise<void> {
    if (ValidicHealthKit)
      await ValidicHealthKit.setHealthKitSubscriptions([...appleHealthSubscriptionTypes]);
    if (ValidicSHealth) {
      // The flag changes only after the module has accepted the call, so a rejection leaves the
      // earlier state. The module gets a copy and cannot alter the shared list.
      await ValidicSHealth.addSHealthSubscriptions([...sHealthSubscriptionTypes]);
      this._isSHealthSubscribed = true;
    }
  }

  async disableBuiltInAppSync(): Promise<void> {
    // The call sets the whole list of subscriptions, so an empty one disconnects Apple Health.
    if (ValidicHealthKit) await ValidicHealthKit.setHealthKitSubscriptions([]);
    if (ValidicSHealth) {
      await ValidicSHealth.removeSHealthSubscriptions([...sHealthSubscriptionTypes]);
      this._isSHealthSubscribed = false;
    }
  }

  async getDeviceSyncStatus(): Promise<DeviceSyncStatus> {
    const isHealthKitAvailable = await this.isHealthKitAvailable();
    let isHealthKitEnabled = false;
    let isMissingHealthKitDataTypes = false;
    if (isHealthKitAvailable && ValidicHealthKit) {
      // The native answer is not taken on its type: anything but a list counts as no
      // subscriptions.
      const answer: unknown = await ValidicHealthKit.getCurrentSubscriptions();
      const subscribed = Array.isArray(answer) ? answer : [];
      isHealthKitEnabled = subscribed.length > 0;
      // Only the counts are compared. If the full list had 12 types, 10 subscriptions would read
      // as missing some, 12 as complete and 0 as not enabled, hence not missing either.
      isMissingHealthKitDataTypes =
        isHealthKitEnabled && subscribed.length < appleHealthSubscriptionTypes.length;
    }
    const isSHealthAvailable = await this.isSHealthAvailable();
    return {
      isHealthKitAvailable,
      isHealthKitEnabled,
      isMissingHealthKitDataTypes,
      isSHealthAvailable,
      isSHealthEnabled: isSHealthAvailable && this._isSHealthSubscribed,
    };
  }

  async getValidicDetails(): Promise<ValidicDetails> {
    const { data } = await this._apiV4.get<unknown>('users/me/integrations/validic');
    if (!isRecord(data)) {
      throw new MalformedAnswerError(
        `Validic details response is not an object! It is actually a ${describeBody(data)}`,
      );
    }
    // Only the body as a whole is checked; a field that is not text becomes empty text.
    // startSession passes on the three texts and does not look at `isEnabled`.
    return {
      externalUsersId: text(data.external_users_id),
      serviceClientId: text(data.service_client_id),
      accessToken: text(data.access_token),
      isEnabled: data.enabled === true,
    };
  }

  async getOauthConnectedAppSections(): Promise<ConnectedAppsSection[]> {
    const { data } = await this._apiV3.get<unknown>('/sync/apps');
    // One section without an app list rejects the whole answer, while an empty array passes and
    // gives no sections. Inside a section the rule is milder: apps that are not records are
    // dropped.
    if (
      !Array.isArray(data) ||
      !data.every((section) => isRecord(section) && Array.isArray(section.apps))
    ) {
      throw new MalformedAnswerError(
        `Connected apps response is not an array of sections! It is actually a ${describeBody(data)}`,
      );
    }
    return (data as ServerRecord[]).map((section) => ({
      id: String(section.id),
      title: text(section.title),
      apps: (section.apps as unknown[])
        .filter(isRecord)
        .map((app) => this._oauthAppDtoToModel(app)),
    }));
  }

  async obtainApiTokenForConnectedApp({
    type,
    oauthResponseProps,
  }: {
    type: string;
    oauthResponseProps?: Record<string, unknown>;
  }): Promise<unknown> {
    // `type` comes after the spread, so a field of that name from the sign-in cannot replace the
    // one used in the path.
    const { data } = await this._apiV3.get<unknown>(
      `/auth/request-access-token/${pathSegment(type)}`,
      {
        params: { ...oauthResponseProps, type },
      },
    );
    return data;
  }

  async deauthConnectedApp(app: ConnectedApp): Promise<unknown> {
    // An app without an address gets empty text, which the host check refuses, so it fails with
    // the same error.
    const url = app.deauthUrl ?? '';
    // The request carries the member's token, so it goes only to the service itself.
    if (!this._isOnServiceHost(url)) {
      throw new MalformedAnswerError(`De-authorisation address is not on the service: ${url}`);
    }
    const { data } = await this._apiV3.get<unknown>(url);
    return data;
  }

  async endSession(): Promise<void> {
    if (ValidicHealthKit) await ValidicHealthKit.endSession();
    if (ValidicSHealth) await ValidicSHealth.endSession();
  }

  async isHealthKitAvailable(): Promise<boolean> {
    if (!ValidicHealthKit) return false;
    return (await ValidicHealthKit.isHealthKitAvailable()).isAvailable === true;
  }

  async isSHealthAvailable(): Promise<boolean> {
    if (!ValidicSHealth) return false;
    return (await ValidicSHealth.isSHealthAvailable()).isAvailable === true;
  }

  /**
   * Leaves `isBuiltIn` unset, which later sends the app down the OAuth path. The token exchange is
   * skipped when the address contains 'validic'; a missing address reads as empty text and so
   * requires it.
   */
  _oauthAppDtoToModel(app: ServerRecord): ConnectedApp {
    const authUrl = text(app.auth_url);
    return {
      type: text(app.type),
      title: text(app.title),
      description: text(app.description),
      authUrl: app.auth_url as string | undefined,
      deauthUrl: app.deauth_url as string | undefined,
      isEnabled: app.enabled === true,
      requiresTokenExchange: !authUrl.includes('validic'),
      iconSource: this._iconFor(text(app.icon_url)),
      ios: app.ios === true,
      android: app.android === true,
    };
  }

  _iconFor(iconUrl: string): ImageSource | ImageSourcePropType | null {
    if (iconUrl.startsWith('http')) return imageUrlToSource(iconUrl, this._apiV3);
    let icon: ImageSourcePropType | null = null;
    // The loop runs to the end on purpose: stopping at the first match would pick 'fit' where
    // 'withings' should win. No match leaves null.
    for (const key of iconKeysInOrder) {
      if (iconUrl.includes(key)) icon = ConnectedAppIcons[key];
    }
    return icon;
  }

  /**
   * Tells whether a request to the address would stay on the v3 service. Empty text is refused.
   */
  _isOnServiceHost(url: string): boolean {
    if (url === '') return false;
    // Without a scheme or a leading '//' the address is relative, and axios joins it to the base
    // address. 'sync/strava/deauth' passes here, while '//other.example/x' goes on to the
    // comparison.
    if (!/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return true;
    try {
      // An origin is scheme, host and port, so the same host over http instead of https does not
      // match. URL throws on an address it cannot parse, including an empty base, and the catch
      // turns that into a refusal.
      return new URL(url).origin === new URL(this._apiV3.defaults.baseURL ?? '').origin;
    } catch {
      return false;
    }
  }

  _onRecordSubmitFailed(event: unknown): void {
    try {
      // The cast checks nothing, so each step below uses optional chaining and a null event simply
      // ends the method.
      const failure = event as ValidicSubmitFailedEvent | null;
      const message = failure?.payload?.error;
      if (message === undefined || message === null) return;
      // The error is captured inside the callback so that the fingerprint set on this scope
      // applies to it and not to other reports. The event name is part of the fingerprint, which
      // tells failures of different events apart.
      this._errorReporter.withScope((scope) => {
        scope.setFingerprint(['{{ default }}', String(failure?.event ?? '')]);
        this._errorReporter.captureException(new Error(String(message)));
      });
    } catch {
      // A failing crash report must not disturb the vendor module's event loop.
    }
  }
}
