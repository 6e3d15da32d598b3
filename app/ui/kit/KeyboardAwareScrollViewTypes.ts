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
