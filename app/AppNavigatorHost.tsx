// Hosts the top-level navigator: installs the response rules that sign out on a lost session and
// recover on removed coach access, keeps the app-icon badge, offers action sheets and registers the
// navigator for the stores.
import { ActionSheetProvider } from './common/ActionSheetHost';
import debounce from 'lodash/debounce';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { BadgeHandler } from './common/BadgeHandler';
import type { InterceptorCallbacks } from './services/api/configureInterceptors';
import type { RootStoreInstance } from './state/RootStore';
import type { StoreNavigation } from './state/StoreEnvironment';
import { navigationRoutes } from './state/constants/navigationRoutes';
import { AppNavigator, type NavigatorContainer } from './navigation/AppNavigator';
import { useInjected } from './ui/stores/StoreProvider';
import { t } from './ui/i18n/i18n';

export const INTERCEPTOR_DEBOUNCE_MS = 1000;
export const RECOVERY_NAVIGATION_DELAY_MS = 1000;

export interface InterceptorCallbackDeps {
  rootStore: Pick<RootStoreInstance, 'logout' | 'isLoggedIn' | 'reloadCriticalData'>;
  getNavigation: () => Promise<Pick<StoreNavigation, 'navigate'>>;
  wait: (ms: number) => Promise<unknown>;
}

export interface HostCallbacks {
  /** Signs out without asking the service; a burst of calls runs it once, after the last. */
  signOut: () => void;
  /** Opens the coach tab and reloads the critical data; a burst of calls runs it once. */
  recover: () => void;
}

function ignore(): void {}

/** The two interceptor callbacks, one pair for the life of the process. */
export function createInterceptorCallbacks({
  rootStore,
  getNavigation,
  wait,
}: InterceptorCallbackDeps): HostCallbacks {
  // Whether any refusal of the current burst came while a member was signed in.
  let burstHitSession: boolean | null = null;
  const signOutAfterBurst = debounce(
    () => {
      const hitSession = burstHitSession;
      burstHitSession = null;
      // Refusals that came while nobody was signed in (a failed sign-in) say nothing about a session
      // begun since; signing that one out would end a member's fresh sign-in.
      if (hitSession === false && rootStore.isLoggedIn) return;
      Promise.resolve(rootStore.logout(false)).catch(ignore);
    },
    INTERCEPTOR_DEBOUNCE_MS,
    { leading: false, trailing: true },
  );
  const signOut = () => {
    burstHitSession = (burstHitSession ?? false) || rootStore.isLoggedIn;
    signOutAfterBurst();
  };

  const runRecovery = async () => {
    if (!rootStore.isLoggedIn) return;
    await wait(RECOVERY_NAVIGATION_DELAY_MS);
    // A sign-out during the wait leaves nothing to recover.
    if (!rootStore.isLoggedIn) return;
    const navigation = await getNavigation();
    navigation.navigate(navigationRoutes.stacks.main.coachTab);
    Promise.resolve(rootStore.reloadCriticalData()).catch(ignore);
  };
  const recover = debounce(
    () => {
      runRecovery().catch(ignore);
    },
    INTERCEPTOR_DEBOUNCE_MS,
    { leading: false, trailing: true },
  );

  return { signOut, recover };
}

export interface AppNavigatorHostDeps {
  callbacks: HostCallbacks;
  installInterceptors: (callbacks: InterceptorCallbacks) => void;
  setNavigation: (container: NavigatorContainer | null) => void;
}

export function createAppNavigatorHost({
  callbacks,
  installInterceptors,
  setNavigation,
}: AppNavigatorHostDeps): React.ComponentType {
  function AppNavigatorHost() {
    const rootStore = useInjected('rootStore');

    useEffect(() => {
      installInterceptors({
        on401: callbacks.signOut,
        on403: callbacks.recover,
        onRecognized404: callbacks.recover,
      });
    }, []);

    const forwardRef = useCallback((container: NavigatorContainer | null) => {
      setNavigation(container);
    }, []);

    return (
      <View style={styles.fill}>
        <BadgeHandler getBadgeNumber={() => rootStore.tabBadges.coach} />
        <ActionSheetProvider loadFailureTexts={sheetLoadFailureTexts}>
          <AppNavigator forwardRef={forwardRef} />
        </ActionSheetProvider>
      </View>
    );
  }
  return AppNavigatorHost;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

function sheetLoadFailureTexts() {
  return {
    title: t('GENERAL:ERRORS:FIRST_LOAD_TITLE'),
    message: t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE'),
  };
}
