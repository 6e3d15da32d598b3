import { BlurView } from 'expo-blur';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { sizes } from '../../styles/styles';

/** On iOS a blurred strip behind the status bar and the bar; Android draws nothing. */
export function TopTabBarBlurOverlay() {
  if (Platform.OS !== 'ios') return null;
  return <BlurView testID="TopTabBarBlurOverlay" intensity={100} style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: sizes.statusBarAndNavbarHeight,
  },
});
