// The session road: resume at start, e-mail sign-in, single sign-on and sign-up, what a signed-in
// session starts, and the sign-out that ends it.
import { flow, getEnv } from 'mobx-state-tree';
import uniqWith from 'lodash/uniqWith';

import { navigationRoutes } from '../constants/navigationRoutes';
import { ssoPlatformConfig } from '../links/classifyAppLink';
import { getAlphanumericKeyWithSize } from '../links/getAlphanumericKeyWithSize';
import { readSsoReturn, SsoReturnError } from '../links/readSsoReturn';
import type { FormErrorValue } from '../loading/FormError';
import { failureParts } from '../loading/failureParts';
import { getFormErrors } from '../loading/getFormErrors';
import type { OnboardingActions } from '../onboarding/onboardingActions';
import type { PushListenerActions } from '../push/pushActions';
import type { RealtimeActions, UnreadCountActions } from '../realtime/realtimeActions';
import { buildSsoUrl, SSO_STATE_LENGTH } from '../root/buildSsoUrl';
import { couldBeInviteId } from '../root/inviteIdText';
import { SessionEndedError } from '../root/SessionEndedError';
import { startVendorSessionAndTimezone } from '../root/startVendorSessionAndTimezone';
import type { BaseProtectedRoute, RootTreeInstance, SpanningActions } from '../RootStore';
import type { StoreEnvironment, StoreNavigation } from '../StoreEnvironment';
import type { SsoLoginResult } from '../../services/repositories/AuthenticationRepository';

export type LoginSource = 'talvo' | 'sso';
export type LoginAction = 'resume' | 'login' | 'signup';

export interface OnLoginArgs {
  source: LoginSource;
  /**
   * Tells initOnboarding how the member came in, and decides the flag passed when the push token
   * is registered.
   */
  action: LoginAction;
  /**
   * When true, onLogin goes on with the cached user if there is one and refreshes it in the
   * background; left out, it counts as false and the load is awaited.
   */
  trustUserCache?: boolean;
}

export interface LoginArgs {
  username?: string | null;
  password: string;
}

export interface RegisterAccountArgs {
  firstName?: string | null;
  lastName?: string;
  email: string;
  password: string;
  inviteId?: string | null;
}

export const MALFORMED_SSO_RETURN_ERROR = 'The sign-on answer is not an address';
export const FIRST_NAME_BLANK_ERROR = 'First name is blank';
export const NO_USER_ERROR = 'The member could not be loaded';
/**
 * Logout deletes this entry, so the next member on the device does not start from it.
 */
const ENABLED_DATA_CACHE_KEY = 'enabledData';

/** A failure that carries its own form errors, as the error kinds and `getFormErrors` read them. */
class FormCheckError extends Error {
  constructor(
    message: string,
    readonly formErrors: FormErrorValue[],
  ) {
    super(message);
    this.name = 'FormCheckError';
  }
}

/** An empty failure: the sign-on answer itself was wrong, no request failed. */
const emptyError = (): Record<string, never> => ({});

const ssoFormError = (type: FormErrorValue['type']): FormErrorValue => ({ field: 'sso', type });

/**
 * Keeps the first entry of each field and type pair, so two `inviteId`/`invalid` entries become
 * one, while `inviteId`/`blank` would stay beside it.
 */
const uniqueFormErrors = (formErrors: FormErrorValue[]): FormErrorValue[] =>
  uniqWith(formErrors, (a, b) => a.field === b.field && a.type === b.type);

/**
 * Swallows rejections of calls nobody waits for, and stands in as a callback that does nothing.
 */
function ignore(): void {}

/** What a sign-in starts on: the tree with the concerns a signed-in session sets going. */
type SignInRoot = RootTreeInstance &
  UnreadCountActions &
  RealtimeActions &
  OnboardingActions &
  PushListenerActions &
  SpanningActions;

/**
 * These actions have to be on the store before those of `sessionActions`, which reach them through
 * `self`.
 */
