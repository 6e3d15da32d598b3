// A number in the stored unit, with its unit label.
import React from 'react';

import { unitsForValueAndUom } from '../../../ui/formatters/units';
import { confirmingProps, type EditorProps } from './editorTypes';
import { ValueTextInput } from './ValueTextInput';

/**
 * Passes the number through with no conversion in either direction. The default of 0 covers only
 * undefined; a null value stays null for the field and for the unit label.
 */
export function NumberInput({
  value = 0,
  onChangeValue,
  onPressConfirm,
  isEditable = true,
  focus,
  placeholder = '0',
  uom,
  decimalPlaces = 1,
  valueTextStyle,
  unitsTextStyle,
  textInputProps,
  testID,
}: EditorProps<number | null>) {
  // The shared field reports a number or a string, so Number narrows the type before the parent is
  // told.
  return (
    <ValueTextInput
      isNumber
      value={value}
      onValueChanged={(reported) => onChangeValue?.(Number(reported))}
      isEditable={isEditable}
      focus={focus}
      defaultValue={String(placeholder)}
      decimalPlaces={decimalPlaces}
      units={unitsForValueAndUom(value, uom ?? '')}
      valueTextStyle={valueTextStyle}
      unitsTextStyle={unitsTextStyle}
      textInputProps={confirmingProps(onPressConfirm, textInputProps)}
      testID={testID}
    />
  );
}
