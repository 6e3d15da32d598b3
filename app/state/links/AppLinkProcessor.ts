// Takes every link from outside (sign-on answers, connected-app returns, tapped notifications), holds it
// while nobody is signed in, and acts on it once the app is ready.
import { flow, getEnv, getRoot, hasEnv, Instance, isAlive, types } from 'mobx-state-tree';
import { getDateMinusXDays } from '../../services/dates/DateUtils';
import { numberOrNull } from '../../services/ServerValues';
import { alternateAppUrlPrefixes } from '../../platform/linking/appReturnUrl';
import { navigationRoutes } from '../constants/navigationRoutes';
import { LoadingState } from '../loading/LoadingState';
import type { NotificationPayload } from '../listeners/normaliseNotificationPayload';
import type { StoreEnvironment, StoreNavigation } from '../StoreEnvironment';
import {
  AppLink,
  appLinkValueOf,
  type AppLinkInstance,
  type AppLinkSnapshot,
  type AppLinkValue,
} from './AppLink';
import {
  appSchemeUrl,
  classifyAppLink,
  CONNECTED_APP_SCHEME,
  isSsoReturnUrl,
  type AppLinkKind,
} from './classifyAppLink';
import { navigateToCoach } from './navigateToCoach';
import { navigateToGroup } from './navigateToGroup';
import { waitUntil } from './waitUntil';

/**
 * With type connectedApp, a null message can mean success or a failure whose answer held no text,
 * so processLinkState is needed to tell the two apart.
 */
export interface ProcessLinkResult {
  type: AppLinkKind | null;
  message: string | null;
}

/** What the processor uses of the root store above it. */
export interface LinkProcessorRoot {
  readonly isLoggedIn: boolean;
  readonly initState: { readonly isPending: boolean };
  readonly baseProtectedRoute: string;
  loginWithSso(url: string): Promise<unknown>;
  readonly settingsStore: {
    readonly coachCount: number;
    readonly groupCount: number;
    registerOauthApp(url: string): Promise<unknown>;
  };
  readonly conversationsStore: { initConversation(coachId: number): unknown };
  readonly groupsStore: { initTopicFeed(groupId: number): unknown };
}

export interface ProcessLinkArgs {
  link: AppLinkInstance | AppLinkSnapshot | null | undefined;
  /**
   * When true, a link that was handled is cleared from lastAppLink; a failed one stays, as does
   * one held for sign-in.
   */
  ackWhenDone?: boolean;
}

/** The "error" text of a failed request's answer, when it has one. */
function failureMessage(error: unknown): string | null {
  const response = (error as { response?: { data?: { error?: unknown } } } | null)?.response;
  const message = response?.data?.error;
  return typeof message === 'string' ? message : null;
}

function osMajorVersion(version: string | number): number {
  // A version text such as 17.2 gives 17, and a numeric one such as 33 is kept as 33.
  return typeof version === 'number' ? Math.trunc(version) : parseInt(version, 10);
}