export function signInActions(self: SignInRoot) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // Each call replaces the stored state, so only the return that belongs to the latest URL can
  // match in `loginWithSso`. The state is stored after the URL is built; if building throws, the
  // earlier state stays in place.
  function getSsoUrl(): string {
    const { sso } = env().getBranding();
    const platform = ssoPlatformConfig(sso, env().Platform.OS);
    const state = getAlphanumericKeyWithSize(SSO_STATE_LENGTH);
    const url = buildSsoUrl(sso, platform, state);
    self.ssoState = state;
    return url;
  }

  /** Takes the outstanding sign-on state; each one answers a single return. */
  function takeSsoState(): void {
    self.ssoState = null;
  }

  // Read afresh after each wait.
  const route = (): BaseProtectedRoute => self.baseProtectedRoute;

  // Runs at a start without a token and again at each return to the foreground until a sign-in
  // replaces the callback. The checks on the device come before the request, so ordinary clipboard
  // text never reaches the service.
  const tryStartSignupFromCopiedInviteId = flow(function* tryStartSignupFromCopiedInviteId() {
    if (route() === 'loggedIn') return;
    const stillCurrent = self.sessionGuard();
    try {
      const text: string = yield env().Clipboard.getString();
      if (!stillCurrent()) return;
      if (!env().getBranding().inviteId.inviteIdAtSignUp || !couldBeInviteId(text)) return;
      yield env().userRepository.validatePromoCode(text);
      // The member may have signed in while the code was being validated; the invite screen must
      // not open over a signed-in session.
      if (!stillCurrent() || route() === 'loggedIn') return;
      // A code already remembered does not navigate again, so coming back with the same text on
      // the clipboard leaves the member on the current screen. On a route that is neither logged
      // in nor logged out, the code is remembered without navigating.
      if (route() === 'loggedOut' && text !== self.copiedInviteId) {
        const navigation: StoreNavigation = yield env().getNavigation();
        if (!stillCurrent() || route() !== 'loggedOut') return;
        navigation.navigate(navigationRoutes.stacks.login.inviteId);
      }
      // Set last, so a failure on the way leaves the old value and the next return to the
      // foreground tries the code again.
      self.setCopiedInviteId(text);
    } catch {
      // An invalid code or a network failure: the member sees nothing.
    }
  });

  // Shared last stage of resume, login, single sign-on and sign-up; the API token has to be in
  // place before it. It reports failure by throwing, and the calling action records that in its
  // own load state. The user and onboarding are awaited first, then the route switches and the
  // rest starts without waiting.
  const onLogin = flow(function* onLogin({ source, action, trustUserCache = false }: OnLoginArgs) {
    const stillCurrent = self.sessionGuard();
    // Throws instead of returning, so a caller cannot take an abandoned sign-in for a finished
    // one. The callers' catch blocks check their own guard and drop this error.
    const ensureSession = () => {
      if (!stillCurrent()) throw new SessionEndedError();
    };
    const settings = self.settingsStore;

    let cached = false;
    if (trustUserCache) {
      cached = yield settings.loadCachedUser();
      ensureSession();
      // The cached user is enough to go on, so this refresh is not awaited and its result does not
      // hold up the resume.
      if (cached) void settings.loadUser();
    }
    if (!cached) {
      yield settings.loadUser();
      ensureSession();
      // A failed load is read from the load state and thrown on, which stops the sign-in before
      // anything below has started.
      if (settings.loadUserState.isFailed) throw settings.loadUserState.error;
    }
    const user = settings.user;
    if (!user) throw new Error(NO_USER_ERROR);
    const userId = user.id;

    // Awaited before `setLoggedIn`, so the signed-in route does not appear until onboarding has
    // been prepared.
    yield self.initOnboarding({ source, action });
    ensureSession();

    const { errorReporter, authenticationRepository, appStateListener } = env();
    errorReporter.setUser({ id: userId });
    self.startLogStoreFor(userId);
    self.setLoggedIn(true);

    // No step from here on is awaited, so slow or failing background work cannot hold up the
    // sign-in, and there is no wait in which a sign-out could cut in.
    startVendorSessionAndTimezone(env());
    void self.updateUnreadMessageCount();
    // Passes true for a resume or a login and false for a sign-up.
    void authenticationRepository.registerPushNotificationToken(action !== 'signup').catch(ignore);

    self.installRealtime(userId, stillCurrent);

    // Replaces the clipboard check that `init` installs for a signed-out start. The guard keeps a
    // late callback from acting after this session has ended.
    appStateListener.onActive = () => {
      if (stillCurrent()) void self.handleReturnToForeground();
    };
    appStateListener.onInactive = ignore;
    appStateListener.startListening();

    self.installPushHandlers(stillCurrent);

    void self.appLinkProcessor.processCurrentLink();

    if (env().getBranding().locationTracking.enabled) {
      void env().trackingRepository.initializeTracking().catch(ignore);
    }
    void self.reloadCriticalData();
  });

  return { getSsoUrl, takeSsoState, tryStartSignupFromCopiedInviteId, onLogin };
}

