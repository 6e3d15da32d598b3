// The bottom tab bar's button, registered under its test id so a UI-test walk can press a tab on a
// phone as well as in a browser.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import React from 'react';
import type { GestureResponderEvent } from 'react-native';

import { useTestHook } from '../../testHooks/testHooks';

export function TabBarButton(props: BottomTabBarButtonProps) {
  const { testID, onPress } = props;
  // The tab bar's press handler reads nothing of the event.
  useTestHook(testID, {
    press: onPress ? () => onPress({} as GestureResponderEvent) : undefined,
  });
  return <PlatformPressable {...props} />;
}
