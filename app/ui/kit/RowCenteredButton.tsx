/*
 * Draws a row with one centred title that runs onPress wherever it is tapped. The caller's props
 * and OWN_DEFAULTS go through resolveKitProps, and the result sets the box, the padding and the
 * title's colour.
 */
import React from 'react';
import { ColorValue, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { resolveKitProps } from './resolveKitProps';
import { TouchableOpacity } from '../../common/touch/touchables';

export interface RowCenteredButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Chooses destructiveColor over actionColor for the title; the press behaves the same.
   */
  isDestructive?: boolean;
  style?: StyleProp<ViewStyle>;
  horizontalPadding?: number;
  minHeight?: number;
  backgroundColor?: ColorValue;
  actionColor?: ColorValue;
  destructiveColor?: ColorValue;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const OWN_DEFAULTS = {
  isDestructive: false,
  horizontalPadding: 15,
  minHeight: 45.5,
  backgroundColor: '#FFFFFF',
  actionColor: 'blue',
  destructiveColor: '#FC423E',
};

/** A table row whose whole width is one action. */
export function RowCenteredButton(props: RowCenteredButtonProps) {
  const p = resolveKitProps('RowCenteredButton', props, OWN_DEFAULTS);
  const box: ViewStyle = {
    backgroundColor: p.backgroundColor,
    paddingHorizontal: p.horizontalPadding,
    minHeight: p.minHeight,
  };
  // style comes last on the box and can override the sizes and background; the title's colour
  // comes after textStyle, so a colour in textStyle has no effect.
  return (
    <TouchableOpacity onPress={p.onPress} testID={p.testID}>
      <View style={[styles.box, box, p.style]}>
        <Text
          style={[p.textStyle, { color: p.isDestructive ? p.destructiveColor : p.actionColor }]}
        >
          {p.title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
