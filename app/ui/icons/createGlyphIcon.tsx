// A glyph icon draws one character of an icon font. The caller's style is laid last, so its
// colour or font size wins over the icon's defaults.
import type { ComponentType } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { CUSTOM_ICONS_FONT, type IconFontFamily } from './glyphs';

export interface GlyphIconProps {
  size?: number;
  style?: StyleProp<TextStyle>;
}

export interface GlyphIconSpec {
  codePoint: number;
  /** Absent: the icon takes its colour from the style it is given. */
  color?: ColorValue;
  size?: number;
  fontFamily?: IconFontFamily;
}

export const DEFAULT_ICON_SIZE = 19;

export function createGlyphIcon(
  name: string,
  {
    codePoint,
    color,
    size: defaultSize = DEFAULT_ICON_SIZE,
    fontFamily = CUSTOM_ICONS_FONT,
  }: GlyphIconSpec,
): ComponentType<GlyphIconProps> {
  const character = String.fromCodePoint(codePoint);
  function GlyphIcon({ size = defaultSize, style }: GlyphIconProps) {
    return (
      <Text
        allowFontScaling={false}
        style={[{ fontFamily, fontSize: size }, color === undefined ? null : { color }, style]}
      >
        {character}
      </Text>
    );
  }
  GlyphIcon.displayName = name;
  return GlyphIcon;
}
