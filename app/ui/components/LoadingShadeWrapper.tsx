/*
 * Lays two full-size layers over its children while loading, a half-transparent shade and above it
 * the spinner with an optional message. The children render in either state, so their scroll
 * position and local state outlast a reload.
 */
import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, sizes, textStyles } from '../styles/styles';
import { useBrandColor } from './useBrandColor';

export interface LoadingShadeWrapperProps {
  isLoading?: boolean;
  message?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Keeps the content built and lays a white shade with a spinner over it while loading. */
export function LoadingShadeWrapper({
  isLoading = false,
  message,
  style,
  children,
}: LoadingShadeWrapperProps) {
  const brandColor = useBrandColor();
  // Shade and spinner are siblings because opacity applies to a whole subtree: inside the shade,
  // the spinner and message would be drawn at 0.5 too. Later siblings are drawn on top, so the
  // order matters.
  return (
    <View style={[styles.block, style]}>
      {children}
      {isLoading ? (
        <>
          <View
            testID="LoadingShadeWrapper.Shade"
            style={[StyleSheet.absoluteFill, styles.shade]}
          />
          <View
            testID="LoadingShadeWrapper.Spinner"
            style={[StyleSheet.absoluteFill, styles.centre]}
          >
            {message ? <Text style={styles.message}>{message}</Text> : null}
            <ActivityIndicator size="large" color={brandColor} />
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: colors.bg0 },
  shade: { backgroundColor: 'white', opacity: 0.5 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { ...textStyles.medium.dark, marginBottom: sizes.large },
});
