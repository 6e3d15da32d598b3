// What shows while the stored session is being resumed, and when that failed.
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFirstLoadWrapper } from '../ui/failure/ScreenFirstLoadWrapper';
import { t } from '../ui/i18n/i18n';
import { useInjected } from '../ui/stores/StoreProvider';
import { colors } from '../ui/styles/styles';

export const InitialLoadScreen = observer(function InitialLoadScreen() {
  const rootStore = useInjected('rootStore');
  return (
    <View style={styles.screen} testID="InitialLoadScreen">
      {/* The shell draws edge to edge, so the status bar is always translucent. */}
      <StatusBar hidden={false} style="dark" />
      <ScreenFirstLoadWrapper
        state={rootStore.initState}
        onPressRefresh={() => {
          void rootStore.init();
        }}
        errorTitle={t('GENERAL:ERRORS:APP_FIRST_LOAD_TITLE')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg0 },
});
