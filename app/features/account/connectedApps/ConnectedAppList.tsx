/*
 * Draws connected apps as a pull-to-refresh list, with a description above and bottom padding
 * below. The apps it is given are put in display order on each render, then handed one by one to a
 * row component, which picks the callback for a tap. It holds no state: the refresh flag, the data
 * and the reactions to taps belong to the parent.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { SeparatorLine } from '../../../ui/components/SeparatorLine';
import { useBrandColor } from '../../../ui/components/useBrandColor';
import { t } from '../../../ui/i18n/i18n';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { ConnectedAppRow, type ConnectedAppRowApp } from './ConnectedAppRow';
import { orderConnectedApps } from './connectedAppsRules';
import { RefreshControl } from '../../../ui/kit/RefreshControl';

/**
 * The type parameter lets a caller get its own app type back in the callbacks, not just the fields
 * a row draws.
 */
export interface ConnectedAppListProps<A extends ConnectedAppRowApp> {
  connectedApps: readonly A[];
  isRefreshing: boolean;
  onRefresh: () => void;
  onPressApp: (app: A) => void;
  /**
   * Receives taps on apps that are already enabled; the others go to onPressApp.
   */
  onPressStopApp: (app: A) => void;
}

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function Separator() {
  return <SeparatorLine style={styles.separator} />;
}

/**
 * Ordering returns a new array, so the caller's list is not rearranged. The exported constant
 * casts the observer result back to this signature to keep the type parameter.
 */
function ConnectedAppListView<A extends ConnectedAppRowApp>({
  connectedApps,
  isRefreshing,
  onRefresh,
  onPressApp,
  onPressStopApp,
}: ConnectedAppListProps<A>) {
  const brandColor = useBrandColor();
  return (
    <FlatList
      testID="ConnectedAppList"
      data={orderConnectedApps(connectedApps)}
      keyExtractor={(app) => app.id}
      renderItem={({ item }) => (
        <ConnectedAppRow app={item} onPressApp={onPressApp} onPressStopApp={onPressStopApp} />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <Text style={[textStyles.bold.dark, styles.header]}>{t('SYNCED_APPS:DESCRIPTION')}</Text>
      }
      ListFooterComponent={<View style={{ height: sizes.homeBarPadding }} />}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={brandColor} />
      }
    />
  );
}

/** The apps a member can connect, syncing ones first, with pull to refresh. */
export const ConnectedAppList = observer(ConnectedAppListView) as typeof ConnectedAppListView;

const styles = StyleSheet.create({
  header: { marginHorizontal: sizes.large, marginTop: sizes.large, marginBottom: sizes.small },
  separator: { marginHorizontal: sizes.large },
});
