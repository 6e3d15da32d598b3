// A fraction shown and typed as a percentage: 0.25 is 25 %.
import React from 'react';

import { convertedText, PERCENT_FACTOR, storedValue } from './conversionRules';
import { confirmingProps, type EditorProps } from './editorTypes';
import { ValueTextInput } from './ValueTextInput';

/**
 * The parent sees fractions on both sides; percentages exist only between this component and the
 * text field.
 */
export function PercentInput({
  value = 0,
  onChangeValue,
  onPressConfirm,
  isEditable = true,
  focus,
  placeholder = '0',
  valueTextStyle,
  unitsTextStyle,
  textInputProps,
  testID,
}: EditorProps<number | null>) {
  // Rounding and formatting happen in the conversion, which gives empty text for no value. That is
  // mapped to null below, as Number('') would make it 0.
  const shown = convertedText(value, PERCENT_FACTOR);
  // The placeholder is a fraction too: '0.2' is shown as 20. One that is not numeric is shown
  // unchanged.
  const placeholderNumber = Number(placeholder);
  return (
    <ValueTextInput
      isNumber
      value={shown === '' ? null : Number(shown)}
      onValueChanged={(reported) => onChangeValue?.(storedValue(Number(reported), PERCENT_FACTOR))}
      isEditable={isEditable}
      focus={focus}
      defaultValue={
        Number.isFinite(placeholderNumber)
          ? convertedText(placeholderNumber, PERCENT_FACTOR) || '0'
          : String(placeholder)
      }
      decimalPlaces={1}
      units="%"
      valueTextStyle={valueTextStyle}
      unitsTextStyle={unitsTextStyle}
      textInputProps={confirmingProps(onPressConfirm, textInputProps)}
      testID={testID}
    />
  );
}
