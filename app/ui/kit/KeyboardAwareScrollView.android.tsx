/*
 * Wraps a scroll view so that the focused text input is moved above the keyboard on Android. When
 * the keyboard has appeared, its top edge is stored and `trackFocusedInput` is started; with
 * `trackFocusedTextInputs` a focus inside the view starts it as well. The bottom inset stays at
 * the tab bar's height throughout. Through the ref an owner can start the same tracking or bring a
 * chosen view into sight.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
} from './KeyboardAwareScrollViewTypes';
import { scrollToMakeRefVisible } from './scrollToMakeRefVisible';
import { focusCaptureProps, useFocusedInputTracking } from './useFocusedInputTracking';

export type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
  MakeRefVisibleOptions,
} from './KeyboardAwareScrollViewTypes';

/** On Android the focused text input is scrolled into view above the keyboard. */
export const KeyboardAwareScrollView = forwardRef<
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps
>(function KeyboardAwareScrollView(
  {
    children,
    defaultTabBarHeight = 0,
    textInputOffsetFromKeyboard = 205,
    scrollTrackDelay = 0,
    keyboardShouldPersistTaps = 'always',
    trackFocusedTextInputs = false,
    scrollViewProps,
    scrollViewRef,
    style,
  },
  ref,
) {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const scrollView = useRef<ScrollView | null>(null);
  const innerView = useRef<View>(null);
  // The ref is rewritten on every render, so the state getter given to `scrollToMakeRefVisible`
  // reads the current visibility even when it is called later.
  const visible = useRef(isKeyboardVisible);
  visible.current = isKeyboardVisible;
  const { track: trackFocusedInput, keyboardTop } = useFocusedInputTracking(
    scrollView,
    innerView,
    textInputOffsetFromKeyboard,
    scrollTrackDelay,
  );

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      // The position is stored before tracking starts, since the scroll distance is worked out
      // from the keyboard's top edge.
      keyboardTop.current = event.endCoordinates.screenY;
      setKeyboardVisible(true);
      trackFocusedInput();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      // With the keyboard gone, the bottom of the window takes the place of its top edge.
      keyboardTop.current = Dimensions.get('window').height;
      setKeyboardVisible(false);
    });
    // Both subscriptions are removed before the effect runs again; otherwise one keyboard event
    // would start tracking twice.
    return () => {
      show.remove();
      hide.remove();
    };
  }, [trackFocusedInput, keyboardTop]);

  useImperativeHandle(ref, () => ({
    androidTrackToFocusedTextInput: trackFocusedInput,
    // The refs are read inside the getter, at the time it is called, and not when the handle is
    // built.
    scrollToMakeRefVisibile: (options) =>
      scrollToMakeRefVisible(
        options,
        () => ({
          scrollView: scrollView.current,
          innerView: innerView.current,
          keyboardSpace: defaultTabBarHeight,
          isKeyboardVisible: visible.current,
          textInputOffsetFromKeyboard,
        }),
        { waitMs: 500, androidCheat: true },
      ),
  }));

  // `scrollViewProps` is spread last, so an owner can replace the inset, the tap handling or the
  // focus capture set before it.
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={(view) => {
          // One callback serves both this component's ref and the owner's; React also calls it
          // with null when the view goes away.
          scrollView.current = view;
          scrollViewRef?.(view);
        }}
        style={[styles.fill, style]}
        innerViewRef={innerView as React.RefObject<View>}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        {...focusCaptureProps(trackFocusedTextInputs ? trackFocusedInput : null)}
        contentInset={{ bottom: defaultTabBarHeight }}
        automaticallyAdjustContentInsets={false}
        {...scrollViewProps}
      >
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
