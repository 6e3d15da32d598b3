/*
 * Mirrors the keyboard's height into state through keyboard events and renders a blank view of
 * that height plus a spacing correction for the tab bar and the home indicator.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { keyboardSpacerTopSpacing } from './keyboardAvoidance';
import { homeIndicatorPadding } from './kitSizes';

export interface KeyboardSpacerProps {
  tabBarSize?: number;
}

/** An empty view as high as the part of the keyboard that covers the screen's content. */
export function KeyboardSpacer({ tabBarSize = 0 }: KeyboardSpacerProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    // iOS sends the will events ahead of the animation, while Android normally sends just the did
    // events, so both pairs are needed. Where both arrive they set the same state.
    const show = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const willShow = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    const willHide = Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0));
    return () => {
      show.remove();
      willShow.remove();
      hide.remove();
      willHide.remove();
    };
  }, []);

  // The correction applies only while the keyboard is up; a negative sum ends as 0 below.
  const height =
    keyboardHeight > 0
      ? keyboardHeight + keyboardSpacerTopSpacing(tabBarSize, homeIndicatorPadding)
      : 0;
  return <View testID="KeyboardSpacer" style={{ height: Math.max(0, height) }} />;
}
