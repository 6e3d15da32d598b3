/*
 * Shows a title over a message in the middle of the space its parent gives it. Both texts default
 * to an empty string and are rendered even then, so the title's bottom margin stays in the layout.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sizes, textStyles } from '../styles/styles';

export interface EmptyListPlaceholderProps {
  title?: string;
  message?: string;
}

/** A centred title and message for a list with nothing to show. */
export function EmptyListPlaceholder({ title = '', message = '' }: EmptyListPlaceholderProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sizes.large },
  title: { ...textStyles.bold.dark, textAlign: 'center', marginBottom: sizes.large * 2 },
  message: { ...textStyles.standard.dark, textAlign: 'center' },
});
