// The body both connected-app screens share: the list over its loading and failure display, the row
// taps, the stop confirmation and the success alert of every finished connect.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';

import { showAlert } from '../../../platform/alert/showAlert';
import { isServerUnavailableError } from '../../../state/loading/errorKinds';
import type { ConnectedAppInstance } from '../../../state/settings/ConnectedApp';
import type { SettingsStoreInstance } from '../../../state/settings/SettingsStore';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { LoadingWrapper } from '../../../ui/components/LoadingWrapper';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../../ui/i18n/i18n';
import { ConnectedAppList } from './ConnectedAppList';
import { CONNECTED_APPS_MAINTENANCE_TEXT, connectedAppTapAction } from './connectedAppsRules';

export interface ConnectedAppsContentProps {
  settingsStore: SettingsStoreInstance;
  /** Opens an app's authorisation page in the authentication session. */
  openAuthSession: (url: string) => unknown;
}

/**
 * Loading, connecting and stopping all go through the settings store; this component observes the
 * resulting states and holds none of its own. Loading failures replace or cover the list through
 * the wrappers, while failures of a connect or stop go to the separate ScreenError below it.
 */
export const ConnectedAppsContent = observer(function ConnectedAppsContent({
  settingsStore,
  openAuthSession,
}: ConnectedAppsContentProps) {
  const appName = useContext(BrandContext).appName ?? '';

  // Runs on mount and again when the store or the brand name changes, since the alert text
  // captures the name. The returned disposer ends the reaction on unmount, so a connect that
  // finishes later raises no alert from here.
  useEffect(() => {
    void settingsStore.loadConnectedApps();
    // Also covers connections that finish through the authorisation return while the screen is open.
    return reaction(
      () => settingsStore.updateConnectedAppState.isDone,
      (isDone) => {
        // A reaction runs its effect only when isDone changes, so an update already done at mount
        // stays silent. The last action is read in the untracked effect, so changing it alone
        // shows nothing; it has to be set before isDone turns true.
        const last = settingsStore.lastAppConnectAction;
        // Stopping an app finishes through the same update state, and this check keeps it from
        // being announced as a successful connect.
        if (!isDone || last?.action !== 'connect') return;
        showAlert(
          t('GENERAL:SUCCESS'),
          t('SYNCED_APPS:CONFIRMATION', { appName, syncedAppName: last.app.title ?? '' }),
        );
      },
    );
  }, [settingsStore, appName]);

  // Nothing is unregistered until the second button is pressed. The cancel button has no handler,
  // and cancelable false means the dialog has to be answered through a button.
  const askToStop = (app: ConnectedAppInstance) => {
    const syncedAppName = app.title ?? '';
    showAlert(
      t('SYNCED_APPS:STOP_APP_CONFIRM_TITLE'),
      t('SYNCED_APPS:STOP_APP_CONFIRM_MESSAGE', { syncedAppName, appName }),
      [
        { text: t('SYNCED_APPS:NO_KEEP_SYNCING'), style: 'cancel' },
        {
          text: t('SYNCED_APPS:YES_STOP_SYNCING', { syncedAppName }),
          onPress: () => void settingsStore.unregisterConnectedApp(app),
        },
      ],
      { cancelable: false },
    );
  };

  // Rows call this for disabled apps, so normally one of the last two cases applies; the first
  // keeps an enabled app from being connected again if the rule says so.
  const onPressApp = (app: ConnectedAppInstance) => {
    switch (connectedAppTapAction(app)) {
      case 'askToStop':
        askToStop(app);
        return;
      case 'registerBuiltIn':
        void settingsStore.registerBuiltInApp({ app });
        return;
      case 'openAuthorization':
        // Without an authorisation address the tap does nothing. The opener may return a promise
        // or a plain value, so the result is wrapped first, and a rejection is dropped instead of
        // surfacing as unhandled.
        if (app.authUrl) void Promise.resolve(openAuthSession(app.authUrl)).catch(() => undefined);
    }
  };

  // The covering loader is for a first load with no apps yet, or for a running connect or stop.
  // Reloading over existing apps shows in the pull-to-refresh indicator instead.
  const loadState = settingsStore.loadConnectedAppsState;
  const apps = settingsStore.connectedAppsSorted;
  const reload = () => void settingsStore.loadConnectedApps();
  // Only a failure of the server-unavailable kind gets the maintenance text; for others undefined
  // leaves the message to LoadingWrapper.
  const isMaintenance = loadState.isFailed && isServerUnavailableError(loadState.error);
  return (
    <>
      <ScreenFirstLoadWrapper
        state={loadState}
        hasData={apps.length > 0}
        onPressRefresh={reload}
        serverUnavailableErrorMessage={CONNECTED_APPS_MAINTENANCE_TEXT}
      >
        <LoadingWrapper
          isLoading={
            (loadState.isPendingFirstLoad && apps.length === 0) ||
            settingsStore.updateConnectedAppState.isPending
          }
          isFailed={loadState.isFailed}
          failureMessage={isMaintenance ? CONNECTED_APPS_MAINTENANCE_TEXT : undefined}
          onPressRetry={reload}
        >
          <ConnectedAppList
            connectedApps={apps}
            isRefreshing={loadState.isPending}
            onRefresh={reload}
            onPressApp={onPressApp}
            onPressStopApp={askToStop}
          />
        </LoadingWrapper>
      </ScreenFirstLoadWrapper>
      <ScreenError state={settingsStore.updateConnectedAppState} />
    </>
  );
});
