import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { textStyles } from '../../../ui/styles/styles';
import { timestampLabel } from './chatRules';

export interface MessageTimestampProps {
  currentMessage: { createdAt: Date };
  /** The next older message, or an empty record for the oldest. */
  previousMessage?: { createdAt?: Date } | null;
  containerStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The time label above a message, when it starts a new day or follows a quiet spell today. */
export function MessageTimestamp({
  currentMessage,
  previousMessage,
  containerStyle,
  wrapperStyle,
  textStyle,
}: MessageTimestampProps) {
  const label = timestampLabel(currentMessage, previousMessage);
  if (label === null) return null;
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={wrapperStyle}>
        <Text testID="MessageTimestamp" style={[textStyles.small.light, textStyle]}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginTop: 5, marginBottom: 10 },
});
