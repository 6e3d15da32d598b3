import type { StyleProp, TextStyle } from 'react-native';

/** Phones draw no focus ring around a field, so there is nothing to take away. */
export function withoutFocusRing(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return style;
}
