/*
 * Centres a failure message and, given a retry handler, puts a Refresh button under it that calls
 * the handler directly. It keeps no state, so the parent has to clear the failure.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { t } from '../i18n/i18n';
import { colors } from '../styles/styles';
import { RoundButton } from './RoundButton';

export interface ListErrorViewProps {
  /**
   * The default text replaces only undefined, which lets LoadingWrapper pass its own optional
   * message straight through; an empty string shows as empty.
   */
  failureMessage?: string;
  onPressRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The failure message, with a Refresh button when there is something to retry. */
export function ListErrorView({
  failureMessage = 'Loading failed',
  onPressRetry,
  style,
}: ListErrorViewProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.message}>{failureMessage}</Text>
      {onPressRetry ? <RoundButton title={t('GENERAL:REFRESH')} onPress={onPressRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  message: { textAlign: 'center', color: colors.lightText, marginBottom: 30 },
});
