// The common kit's scaled picture: at most `width` wide (never wider than the picture itself), its height
// following the aspect ratio, drawn as an image background so content can sit on it.
import React, { useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { packagedImageSize, type PictureSize } from '../platform/images/packagedImageSize';

export interface ScaledImageProps {
  source: ImageSourcePropType;
  /** The widest the picture may be drawn. */
  width: number;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

function statedSize(source: ImageSourcePropType): PictureSize | null {
  if (typeof source === 'number') return packagedImageSize(source);
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { width, height } = source;
    if (typeof width === 'number' && typeof height === 'number') return { width, height };
  }
  return null;
}

function uriOf(source: ImageSourcePropType): string | null {
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    return typeof source.uri === 'string' ? source.uri : null;
  }
  return null;
}

/** The drawn size: the picture's own width up to the limit, the height keeping the ratio. */
export function scaledSize(natural: PictureSize, maxWidth: number): PictureSize {
  const width = Math.min(maxWidth, natural.width);
  return { width, height: natural.width > 0 ? (width * natural.height) / natural.width : 0 };
}

export function ScaledImage({
  source,
  width,
  imageStyle,
  style,
  children,
  testID,
}: ScaledImageProps) {
  const [natural, setNatural] = useState<PictureSize | null>(() => statedSize(source));

  useEffect(() => {
    const stated = statedSize(source);
    setNatural(stated);
    const uri = uriOf(source);
    if (stated !== null || uri === null) return undefined;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (current) setNatural({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [source]);

  const size = natural === null ? { width, height: 0 } : scaledSize(natural, width);
  return (
    <ImageBackground
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[size, style]}
      imageStyle={imageStyle}
    >
      {children}
    </ImageBackground>
  );
}
