// A free-text answer or comment: one multi-line field that fills the row and grows with its text, so a
// long answer shows whole, from its first line.
import React, { useState } from 'react';
import { StyleSheet, type TextInputContentSizeChangeEvent } from 'react-native';

import { fonts } from '../../../ui/styles/styles';
import type { EditorProps } from './editorTypes';
import { ValueTextInput } from './ValueTextInput';

/** The field's height for the text's measured height: whole points, never below one line. */
export function grownHeight(contentHeight: number, lineHeight: number): number {
  return Math.max(lineHeight, Math.ceil(contentHeight));
}

const ONE_LINE = Math.round(fonts.sizes.standard * 1.25);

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
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onContentSizeChange = (event: TextInputContentSizeChangeEvent) => {
    const next = grownHeight(event.nativeEvent.contentSize.height, ONE_LINE);
    setHeight((current) => (current === next ? current : next));
  };
  return (
    <ValueTextInput
      value={typeof value === 'string' ? value : ''}
      onValueChanged={(text) => onChangeValue?.(String(text))}
      isEditable={isEditable}
      focus={focus}
      defaultValue={isEditable ? String(placeholder ?? '') : readOnlyPlaceholder}
      valueTextStyle={[styles.text, valueTextStyle, height === undefined ? null : { height }]}
      textInputProps={{
        multiline: true,
        autoCorrect: true,
        returnKeyType: undefined,
        onSubmitEditing: () => onPressConfirm?.(),
        onContentSizeChange,
        ...textInputProps,
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: fonts.weights.standard, paddingTop: 0 },
});
