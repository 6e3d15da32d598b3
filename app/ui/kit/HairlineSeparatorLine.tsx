import React from 'react';
import { ColorValue, StyleSheet, View } from 'react-native';

import { resolveKitProps } from './resolveKitProps';

export interface HairlineSeparatorLineProps {
  color?: ColorValue;
}

/** A hairline between the items and sections of a list. */
export function HairlineSeparatorLine(props: HairlineSeparatorLineProps) {
  const { color } = resolveKitProps('HairlineSeparatorLine', props, { color: 'gray' });
  return <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color }} />;
}
