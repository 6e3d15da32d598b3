/*
 * Joins its children into one pressable area and styles the box inside it.
 */
import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { TouchableHighlight } from '../../common/touch/touchables';

export interface TouchableRowProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

/** A row box with the platform's highlight while pressed. */
export function TouchableRow({ onPress, style, children, testID }: TouchableRowProps) {
  // TouchableHighlight takes exactly one child, so the children are wrapped in a View, which
  // carries style; a testID of Row names that box Row.Box.
  return (
    <TouchableHighlight onPress={onPress} testID={testID}>
      <View testID={testID ? `${testID}.Box` : undefined} style={style}>
        {children}
      </View>
    </TouchableHighlight>
  );
}
