/*
 * Keeps one back-press listener from mount to unmount and lets it read the current focus and prop
 * through a ref.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export interface AndroidBackHandlerProps {
  swallowBackPress?: boolean;
}

/** Consumes the hardware back press while the screen has focus and `swallowBackPress` is set. */
export function AndroidBackHandler({ swallowBackPress = true }: AndroidBackHandlerProps) {
  const isFocused = useIsFocused();
  const stateRef = useRef({ isFocused, swallowBackPress });
  // Refreshed on each render, because the listener is added once and would otherwise keep the
  // first render's values.
  stateRef.current = { isFocused, swallowBackPress };

  useEffect(() => {
    // Returning true consumes the press; false passes it to handlers registered earlier.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => stateRef.current.isFocused && stateRef.current.swallowBackPress,
    );
    return () => subscription.remove();
  }, []);

  return null;
}
