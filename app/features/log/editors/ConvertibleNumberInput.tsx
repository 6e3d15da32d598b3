// A number stored in pounds or miles, shown and typed in the member's units.
import React from 'react';

import { unitsForValueAndUom } from '../../../ui/formatters/units';
import { conversionFactor, convertedText, storedValue } from './conversionRules';
import { confirmingProps, type EditorProps } from './editorTypes';
import { ValueTextInput } from './ValueTextInput';

/**
 * Empty text must become null before Number sees it: Number('') is 0, and an absent value would
 * then look like a real zero.
 */
const shownNumber = (value: number | null | undefined, factor: number): number | null => {
  const text = convertedText(value, factor);
  return text === '' ? null : Number(text);
};

export function ConvertibleNumberInput({
  value = 0,
  onChangeValue,
  onPressConfirm,
  isEditable = true,
  focus,
  placeholder = '0',
  uom,
  tracker,
  useMetricUnits = false,
  valueTextStyle,
  unitsTextStyle,
  textInputProps,
  testID,
}: EditorProps<number | null>) {
  // One factor serves both directions: it turns the stored number into the shown one and the typed
  // number back into the stored one. Using different factors would shift the value on each edit.
  const factor = conversionFactor({ primaryField: tracker?.primaryField, uom, useMetricUnits });
  const placeholderNumber = typeof placeholder === 'number' ? placeholder : Number(placeholder);
  // A numeric placeholder is in stored units and is converted like a value, with '0' standing in
  // if the result is empty. Text that is not a number, such as 'none', is shown as given.
  const shownPlaceholder = Number.isFinite(placeholderNumber)
    ? convertedText(placeholderNumber, factor) || '0'
    : String(placeholder);
  return (
    <ValueTextInput
      isNumber
      value={shownNumber(value, factor)}
      onValueChanged={(reported) => onChangeValue?.(storedValue(Number(reported), factor))}
      isEditable={isEditable}
      focus={focus}
      defaultValue={shownPlaceholder}
      decimalPlaces={1}
      units={unitsForValueAndUom(value, uom ?? '')}
      valueTextStyle={valueTextStyle}
      unitsTextStyle={unitsTextStyle}
      textInputProps={confirmingProps(onPressConfirm, textInputProps)}
      testID={testID}
    />
  );
}
