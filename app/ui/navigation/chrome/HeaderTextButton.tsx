/*
 * Draws a header action as a single word, passing the press handler and disabled flag straight to
 * the touchable, which enforces them. The colour comes from the nearest `BrandContext`.
 */
import React, { useContext } from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import { BrandContext } from '../../brand/BrandContext';
import { navigationStyles, textStyles } from '../../styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface HeaderTextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied after the standard text style and the brand colour, so a colour given here replaces
   * the brand one.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A bar button showing a word in the brand colour. Disabled, it looks the same and ignores presses. */
export function HeaderTextButton({
  text,
  onPress,
  disabled = false,
  textStyle,
  testID,
}: HeaderTextButtonProps) {
  const { highlightedColor } = useContext(BrandContext);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={navigationStyles.navbarButton}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    >
      <Text style={[textStyles.standard.dark, { color: highlightedColor }, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}
