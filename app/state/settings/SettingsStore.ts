// The signed-in member's own data and the account operations. Every operation keeps its own
// LoadingState; failures stay there and are never thrown at a screen.
import sortBy from 'lodash/sortBy';
import { cast, flow, getEnv, getSnapshot, Instance, isAlive, types } from 'mobx-state-tree';
import type { PickedPicture } from '../../services/images/ImagePicker';
import type { CoachRecord } from '../../services/repositories/CoachesRepository';
import type {
  ConnectedApp as ConnectedAppRecord,
  ConnectedAppsSection as ConnectedAppsSectionRecord,
} from '../../services/repositories/SyncRepository';
import type { TrackingConsentStatus } from '../../services/repositories/TrackingRepository';
import type {
  ClientUser,
  PhotoAnswer,
  PromoCodeSource,
  UserFieldsUpdate,
} from '../../services/repositories/UserRepository';
import { getFormErrors } from '../loading/getFormErrors';
import { getPasswordFormErrors, getUserFieldFormErrors } from '../loading/formValidation';
import { LoadingState } from '../loading/LoadingState';
import { sessionGuardOf } from '../sessionGuardOf';
import type { StoreEnvironment } from '../StoreEnvironment';
import { ConnectAction, ConnectActionKind } from './ConnectAction';
import {
  connectedAppRecordOf,
  connectedAppSnapshotFrom,
  ConnectedAppInstance,
  ConnectedAppValue,
} from './ConnectedApp';
import { ConnectedAppsSection, ConnectedAppsSectionInstance } from './ConnectedAppsSection';
import { getCriticalDataRoot, type CriticalDataRoot } from './CriticalDataRoot';
import { SettingsCoach, SettingsCoachInstance, settingsCoachSnapshotFrom } from './SettingsCoach';
import { User, userSnapshotFrom } from './User';

/**
 * Recorded by addCode for a `type` other than 'inviteId'; in that case nothing is sent to the
 * service.
 */
export const INVALID_CODE_TYPE_ERROR = 'Invalid code/ id type!';
/**
 * The general error that updateUserFields and changePassword record when their own checks refuse
 * the input. The errors of the single fields are passed to setFailed beside it.
 */
export const FORM_CHECK_FAILED_ERROR = 'Some fields are not valid';
export const NO_PROVIDER_IN_URL_ERROR = 'The connected-app address names no provider';
/**
 * Takes the provider as it stood in the address, before lower-casing, so the message shows the
 * text that was really received.
 */
export const noAppForProviderError = (provider: string): string =>
  `No connected app matches the provider ${provider}`;

