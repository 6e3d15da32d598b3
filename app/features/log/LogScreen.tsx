// The log tab: every tracker that holds entries, the one logged most recently first, headed by the
// score card. A pull reloads today's entries; failed syncs of connected apps show in a bar.
import { observer } from 'mobx-react-lite';
import React, { useCallback, useContext } from 'react';
import { StatusBar } from 'react-native';

import { navigationRoutes } from '../../state/constants/navigationRoutes';
import type { RootStoreInstance } from '../../state/RootStore';
import { BrandContext } from '../../ui/brand/BrandContext';
import { getTheme } from '../../ui/brand/getTheme';
import type { ScreenBehaviorProps } from '../../ui/behaviors/useScreenBehaviors';
import { withScreenBehaviors } from '../../ui/behaviors/withScreenBehaviors';
import { ScreenError } from '../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../ui/i18n/i18n';
import { NavbarWrapper } from '../../ui/navigation/chrome/NavbarWrapper';
import { useInjected } from '../../ui/stores/StoreProvider';
import { logEntryParamsFor, syncFailureMessage } from './trackerListRules';
import { TrackerList } from './TrackerList';

const routes = navigationRoutes.stacks.main;

export const LOG_SCREEN_TITLE = 'My Data';
export const SYNC_ERROR_TITLE = 'Error syncing data';
/** After a sync-error bar, five minutes show no other. */
export const SYNC_ERROR_THROTTLE_MS = 300000;

export interface LogNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export interface LogScreenProps {
  navigation: LogNavigation;
  route?: unknown;
}

interface LogScreenViewProps extends LogScreenProps, ScreenBehaviorProps {
  rootStore: RootStoreInstance;
}

/**
 * An observer, so it draws again when a store field it reads during render changes, such as the
 * sorted trackers, the score summary or the pending save. The two pull-to-refresh props come from
 * withScreenBehaviors, so this view is meant to be mounted through LogScreenWithBehaviors and not
 * directly.
 */
const LogScreenView = observer(function LogScreenView({
  rootStore,
  navigation,
  route,
  onPullToRefresh,
  isPullToRefreshInProgress,
}: LogScreenViewProps) {
  const branding = useContext(BrandContext);
  const { logStore, talvoScoreStore } = rootStore;

  // Takes an id and looks the tracker up at the moment of the tap. The callback keeps its identity
  // while the store and navigation stay the same, which keeps renderItem in TrackerList stable
  // too.
  const onPressTracker = useCallback(
    (trackerId: string) => {
      const tracker = logStore.trackerFor(trackerId);
      // An id the store does not resolve makes the tap do nothing, so logEntryParamsFor gets a
      // tracker in every case.
      if (!tracker) return;
      navigation.navigate(routes.logEntry, logEntryParamsFor(tracker, logStore.today));
    },
    [logStore, navigation],
  );
  const onPressTalvoScore = useCallback(
    () => navigation.navigate(routes.talvoScoreDetail),
    [navigation],
  );

  // The sync error bar sits outside the first-load wrapper, so it is mounted whatever state the
  // log data is in. The refresh error bar sits inside and watches the same loadProgramDataState as
  // the wrapper. Note that hasData counts logStore.trackers, while the list draws
  // trackersSortedByMostRecentEntry.
  return (
    <NavbarWrapper
      title={LOG_SCREEN_TITLE}
      navigation={navigation}
      route={route}
      theme={getTheme({ rootStore, branding })}
    >
      <ScreenError
        state={rootStore.updateOnDemandAppsState}
        type="messageBar"
        title={SYNC_ERROR_TITLE}
        throttleMs={SYNC_ERROR_THROTTLE_MS}
        ignoreNetworkErrors
        message={syncFailureMessage}
      />
      <StatusBar
        translucent
        barStyle="dark-content"
        networkActivityIndicatorVisible={logStore.saveState.isPending}
      />
      <ScreenFirstLoadWrapper
        state={logStore.loadProgramDataState}
        hasData={logStore.trackers.length > 0}
        onPressRefresh={() => void logStore.refreshTodaysLogs()}
      >
        <ScreenError
          state={logStore.loadProgramDataState}
          type="messageBar"
          title={t('LOG:ERRORS:REFRESH_FAILED')}
        />
        <TrackerList
          trackers={logStore.trackersSortedByMostRecentEntry}
          talvoScoreSummary={talvoScoreStore.talvoScoreSummary}
          onPressTracker={onPressTracker}
          onPressTalvoScore={onPressTalvoScore}
          onPullToRefresh={() => void onPullToRefresh(undefined)}
          isPullToRefreshInProgress={isPullToRefreshInProgress}
        />
      </ScreenFirstLoadWrapper>
    </NavbarWrapper>
  );
});

/**
 * Built once at module level: wrapping inside a render would create a new component type each time
 * and remount the whole screen. Both handlers read rootStore from the props, which is why
 * LogScreen has to pass it in.
 */
const LogScreenWithBehaviors = withScreenBehaviors<LogScreenViewPropsWithoutBehaviors>({
  onFocus: ({ rootStore }) => rootStore.setActiveFrame('daily'),
  onManualRefresh: ({ rootStore }) => rootStore.logStore.refreshTodaysLogs(),
})(LogScreenView);

/**
 * Leaves out the props that the behaviors supply, so LogScreen has to give just the navigation
 * props and rootStore. Being a type, it may be used above its declaration.
 */
type LogScreenViewPropsWithoutBehaviors = Omit<LogScreenViewProps, keyof ScreenBehaviorProps>;

/** The tab route "LogTab". */
export function LogScreen(props: LogScreenProps) {
  const rootStore = useInjected('rootStore');
  // rootStore comes after the spread, so the injected store wins over a property of the same name
  // in the props.
  return <LogScreenWithBehaviors {...props} rootStore={rootStore} />;
}
