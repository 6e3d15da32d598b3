import { BlurView } from 'expo-blur';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sizes } from '../../styles/styles';

export interface FloatingHeaderProps {
  TitleComponent: React.ComponentType;
  linkedScrollPosition?: number;
  disableDarkShading?: boolean;
}

const DARK_SHADING_FROM = 200;

export interface BlurLook {
  intensity: number;
  tint: 'default' | 'dark';
}

/** The blur for a scroll position: intensity clamped to 1..100; the tint reads the position itself. */
export function blurLookFor(position: number, disableDarkShading: boolean): BlurLook {
  return {
    intensity: Math.min(100, Math.max(1, position)),
    tint: position > DARK_SHADING_FROM && !disableDarkShading ? 'dark' : 'default',
  };
}

/** A blurred header over the top of its parent that blurs more as the content scrolls under it. */
export function FloatingHeader({
  TitleComponent,
  linkedScrollPosition = 0,
  disableDarkShading = false,
}: FloatingHeaderProps) {
  const [look, setLook] = useState<BlurLook>({ intensity: 0, tint: 'default' });
  const isFirstRender = useRef(true);

  // Every new set of inputs counts, not only a changed position; a burst settles on its last value.
  useEffect(() => {
    if (isFirstRender.current) {
      isFirstRender.current = false;
      return undefined;
    }
    const timer = setTimeout(
      () => setLook(blurLookFor(linkedScrollPosition, disableDarkShading)),
      0,
    );
    return () => clearTimeout(timer);
  });

  return (
    <View testID="FloatingHeader" style={styles.layer}>
      <BlurView
        testID="FloatingHeader.Blur"
        intensity={look.intensity}
        tint={look.tint}
        style={styles.blur}
      >
        <TitleComponent />
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: sizes.navbarHeight + sizes.statusBarHeight,
  },
  blur: {
    flex: 1,
    paddingTop: sizes.statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
