/*
 * Fills the page with a title, a message, an optional line on what to do and an optional Refresh
 * button. The component starts no load itself: a press goes to the parent's handler.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { t } from '../i18n/i18n';
import { sizes, textStyles } from '../styles/styles';
import { RoundButton } from './RoundButton';

export interface LoadingFailedPlaceholderProps {
  title?: string;
  message?: string;
  /**
   * Left out altogether when empty, unlike title and message, whose text elements are rendered
   * even without text.
   */
  actionMessage?: string;
  /**
   * Without a handler the button and the margin above it are both absent, so the texts are centred
   * alone.
   */
  onPressRefresh?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The page that stands in for a screen whose first load failed. */
export function LoadingFailedPlaceholder({
  title = '',
  message = '',
  actionMessage = '',
  onPressRefresh,
  containerStyle,
}: LoadingFailedPlaceholderProps) {
  return (
    <View style={[styles.page, containerStyle]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{message}</Text>
      {actionMessage !== '' ? <Text style={styles.line}>{actionMessage}</Text> : null}
      {onPressRefresh ? (
        <View style={styles.button}>
          <RoundButton title={t('GENERAL:REFRESH')} onPress={onPressRefresh} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sizes.large },
  title: { ...textStyles.bold.light, textAlign: 'center', marginBottom: sizes.large },
  line: { ...textStyles.standard.light, textAlign: 'center' },
  button: { marginTop: sizes.large },
});
