/*
 * Draws the red failure content, an icon beside a column of texts, inside the shared alert card.
 * The caller's card style is handed on to that card, which applies it after its own style, so it
 * wins where the two conflict.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { ErrorIcon } from '../icons/IconSet';
import { colors, sizes, textStyles } from '../styles/styles';
import { AlertBar } from './AlertBar';

export interface ErrorAlertBarProps {
  title: string;
  /**
   * Left out or empty, it draws no second line: the default is '' and the text is rendered only
   * when it differs from ''.
   */
  message?: string;
  cardStyle?: StyleProp<ViewStyle>;
}

/** A failure bar: the error icon, the title and, when there is one, the message, all in red. */
export function ErrorAlertBar({ title, message = '', cardStyle }: ErrorAlertBarProps) {
  return (
    <AlertBar cardStyle={cardStyle}>
      <View style={styles.row}>
        <ErrorIcon size={sizes.thumbnail} color={colors.error} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        </View>
      </View>
    </AlertBar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 30, padding: 8 },
  texts: { flex: 1, marginLeft: 8 },
  title: { ...textStyles.medium.dark, color: colors.error },
  message: { ...textStyles.standard.dark, color: colors.error },
});