export interface PasswordChangeArgs {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/**
 * `comparator` is the text that `deleteInput` has to equal exactly, upper and lower case and
 * spaces included.
 */
export interface DeleteAccountArgs {
  deleteInput: string;
  comparator: string;
}

/**
 * `reason` is present only when the typed text differs. A failed request gives `isError: true`
 * without a reason, so a caller can tell the two apart.
 */
export interface DeleteAccountResult {
  isError: boolean;
  reason?: 'textDoesNotMatch';
}

/**
 * A missing `type` counts as 'inviteId', the one kind addCode accepts.
 */
export interface AddCodeArgs {
  code: string;
  source: PromoCodeSource;
  type?: string;
}

export interface RegisterBuiltInAppArgs {
  app: ConnectedAppValue;
  /** Built-in apps connect without a browser, so nothing here reaches the service. */
  callbackUrlParams?: Record<string, unknown>;
}

/**
 * The states that latestLoad may drive, where `context` holds the number of the newest attempt.
 * The other states belong to changes, which are checked against the member with isSameSession
 * instead.
 */
type LoadStateKey =
  'loadUserState' | 'loadCoachesState' | 'loadConnectedAppsState' | 'trackingConsentActionState';

/** Texts compare by UTF-16 code units; records without the key go last; ties keep their order. */
function sortByText<T>(items: readonly T[], key: (item: T) => string | null | undefined): T[] {
  // The first sort key splits the items into those with a text (0) and those without (1), the
  // second orders within each part. For example 'b', null, 'B' becomes 'B', 'b', null, since 'B'
  // is code unit 66 and 'b' is 98. An empty text still counts as present and comes first.
  return sortBy(items, [(item) => (key(item) == null ? 1 : 0), (item) => key(item) ?? '']);
}

/** The provider named by an OAuth return address, e.g. "talvo://sync/callstravaAPITokenExchange?code=…". */
export function providerOfConnectedAppUrl(url: string): string | undefined {
  // The capture is lazy, so it ends at the first "APITokenExchange": the address in the example
  // above gives "strava". An empty capture counts as no match and the second form is tried.
  const exchange = /sync\/call(.*?)APITokenExchange/.exec(url);
  if (exchange && exchange[1]) return exchange[1];
  const complete = /\/\/(.*?)AuthenticationComplete/.exec(url);
  return complete && complete[1] ? complete[1] : undefined;
}

/**
 * A plus sign has to become a space before the percent decoding; the other way round, an encoded
 * plus ("%2B") would end up as a space too. Malformed escapes make decodeURIComponent throw, and
 * then the text is returned just as it came, plus signs included.
 */
const decodeQueryPart = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** The address's query as a record of name to value. */
export function queryParamsOf(url: string): Record<string, string> {
  // The fragment is cut off first, so a question mark after "#" isn't taken for the start of the
  // query and the last value doesn't carry the fragment along.
  const withoutFragment = url.split('#')[0];
  const start = withoutFragment.indexOf('?');
  if (start < 0) return {};
  const entries = withoutFragment
    .slice(start + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      // Only the first equals sign divides name and value: "state=a=b" gives the name "state" and
      // the value "a=b". A part without one becomes a name with an empty value.
      const equals = part.indexOf('=');
      return equals < 0
        ? [decodeQueryPart(part), '']
        : [decodeQueryPart(part.slice(0, equals)), decodeQueryPart(part.slice(equals + 1))];
    });
  // When a name occurs twice, the later value wins: "a=1&a=2" gives { a: '2' }.
  return Object.fromEntries(entries);
}

/**
 * Compares without regard to case. The provider "google" also stands for the app type
 * 'sleepAsAndroid', whose own name never appears in such an address match otherwise; the caller
 * takes the first match in title order.
 */
function matchesProvider(app: ConnectedAppInstance, provider: string): boolean {
  const wanted = provider.toLowerCase();
  return (
    app.type.toLowerCase() === wanted || (wanted === 'google' && app.type === 'sleepAsAndroid')
  );
}

/**
 * Holds the member, the coaches and the connected apps beside one LoadingState per operation.
 * `user` is null until a cached or loaded record is taken, and its id is what the changes use to
 * tell whether the session they began in still runs. `lastAppConnectAction` refers to an app
 * inside `connectedAppsSections` by its type, so the two have to be changed together.
 */
