// The tappable controls of the app: React Native's own, with a touch area widened to at least 44 by 44 points
// around what they draw (`touchArea="drawn"` keeps it to the drawing where a screen asks for that).
import React, { forwardRef } from 'react';
import {
  Pressable as RNPressable,
  TouchableHighlight as RNTouchableHighlight,
  TouchableOpacity as RNTouchableOpacity,
  type View,
} from 'react-native';

import { withButtonRole } from './buttonRole';
import type {
  PressableProps,
  TouchableHighlightProps,
  TouchableOpacityProps,
} from './touchableProps';
import { useTouchInsets } from './useTouchInsets';

export type { PressableProps, TouchableHighlightProps, TouchableOpacityProps };

export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { touchArea = 'widened', hitSlop, onLayout, ...props },
  ref,
) {
  const area = useTouchInsets(hitSlop, onLayout, touchArea);
  return (
    <RNPressable
      ref={ref}
      {...withButtonRole(props)}
      hitSlop={area.hitSlop}
      onLayout={area.onLayout}
    />
  );
});

export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(function TouchableOpacity(
  { touchArea = 'widened', hitSlop, onLayout, ...props },
  ref,
) {
  const area = useTouchInsets(hitSlop, onLayout, touchArea);
  return (
    <RNTouchableOpacity
      ref={ref}
      {...withButtonRole(props)}
      hitSlop={area.hitSlop ?? undefined}
      onLayout={area.onLayout}
    />
  );
});

export const TouchableHighlight = forwardRef<View, TouchableHighlightProps>(
  function TouchableHighlight({ touchArea = 'widened', hitSlop, onLayout, ...props }, ref) {
    const area = useTouchInsets(hitSlop, onLayout, touchArea);
    return (
      <RNTouchableHighlight
        ref={ref}
        {...withButtonRole(props)}
        hitSlop={area.hitSlop ?? undefined}
        onLayout={area.onLayout}
      />
    );
  },
);