export const AppLinkProcessor = types
  .model('AppLinkProcessor', {
    processLinkState: types.optional(LoadingState, {}),
    processLinkResult: types.frozen<ProcessLinkResult | null>(null),
    lastAppLink: types.maybeNull(AppLink),
  })
  .actions((self) => {
    const env = () => getEnv<StoreEnvironment>(self);
    const root = () => getRoot(self) as unknown as LinkProcessorRoot;
    const classify = (link: AppLinkValue) =>
      classifyAppLink(link, {
        sso: env().getBranding().sso,
        os: env().Platform.OS,
        alternatePrefixes: alternateAppUrlPrefixes(),
      });
    const currentUserId = () => env().getCurrentUser()?.id ?? null;

    function setAppLink(link: AppLinkSnapshot) {
      // Building a new node from plain values keeps the caller's node out of this tree, since a
      // state-tree node can have only one parent.
      self.lastAppLink = AppLink.create(appLinkValueOf(link));
    }

    function ackAppLink() {
      self.lastAppLink = null;
    }

    /** Navigation for a notification link of a signed-in member; coach and group run detached. */
    function navigateFor(
      kind: AppLinkKind,
      data: NotificationPayload,
      navigation: StoreNavigation,
    ) {
      const rootStore = root();
      // Remembered now, so that the wait can notice a change of member; the coach and group counts
      // below are likewise read once, at the start.
      const memberId = currentUserId();
      // A member in onboarding can be signed in too, so the wait is for this exact route and not
      // for isLoggedIn.
      const isReadyToNavigateFn = () => rootStore.baseProtectedRoute === 'loggedIn';
      // A member who signs out before the wait ends no longer wants this navigation.
      const isCancelledFn = () => !isAlive(self) || currentUserId() !== memberId;
      const routes = navigationRoutes.stacks.main;
      if (kind === 'coachMessage') {
        const coachId = numberOrNull(data.coach_id);
        void navigateToCoach({
          navigation,
          coachCount: rootStore.settingsStore.coachCount,
          onInitConversation: () =>
            coachId === null ? null : rootStore.conversationsStore.initConversation(coachId),
          isReadyToNavigateFn,
          isCancelledFn,
        }).catch(() => undefined);
      } else if (kind === 'groupMessage') {
        const groupId = numberOrNull(data.club_id);
        void navigateToGroup({
          navigation,
          groupCount: rootStore.settingsStore.groupCount,
          topicId: numberOrNull(data.parent_id),
          onInitTopicFeed: () =>
            groupId === null ? null : rootStore.groupsStore.initTopicFeed(groupId),
          isReadyToNavigateFn,
          isCancelledFn,
        }).catch(() => undefined);
      } else if (kind === 'programCard') {
        // Program cards navigate at once, without the wait for the route used above.
        try {
          const date = data.date;
          const oldest = getDateMinusXDays({ date: env().getToday(), x: 27 });
          // Year-month-day texts sort alphabetically in date order, so a text comparison is
          // enough. With today 2021-01-30 the oldest day is 2021-01-03, so 2021-01-02 opens the
          // tab and 2021-01-03 the card.
          if (typeof date !== 'string' || date < oldest) {
            navigation.navigate(routes.programsTab);
          } else {
            navigation.navigate(routes.programCardDetail, { date, programCardId: data.card_id });
          }
        } catch {
          // A date that cannot be computed ends at the tab too, instead of failing the link.
          navigation.navigate(routes.programsTab);
        }
      }
    }

    // A flow, so that state may still be changed after each yield. The node can leave the tree
    // during any of these waits, which is why liveness is checked after every one of them before
    // state is touched.
    const processLink = flow(function* processLink({ link, ackWhenDone = false }: ProcessLinkArgs) {
      if (!link) return;
      // A copy: the held node is replaced when a newer link arrives during the waits.
      const value = appLinkValueOf(link);
      const kind = classify(value);
      const appUrl = value.url
        ? (appSchemeUrl(value.url, alternateAppUrlPrefixes()) ?? value.url)
        : null;
      self.processLinkState.setPending();
      try {
        const navigation: StoreNavigation = yield env().getNavigation();
        if (!isAlive(self)) return;
        // An earlier link's result is cleared here, so a run that produces none, such as a coach
        // message, ends with null.
        self.processLinkResult = null;
        const rootStore = root();
        // isLoggedIn is read only after this wait, so the branch is chosen on the state that
        // start-up leaves behind.
        yield waitUntil(() => !rootStore.initState.isPending);
        if (!isAlive(self)) return;
        if (rootStore.isLoggedIn) {
          if (kind === 'connectedApp' && appUrl) {
            yield rootStore.settingsStore.registerOauthApp(appUrl);
            if (!isAlive(self)) return;
            self.processLinkResult = { type: 'connectedApp', message: null };
          } else if (kind && kind !== 'sso' && value.data) {
            navigateFor(kind, value.data, navigation);
          }
          if (ackWhenDone) ackAppLink();
        } else if (kind === 'sso' && appUrl) {
          yield rootStore.loginWithSso(appUrl);
          if (!isAlive(self)) return;
          if (ackWhenDone) ackAppLink();
        }
        // Signed out, only a sign-on answer is acted on. Any other kind arrives here without being
        // acknowledged, so it stays in lastAppLink, and done does not mean that it was carried
        // out.
        self.processLinkState.setDone();
      } catch (error) {
        if (!isAlive(self)) return;
        // The link is left in lastAppLink, so processCurrentLink can be called again for it.
        self.processLinkResult = { type: kind, message: failureMessage(error) };
        self.processLinkState.setFailed(error);
      }
    });

    return {
      setAppLink,
      ackAppLink,
      processLink,
    };
  })
  .actions((self) => {
    const env = () => getEnv<StoreEnvironment>(self);
    const classify = (link: AppLinkValue) =>
      classifyAppLink(link, {
        sso: env().getBranding().sso,
        os: env().Platform.OS,
        alternatePrefixes: alternateAppUrlPrefixes(),
      });

    function processCurrentLink(): Promise<void> {
      // self.processLink exists here because the earlier actions block has already added it.
      return self.processLink({ link: self.lastAppLink, ackWhenDone: true });
    }

    /** Takes one incoming link from a listener: keeps it when it asks for something, and processes it. */
    function receive(link: AppLinkValue) {
      // Classifying first keeps an unrecognised link from replacing one that is already held.
      if (!isAlive(self) || !classify(link)) return;
      self.setAppLink(link);
      void processCurrentLink();
    }

    function isHandedOverBySession(url: string): boolean {
      const { Platform, getBranding } = env();
      if (Platform.OS !== 'ios' || osMajorVersion(Platform.Version) < 11) return false;
      const appUrl = appSchemeUrl(url, alternateAppUrlPrefixes()) ?? url;
      return isSsoReturnUrl(appUrl, getBranding().sso, Platform.OS);
    }

    let listenersInstalled = false;

    function installListeners() {
      if (listenersInstalled || !hasEnv(self)) return;
      // The flag is set only once an environment is there, so afterCreate may come too early and
      // afterAttach still completes the job; when both find one, the second call does nothing.
      listenersInstalled = true;
      const { linkListener, pushNotificationListener } = env();
      linkListener.onReceiveLink = ({ url }) => {
        if (url === CONNECTED_APP_SCHEME) return;
        // The authentication session hands this answer over itself.
        if (isHandedOverBySession(url)) return;
        receive({ source: 'url', url, inviteId: null, data: null });
      };
      pushNotificationListener.onNotificationSelected = (payload) => {
        receive({ source: 'notification', url: null, inviteId: null, data: payload });
      };
      // Both callbacks are in place before either listener starts, so a link delivered while
      // starting already has its handler.
      void linkListener.startListening();
      pushNotificationListener.startListening();
    }

    return {
      afterCreate: installListeners,
      // A processor created on its own gets the tree's environment only once it joins the tree.
      afterAttach: installListeners,
      processCurrentLink,
    };
  });

export type AppLinkProcessorInstance = Instance<typeof AppLinkProcessor>;
