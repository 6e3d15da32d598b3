/*
 * Builds a success notice from the shared AlertBar card, putting a green title and an optional
 * green message in one centred column.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../styles/styles';
import { AlertBar } from './AlertBar';

export interface SuccessAlertBarProps {
  title: string;
  message?: string;
}

/** A success bar: the title and, when there is one, the message, in green. */
export function SuccessAlertBar({ title, message = '' }: SuccessAlertBarProps) {
  // An absent message has already become an empty string, so one comparison covers both cases and
  // no blank row adds height.
  return (
    <AlertBar>
      <View style={styles.column}>
        <Text style={styles.title}>{title}</Text>
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </AlertBar>
  );
}

/**
 * The colour follows the spread so that it overrides the text style's own.
 */
const styles = StyleSheet.create({
  column: { minHeight: 30, padding: 8, justifyContent: 'center' },
  title: { ...textStyles.medium.dark, color: colors.green },
  message: { ...textStyles.standard.dark, color: colors.green },
});
