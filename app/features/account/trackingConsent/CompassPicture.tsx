/*
 * Draws a fixed compass in which each later shape covers the ones before it, so the hub hides the
 * line where the two needle halves meet. The coordinates belong to a 120-unit square, so size
 * scales the whole picture, strokes included, without changing its proportions.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../../ui/styles/styles';

export interface CompassPictureProps {
  size: number;
  color: string;
}

/** The location screens' compass: a ring with a two-tone needle. */
export function CompassPicture({ size, color }: CompassPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="CompassPicture">
      <Circle cx={60} cy={60} r={54} stroke={color} strokeWidth={6} fill={colors.bg0} />
      <Circle cx={60} cy={60} r={44} stroke={colors.border1} strokeWidth={1} fill="none" />
      <Path d="M60 18 L72 60 L48 60 Z" fill={color} />
      <Path d="M60 102 L48 60 L72 60 Z" fill={colors.border1} />
      <Circle cx={60} cy={60} r={6} fill={colors.bg0} stroke={color} strokeWidth={3} />
    </Svg>
  );
}
