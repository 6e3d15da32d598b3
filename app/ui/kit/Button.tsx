/*
 * Draws a title inside a touchable, filling colour, padding and text style from the shared Presets
 * record where the caller gives none. The record is read on every render, but changing it does not
 * itself redraw buttons already shown.
 */
import React from 'react';
import {
  ColorValue,
  StyleProp,
  Text,
  TextStyle,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface ButtonPresetsRecord {
  color: ColorValue;
  paddingHorizontal: number;
  paddingVertical: number;
  textStyle: StyleProp<TextStyle>;
}

/** One record shared by every `Button`; the brand presets leave it alone. */
export const Presets: ButtonPresetsRecord = {
  color: 'blue',
  paddingHorizontal: 6,
  paddingVertical: 6,
  textStyle: { fontSize: 16 },
};

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  title: string;
  onPress: () => void;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the preset text style as a whole, so the preset font size is lost unless given again;
   * a colour in it wins over `color`.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A plain text button. */
export function Button({
  title,
  onPress,
  color,
  style,
  textStyle,
  ...touchableProps
}: ButtonProps) {
  return (
    <TouchableOpacity
      {...touchableProps}
      onPress={onPress}
      style={[
        { paddingHorizontal: Presets.paddingHorizontal, paddingVertical: Presets.paddingVertical },
        style,
      ]}
    >
      <Text style={[{ color: color ?? Presets.color }, textStyle ?? Presets.textStyle]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}
