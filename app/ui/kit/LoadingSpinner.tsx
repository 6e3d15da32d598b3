import React from 'react';
import { ActivityIndicator, ColorValue, StyleSheet } from 'react-native';

export interface LoadingSpinnerProps {
  color?: ColorValue;
}

/** A large activity indicator that takes all the space it is given. */
export function LoadingSpinner({ color }: LoadingSpinnerProps) {
  return <ActivityIndicator size="large" color={color} style={styles.spinner} />;
}

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: 'transparent' },
});
