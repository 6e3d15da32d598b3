/*
 * Dims the content itself while it reloads, on command from the parent through a ref. One animated
 * opacity is shared by the three handle methods: startFade takes it to 0.3, endFade back to 1, and
 * flash hands it to flashOpacity. The children stay mounted throughout, so they keep their state.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../styles/styles';
import type { FadeWrapperHandle, FadeWrapperProps } from './FadeWrapperTypes';
import { flashOpacity } from './flashOpacity';

export type { FadeWrapperHandle, FadeWrapperProps } from './FadeWrapperTypes';

/**
 * Resolves when the animation stops, whether it ran to its end or was cut short by another one on
 * the same value.
 */
function run(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve) => animation.start(() => resolve()));
}

/** A container whose content can fade while it reloads (iOS and the browser). */
export const FadeWrapper = forwardRef<FadeWrapperHandle, FadeWrapperProps>(function FadeWrapper(
  { wrapperStyle, children },
  ref,
) {
  // Kept in a ref so that renders reuse the same value and do not reset a fade in progress.
  const opacity = useRef(new Animated.Value(1)).current;

  useImperativeHandle(ref, () => ({
    startFade: () =>
      run(Animated.timing(opacity, { toValue: 0.3, duration: 200, useNativeDriver: true })),
    endFade: () =>
      run(Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true })),
    flash: () => {
      flashOpacity(opacity).start();
    },
  }));

  return (
    <View style={[styles.block, wrapperStyle]}>
      <Animated.View testID="FadeWrapper.Content" style={[styles.block, { opacity }]}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: colors.bg0 },
});
