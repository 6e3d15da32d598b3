import React from 'react';
import { Dimensions, ImageSourcePropType } from 'react-native';

import { FlexibleThumbnail } from '../../kit/FlexibleThumbnail';

export interface BrandedHeaderProps {
  backgroundImageSource: ImageSourcePropType;
}

// The window as it was when the app started: the header keeps its size through rotations.
const WIDTH_AT_START = Dimensions.get('window').width;

/** The brand picture across the window, its aspect ratio kept. */
export function BrandedHeader({ backgroundImageSource }: BrandedHeaderProps) {
  return (
    <FlexibleThumbnail source={backgroundImageSource} maxWidth={WIDTH_AT_START} isStaticImage />
  );
}
