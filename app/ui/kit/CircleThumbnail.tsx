/*
 * Draws a picture in a circle or square, or a person's initials on a coloured disc. The props are
 * first completed with defaults, then the name and source decide the branch: initials need a
 * usable name and no real picture, and everything else takes the picture branch. There a missing
 * source leaves just the empty background shape. The inner image component tracks its own loading
 * state and shows a spinner meanwhile.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  ColorValue,
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  View,
  ViewStyle,
} from 'react-native';

import { getInitials, getInitialsColor, hasDisplayName, isPlaceholderPicture } from './getInitials';
import { resolveKitProps } from './resolveKitProps';

export interface CircleThumbnailProps {
  diameter: number;
  /** A server picture (`ImageSource`, which carries the API headers) or a packaged one. */
  source?: ImageSourcePropType | null;
  /**
   * Supplies both the initials and the colour of the disc behind them.
   */
  altTitle?: string | null;
  loadingIndicatorColor?: ColorValue;
  loadingBackgroundColor?: ColorValue;
  makeASquareInstead?: boolean;
  testID?: string;
}

const OWN_DEFAULTS = {
  loadingIndicatorColor: 'blue',
  loadingBackgroundColor: 'white',
  makeASquareInstead: false,
};

/** A person's picture in a circle, or their initials when there is no real picture. */
export function CircleThumbnail(props: CircleThumbnailProps) {
  const p = resolveKitProps('CircleThumbnail', props, OWN_DEFAULTS);
  const { diameter, source, altTitle } = p;
  const size: ViewStyle = { width: diameter, height: diameter };

  // Both conditions are needed: a placeholder picture without a usable name is still drawn as a
  // picture. The initials scale with the disc, so a diameter of 40 gives a font size of 16.
  if (hasDisplayName(altTitle) && (source == null || isPlaceholderPicture(source))) {
    return (
      <View
        testID={p.testID}
        style={[
          size,
          styles.shadow,
          { borderRadius: diameter / 2, backgroundColor: p.loadingBackgroundColor },
        ]}
      >
        <View
          testID={p.testID ? `${p.testID}.Initials` : undefined}
          style={[
            size,
            styles.initials,
            { borderRadius: diameter / 2, backgroundColor: getInitialsColor(altTitle) },
          ]}
        >
          <Text
            allowFontScaling={false}
            style={[styles.initialsText, { fontSize: diameter * 0.4 }]}
          >
            {getInitials(altTitle)}
          </Text>
        </View>
      </View>
    );
  }

  // The radius goes to the frame and to the image, because the frame does not clip its content. A
  // diameter of 40 gives a radius of 20; a square gets neither radius nor shadow.
  const round: ImageStyle | null = p.makeASquareInstead ? null : { borderRadius: diameter / 2 };
  return (
    <View
      testID={p.testID}
      style={[
        size,
        { backgroundColor: p.loadingBackgroundColor },
        round,
        p.makeASquareInstead ? null : styles.shadow,
      ]}
    >
      {source != null ? (
        <LoadingImage
          source={source}
          style={[size as ImageStyle, round]}
          indicatorColor={p.loadingIndicatorColor}
        />
      ) : null}
    </View>
  );
}

interface LoadingImageProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  indicatorColor: ColorValue;
}

function LoadingImage({ source, style, indicatorColor }: LoadingImageProps) {
  // Starts true so the spinner is there from the first render. A new source sets it again through
  // onLoadStart, and onLoadEnd runs after success and failure alike, so a broken picture does not
  // spin forever.
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View>
      <Image
        source={source}
        style={style}
        onLoadStart={() => setIsLoading(true)}
        onLoadEnd={() => setIsLoading(false)}
      />
      {isLoading ? (
        <ActivityIndicator color={indicatorColor} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * The shadow properties act on iOS, while Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0.5, height: 0.5 },
    shadowOpacity: 0.1,
    shadowRadius: 1,
    elevation: 1,
  },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: 'white' },
});
