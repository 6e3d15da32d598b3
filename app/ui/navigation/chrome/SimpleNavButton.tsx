/*
 * Renders a text action whose press handler sits on the `Text` itself, so the padding of the
 * surrounding `View` does not react.
 */
import React, { useContext } from 'react';
import { Text, View } from 'react-native';

import { BrandContext } from '../../brand/BrandContext';
import { navigationStyles, textStyles } from '../../styles/styles';

export interface SimpleNavButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Switches the word from the medium light text style's own colour to the brand colour; the touch
   * behaviour stays the same.
   */
  isPrimaryAction?: boolean;
  testID?: string;
}

/** A word in the floating row of `SimpleNavWrapper`; only the word itself takes the touch. */
export function SimpleNavButton({
  title,
  onPress,
  isPrimaryAction = false,
  testID,
}: SimpleNavButtonProps) {
  const { highlightedColor } = useContext(BrandContext);
  return (
    <View style={navigationStyles.navbarButton}>
      <Text
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={[textStyles.medium.light, isPrimaryAction ? { color: highlightedColor } : null]}
      >
        {title}
      </Text>
    </View>
  );
}
