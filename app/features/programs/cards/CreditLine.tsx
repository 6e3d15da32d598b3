// "Photo(s) from <authors> on Unsplash" under a card's detail, every name a link.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { mediaServices } from '../../../config/mediaServices';
import type { ImageAttributionSummary } from '../../../state/log/ProgramCard';
import { sizes, textStyles } from '../../../ui/styles/styles';
import { creditLineParts } from './cardRules';

/**
 * Turns the summary into parts in reading order, names as nested links and the words between them
 * as bare strings, so the line wraps as one sentence.
 */
export function CreditLine({
  summary,
  onPressLink,
}: {
  summary: ImageAttributionSummary;
  onPressLink: (url: string) => void;
}) {
  const parts = creditLineParts(summary, mediaServices.stockPhotoHomeUrl);
  // Without this an empty credit would still take up the line's padding under the card.
  if (parts.length === 0) return null;
  return (
    <Text style={styles.line} testID="ProgramCard.CreditLine">
      {parts.map((part, index) =>
        part.kind === 'link' ? (
          <Text
            key={index}
            style={textStyles.link}
            onPress={() => onPressLink(part.url)}
            accessibilityRole="link"
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/**
 * The text style is spread first, so the alignment and paddings below it win over any it sets
 * itself.
 */
const styles = StyleSheet.create({
  line: {
    ...textStyles.small.light,
    textAlign: 'center',
    paddingTop: 2 * sizes.large,
    paddingBottom: sizes.medium,
    paddingLeft: sizes.medium,
    paddingRight: sizes.medium,
  },
});
