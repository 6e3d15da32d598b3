import React from 'react';
import { Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors, containerStyles, sizes } from '../styles/styles';

export interface AlertBarProps {
  children?: React.ReactNode;
  /** Laid over the card; the failure display rounds its corners more. */
  cardStyle?: StyleProp<ViewStyle>;
}

const ANDROID_EXTRA_TOP = 8;

/** The card of a transient bar at the top of the screen, below the status bar. */
export function AlertBar({ children, cardStyle }: AlertBarProps) {
  return (
    <View style={styles.row}>
      <View testID="AlertBar.Card" style={[styles.card, cardStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    padding: sizes.medium,
    paddingTop: sizes.statusBarHeight + (Platform.OS === 'android' ? ANDROID_EXTRA_TOP : 0),
  },
  card: {
    backgroundColor: colors.bg0,
    padding: 1.8 * sizes.small,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border0,
    borderRadius: 4,
    ...containerStyles.deepShadow,
  },
});
