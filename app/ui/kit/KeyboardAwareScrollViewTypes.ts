import React from 'react';
import { ScrollView, ScrollViewProps, StyleProp, View, ViewStyle } from 'react-native';

import type { BottomClearance } from './keyboardAvoidance';

export interface KeyboardAwareScrollViewProps {
  children: React.ReactNode;
  defaultTabBarHeight?: number;
  textInputOffsetFromKeyboard?: number;
  scrollTrackDelay?: number;
  scrollViewProps?: ScrollViewProps;
  scrollViewRef?: (scrollView: ScrollView | null) => void;
  style?: StyleProp<ViewStyle>;
  /** Which taps on the content leave the keyboard up; "handled" on iOS and the web, "always" on Android. */
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  /**
   * Bring every text field of the content into view when it gains focus, not only when the keyboard appears
   * (the browser always does, having no keyboard events).
   */
  trackFocusedTextInputs?: boolean;
}

export interface MakeRefVisibleOptions {
  ref: React.RefObject<View | null> | View | null | undefined;
  bottomClearance?: BottomClearance;
  topOffset?: number;
  bottomOffset?: number;
  androidCheat?: number;
  doOnlyIfKeyboardIsNotHandling?: boolean;
}

export interface KeyboardAwareScrollViewHandle {
  androidTrackToFocusedTextInput: () => void;
  scrollToMakeRefVisibile: (options: MakeRefVisibleOptions) => Promise<void>;
}
