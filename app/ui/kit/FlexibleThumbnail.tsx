/*
 * Draws a picture scaled to fit within a maximum height and width, with optional children and an
 * overlay. An effect finds the natural size from the packaged asset, from the source itself or by
 * asking `Image.getSize`, and `calcDim` turns it into the drawn size. Until a size is known, an
 * empty view stands in for the picture.
 */
import React, { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  Platform,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { calcDim, ImageDimensions } from './calcDim';
import { packagedImageSize } from '../../platform/images/packagedImageSize';

type PassedImageProps = Omit<ImageProps, 'source' | 'style' | 'children'>;

/** What a picture component must accept; `imageStyle` serves components that draw children over a background. */
export interface FlexibleImageComponentProps extends ImageProps {
  imageStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
}

export interface FlexibleThumbnailProps extends PassedImageProps {
  source: ImageSourcePropType;
  maxHeight?: number;
  maxWidth?: number;
  isStaticImage?: boolean;
  ImageComponent?: React.ComponentType<FlexibleImageComponentProps>;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  renderOverlay?: () => React.ReactNode;
}

/**
 * Only a single source object can have a `uri`; a packaged image's number and a list of sources
 * give undefined.
 */
function uriOf(source: ImageSourcePropType): string | undefined {
  if (source !== null && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

/** A size the source already states, where it can be trusted without loading the picture. */
export function statedSize(
  source: ImageSourcePropType,
  platformOS: string,
): { width: number; height: number } | null {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    return null;
  }
  const { width, height } = source;
  const uri = uriOf(source) ?? '';
  // On iOS any positive stated size is taken. Elsewhere the `uri` must also start with "http", so
  // a "file:" picture stated as 100 by 80 is accepted on iOS but measured on Android.
  if (
    typeof width === 'number' &&
    typeof height === 'number' &&
    // A size of nothing is no size: the picture is measured instead of drawn invisible.
    width > 0 &&
    height > 0 &&
    (platformOS === 'ios' || uri.startsWith('http'))
  ) {
    return { width, height };
  }
  return null;
}

/** A picture as large as the limits allow, keeping its aspect ratio. */
export function FlexibleThumbnail({
  source,
  maxHeight,
  maxWidth,
  isStaticImage,
  ImageComponent = Image,
  imageStyle,
  containerStyle,
  children,
  renderOverlay,
  ...imageProps
}: FlexibleThumbnailProps) {
  const [dims, setDims] = useState<ImageDimensions | null>(null);

  // `source` is compared by identity, so an owner that builds a new source object on each render
  // makes this run each time.
  useEffect(() => {
    const window = Dimensions.get('window');
    // A limit left out falls back to the window's size at the moment the effect runs.
    const limitH = maxHeight ?? window.height;
    const limitW = maxWidth ?? window.width;
    let cancelled = false;
    if (isStaticImage) {
      // The static path never goes on to measuring: if no packaged size is found, the dimensions
      // stay as they were.
      const asset = packagedImageSize(source);
      if (asset) {
        setDims(calcDim(asset.width, asset.height, limitH, limitW));
      }
      return undefined;
    }
    const known = statedSize(source, Platform.OS);
    if (known) {
      setDims(calcDim(known.width, known.height, limitH, limitW));
      return undefined;
    }
    const uri = uriOf(source);
    if (uri) {
      // A failed measurement is swallowed and changes nothing, so a first picture that cannot be
      // measured remains an empty view.
      Image.getSize(
        uri,
        (width, height) => {
          if (!cancelled) {
            setDims(calcDim(width, height, limitH, limitW));
          }
        },
        () => undefined,
      );
    }
    // An answer that comes in after the source or a limit has changed, or after unmounting, must
    // not overwrite the newer size.
    return () => {
      cancelled = true;
    };
  }, [source, maxHeight, maxWidth, isStaticImage]);

  if (!dims) {
    return <View />;
  }
  // The computed size follows `imageStyle` in the picture's style and wins there, while
  // `containerStyle` follows it on the container and may override it.
  const size = { width: dims.imageWidth, height: dims.imageHeight };
  return (
    <View style={[size, containerStyle]}>
      <ImageComponent
        style={[imageStyle, size]}
        imageStyle={imageStyle}
        resizeMode="contain"
        source={source}
        {...imageProps}
      >
        {children}
      </ImageComponent>
      {renderOverlay ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]}>{renderOverlay()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: 'transparent' },
});
