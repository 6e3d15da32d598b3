/*
 * Draws a picture in a box worked out from the current window size, the paddings and an optional
 * height. The measuring is left to containedImageSize, and this component only feeds it and picks
 * the resize mode.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  useWindowDimensions,
} from 'react-native';

import { containedImageSize } from './containedImageSize';

export interface ContainedImageProps {
  source: ImageSourcePropType;
  height?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  style?: StyleProp<ImageStyle>;
  containToCircle?: boolean;
}

/** A picture sized to the window: fitted as a rectangle, or covering a circle. Follows rotation. */
export function ContainedImage({
  source,
  height,
  horizontalPadding = 0,
  verticalPadding = 0,
  style,
  containToCircle = false,
}: ContainedImageProps) {
  const window = useWindowDimensions();
  const box = containedImageSize({
    windowWidth: window.width,
    windowHeight: window.height,
    height,
    horizontalPadding,
    verticalPadding,
    containToCircle,
  });
  // The caller's `style` follows the computed box, so a width or height given there replaces the
  // computed one.
  return (
    <Image
      testID="ContainedImage"
      source={source}
      resizeMode={containToCircle ? 'cover' : 'contain'}
      style={[box, style]}
    />
  );
}
