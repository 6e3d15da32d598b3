/*
 * Lays out a label and the caller's editor side by side, with an optional message after them. It
 * holds no value of its own: the editor and the message are finished nodes from the caller.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { resolveKitProps } from './resolveKitProps';
import { rowStyles } from './rowStyle';

export interface RowEditorControlProps {
  label: string;
  editor: React.ReactNode;
  /**
   * Shown as given, outside the inner row; left out, it takes no space.
   */
  validationError?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A labelled row around an editor, with room for a message under it. */
export function RowEditorControl(props: RowEditorControlProps) {
  const { label, editor, validationError, containerStyle, labelStyle } = resolveKitProps(
    'RowEditorControl',
    props,
    {},
  );
  return (
    <View style={[rowStyles.row, containerStyle]}>
      <View style={[rowStyles.row, styles.inner, containerStyle]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, labelStyle]}>
          {label}
        </Text>
        {editor}
      </View>
      {validationError}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginRight: 8 },
});
