import { Animated } from 'react-native';

// The platform's default animation length; a flash reaches full opacity half-way through it.
const FLASH_DURATION_MS = 500;

/** From transparent to fully shown by the half-way point, then held there. */
export function flashOpacity(opacity: Animated.Value): Animated.CompositeAnimation {
  opacity.setValue(0);
  return Animated.sequence([
    Animated.timing(opacity, {
      toValue: 1,
      duration: FLASH_DURATION_MS / 2,
      useNativeDriver: true,
    }),
    Animated.delay(FLASH_DURATION_MS / 2),
  ]);
}
