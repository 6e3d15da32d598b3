import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What a button of the picture screens draws: a word or an icon glyph, styled by its holder. */
export type ImageButtonComponent = ComponentType<{ style?: StyleProp<TextStyle> }>;
