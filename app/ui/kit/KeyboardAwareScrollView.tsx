/*
 * Wraps a scroll view whose bottom inset follows the keyboard on iOS, so the end of a form can be
 * scrolled above it. The inset changes when the keyboard is about to show or hide. With
 * `trackFocusedTextInputs` the focused field is also scrolled clear, both on focus and once the
 * keyboard is fully up. The latest state is mirrored in refs, so listeners and the imperative
 * handle read it without being rebuilt.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardSpaceWhileShown } from './keyboardAvoidance';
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

/** A form scroll view whose bottom inset grows with the keyboard (iOS). */
export const KeyboardAwareScrollView = forwardRef<
  KeyboardAwareScrollViewHandle,
  KeyboardAwareScrollViewProps
>(function KeyboardAwareScrollView(
  {
    children,
    defaultTabBarHeight = 0,
    textInputOffsetFromKeyboard = 65,
    scrollTrackDelay = 0,
    keyboardShouldPersistTaps = 'handled',
    trackFocusedTextInputs = false,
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
  // `scrollToMakeRefVisible` gets a getter that reads this ref, so a call made later still sees
  // the inset and visibility of the last render.
  const state = useRef({ keyboardSpace, isKeyboardVisible });
  state.current = { keyboardSpace, isKeyboardVisible };
  const { track, keyboardTop } = useFocusedInputTracking(
    scrollView,
    innerView,
    textInputOffsetFromKeyboard,
    scrollTrackDelay,
  );
  // Kept in a ref so that switching the prop does not remove and add the keyboard listeners again.
  const tracking = useRef(trackFocusedTextInputs);
  tracking.current = trackFocusedTextInputs;

  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) => {
      // Stored on the earlier of the two events, so the keyboard's top is known by the time
      // `track` runs.
      keyboardTop.current = event.endCoordinates.screenY;
      setKeyboardVisible(true);
      // A keyboard 291 high over a tab bar of 49, with the default offset of 65, gives an inset of
      // 291 - 49 + 65 = 307.
      setKeyboardSpace(
        keyboardSpaceWhileShown(
          event.endCoordinates.height,
          defaultTabBarHeight,
          textInputOffsetFromKeyboard,
        ),
      );
    });
    // The inset alone leaves a field under the keyboard where it is; a tracking view scrolls it clear.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // By now the larger inset has been requested by the "will show" listener, which gives the
      // content room to scroll further up.
      if (tracking.current) track();
    });
    // The inset returns to the tab bar's height and not to 0, as the bar covers the content again.
    const hide = Keyboard.addListener('keyboardWillHide', () => {
      keyboardTop.current = Dimensions.get('window').height;
      setKeyboardSpace(defaultTabBarHeight);
      setKeyboardVisible(false);
    });
    return () => {
      show.remove();
      shown.remove();
      hide.remove();
    };
  }, [defaultTabBarHeight, textInputOffsetFromKeyboard, keyboardTop, track]);

  useImperativeHandle(ref, () => ({
    // The method does nothing here but exists, so an owner can call it on the shared handle type
    // without asking for the platform.
    androidTrackToFocusedTextInput: () => undefined,
    // `state.current` supplies both the inset and the visibility, read at the moment the getter is
    // called.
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

  // `scrollViewProps` comes last and can replace what is set before it, including the
  // `contentInset` that follows the keyboard.
  return (
    <ScrollView
      ref={(view) => {
        scrollView.current = view;
        scrollViewRef?.(view);
      }}
      style={[styles.fill, style]}
      innerViewRef={innerView as React.RefObject<View>}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...focusCaptureProps(trackFocusedTextInputs ? track : null)}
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
