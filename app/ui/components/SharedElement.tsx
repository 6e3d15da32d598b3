// Marks a view with an id for a shared-element transition. The stack here has none, so the id is only
// set on the view (as its native id), where a native transition can find it later.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SharedElementProps {
  id: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: React.ReactNode;
}

export function SharedElement({ id, style, pointerEvents, children }: SharedElementProps) {
  return (
    <View nativeID={id} style={style} pointerEvents={pointerEvents} collapsable={false}>
      {children}
    </View>
  );
}
