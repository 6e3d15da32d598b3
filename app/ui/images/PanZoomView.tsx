/*
 * Shows its children in a fixed crop window and moves them by pinch and drag. Each gesture update
 * goes through `place`, which limits the offsets for the zoom in force, records the result in a
 * ref and pushes it to the animated values. The picture therefore moves without a React render.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface PanZoomViewProps {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  maxScale?: number;
  children?: React.ReactNode;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Pinch to zoom (up to `maxScale`) and drag to pan, kept within the crop area. */
export function PanZoomView({
  cropWidth,
  cropHeight,
  imageWidth,
  imageHeight,
  maxScale = 2,
  children,
}: PanZoomViewProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  // The last placed position as plain numbers, because Animated.Value offers no public synchronous
  // read. `place` writes both together; a change to only one would make the next gesture jump.
  const current = useRef({ scale: 1, x: 0, y: 0 });
  const start = useRef({ scale: 1, x: 0, y: 0 });

  // Rebuilt when a size or `maxScale` changes, since the handlers close over those values.
  // Position and zoom live in refs and survive the rebuild.
  const gesture = useMemo(() => {
    // The content is centred, so it may move by half of what overhangs the crop. Content 400 in a
    // crop of 400 at zoom 2 gives (800 - 400) / 2 = 200, so offsets run from -200 to 200. Content
    // smaller than the crop gets 0 and stays centred.
    const limitOffset = (offset: number, content: number, crop: number, zoom: number) => {
      const slack = Math.max(0, (content * zoom - crop) / 2);
      return clamp(offset, -slack, slack);
    };
    const place = (zoom: number, x: number, y: number) => {
      const next = {
        scale: zoom,
        x: limitOffset(x, imageWidth, cropWidth, zoom),
        y: limitOffset(y, imageHeight, cropHeight, zoom),
      };
      current.current = next;
      scale.setValue(next.scale);
      translateX.setValue(next.x);
      translateY.setValue(next.y);
    };
    // `runOnJS(true)` keeps the callbacks on the JavaScript thread, where the refs and React
    // Native's own Animated values are used.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((event) => {
        // A start of 1.5 with a pinch of 1.6 gives 2.4, held to 2 by the default `maxScale`; the
        // lower bound of 1 stops shrinking below the original size. The offsets are passed again
        // so that zooming out pulls them back inside the smaller limit.
        place(
          clamp(start.current.scale * event.scale, 1, maxScale),
          current.current.x,
          current.current.y,
        );
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((event) => {
        place(
          current.current.scale,
          start.current.x + event.translationX,
          start.current.y + event.translationY,
        );
      });
    // Lets a two-finger pinch and a drag be active together; composed as alternatives, one would
    // cancel the other.
    return Gesture.Simultaneous(pinch, pan);
  }, [cropWidth, cropHeight, imageWidth, imageHeight, maxScale, scale, translateX, translateY]);

  // The translations stand before the scale in the transform, so offsets count in screen units and
  // are not multiplied by the zoom. The limits in `limitOffset` depend on that order and on the
  // centring in `styles.crop`.
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.crop, { width: cropWidth, height: cropHeight }]}>
        <Animated.View
          style={{
            width: imageWidth,
            height: imageHeight,
            transform: [{ translateX }, { translateY }, { scale }],
          }}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  crop: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
