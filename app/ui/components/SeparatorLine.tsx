/*
 * Draws the line as the bottom border of an empty view; the caller's style comes last and can
 * override its colour or thickness.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '../styles/styles';

export interface SeparatorLineProps {
  style?: StyleProp<ViewStyle>;
}

/** A line 1 thick between rows. */
export function SeparatorLine({ style }: SeparatorLineProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 1, borderBottomColor: colors.border0 },
});
