// The duration editor of an entry row: a left-aligned row holding the hours and minutes fields.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DurationInput } from './DurationInput';
import { confirmingProps, type EditorProps } from './editorTypes';

/**
 * Adapts the shared editor props to the duration field, whose value is in seconds. An undefined
 * value becomes 0, while null is handed on as null. An undefined isEditable is also handed on, so
 * the inner field's own default of true applies.
 */
export function DurationEditor({
  value = 0,
  onChangeValue,
  onPressConfirm,
  isEditable,
  focus,
  autoFocusField = 'minutes',
  valueTextStyle,
  unitsTextStyle,
  textInputProps,
  testID,
}: EditorProps<number | null>) {
  return (
    <View style={styles.row}>
      <DurationInput
        value={value}
        onValueChanged={(seconds) => onChangeValue?.(seconds)}
        isEditable={isEditable}
        focus={focus}
        autoFocusField={autoFocusField}
        valueTextStyle={valueTextStyle}
        unitsTextStyle={unitsTextStyle}
        textInputProps={confirmingProps(onPressConfirm, textInputProps)}
        testID={testID}
      />
    </View>
  );
}

/**
 * Keeps the fields at the start of the row instead of spreading them across it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
});
