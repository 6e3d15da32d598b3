import type { StyleProp, TextStyle } from 'react-native';

// The browser's focus box would cover the field's own underline and border; a field shows focus by its caret,
// as on a phone.
const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

export function withoutFocusRing(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [noOutline, style];
}
