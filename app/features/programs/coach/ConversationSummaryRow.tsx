/*
 * Draws one coach as a pressable row with a photo, name, message preview and caret. The name is
 * computed once and serves both as the visible title and as the thumbnail's alternative. Being an
 * observer, the row can follow changes to its own coach without the whole list being drawn again.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import type { CoachInstance } from '../../../state/conversations/Coach';
import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import { coachPreview } from './coachRules';
import { TouchableOpacity } from '../../../common/touch/touchables';

const caret = require('../../../assets/icons/ui/detail-caret.png') as ImageSourcePropType;

export interface ConversationSummaryRowProps {
  conversationSummary: CoachInstance;
  onPress: () => void;
}

export const ConversationSummaryRow = observer(function ConversationSummaryRow({
  conversationSummary: coach,
  onPress,
}: ConversationSummaryRowProps) {
  // The coach is passed whole, as it carries the name fields the formatter reads.
  const name = fullName(coach);
  // The name is cut to one line and the preview to three, so a long last message cannot stretch
  // the row without limit. coachPreview returns an empty string for a coach without a message,
  // which leaves that line blank. The test id ends in the coach's id to tell rows apart.
  return (
    <TouchableOpacity
      testID={`ConversationSummaryRow.${coach.id}`}
      onPress={onPress}
      style={styles.row}
    >
      <CircleThumbnail
        diameter={sizes.thumbnail}
        source={coach.photoSource as ImageSourcePropType | null}
        altTitle={name}
      />
      <View style={styles.column}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.preview}>
          {coachPreview(coach)}
        </Text>
        <Image source={caret} style={styles.caret} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * The caret is positioned absolutely against the column's right edge, so it takes no part in the
 * text layout. The column's right padding is what keeps the name and preview from running under
 * it; reduce one only with the other in mind.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.bg0, padding: sizes.medium },
  column: { flex: 1, marginLeft: sizes.medium, paddingRight: sizes.medium },
  name: { ...textStyles.standard.dark, fontWeight: 'bold' },
  preview: { ...textStyles.standard.light, marginTop: 2 },
  caret: {
    position: 'absolute',
    top: 4,
    right: 0,
    width: 6,
    height: 8,
    tintColor: colors.darkText,
  },
});
