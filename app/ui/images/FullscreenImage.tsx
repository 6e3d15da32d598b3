/*
 * Shows one picture over the whole screen with the status bar hidden and a press area that calls
 * `onPressClose`. ContainedImage does the fitting, while this component places the close button
 * for the device and hands its glyph style to whichever button component is used.
 */
import React from 'react';
import {
  ImageSourcePropType,
  Platform,
  StatusBar,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { readStyleFacts, sizes } from '../styles/styles';
import { ContainedImage } from './ContainedImage';
import type { ImageButtonComponent } from './imageButtonTypes';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface FullscreenImageProps {
  source: ImageSourcePropType;
  onPressClose?: () => void;
  CloseButtonComponent?: ImageButtonComponent;
  style?: StyleProp<ViewStyle>;
  closeButtonStyle?: StyleProp<TextStyle>;
  horizontalPadding?: number;
  verticalPadding?: number;
}

const NOTCHED_IPHONE_CLOSE_TOP = 43;

/**
 * The notch test comes first, so a notched iPhone gets 43. Android gets the status bar height and
 * every other case 0. It is called during render, so the facts are read afresh each time and not
 * frozen into the static styles.
 */
function closeButtonTop(): number {
  if (readStyleFacts().notchedIphone) return NOTCHED_IPHONE_CLOSE_TOP;
  return Platform.OS === 'android' ? sizes.statusBarHeight : 0;
}

/**
 * A replacement gets the same merged style: white at 22, then `closeButtonStyle` on top. It has to
 * apply that `style` itself for either to show.
 */
function DefaultCloseButton({ style }: { style?: StyleProp<TextStyle> }) {
  return <Text style={style}>X</Text>;
}

/** A black screen with the picture in the middle and a close button in the top left corner. */
export function FullscreenImage({
  source,
  onPressClose,
  CloseButtonComponent = DefaultCloseButton,
  style,
  closeButtonStyle,
  horizontalPadding = 7,
  verticalPadding = 7,
}: FullscreenImageProps) {
  // The close button is absolutely positioned and comes after the picture, so it is drawn above it
  // and receives the touches where they overlap. `style` is laid over the black background and can
  // replace it.
  return (
    <View style={[styles.screen, style]}>
      <StatusBar hidden />
      <ContainedImage
        source={source}
        horizontalPadding={horizontalPadding}
        verticalPadding={verticalPadding}
      />
      <TouchableOpacity
        testID="FullscreenImage.Close"
        accessibilityRole="button"
        style={[styles.closeButton, { top: closeButtonTop() }]}
        onPress={onPressClose}
      >
        <CloseButtonComponent style={[styles.closeGlyph, closeButtonStyle]} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    left: 0,
    height: 45,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 6,
    paddingBottom: 6,
    justifyContent: 'center',
  },
  closeGlyph: { color: 'white', fontSize: 22 },
});
