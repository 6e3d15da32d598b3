/*
 * Draws the platform's activity spinner, blue and 36 in size unless the caller passes other
 * values; it keeps no state, so mounting and unmounting it is the whole control.
 */
import React from 'react';
import {
  ActivityIndicator,
  ColorValue,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

export interface SendingIndicatorProps {
  color?: ColorValue;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  primaryStyle?: StyleProp<ViewStyle>;
}

/** A spinning ring centred in the space it is given. */
export function SendingIndicator({
  color = 'blue',
  size = 36,
  containerStyle,
  primaryStyle,
}: SendingIndicatorProps) {
  return (
    <View testID="SendingIndicator" style={[styles.container, containerStyle]}>
      <ActivityIndicator color={color} size={size} style={primaryStyle} />
    </View>
  );
}

/**
 * `flex: 1` makes the container grow into its parent, which gives the centring room to work.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
