/*
 * Draws a form field's message in a box with a one-point rule on top. One colour feeds both the
 * rule and the text, and the caller's styles come last in each array, so they win over it.
 */
import React from 'react';
import { ColorValue, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface ValidationErrorProps {
  text: string;
  errorColor?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The message under a form field. */
export function ValidationError({
  text,
  errorColor = '#FC423E',
  textStyle,
  containerStyle,
}: ValidationErrorProps) {
  return (
    <View style={[styles.box, { borderTopColor: errorColor }, containerStyle]}>
      <Text style={[{ color: errorColor }, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1, paddingTop: 3, paddingBottom: 7 },
});
