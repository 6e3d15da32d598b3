/*
 * Frames a screen that has no navigation bar, keeping the bar's height free above the content and
 * laying the two optional buttons over that space.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../styles/styles';

export interface SimpleNavWrapperProps {
  leftButton?: React.ReactNode;
  rightButton?: React.ReactNode;
  children?: React.ReactNode;
}

/** A screen without a bar: the content starts where a bar would end, two buttons float in the bar's place. */
export function SimpleNavWrapper({ leftButton, rightButton, children }: SimpleNavWrapperProps) {
  // The button row is drawn after the content and so lies on top; `box-none` lets touches between
  // the buttons pass through. Each side keeps its `View` even when empty, so that `space-between`
  // still holds a lone right button at the right edge.
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} translucent barStyle="dark-content" />
      <View testID="SimpleNavWrapper.Content" style={styles.content}>
        {children}
      </View>
      <View testID="SimpleNavWrapper.Buttons" style={styles.buttonRow} pointerEvents="box-none">
        <View>{leftButton ?? null}</View>
        <View>{rightButton ?? null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg0 },
  content: { flex: 1, marginTop: sizes.statusBarAndNavbarHeight },
  buttonRow: {
    position: 'absolute',
    top: sizes.statusBarHeight,
    left: 0,
    right: 0,
    height: sizes.navbarHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
});
