// The round button the day screen's action bar and save bar are made of.
import React, { useContext } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { colors, fonts } from '../../../ui/styles/styles';
import { TouchableOpacity } from '../../../common/touch/touchables';

export interface RoundActionButtonProps {
  onPress: () => void;
  title?: string;
  /**
   * Replaces the title whenever it is neither null nor undefined, so even an empty string or false
   * suppresses the title. textStyle then has no effect, as it styles only the title's text.
   */
  contents?: React.ReactNode;
  /**
   * Merged last, so it can override the size, the border and even the theme's background, as the
   * transparent Cancel button does.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  theme?: 'darkOnLight' | 'lightOnDark';
  darkColor?: string;
  testID?: string;
  /**
   * Reaches only the accessibility state. onPress is handed on regardless, so a caller that must
   * ignore presses guards its own handler.
   */
  disabled?: boolean;
}

export function RoundActionButton({
  onPress,
  title,
  contents,
  buttonStyle,
  textStyle,
  containerStyle,
  theme = 'darkOnLight',
  darkColor,
  testID,
  disabled,
}: RoundActionButtonProps) {
  const branding = useContext(BrandContext);
  // One accent colour plays two roles: it fills the button under lightOnDark and colours the title
  // under darkOnLight, with colors.bg0 taking the other role.
  const dark = darkColor ?? branding.highlightedColor;
  const light = theme === 'lightOnDark';
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: disabled === true }}
        style={[styles.button, { backgroundColor: light ? dark : colors.bg0 }, buttonStyle]}
      >
        {contents ?? (
          <Text
            allowFontScaling={false}
            style={[styles.text, { color: light ? colors.bg0 : dark }, textStyle]}
          >
            {title}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius is half the height of 50. With the equal minimum width, short contents give a circle
 * and a longer title stretches it into a pill.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    minWidth: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.bg2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fonts.sizes.standard, fontWeight: fonts.weights.medium },
});
