/*
 * Draws a file attachment as a tappable bubble with an icon and the file's name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PdfIcon } from '../../../ui/icons/IconSet';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { AttachmentPartProps } from './attachmentTypes';
import { Pressable } from '../../../common/touch/touchables';

export function MessageFileAttachment({
  currentMessage,
  onPress,
  onLongPress,
}: AttachmentPartProps) {
  // The handlers are used as they come, since `MessageAttachment` has already guarded them for
  // pending messages. Without a file name the bubble shows the icon alone.
  return (
    <View style={styles.row}>
      <Pressable
        testID="MessageFileAttachment"
        onPress={onPress}
        onLongPress={onLongPress}
        style={styles.bubble}
      >
        <PdfIcon />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {currentMessage.attachmentSource?.sourceFilename ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both `flexShrink` settings are needed: they let a long name narrow to the row and end in an
 * ellipsis, while a short name keeps the bubble small.
 */
const styles = StyleSheet.create({
  row: { width: '100%', marginBottom: 1, flexDirection: 'row' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    backgroundColor: colors.bg1,
    borderRadius: sizes.borderRadius,
    padding: sizes.small,
  },
  name: { ...textStyles.standard.dark, marginLeft: sizes.small, flexShrink: 1 },
});
