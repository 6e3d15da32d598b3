// A card text with its web addresses as links; a tap on a link goes to `onPressLink`.
import React, { useContext } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { BrandContext } from '../../../ui/brand/BrandContext';
import { textStyles } from '../../../ui/styles/styles';
import { cardTextSpans } from './cardRules';

/**
 * Leaving out `numberOfLines` shows the whole text; with it, the text is cut with an ellipsis at
 * its end.
 */
export interface CardTextProps {
  body: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPressLink: (url: string) => void;
  testID?: string;
}

/**
 * Links are nested `Text` elements and plain spans are bare strings, so both flow as one paragraph
 * and the line limit counts them together. The brand colour comes after the link style and
 * therefore overrides its colour.
 */
export function CardText({ body, style, numberOfLines, onPressLink, testID }: CardTextProps) {
  const linkColor = useContext(BrandContext).highlightedColor;
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {cardTextSpans(body).map((span, index) =>
        span.kind === 'link' ? (
          <Text
            key={index}
            style={[textStyles.link, { color: linkColor }]}
            onPress={() => onPressLink(span.url)}
            accessibilityRole="link"
          >
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
}
