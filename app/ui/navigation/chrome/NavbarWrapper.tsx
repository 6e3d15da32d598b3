import React from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { NavBar, NavBarProps } from './NavBar';
import { statusBarStyle } from './statusBarStyle';

export interface NavbarWrapperProps extends NavBarProps {
  customHeader?: React.ReactNode;
  /** Screens hand their route along with their navigation; the bar does not read it. */
  route?: unknown;
  children?: React.ReactNode;
}

/** A screen frame: status bar, then the navigation bar (or a custom header), then the content. */
export function NavbarWrapper({
  customHeader,
  route: _route,
  children,
  ...barProps
}: NavbarWrapperProps) {
  const useDarkTheme = barProps.theme?.useDarkTheme === true;
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} translucent barStyle={statusBarStyle(Platform.OS, useDarkTheme)} />
      <View style={Platform.OS === 'ios' ? styles.raisedHeader : null}>
        {customHeader !== undefined && customHeader !== null ? (
          customHeader
        ) : (
          <NavBar {...barProps} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  raisedHeader: { zIndex: 10 },
});
