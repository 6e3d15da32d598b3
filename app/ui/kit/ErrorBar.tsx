/*
 * Draws a message centred on a yellow strip; it keeps no state, so the owner shows or hides it by
 * rendering it or not.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

export interface ErrorBarProps {
  errorMessage: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A yellow bar with a centred error text. */
export function ErrorBar({ errorMessage, style, textStyle }: ErrorBarProps) {
  // The caller's styles come last in each array and so win over the bar's own.
  return (
    <View style={[styles.bar, style]}>
      <Text style={[styles.text, textStyle]}>{errorMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 5,
    paddingHorizontal: 13,
    backgroundColor: '#e8cf17',
  },
  text: { textAlign: 'center' },
});
