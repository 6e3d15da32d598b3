import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardSpaceWhileShown } from './keyboardAvoidance';
import type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
} from './KeyboardAwareScrollViewTypes';
import { scrollToMakeRefVisible } from './scrollToMakeRefVisible';

export type {
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps,
  MakeRefVisibleOptions,
} from './KeyboardAwareScrollViewTypes';

/** A form scroll view whose bottom inset grows with the keyboard (iOS and the browser). */
export const KeyboardAwareScrollView = forwardRef<
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps
>(function KeyboardAwareScrollView(
  {
    children,
    defaultTabBarHeight = 0,
    textInputOffsetFromKeyboard = 65,
    scrollViewProps,
    scrollViewRef,
    style,
  },
  ref,
) {
  const [keyboardSpace, setKeyboardSpace] = useState(defaultTabBarHeight);
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const scrollView = useRef<ScrollView | null>(null);
  const innerView = useRef<View>(null);
  const state = useRef({ keyboardSpace, isKeyboardVisible });
  state.current = { keyboardSpace, isKeyboardVisible };

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) => {
      setKeyboardVisible(true);
      setKeyboardSpace(
        keyboardSpaceWhileShown(
          event.endCoordinates.height,
          defaultTabBarHeight,
          textInputOffsetFromKeyboard,
        ),
      );
    });
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      setKeyboardSpace(defaultTabBarHeight);
      setKeyboardVisible(false);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [defaultTabBarHeight, textInputOffsetFromKeyboard]);

  useImperativeHandle(ref, () => ({
    androidTrackToFocusedTextInput: () => undefined,
    scrollToMakeRefVisibile: (options) =>
      scrollToMakeRefVisible(
        options,
        () => ({
          scrollView: scrollView.current,
          innerView: innerView.current,
          textInputOffsetFromKeyboard,
          ...state.current,
        }),
        { waitMs: 250, androidCheat: false },
      ),
  }));

  return (
    <ScrollView
      ref={(view) => {
        scrollView.current = view;
        scrollViewRef?.(view);
      }}
      style={[styles.fill, style]}
      innerViewRef={innerView as React.RefObject<View>}
      keyboardShouldPersistTaps="handled"
      contentInset={{ bottom: keyboardSpace }}
      automaticallyAdjustContentInsets={false}
      {...scrollViewProps}
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
