import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { focusedInputScrollOffset } from './keyboardAvoidance';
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
    scrollViewProps,
    style,
  },
  ref,
) {
  const [isKeyboardVisible, setKeyboardVisible] = useState(false);
  const scrollView = useRef<ScrollView | null>(null);
  const innerView = useRef<View>(null);
  const keyboardTop = useRef(Dimensions.get('window').height);
  const visible = useRef(isKeyboardVisible);
  visible.current = isKeyboardVisible;

  const trackFocusedInput = useCallback(() => {
    const input = TextInput.State.currentlyFocusedInput() as unknown as View | null;
    const inner = innerView.current;
    const target = scrollView.current;
    if (!input || !inner || !target) {
      return;
    }
    // measureLayout fails for an input outside this scroll view's content: nothing to scroll then.
    input.measureLayout(
      inner,
      (_x, top, _width, height) => {
        setTimeout(() => {
          target.scrollTo({
            y: focusedInputScrollOffset(
              top,
              height,
              keyboardTop.current,
              textInputOffsetFromKeyboard,
            ),
            animated: true,
          });
        }, scrollTrackDelay);
      },
      () => undefined,
    );
  }, [scrollTrackDelay, textInputOffsetFromKeyboard]);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      setKeyboardVisible(true);
      trackFocusedInput();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = Dimensions.get('window').height;
      setKeyboardVisible(false);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, [trackFocusedInput]);

  useImperativeHandle(ref, () => ({
    androidTrackToFocusedTextInput: trackFocusedInput,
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

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scrollView}
        style={[styles.fill, style]}
        innerViewRef={innerView as React.RefObject<View>}
        keyboardShouldPersistTaps="always"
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
