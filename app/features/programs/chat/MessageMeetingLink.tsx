/*
 * Draws a meeting as a bubble with its topic above a status line. `meetingLabel` turns the meeting
 * into the line's text, a status and whether it can be joined; colours and the tap follow from
 * that result.
 */
import React from 'react';
import { ColorValue, StyleSheet, Text, View } from 'react-native';

import { VideoConferenceIcon } from '../../../ui/icons/IconSet';
import { colors, sizes, textStyles } from '../../../ui/styles/styles';
import type { AttachmentPartProps } from './attachmentTypes';
import { meetingLabel } from './chatRules';
import { Pressable } from '../../../common/touch/touchables';

export interface MessageMeetingLinkProps extends AttachmentPartProps {
  highlightColor?: ColorValue;
}

export function MessageMeetingLink({
  currentMessage,
  onPress,
  onLongPress,
  highlightColor = 'blue',
}: MessageMeetingLinkProps) {
  // Without a meeting, the label is worked out from an empty object and the topic line stays
  // blank.
  const meeting = currentMessage.meeting ?? {};
  const label = meetingLabel(meeting);
  // Only an open meeting takes the highlight colour; the topic line is darkened only for a
  // finished one.
  const statusColor = label.status === 'open' ? highlightColor : colors.lightText;
  return (
    <Pressable
      testID="MessageMeetingLink"
      onPress={() => {
        // A tap on an expired or finished meeting does nothing, while a long press is passed on in
        // any state.
        if (label.joinable) onPress();
      }}
      onLongPress={onLongPress}
      style={styles.bubble}
    >
      <VideoConferenceIcon />
      <View style={styles.lines}>
        <Text
          style={[
            styles.line,
            { color: label.status === 'finished' ? colors.darkText : colors.lightText },
          ]}
        >
          {(meeting.topic ?? '').toUpperCase()}
        </Text>
        <Text style={[styles.line, { color: statusColor }]}>{label.text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg1,
    borderRadius: sizes.borderRadius,
    padding: sizes.small,
  },
  lines: { marginLeft: sizes.small, flexShrink: 1 },
  line: { ...textStyles.small.light, fontWeight: 'bold' },
});
