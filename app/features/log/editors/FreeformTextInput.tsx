// A free-text answer or comment: one multi-line field that fills the row.
import React from 'react';
import { StyleSheet } from 'react-native';

import { fonts } from '../../../ui/styles/styles';
import type { EditorProps } from './editorTypes';
import { ValueTextInput } from './ValueTextInput';

export function FreeformTextInput({
  value = 0,
  onChangeValue,
  onPressConfirm,
  isEditable = true,
  focus,
  placeholder,
  readOnlyPlaceholder = '',
  valueTextStyle,
  textInputProps,
  testID,
}: EditorProps<string | number | null>) {
  return (
    <ValueTextInput
      value={typeof value === 'string' ? value : ''}
      onValueChanged={(text) => onChangeValue?.(String(text))}
      isEditable={isEditable}
      focus={focus}
      defaultValue={isEditable ? String(placeholder ?? '') : readOnlyPlaceholder}
      valueTextStyle={[styles.text, valueTextStyle]}
      textInputProps={{
        multiline: true,
        autoCorrect: true,
        returnKeyType: undefined,
        onSubmitEditing: () => onPressConfirm?.(),
        ...textInputProps,
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: fonts.weights.standard, paddingTop: 0 },
});
