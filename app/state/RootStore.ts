// The app's one state tree: every child store, the top-level route, and the few actions that reach
// across children. Each concern (session, onboarding, realtime, push) brings its actions from its own
// module.
import {
  applySnapshot,
  cast,
  flow,
  getEnv,
  isAlive,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { ConversationsStore } from './conversations/ConversationsStore';
import { GroupsStore } from './groups/GroupsStore';
import { AppLinkProcessor } from './links/AppLinkProcessor';
import type { NotificationPayload } from './listeners/normaliseNotificationPayload';
import { LoadingState } from './loading/LoadingState';
import { LogStore } from './log/LogStore';
import { onboardingActions } from './onboarding/onboardingActions';
import { pushActions, pushListenerActions } from './push/pushActions';
import {
  realtimeActions,
  unreadCountActions,
  type UnreadCountActions,
} from './realtime/realtimeActions';
import { ActiveFrame, type ActiveFrameName } from './root/ActiveFrame';
import { OnboardingStep } from './root/OnboardingStep';
import { startVendorSessionAndTimezone } from './root/startVendorSessionAndTimezone';
import { TabBadgeData } from './root/TabBadgeData';
import { TalvoScoreStore } from './score/TalvoScoreStore';
import { sessionActions, signInActions } from './session/sessionActions';
import { EnabledDataState, type EnabledDataStateInstance } from './settings/EnabledDataState';
import { SettingsStore } from './settings/SettingsStore';
import type { StoreEnvironment } from './StoreEnvironment';
import type { UnreadMessageCount } from '../services/repositories/UserRepository';

export { TEST_NOTIFICATION_BODY, type TestNotificationArgs } from './push/pushActions';
export {
  FIRST_NAME_BLANK_ERROR,
  MALFORMED_SSO_RETURN_ERROR,
  NO_USER_ERROR,
  type LoginAction,
  type LoginArgs,
  type LoginSource,
  type OnLoginArgs,
  type RegisterAccountArgs,
} from './session/sessionActions';

export type BaseProtectedRoute = 'init' | 'onboarding' | 'loggedIn' | 'loggedOut';

export interface LinkClickedArgs {
  url: string;
  contextId?: string | number | null;
  contextType?: string | null;
}

const ANDROID_VIEW_INTENT = 'android.intent.action.VIEW';
const PDF_TYPE = 'application/pdf';

/**
 * Handler for promises that are started and not awaited; without one their rejection would surface
 * as unhandled.
 */
function ignore(): void {}

// The tree, its children and the setters every concern shares; each concern adds its actions below.
const RootTree = types
  .model('RootStore', {
    isLoggedIn: false,
    initState: types.optional(LoadingState, {}),
    loginState: types.optional(LoadingState, {}),
    logoutState: types.optional(LoadingState, {}),
    ssoState: types.maybeNull(types.string),
    signupActionState: types.optional(LoadingState, {}),
    onboardingActionState: types.optional(LoadingState, {}),
    openShareableFileInOsViewerState: types.optional(LoadingState, {}),
    updateOnDemandAppsState: types.optional(LoadingState, {}),
    settingsStore: types.optional(SettingsStore, {}),
    conversationsStore: types.optional(ConversationsStore, {}),
    groupsStore: types.optional(GroupsStore, {}),
    talvoScoreStore: types.optional(TalvoScoreStore, {}),
    logStore: types.optional(LogStore, { id: 0 }),
    onboardingScreens: types.array(OnboardingStep),
    onboardingTutorial: types.frozen<string | undefined>(),
    appLinkProcessor: types.optional(AppLinkProcessor, {}),
    tabBadges: types.optional(TabBadgeData, {}),
    activeFrame: types.optional(ActiveFrame, 'none'),
    copiedInviteId: types.maybeNull(types.string),
    foregroundNotification: types.frozen<NotificationPayload | undefined>(),
  })
  // Counts sign-outs. Work started under one session drops its results once the count has moved on,
  // so nothing a signed-out member started lands on the next member's state.
  .volatile(() => ({ session: 0 }))
  .views((self) => ({
    // The order of the checks decides. A pending or failed start wins over all else, so a
    // signed-in member with two steps left sees 'init' until the start has succeeded, then
    // 'onboarding', and 'loggedIn' once the steps are emptied.
    get baseProtectedRoute(): BaseProtectedRoute {
      if (self.initState.isPending || self.initState.isFailed) return 'init';
      if (self.isLoggedIn && self.onboardingScreens.length > 0) return 'onboarding';
      return self.isLoggedIn ? 'loggedIn' : 'loggedOut';
    },
    // Before a user is loaded this gives a fresh node with the model's defaults. It is not
    // attached to the tree, so a change made to it would not be kept.
    get enabledData(): EnabledDataStateInstance {
      return self.settingsStore.user?.enabledData ?? EnabledDataState.create({});
    },
  }))
  .actions((self) => ({
    /** A check for work started now: true while the same session runs and the tree is alive. */
    sessionGuard(): () => boolean {
      // The count is copied now and compared later: a check taken at session 3 turns false once a
      // sign-out makes it 4. `isAlive` is tested first, so the count is not read from a destroyed
      // tree. Take the check before the first wait, or it would belong to whichever session runs
      // by then.
      const session = self.session;
      return () => isAlive(self) && self.session === session;
    },
    setActiveFrame(frame: ActiveFrameName) {
      self.activeFrame = frame;
    },
    // Changes only the badge held here and sends no request.
    clearCoachUnreadCount() {
      self.tabBadges.coach = 0;
    },
    clearGroupsUnreadCount() {
      self.tabBadges.groups = 0;
    },
    setForegroundNotification(payload: NotificationPayload) {
      // The copy is a new object, so receiving the same payload again still counts as a change to
      // observers of this frozen value.
      self.foregroundNotification = { ...payload };
    },
    setTabBadges(counts: UnreadMessageCount) {
      self.tabBadges.coach = counts.coach;
      self.tabBadges.groups = counts.groups;
      // The counts are written first, then the one for the open frame is zeroed, as the member is
      // looking at it. With 3 for coaches, 2 for groups and 'coach' active, the badges end as 0
      // and 2.
      if (self.activeFrame === 'coach') self.tabBadges.coach = 0;
      if (self.activeFrame === 'groups') self.tabBadges.groups = 0;
    },
    addOnboardingSteps(routes: string[]) {
      // Steps are added after those already waiting, in the order given, and nothing here drops a
      // repeat.
      for (const route of routes) self.onboardingScreens.push({ route });
    },
    clearCriticalData() {
      // A snapshot with only the id puts the rest of the log store back to its defaults while it
      // still belongs to the same user. The other three stores have no such key and start from an
      // empty snapshot.
      applySnapshot(self.logStore, { id: self.logStore.id });
      applySnapshot(self.conversationsStore, {});
      applySnapshot(self.groupsStore, {});
      applySnapshot(self.talvoScoreStore, {});
    },
    endSession() {
      // Makes checks handed out earlier by `sessionGuard` turn false; the stored state is left as
      // it is.
      self.session += 1;
    },
    clearEverything() {
      // The count is volatile, so the snapshot below does not reset it. If it went back to 0, a
      // check taken in an earlier session could match again and let old results in.
      self.session += 1;
      // The child stores stay the same objects (the log store is replaced when its id changes).
      applySnapshot(self, {});
    },
    startLogStoreFor(userId: number) {
      // `cast` only satisfies the type checker, which expects an instance here; the tree turns the
      // snapshot into a log store itself.
      self.logStore = cast({ id: userId });
    },
    setLoggedIn(isLoggedIn: boolean) {
      self.isLoggedIn = isLoggedIn;
    },
    setCopiedInviteId(text: string) {
      self.copiedInviteId = text;
    },
    setOnboardingTutorial(page: string) {
      self.onboardingTutorial = page;
    },
    emptyOnboardingScreens() {
      self.onboardingScreens.clear();
    },
  }));

/** The root as each concern's actions see it. */
export type RootTreeInstance = Instance<typeof RootTree>;

// The root's own loads: those that reach several children, and the few that belong to none.
function reloadActions(self: RootTreeInstance) {
  // Looked up at each use, from the environment given when the tree was created.
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // Failures end up in the state and are not rethrown, so an action that waits for this one
  // carries on after a failed sync. If the session ended meanwhile, neither outcome is written, as
  // the state may by then belong to the next member.
  const updateOnDemandApps = flow(function* updateOnDemandApps() {
    const stillCurrent = self.sessionGuard();
    self.updateOnDemandAppsState.setPending();
    try {
      yield env().logRepository.requestUpdateOnDemandApps(env().getToday());
      if (stillCurrent()) self.updateOnDemandAppsState.setDone();
    } catch (error) {
      if (stillCurrent()) self.updateOnDemandAppsState.setFailed(error);
    }
  });

  // Waits for the on-demand sync alone; when this resolves, the loads it started may still be
  // running, and their outcome is not seen here. With both tracking and programs disabled there is
  // no sync and no event load, and coaches and groups are requested at once.
  const reloadCriticalData = flow(function* reloadCriticalData() {
    const stillCurrent = self.sessionGuard();
    // Started ahead of the sync, so a slow sync does not hold the score back.
    if (env().getBranding().tabs.trends.showScore) void self.talvoScoreStore.loadSummary();
    const { tracking, programs } = self.enabledData;
    if (tracking || programs) {
      yield updateOnDemandApps();
      // A sign-out during the sync ends the whole reload, so coaches and groups are not requested
      // for a session that is over.
      if (!stillCurrent()) return;
      // Requested only once the sync has ended, whether it succeeded or failed.
      void self.logStore.loadNewestProgramEvents({});
    }
    void self.conversationsStore.loadInitial({ forceReloadNoCoachPage: true });
    void self.groupsStore.loadInitial();
  });

  const openShareableFileInOsViewer = flow(function* openShareableFileInOsViewer(
    uploadId: number | string,
  ) {
    const state = self.openShareableFileInOsViewerState;
    const stillCurrent = self.sessionGuard();
    state.setPending();
    try {
      const url: string = yield env().commonRepository.getShareableUrl(uploadId);
      // After a sign-out the file is not opened and the state is left alone.
      if (!stillCurrent()) return;
      // Done means the address was obtained, not that a viewer opened. On Android a rejected
      // activity start still reaches the catch below and turns the state to failed; elsewhere the
      // browser's rejection is ignored and the state stays done.
      state.setDone();
      if (env().Platform.OS === 'android') {
        yield env().IntentLauncher.startActivityAsync(ANDROID_VIEW_INTENT, {
          type: PDF_TYPE,
          data: url,
        });
      } else {
        const browser = env().WebBrowser;
        // Closes an in-app browser that may still be open before the next one is shown. The new
        // one is not awaited, so the action does not last as long as the member reads.
        browser.dismissBrowser();
        void browser.openBrowserAsync(url).catch(ignore);
      }
    } catch (error) {
      if (stillCurrent()) state.setFailed(error);
    }
  });

  const reportLinkClicked = flow(function* reportLinkClicked({
    url,
    contextId,
    contextType,
  }: LinkClickedArgs) {
    try {
      // The fields are passed on as they came, so an absent context stays undefined.
      yield env().userRepository.reportLinkClicked({ url, contextId, contextType });
    } catch {
      // A lost click report changes nothing for the member.
    }
  });

  return {
    updateOnDemandApps,
    reloadCriticalData,
    openShareableFileInOsViewer,
    reportLinkClicked,
  };
}

/**
 * The parameter type names the unread-count and reload actions this handler calls on the root, so
 * those have to be added to the model before it.
 */
function foregroundActions(self: RootTreeInstance & UnreadCountActions & ReloadActions) {
  const env = (): StoreEnvironment => getEnv<StoreEnvironment>(self);

  // The signed-in return to the foreground.
  const handleReturnToForeground = flow(function* handleReturnToForeground() {
    // Taken once and tested after both waits, so a sign-out during either of them stops the rest.
    const stillCurrent = self.sessionGuard();
    startVendorSessionAndTimezone(env());
    yield self.settingsStore.loadUser();
    if (!stillCurrent()) return;
    // The sync precedes the event load, as in `reloadCriticalData`, but here it runs whatever
    // `enabledData` says.
    yield self.updateOnDemandApps();
    if (!stillCurrent()) return;
    const brand = env().getBranding();
    // From here on the loads are started side by side and not awaited, so the handler resolves
    // before their results are in.
    void self.updateUnreadMessageCount();
    void self.logStore.loadNewestProgramEvents({});
    if (brand.tabs.trends.showScore) void self.talvoScoreStore.loadSummary();
    if (brand.locationTracking.enabled) {
      // Asked for only when the brand has location tracking enabled; a failed attempt is dropped
      // and leaves the other loads untouched.
      void env().trackingRepository.trackOnceInForeground().catch(ignore);
    }
  });

  return { handleReturnToForeground };
}

/**
 * Derived from the factory, so an action added to its return value reaches the dependent types by
 * itself.
 */
type ReloadActions = ReturnType<typeof reloadActions>;

/** The actions of the root itself that a sign-in starts. */
export type SpanningActions = ReloadActions & ReturnType<typeof foregroundActions>;

/**
 * The order matters to the type checker: a concern's `self` has only what earlier calls added.
 * `foregroundActions` needs the unread-count and reload actions, so it follows both. Keep a new
 * concern below those whose actions it calls.
 */
export const RootStore = RootTree.actions((self) => unreadCountActions(self))
  .actions((self) => realtimeActions(self))
  .actions((self) => onboardingActions(self))
  .actions((self) => pushActions(self))
  .actions((self) => pushListenerActions(self))
  .actions((self) => reloadActions(self))
  .actions((self) => foregroundActions(self))
  .actions((self) => signInActions(self))
  .actions((self) => sessionActions(self));

export type RootStoreInstance = Instance<typeof RootStore>;
/**
 * The input form of a snapshot, in which fields with defaults may be left out; `{}` is therefore a
 * valid root.
 */
export type RootStoreSnapshot = SnapshotIn<typeof RootStore>;
