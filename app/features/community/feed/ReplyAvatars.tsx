/*
 * Draws a row of half-size thumbnails for the reply authors that replyAvatars picks.
 */
import React from 'react';
import { ImageSourcePropType, StyleSheet, View } from 'react-native';

import { fullName } from '../../../ui/formatters/common';
import { CircleThumbnail } from '../../../ui/kit/CircleThumbnail';
import { sizes } from '../../../ui/styles/styles';
import { replyAvatars, type PostRecord } from './feedRules';

/**
 * replyAvatars keeps one reply per userId, so userId is unique as the key, and returns at most
 * three. Thumbnails after the first get a left margin; an empty list draws an empty row.
 */
export function ReplyAvatars({ messages }: { messages: readonly PostRecord[] }) {
  return (
    <View style={styles.row}>
      {replyAvatars(messages).map((reply, index) => (
        <View key={reply.userId} style={index > 0 ? styles.spaced : null}>
          <CircleThumbnail
            diameter={sizes.thumbnail / 2}
            source={(reply.userPhotoSource ?? null) as ImageSourcePropType | null}
            altTitle={fullName(reply)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  spaced: { marginLeft: sizes.small / 2 },
});
