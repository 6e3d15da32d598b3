/*
 * Lays out a day label with a line on either side, or renders nothing when daySeparatorLabel
 * returns null. That function alone decides from the two messages whether a label is due; the
 * style props only adjust the row, the label's wrapper and its text.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { daySeparatorLabel } from './feedRules';

export interface DaySeparatorProps {
  currentMessage?: { createdAt?: Date };
  /**
   * The default of an empty object replaces only undefined, so a null given here reaches
   * daySeparatorLabel as null.
   */
  previousMessage?: { createdAt?: Date } | null;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A day label between two hairlines where the day changes. */
export function DaySeparator({
  currentMessage = {},
  previousMessage = {},
  containerStyle,
  wrapperStyle,
  textStyle,
}: DaySeparatorProps) {
  const label = daySeparatorLabel(currentMessage, previousMessage);
  if (label === null) return null;
  return (
    <View testID="DaySeparator" style={[styles.row, containerStyle]}>
      <View style={styles.line} />
      <View style={wrapperStyle}>
        <Text style={[textStyles.small.light, textStyle]}>{label}</Text>
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * Both lines have flex 1 and so share the free width equally, which keeps the label in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginBottom: 10 },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border0,
    marginHorizontal: sizes.medium,
  },
});
