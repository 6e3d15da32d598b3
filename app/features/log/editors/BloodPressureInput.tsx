// A blood-pressure pair typed in two fields; the submit key moves on to the diastolic field while
// only one number is set, and marks what is missing.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/styles/styles';
import {
  changedPressure,
  isPressureFieldMissing,
  missingMarkColor,
  pressureSubmit,
  type BloodPressureValue,
} from './bloodPressureRules';
import type { EditorProps } from './editorTypes';
import { ValueTextInput, type ValueTextInputHandle } from './ValueTextInput';

/**
 * Either number may be absent, and null stands for no pair at all, so reads of the value below go
 * through optional chaining.
 */
type Pressure = Partial<BloodPressureValue> | null;

/**
 * The parent holds the pair and this component keeps only focus and hint state. The default pair
 * replaces an undefined value, but null passes through as null.
 */
export function BloodPressureInput({
  value = { systolic: 0, diastolic: 0 },
  onChangeValue,
  onPressConfirm,
  isEditable = true,
  focus,
  valueTextStyle,
  unitsTextStyle,
  textInputProps,
  isInverted = false,
  testID,
}: EditorProps<Pressure>) {
  const [showErrorHints, setShowErrorHints] = useState(false);
  const [focusDiastolic, setFocusDiastolic] = useState(false);
  const diastolic = useRef<ValueTextInputHandle>(null);
  const movedFocus = useRef(false);

  // The focus call runs in an effect, after the render has been committed and the ref is filled.
  useEffect(() => {
    // Only the first rise of the flag moves the focus.
    if (focusDiastolic && !movedFocus.current) {
      movedFocus.current = true;
      diastolic.current?.focus();
    }
  }, [focusDiastolic]);

  // Builds one handler per field, because the next action depends on both the field submitted and
  // the numbers set so far. Confirming is what remains when neither moving on nor marking is
  // called for.
  const onSubmit = (field: 'systolic' | 'diastolic') => () => {
    const action = pressureSubmit(field, value);
    if (action === 'focusDiastolic') setFocusDiastolic(true);
    else if (action === 'showErrorHints') setShowErrorHints(true);
    else onPressConfirm?.();
  };
  // The flag is never lowered again, so after the first failed submit a mark comes and goes with
  // the field's own missing state.
  const hint = (field: 'systolic' | 'diastolic') =>
    showErrorHints && isEditable && isPressureFieldMissing(field, value)
      ? { borderBottomWidth: 1, borderBottomColor: missingMarkColor(isInverted, colors) }
      : null;
  // Shared props for both fields. The caller's textInputProps are spread last, so an
  // onSubmitEditing given there replaces the one built here.
  const field = (name: 'systolic' | 'diastolic', units: string) => ({
    isNumber: true,
    value: value?.[name] ?? null,
    // The whole current pair goes along with the new number, since the parent receives one value
    // for both fields.
    onValueChanged: (reported: number | string) =>
      onChangeValue?.(changedPressure(name, Number(reported), value)),
    isEditable,
    decimalPlaces: 1,
    defaultValue: '0',
    units,
    valueTextStyle: [valueTextStyle, hint(name)],
    unitsTextStyle,
    textInputProps: {
      onSubmitEditing: onSubmit(name),
      submitBehavior: 'submit' as const,
      ...textInputProps,
    },
    testID: testID ? `${testID}.${name === 'systolic' ? 'Systolic' : 'Diastolic'}` : undefined,
  });
  return (
    <View style={styles.row}>
      <ValueTextInput {...field('systolic', 'sys')} focus={focus} />
      <ValueTextInput ref={diastolic} {...field('diastolic', 'dia')} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
