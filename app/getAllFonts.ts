// The icon font families the glyph icons draw from, family name to font file.
import type { FontSource } from 'expo-font';

export function getAllFonts(): Record<string, FontSource> {
  return {
    'custom-icons': require('./assets/fonts/fontello.ttf') as FontSource,
    'custom-icons-web': require('./assets/fonts/fontello-web.ttf') as FontSource,
  };
}
