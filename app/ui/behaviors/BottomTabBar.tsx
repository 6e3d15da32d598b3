/*
 * Passes its props to the navigator's tab bar and, on Android, follows the keyboard's show and
 * hide events to decide whether to draw it.
 */
import { BottomTabBar as NavigatorTabBar, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The navigator's tab bar; on Android it steps aside while the keyboard is up. */
export function BottomTabBar(props: BottomTabBarProps) {
  const isFocused = useIsFocused();
  // Keeps the focus of the first render; a bar mounted without focus adds no listeners and stays
  // visible.
  const focusedAtMount = useRef(isFocused);
  const [isVisible, setVisible] = useState(true);

  useEffect(() => {
    if (Platform.OS !== 'android' || !focusedAtMount.current) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Returning null leaves this component mounted, so its listeners can still bring the bar back.
  if (Platform.OS === 'android' && !isVisible) return null;
  return <NavigatorTabBar {...props} />;
}
