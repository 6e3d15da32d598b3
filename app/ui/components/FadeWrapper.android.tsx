/*
 * Covers the content with a fading spinner layer, driven by the parent through a ref instead of
 * props. startFade mounts the layer and raises its opacity, endFade lowers it and then unmounts
 * it; both promises settle when their animation stops. Without a started fade, endFade and flash
 * do nothing.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { delay } from '../../services/delay';
import { colors } from '../styles/styles';
import type { FadeWrapperHandle, FadeWrapperProps } from './FadeWrapperTypes';
import { flashOpacity } from './flashOpacity';
import { LoadingWrapper } from './LoadingWrapper';

export type { FadeWrapperHandle, FadeWrapperProps } from './FadeWrapperTypes';

/**
 * The start callback also fires when an animation is interrupted, so the promise resolves then too
 * and an awaiting caller is not left hanging.
 */
function run(animation: Animated.CompositeAnimation): Promise<void> {
  return new Promise((resolve) => animation.start(() => resolve()));
}

/** On Android the content stays still; a covering layer with a spinner fades in over it. */
export const FadeWrapper = forwardRef<FadeWrapperHandle, FadeWrapperProps>(function FadeWrapper(
  { wrapperStyle, children },
  ref,
) {
  const [isFading, setFading] = useState(false);
  // Mirrors isFading in a ref: the handle's methods see a change at once, while the state updates
  // only with the next render.
  const fading = useRef(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useImperativeHandle(ref, () => ({
    startFade: async () => {
      fading.current = true;
      // Set to 0 before the layer mounts, or it would appear at the opacity an earlier fade left
      // behind.
      opacity.setValue(0);
      setFading(true);
      // Leaves 10 ms for the layer to mount before its opacity is animated.
      await delay(10);
      await run(Animated.timing(opacity, { toValue: 0.6, duration: 150, useNativeDriver: true }));
    },
    endFade: async () => {
      // Without a fade in progress there is no layer to take away.
      if (!fading.current) {
        return;
      }
      await run(Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: true }));
      fading.current = false;
      // Unmounts only after the fade to 0 has ended; earlier, the layer would vanish in one step.
      setFading(false);
    },
    flash: () => {
      if (!fading.current) {
        return;
      }
      flashOpacity(opacity).start();
    },
  }));

  return (
    <View style={[styles.block, wrapperStyle]}>
      {children}
      {isFading ? (
        <Animated.View
          testID="FadeWrapper.Cover"
          style={[StyleSheet.absoluteFill, styles.block, { opacity }]}
        >
          <LoadingWrapper isLoading />
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { flex: 1, backgroundColor: colors.bg0 },
});
