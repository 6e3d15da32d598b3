/*
 * Declares the props and ref handle that both platform versions of FadeWrapper share.
 */
import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';

export interface FadeWrapperProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface FadeWrapperHandle {
  flash: () => void;
  startFade: () => Promise<void>;
  endFade: () => Promise<void>;
}
