/*
 * Draws a controlled text field beside its label, with an optional error message below. The parent
 * holds both the text and the error; an edit only goes out through `onChangeText`.
 */
import React, { type ComponentType } from 'react';
import {
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

export interface RowTextInputProps {
  value: string;
  /**
   * Also the field's accessibility label, so a screen reader gets the full text even where the
   * single line is cut off.
   */
  label: string;
  onChangeText: (text: string) => void;
  /**
   * Spread after `testID` and the accessibility label, so it can replace both, but before `value`
   * and `onChangeText`, so those two are ignored here. Its style comes last and wins over
   * `textInputStyle`.
   */
  textInputProps?: TextInputProps;
  /**
   * Null, undefined and empty text all draw no message.
   */
  validationError?: string | null;
  labelStyle?: StyleProp<TextStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  validationErrorTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Draws the field; the app hands in its own, which carries the brand's text-input presets. */
  TextInputComponent?: ComponentType<TextInputProps>;
}

/** A labelled text field row, with its validation message under it. */
export function RowTextInput({
  value,
  label,
  onChangeText,
  textInputProps,
  validationError,
  labelStyle,
  textInputStyle,
  containerStyle,
  validationErrorTextStyle,
  testID,
  TextInputComponent = TextInput,
}: RowTextInputProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={labelStyle}>
          {label}
        </Text>
        <TextInputComponent
          testID={testID}
          accessibilityLabel={label}
          {...textInputProps}
          style={[styles.input, textInputStyle, textInputProps?.style]}
          value={value}
          onChangeText={onChangeText}
        />
      </View>
      {validationError ? <Text style={validationErrorTextStyle}>{validationError}</Text> : null}
    </View>
  );
}

/**
 * Minimum heights, not fixed ones, let the container grow when a message appears under the row.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF', justifyContent: 'center', minHeight: 45.5 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 45.5 },
  input: { flex: 1, paddingVertical: 8 },
});
