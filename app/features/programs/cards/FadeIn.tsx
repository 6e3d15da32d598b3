// Fades its content in, 500 ms after it mounts, over 500 ms.
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export function FadeIn({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  // The ref keeps one value for the component's life; a new value on a later render would start
  // again from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      delay: 500,
      useNativeDriver: true,
    });
    animation.start();
    // Also cancels an animation still waiting out its delay when the content unmounts.
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
