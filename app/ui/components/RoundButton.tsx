/*
 * Draws a bordered, rounded button in one of two themes, with the brand colour on the face or on
 * the label. The outer touchable takes the press, ref and test id, while an inner view carries the
 * face and border. Disabling is handled here in the press handler and announced through the
 * accessibility state.
 */
import React, { forwardRef } from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { colors, fonts, sizes, textStyles } from '../styles/styles';
import { useBrandColor } from './useBrandColor';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface RoundButtonProps {
  title: string;
  onPress: () => void;
  theme?: 'lightOnDark' | 'darkOnLight';
  isDisabled?: boolean;
  hideBorder?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's large rounded button; only "lightOnDark" shows that it is disabled. */
export const RoundButton = forwardRef<View, RoundButtonProps>(function RoundButton(
  {
    title,
    onPress,
    theme = 'darkOnLight',
    isDisabled = false,
    hideBorder = false,
    buttonStyle,
    testID,
  },
  ref,
) {
  const brandColor = useBrandColor();
  const lightOnDark = theme === 'lightOnDark';
  // With lightOnDark the face is the brand colour, or bg1 when disabled; with darkOnLight it is
  // bg0 in both cases and the brand colour goes to the label.
  const faceColor = lightOnDark ? (isDisabled ? colors.bg1 : brandColor) : colors.bg0;
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      accessibilityState={{ disabled: isDisabled }}
      style={[styles.touch, buttonStyle]}
      onPress={() => {
        // The touchable gets no disabled prop, so this check is what keeps a press on a disabled
        // button from reaching the parent.
        if (!isDisabled) {
          onPress();
        }
      }}
    >
      <View
        testID={testID ? `${testID}.Face` : undefined}
        style={[styles.face, { backgroundColor: faceColor }, hideBorder ? null : styles.border]}
      >
        <Text style={[styles.label, { color: lightOnDark ? 'white' : brandColor }]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Right and bottom borders are twice as thick as left and top. Touch area and face share the
 * height of 50, so change them together.
 */
const styles = StyleSheet.create({
  touch: { height: 50 },
  face: {
    height: 50,
    paddingHorizontal: 18,
    borderRadius: sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: {
    borderColor: colors.border0,
    borderTopWidth: sizes.thickBorder,
    borderLeftWidth: sizes.thickBorder,
    borderRightWidth: sizes.thickBorder * 2,
    borderBottomWidth: sizes.thickBorder * 2,
  },
  label: { ...textStyles.standard.dark, fontWeight: fonts.weights.medium },
});