export type SignInActions = ReturnType<typeof signInActions>;

/**
 * The actions here take a session guard before their first wait, and check it after each wait
 * before writing state. A guard taken later would belong to whatever session was running by then.
 */
export function sessionActions(self: SignInRoot & SignInActions) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // A sign-in answer that lands after a sign-out has had its token stored already; taking it out again
  // keeps the member signed out now and at the next start.
  const dropLateToken = flow(function* dropLateToken() {
    try {
      yield env().setApiToken('');
    } catch {
      // The headers are cleared before storage is tried; there is nothing further to undo here.
    }
  });

  const init = flow(function* init() {
    // Reading the processor creates it, which starts the link and push listeners.
    void self.appLinkProcessor;
    const stillCurrent = self.sessionGuard();
    self.initState.setPending();
    try {
      let token: string | null | undefined = null;
      try {
        token = yield env().getStoredApiToken();
      } catch {
        // Storage that cannot be read counts as no token, so the app starts signed out instead of
        // failing.
        token = null;
      }
      if (!stillCurrent()) return;
      if (token) {
        // Must finish before `onLogin`, whose user load is the first request made for the resumed
        // member.
        yield env().setApiToken(token);
        if (!stillCurrent()) {
          yield dropLateToken();
          return;
        }
        yield self.onLogin({ source: 'talvo', action: 'resume', trustUserCache: true });
      } else {
        void self.tryStartSignupFromCopiedInviteId();
        // While signed out, a return to the foreground looks at the clipboard again, for a code
        // copied in another app.
        const listener = env().appStateListener;
        listener.onActive = () => {
          void self.tryStartSignupFromCopiedInviteId();
        };
        listener.startListening();
      }
      if (stillCurrent()) self.initState.setDone();
    } catch (error) {
      // A sign-out meanwhile has already put the tree back to its defaults.
      if (stillCurrent()) self.initState.setFailed(error);
    }
  });

  const login = flow(function* login({ username, password }: LoginArgs) {
    const stillCurrent = self.sessionGuard();
    self.loginState.setPending();
    try {
      // A null username becomes an empty text and ` ann ` becomes `ann`; the password goes through
      // untouched, since spaces may be part of it.
      yield env().authenticationRepository.login((username ?? '').trim(), password);
      if (!stillCurrent()) {
        yield dropLateToken();
        return;
      }
      yield self.onLogin({ source: 'talvo', action: 'login' });
      if (stillCurrent()) self.loginState.setDone();
    } catch (error) {
      if (stillCurrent()) self.loginState.setFailed(error);
    }
  });

  // Resolves to the result on success and to undefined otherwise; failures are not thrown but land
  // in `loginState`.
  const loginWithSso = flow(function* loginWithSso(url: string) {
    const stillCurrent = self.sessionGuard();
    self.loginState.setPending();
    try {
      const { sso } = env().getBranding();
      const platform = ssoPlatformConfig(sso, env().Platform.OS);
      if (!platform) throw new Error('No single sign-on settings for this platform');
      // A text that is no URL at all is an unexpected answer, not one for another address.
      if (!new URL(url).protocol) throw new Error(MALFORMED_SSO_RETURN_ERROR);
      let code: string;
      try {
        ({ code } = readSsoReturn(url, {
          listenForUriPart: platform.listenForUriPart,
          expectedState: self.ssoState,
        }));
      } catch (error) {
        // A recognised bad return shows its own form error. Anything else goes to the outer catch
        // and is shown as `UNEXPECTED`.
        if (error instanceof SsoReturnError) {
          // A return that carried our state answers that request, with or without a code.
          if (error.formError.type === 'NO_AUTHORIZATION_CODE') self.takeSsoState();
          self.loginState.setFailed(emptyError(), [error.formError]);
          return undefined;
        }
        throw error;
      }
      // Given up before the request, so the same return delivered twice finds no stored state the
      // second time.
      self.takeSsoState();
      const result: SsoLoginResult = yield env().authenticationRepository.loginWithSso({
        service: platform.service ?? '',
        clientId: platform.clientId,
        code,
      });
      if (!stillCurrent()) {
        yield dropLateToken();
        return undefined;
      }
      yield self.onLogin({ source: 'sso', action: result.isNewUser ? 'signup' : 'login' });
      if (!stillCurrent()) return undefined;
      self.loginState.setDone();
      return result;
    } catch (error) {
      if (stillCurrent()) self.loginState.setFailed(error, [ssoFormError('UNEXPECTED')]);
      return undefined;
    }
  });

  const registerAccount = flow(function* registerAccount({
    firstName,
    lastName,
    email,
    password,
    inviteId,
  }: RegisterAccountArgs) {
    const stillCurrent = self.sessionGuard();
    self.signupActionState.setPending();
    try {
      // A name of spaces only counts as blank and stops here, before any request.
      if (!firstName || firstName.trim() === '') {
        throw new FormCheckError(FIRST_NAME_BLANK_ERROR, [{ field: 'firstName', type: 'blank' }]);
      }
      yield env().userRepository.registerUser({ firstName, lastName, email, password, inviteId });
      if (!stillCurrent()) {
        yield dropLateToken();
        return;
      }
      yield self.onLogin({ source: 'talvo', action: 'signup' });
      if (stillCurrent()) self.signupActionState.setDone();
    } catch (error) {
      if (stillCurrent()) self.signupActionState.setFailed(error, getFormErrors(error));
    }
  });

  // Shares `signupActionState` with `registerAccount`, so whichever ran last decides what that
  // state shows.
  const validateInviteId = flow(function* validateInviteId(code: string) {
    const stillCurrent = self.sessionGuard();
    self.signupActionState.setPending();
    try {
      yield env().userRepository.validatePromoCode(code);
      if (stillCurrent()) self.signupActionState.setDone();
    } catch (error) {
      if (!stillCurrent()) return;
      // A 400 marks the invite field even when `getFormErrors` finds nothing; for other statuses
      // only its entries are used.
      const own: FormErrorValue[] =
        failureParts(error).response?.status === 400
          ? [{ field: 'inviteId', type: 'invalid' }]
          : [];
      // The interceptor's message for a 400 yields the same entry again; it is shown once.
      const formErrors = uniqueFormErrors([...own, ...getFormErrors(error)]);
      self.signupActionState.setFailed(error, formErrors);
    }
  });

  const logout = flow(function* logout(callServer = false) {
    const {
      authenticationRepository,
      pusherListener,
      pushNotificationListener,
      appStateListener,
      syncRepository,
      errorReporter,
      userRepository,
      cachingRepository,
    } = env();
    // Work still running for the member who leaves must not land on what comes next.
    self.endSession();
    self.logoutState.setPending();
    // The service is told before the token is cleared, as the request goes out with that token.
    if (callServer) {
      try {
        yield authenticationRepository.logout();
      } catch {
        // The device signs out whatever the service says.
      }
    }
    // The sign-out completes on the device even when a step fails; the first failure is kept.
    let failure: { error: unknown } | null = null;
    // `??=` keeps the earliest error: if clearing the token and stopping the pusher both fail, the
    // token error is reported. The wrapper object lets even a thrown `undefined` count as a
    // failure.
    const attempt = (step: () => void) => {
      try {
        step();
      } catch (error) {
        failure ??= { error };
      }
    };
    try {
      yield env().setApiToken('');
    } catch (error) {
      failure = { error };
    }
    attempt(() => pusherListener.stopListening());
    attempt(() => pushNotificationListener.stopListening());
    attempt(() => appStateListener.stopListening());
    void syncRepository.endSession().catch(ignore);
    self.setLoggedIn(false);
    self.logoutState.setDone();
    self.clearEverything();
    attempt(() => errorReporter.setUser(null));
    // A resume trusts the cached user, so it has to go along with the session.
    void userRepository.clearCachedUser().catch(ignore);
    void cachingRepository.deleteItem(ENABLED_DATA_CACHE_KEY).catch(ignore);
    // Comes after `clearEverything`, so the failure is the last thing written to `logoutState`.
    if (failure) self.logoutState.setFailed(failure.error);
  });

  return {
    init,
    login,
    loginWithSso,
    registerAccount,
    validateInviteId,
    logout,
  };
}