export const SettingsStore = types
  .model('SettingsStore', {
    user: types.maybeNull(User),
    coaches: types.array(SettingsCoach),
    connectedAppsSections: types.array(ConnectedAppsSection),
    loadUserState: types.optional(LoadingState, {}),
    loadCoachesState: types.optional(LoadingState, {}),
    updateUserState: types.optional(LoadingState, {}),
    updateUserPhotoState: types.optional(LoadingState, {}),
    changePasswordState: types.optional(LoadingState, {}),
    loadConnectedAppsState: types.optional(LoadingState, {}),
    updateConnectedAppState: types.optional(LoadingState, {}),
    deleteAccountState: types.optional(LoadingState, {}),
    lastAppConnectAction: types.maybeNull(ConnectAction),
    trackingConsentActionState: types.optional(LoadingState, {}),
    trackingConsentStatus: types.frozen<TrackingConsentStatus | undefined>(),
    addCodeState: types.optional(LoadingState, {}),
    removeCoachState: types.optional(LoadingState, {}),
  })
  .views((self) => ({
    get connectedAppsSectionsListSorted(): ConnectedAppsSectionInstance[] {
      return sortBy(self.connectedAppsSections.slice(), (section) => section.sortKey);
    },
    // Flattens the apps of all sections into one list, so the order runs across section borders.
    // Lookups by provider or type go through this list.
    get connectedAppsSorted(): ConnectedAppInstance[] {
      return sortByText(
        self.connectedAppsSections.flatMap((section) => section.apps.slice()),
        (app) => app.title,
      );
    },
    get coachesSorted(): SettingsCoachInstance[] {
      return sortByText(self.coaches.slice(), (coach) => coach.lastName);
    },
    // Reads 0 while no user is held, as groupCount does.
    get coachCount(): number {
      return self.user?.enabledData.coachCount ?? 0;
    },
    get groupCount(): number {
      return self.user?.enabledData.groupCount ?? 0;
    },
    // False for an imperial member and also while there is no user, so false alone doesn't prove
    // that a member chose imperial units.
    get useMetricUnits(): boolean {
      return self.user !== null && self.user.units === 'metric';
    },
  }))
  .views((self) => ({
    /** The first enabled app, or nothing; read as a truth value. */
    get areAnyAppsEnabled(): ConnectedAppInstance | undefined {
      // "First" means first by title, as it searches connectedAppsSorted. That getter comes from
      // the views block before, which is why this one stands in a second block, where `self` is
      // typed with it.
      return self.connectedAppsSorted.find((app) => app.isEnabled);
    },
    isAppEnabled(type: string): boolean {
      return self.connectedAppsSorted.some((app) => app.type === type && app.isEnabled);
    },
  }))
  .actions((self) => {
    // Looked up at each call rather than once here, so the environment is read from the tree the
    // store belongs to at that moment.
    const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

    // Loads mark their attempt in their state, so a load overtaken by a newer one, or by the sign-out
    // reset, drops its result.
    let attempts = 0;
    // One counter serves all loads and is never set back, so a number isn't used twice within one
    // store. If loadUser starts as attempt 1 and again as attempt 2, the state's context is 2, and
    // the answer to attempt 1 no longer matches.
    function beginLoad(key: LoadStateKey): number {
      attempts += 1;
      self[key].setPending(attempts);
      return attempts;
    }
    // isAlive is asked first, so that the state of a store already removed from its tree isn't
    // read.
    function isCurrentLoad(key: LoadStateKey, attempt: number): boolean {
      return isAlive(self) && self[key].context === attempt;
    }
    // The shared course of all loads: mark the attempt, fetch, check, apply, mark done. It is a
    // plain generator, so callers must run it with `yield*` inside a flow; the flow then waits for
    // the promise and resumes the code as part of the action, which allows `apply` to change the
    // store. It catches its own errors, so waiting for a load doesn't throw when the request
    // fails.
    function* latestLoad<T>(
      key: LoadStateKey,
      fetch: () => Promise<T>,
      apply: (result: T) => void,
    ): Generator<Promise<T>, void, T> {
      const attempt = beginLoad(key);
      try {
        // `fetch` is called inside the try, so an error thrown before it returns a promise is
        // recorded like a rejected request.
        const result = yield fetch();
        // An overtaken load leaves the state alone as well as the data, because the state now
        // describes the newer attempt.
        if (!isCurrentLoad(key, attempt)) return;
        apply(result);
        self[key].setDone();
      } catch (error) {
        // An error from `apply`, such as a user record without a height, ends here too. The late
        // failure of an overtaken load is ignored.
        if (isCurrentLoad(key, attempt)) self[key].setFailed(error);
      }
    }

    // Changes may overlap (and screens reset their states), so they are only dropped once the member
    // they started for is gone.
    function isSameSession(memberId: number | undefined): boolean {
      // With member 7 at the start, the check fails once `user` is null or has another id. An
      // operation begun without a user has no id to compare, so for it only the store being alive
      // counts.
      return isAlive(self) && (memberId === undefined || self.user?.id === memberId);
    }

    // Clears the data before starting the reload and does nothing when no root is given. The
    // reload isn't awaited, so the calling action finishes first; the catch keeps a rejection from
    // going unhandled.
    function reloadRootData(root: CriticalDataRoot | undefined): void {
      if (!root) return;
      root.clearCriticalData();
      // Runs on after the action; its outcome is the root store's own.
      root.reloadCriticalData().catch(() => undefined);
    }

    function hasApp(type: string): boolean {
      return self.connectedAppsSections.some((section) =>
        section.apps.some((app) => app.type === type),
      );
    }

    function setConnectedAppsSections(records: ConnectedAppsSectionRecord[]): void {
      // A type listed twice would make references to it ambiguous; the first listing wins.
      const seen = new Set<string>();
      // `seen` is shared by all sections, not started afresh for each: if 'strava' is listed in
      // the first and the second section, only the first keeps it. The filter has this side
      // effect, so it must run exactly once per record and in listing order.
      const keepFirst = (app: ConnectedAppRecord): boolean => {
        if (seen.has(app.type)) return false;
        seen.add(app.type);
        return true;
      };
      // Replaces the whole list, so apps absent from the new records are gone afterwards.
      self.connectedAppsSections = cast(
        records.map((section) => ({
          id: section.id,
          title: section.title ?? null,
          apps: section.apps.filter(keepFirst).map(connectedAppSnapshotFrom),
        })),
      );
      // The last action must keep pointing at a listed app, or reading it would throw.
      const last = self.lastAppConnectAction;
      // The snapshot gives the stored type as plain text without resolving the reference, which
      // could fail once the app has left the list. By now `seen` holds the types of all listed
      // apps.
      if (last && !seen.has(String(getSnapshot(last)?.app))) self.lastAppConnectAction = null;
    }

    function setLastAppConnectAction(type: string, action: ConnectActionKind): void {
      // An app the list doesn't hold gives null instead of a reference that can't be resolved.
      // That can happen when the reload before failed or no longer names the app.
      self.lastAppConnectAction = hasApp(type) ? cast({ app: type, action }) : null;
    }

    /** True when a cached user was taken; never fails. */
    const loadCachedUser = flow(function* loadCachedUser() {
      // A read that lands after a sign-out must not bring the member who left back.
      const stillCurrent = sessionGuardOf(self);
      // The conversion is inside the try as well, so a cached record that userSnapshotFrom refuses
      // counts as no cached user. No LoadingState is touched, and the caller learns the outcome
      // from the returned value alone.
      try {
        const cached: ClientUser | false = yield env().userRepository.getCachedUser();
        // The session is checked after the wait and directly before the write, with no further
        // wait between them.
        if (!cached || !stillCurrent()) return false;
        self.user = cast(userSnapshotFrom(cached));
        return true;
      } catch {
        return false;
      }
    });

    const loadUser = flow(function* loadUser() {
      yield* latestLoad(
        'loadUserState',
        (): Promise<ClientUser> => env().userRepository.getUser(),
        (record) => {
          // A snapshot with the id of the current user is reconciled into the existing node, so
          // references held to it stay valid; another id brings a new node.
          self.user = cast(userSnapshotFrom(record));
        },
      );
    });

    const loadCoaches = flow(function* loadCoaches() {
      yield* latestLoad(
        'loadCoachesState',
        (): Promise<CoachRecord[]> => env().coachesRepository.getCoaches(),
        (records) => {
          // The loaded list replaces the old one entirely, which also corrects what removeCoach
          // changed locally.
          self.coaches = cast(records.map(settingsCoachSnapshotFrom));
        },
      );
    });

    // setConnectedAppsSections is handed over as the `apply` step, so duplicates and the last
    // connect action are dealt with on each successful load.
    const loadConnectedApps = flow(function* loadConnectedApps() {
      yield* latestLoad(
        'loadConnectedAppsState',
        (): Promise<ConnectedAppsSectionRecord[]> =>
          env().syncRepository.getConnectedAppsSections(),
        setConnectedAppsSections,
      );
    });

    /** The reloads after a connect or disconnect; their own failures do not fail the connect. */
    function* finishConnect(
      type: string,
      action: ConnectActionKind,
      memberId: number | undefined,
    ): Generator<Promise<unknown>, void, unknown> {
      // The apps are loaded first, because setLastAppConnectAction looks the type up in the new
      // list. The session is checked after each wait, since the member can change during either
      // one.
      yield loadConnectedApps();
      if (!isSameSession(memberId)) return;
      // Fetches the user again because the record carries `pollingConnectedAppsRequired`, which
      // depends on the connected apps.
      yield loadUser();
      if (!isSameSession(memberId)) return;
      // Set before the state turns done, so an observer of the done state reads it.
      setLastAppConnectAction(type, action);
      self.updateConnectedAppState.setDone();
    }

    const registerBuiltInApp = flow(function* registerBuiltInApp({ app }: RegisterBuiltInAppArgs) {
      // The record and the member id are taken before the first wait. The reload in finishConnect
      // replaces the list the app may belong to, so later steps use `record.type` and not the app.
      const record = connectedAppRecordOf(app);
      const memberId = self.user?.id;
      self.updateConnectedAppState.setPending();
      try {
        yield env().syncRepository.enableSync({ app: record });
      } catch (error) {
        // A failure is recorded only for the member who started the change. The return stands
        // outside this check, as finishConnect must not follow a failed request in either case.
        if (isSameSession(memberId)) self.updateConnectedAppState.setFailed(error);
        return;
      }
      if (!isSameSession(memberId)) return;
      yield* finishConnect(record.type, 'connect', memberId);
    });

    // Follows the same course as registerBuiltInApp, with disableSync as the request. If the new
    // list no longer holds the app, finishConnect leaves `lastAppConnectAction` null.
    const unregisterConnectedApp = flow(function* unregisterConnectedApp(app: ConnectedAppValue) {
      const record = connectedAppRecordOf(app);
      const memberId = self.user?.id;
      self.updateConnectedAppState.setPending();
      try {
        yield env().syncRepository.disableSync(record);
      } catch (error) {
        if (isSameSession(memberId)) self.updateConnectedAppState.setFailed(error);
        return;
      }
      if (!isSameSession(memberId)) return;
      yield* finishConnect(record.type, 'disconnect', memberId);
    });

    /** Finishes a connection after the app's authorisation page returned to the app with `url`. */
    const registerOauthApp = flow(function* registerOauthApp(url: string) {
      const memberId = self.user?.id;
      self.updateConnectedAppState.setPending();
      // The provider can only be matched against listed apps, so the list is loaded before the
      // address is examined. If this load fails, its error stays in loadConnectedAppsState and the
      // search uses the apps already held, possibly none.
      yield loadConnectedApps();
      if (!isSameSession(memberId)) return;
      let type: string;
      try {
        const provider = providerOfConnectedAppUrl(url);
        // Thrown inside the try, so that an unusable address ends in updateConnectedAppState just
        // like a refused request.
        if (!provider) throw new Error(NO_PROVIDER_IN_URL_ERROR);
        const app = self.connectedAppsSorted.find((candidate) =>
          matchesProvider(candidate, provider),
        );
        if (!app) throw new Error(noAppForProviderError(provider));
        const record = connectedAppRecordOf(app);
        // Assigned inside the try and used after it; this works because the catch block always
        // returns.
        type = record.type;
        // Otherwise the service has already finished the connection itself.
        if (record.requiresTokenExchange) {
          // The query of the return address goes along as a record: "?code=abc&scope=read" is sent
          // as { code: 'abc', scope: 'read' }.
          yield env().syncRepository.enableSync({
            app: record,
            oauthResponseProps: queryParamsOf(url),
          });
        }
      } catch (error) {
        if (isSameSession(memberId)) self.updateConnectedAppState.setFailed(error);
        return;
      }
      if (!isSameSession(memberId)) return;
      yield* finishConnect(type, 'connect', memberId);
    });

    const updateUserFields = flow(function* updateUserFields(fields: UserFieldsUpdate) {
      const memberId = self.user?.id;
      self.updateUserState.setPending();
      // A copy is made because the email is trimmed below, and the caller's object must stay as it
      // was.
      const copy: UserFieldsUpdate = { ...fields };
      if (typeof copy.email === 'string') copy.email = copy.email.trim();
      // Checked after trimming, so spaces around an address don't count against it and what is
      // checked is also what is sent.
      const formErrors = getUserFieldFormErrors(copy);
      if (formErrors.length > 0) {
        self.updateUserState.setFailed(new Error(FORM_CHECK_FAILED_ERROR), formErrors);
        return;
      }
      try {
        const record: ClientUser = yield env().userRepository.updateUserFields(copy);
        if (!isSameSession(memberId)) return;
        self.user = cast(userSnapshotFrom(record));
        // Every value shown in the member's units has to be loaded again.
        if ('units' in fields) reloadRootData(getCriticalDataRoot(self));
        self.updateUserState.setDone();
      } catch (error) {
        if (isSameSession(memberId)) self.updateUserState.setFailed(error, getFormErrors(error));
      }
    });

    const updateUserPhoto = flow(function* updateUserPhoto({ image }: { image: PickedPicture }) {
      const memberId = self.user?.id;
      self.updateUserPhotoState.setPending();
      try {
        const answer: PhotoAnswer = yield env().userRepository.updateUserPhoto(image);
        if (!isSameSession(memberId)) return;
        // Only the photo is replaced; the rest of the profile stays. `user` can still be null here
        // if the upload began without a member, and an answer without a photo clears the old one.
        if (self.user) self.user.photoSource = answer.photoSource ?? null;
        self.updateUserPhotoState.setDone();
      } catch (error) {
        if (isSameSession(memberId)) self.updateUserPhotoState.setFailed(error);
      }
    });

    const changePassword = flow(function* changePassword({
      currentPassword,
      newPassword,
      confirmNewPassword,
    }: PasswordChangeArgs) {
      // The check runs before setPending, so a refused form goes to failed without a pending
      // phase, and no request is made.
      const formErrors = getPasswordFormErrors({
        currentPassword,
        newPassword,
        confirmNewPassword,
      });
      if (formErrors.length > 0) {
        self.changePasswordState.setFailed(new Error(FORM_CHECK_FAILED_ERROR), formErrors);
        return;
      }
      const memberId = self.user?.id;
      self.changePasswordState.setPending();
      try {
        // The confirmation serves only the check above and isn't sent.
        yield env().userRepository.changePassword({ currentPassword, newPassword });
        if (isSameSession(memberId)) self.changePasswordState.setDone();
      } catch (error) {
        if (isSameSession(memberId))
          self.changePasswordState.setFailed(error, getFormErrors(error));
      }
    });

    /** Signing out afterwards is the caller's task. */
    const deleteAccount = flow(function* deleteAccount({
      deleteInput,
      comparator,
    }: DeleteAccountArgs) {
      // A mismatch returns before deleteAccountState is touched, so only the returned value tells
      // of it.
      if (deleteInput !== comparator) {
        const mismatch: DeleteAccountResult = { isError: true, reason: 'textDoesNotMatch' };
        return mismatch;
      }
      const memberId = self.user?.id;
      self.deleteAccountState.setPending();
      try {
        yield env().userRepository.deleteAccount();
        // The state is written only for the same member, but the result below is returned
        // regardless, as the caller still needs to know that the deletion went through.
        if (isSameSession(memberId)) self.deleteAccountState.setDone();
        const deleted: DeleteAccountResult = { isError: false };
        return deleted;
      } catch (error) {
        if (isSameSession(memberId)) self.deleteAccountState.setFailed(error);
        const failed: DeleteAccountResult = { isError: true };
        return failed;
      }
    });

    /** The service's answer (screens show its message), or nothing on failure. */
    const addCode = flow(function* addCode({ code, source, type = 'inviteId' }: AddCodeArgs) {
      const memberId = self.user?.id;
      self.addCodeState.setPending();
      // Refused after setPending, so an observer sees the attempt end in failure; the caller gets
      // undefined, as with a failed request.
      if (type !== 'inviteId') {
        self.addCodeState.setFailed(new Error(INVALID_CODE_TYPE_ERROR));
        return undefined;
      }
      try {
        const answer: unknown = yield env().userRepository.submitPromoCode(code, source);
        // When the member has changed, the store is left alone but the caller still receives the
        // service's answer.
        if (!isSameSession(memberId)) return answer;
        // The new code can bring coaches, groups, programs and trackers.
        reloadRootData(getCriticalDataRoot(self));
        // Neither load is awaited: the code counts as added once the service has accepted it, and
        // a failing reload shows only in that load's own state.
        void loadUser();
        void loadCoaches();
        self.addCodeState.setDone();
        return answer;
      } catch (error) {
        if (isSameSession(memberId)) self.addCodeState.setFailed(error, getFormErrors(error));
        return undefined;
      }
    });

    const removeCoach = flow(function* removeCoach(coachId: number) {
      const memberId = self.user?.id;
      self.removeCoachState.setPending();
      try {
        yield env().userRepository.revokeCoachAccess(coachId);
        if (!isSameSession(memberId)) return;
        // Takes the coach out at once, so the list is right before loadCoaches answers. The search
        // runs after the wait and finds nothing if a reload has already dropped the coach.
        const coach = self.coaches.find((candidate) => candidate.id === coachId);
        if (coach) self.coaches.remove(coach);
        void loadUser();
        void loadCoaches();
        reloadRootData(getCriticalDataRoot(self));
        self.removeCoachState.setDone();
      } catch (error) {
        if (isSameSession(memberId)) self.removeCoachState.setFailed(error);
      }
    });

    // An undefined status is a valid result: it is stored and the state still turns done.
    const getTrackingConsentStatus = flow(function* getTrackingConsentStatus() {
      yield* latestLoad(
        'trackingConsentActionState',
        (): Promise<TrackingConsentStatus | undefined> =>
          env().trackingRepository.getTrackingConsentStatus(),
        (status) => {
          self.trackingConsentStatus = status;
        },
      );
    });

    /** The final state tells the outcome of the status read that always follows. */
    const updateTrackingConsent = flow(function* updateTrackingConsent({
      background,
    }: {
      background: boolean;
    }) {
      const memberId = self.user?.id;
      // Shares its state with getTrackingConsentStatus, so one LoadingState covers the change and
      // the read that follows.
      self.trackingConsentActionState.setPending();
      try {
        yield env().trackingRepository.updateTrackingConsent({ background });
        if (!isSameSession(memberId)) return;
        self.trackingConsentActionState.setDone();
      } catch (error) {
        // Returns only when the session has changed. After an ordinary failure the code runs on to
        // the status read, so the stored status is fetched again even when the change was refused.
        if (!isSameSession(memberId)) return;
        self.trackingConsentActionState.setFailed(error);
      }
      // Not awaited, but beginLoad runs before this call returns, so the state set just above
      // turns pending again at once.
      void getTrackingConsentStatus();
    });

    // Only the functions listed here become actions. The helpers above stay private and aren't
    // wrapped, so they may change the store only while one of these actions is running.
    return {
      loadCachedUser,
      loadUser,
      loadCoaches,
      loadConnectedApps,
      registerBuiltInApp,
      registerOauthApp,
      unregisterConnectedApp,
      updateUserFields,
      updateUserPhoto,
      changePassword,
      deleteAccount,
      addCode,
      removeCoach,
      getTrackingConsentStatus,
      updateTrackingConsent,
    };
  });

export type SettingsStoreInstance = Instance<typeof SettingsStore>;
