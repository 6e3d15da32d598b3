// The programs tab: the coaches' cards day by day, newest first.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { RootStoreInstance } from '../../../state/RootStore';
import { navigationRoutes } from '../../../state/constants/navigationRoutes';
import { withScreenBehaviors } from '../../../ui/behaviors/withScreenBehaviors';
import type { ScreenBehaviorProps } from '../../../ui/behaviors/useScreenBehaviors';
import { BrandContext } from '../../../ui/brand/BrandContext';
import { getTheme } from '../../../ui/brand/getTheme';
import { ScreenError } from '../../../ui/failure/ScreenError';
import { ScreenFirstLoadWrapper } from '../../../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../../../ui/i18n/i18n';
import { useInjected } from '../../../ui/stores/StoreProvider';
import { colors, sizes } from '../../../ui/styles/styles';
import { ProgramList } from './ProgramList';

/**
 * The store and navigation arrive as props, not from hooks, so the view can be rendered with
 * stand-alone objects. Only navigate is asked for.
 */
export interface ProgramFeedViewProps {
  rootStore: RootStoreInstance;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * One load state feeds both failure displays. With no cards, the wrapper replaces the list and
 * offers Refresh; with cards, the list stays and the message bar reports the failure. As an
 * observer the view renders again when store values it read change, including
 * canLoadAdditionalProgramEvents. When that is false, the list gets undefined instead of a
 * callback, which turns paging off.
 */
export const ProgramFeedView = observer(function ProgramFeedView({
  rootStore,
  navigation,
  onPullToRefresh,
  isPullToRefreshInProgress,
}: ProgramFeedViewProps & ScreenBehaviorProps) {
  const branding = useContext(BrandContext);
  const { logStore } = rootStore;
  // The theme is worked out from both the store and the brand context, and gives the list its logo
  // and dark setting.
  const theme = getTheme({ rootStore, branding });
  return (
    <View style={styles.screen} testID="ProgramFeedScreen">
      <ScreenFirstLoadWrapper
        state={logStore.loadProgramDataState}
        hasData={logStore.programEvents.length > 0}
        onPressRefresh={() => void logStore.loadNewestProgramEvents()}
        errorContainerStyle={styles.errorContainer}
      >
        <ScreenError
          state={logStore.loadProgramDataState}
          type="messageBar"
          title={t('PROGRAMS:ERRORS:REFRESH_FAILED')}
        />
        <ProgramList
          groupedProgramEvents={logStore.programEventGroupsSorted}
          expandedProgramEventIds={logStore.expandedProgramEventIds}
          trackers={logStore.trackersSorted}
          onPressCard={(programEventId) =>
            navigation.navigate(navigationRoutes.stacks.main.programCardDetail, { programEventId })
          }
          onPullToRefresh={() => void onPullToRefresh(undefined)}
          isPullToRefreshInProgress={isPullToRefreshInProgress}
          onLoadAdditionalItems={
            logStore.canLoadAdditionalProgramEvents
              ? () => void logStore.loadAdditionalProgramEvents()
              : undefined
          }
          theme={theme}
        />
      </ScreenFirstLoadWrapper>
    </View>
  );
});

/**
 * Wraps the view so that it also receives the refresh props it expects: onPullToRefresh and
 * isPullToRefreshInProgress. Both behaviors get the view's own props, which is how they reach the
 * store.
 */
const ProgramFeedWithBehaviors = withScreenBehaviors<ProgramFeedViewProps>({
  onFocus: ({ rootStore }) => rootStore.setActiveFrame('daily'),
  // A manual refresh passes flush, while the Refresh button shown after a failed first load calls
  // the same method without it. The promise is returned, not discarded, so the wrapper can follow
  // the load.
  onManualRefresh: ({ rootStore }) => rootStore.logStore.loadNewestProgramEvents({ flush: true }),
})(ProgramFeedView);

/**
 * Takes the store and navigation from their hooks and hands them down as props, so this outer
 * component needs both providers above it.
 */
export function ProgramFeedScreen() {
  const rootStore = useInjected('rootStore');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <ProgramFeedWithBehaviors rootStore={rootStore} navigation={navigation} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Platform.OS === 'ios' ? colors.bg0 : colors.bg1 },
  errorContainer: { paddingTop: sizes.large },
});
