// Stands in for the app when its start-up code could not be fetched (the network dropped while the page
// loaded): says so over the page's splash and loads the page again on Refresh.
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { reloadPage } from '../platform/page/reloadPage';
import { hidePageSplash } from '../platform/splash/pageSplash';
import { LoadingFailedPlaceholder } from '../ui/components/LoadingFailedPlaceholder';
import { t } from '../ui/i18n/i18n';
import { colors } from '../ui/styles/styles';

export interface StartupLoadFailureProps {
  reload?: () => void;
}

export function StartupLoadFailure({ reload = reloadPage }: StartupLoadFailureProps) {
  useLayoutEffect(() => hidePageSplash(), []);
  return (
    <View style={styles.page} testID="StartupLoadFailure">
      <LoadingFailedPlaceholder
        title={t('GENERAL:ERRORS:APP_FIRST_LOAD_TITLE')}
        message={t('GENERAL:ERRORS:NETWORK_ERROR_MESSAGE')}
        onPressRefresh={reload}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg0 },
});
