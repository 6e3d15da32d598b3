// The one text field every tracker value is typed into: it filters what is typed, reads it as a
// number, shows it formatted and carries a units label.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { isLegacyShell } from '../../../ui/brand/deviceChecks';
import { TextInput, type TextInputHandle } from '../../../ui/kit/TextInput';
import { colors, fonts, sizes, textStyles } from '../../../ui/styles/styles';
import { fieldSettings } from './fieldSettings';
import { isDecimalKeyboardQuirkDevice } from './isDecimalKeyboardQuirkDevice';
import {
  filterNumberText,
  followedText,
  placeholderText,
  reportedNumber,
  shownNumberText,
  startingText,
} from './numberFieldRules';

export interface ValueTextInputProps {
  /**
   * Number fields read only numbers from this and treat a string as no value; text fields do the
   * reverse.
   */
  value?: number | string | null;
  onValueChanged?: (value: number | string) => void;
  isNumber?: boolean;
  isEditable?: boolean;
  decimalPlaces?: number;
  defaultValue?: number | string;
  units?: string | null;
  focus?: boolean;
  valueTextStyle?: StyleProp<TextStyle>;
  unitsTextStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
  onBlur?: () => void;
  testID?: string;
}

/**
 * The handle exposes focus alone, so a parent can move between fields without reaching the native
 * input.
 */
export interface ValueTextInputHandle {
  focus(): void;
}

/**
 * A string is not parsed: in a number field it counts as unset.
 */
const asNumber = (value: number | string | null | undefined): number | null =>
  typeof value === 'number' ? value : null;

function startingTextOf(
  value: number | string | null | undefined,
  isNumber: boolean,
  decimals: number,
) {
  if (isNumber) return startingText(asNumber(value), decimals);
  return typeof value === 'string' ? value : '';
}

/** The label's pull towards a short value. */
function unitsOffset(shown: string): number {
  // An empty text counts as short too. On iOS '5' pulls the label 5 points closer and '120' leaves
  // it in place.
  const short = shown.length <= 1;
  if (Platform.OS === 'android') {
    if (isLegacyShell()) return 0;
    return short ? -8 : -1;
  }
  return short ? -5 : 0;
}

// Roughly one digit's width at the standard size, so a number field is as wide as its text.
const CHARACTER_WIDTH = 9.5;

/**
 * Typed text lives in local state and the parsed value goes to the parent. Keeping them apart
 * allows half-typed numbers, which the parent's value could not represent.
 */
export const ValueTextInput = forwardRef<ValueTextInputHandle, ValueTextInputProps>(
  function ValueTextInput(
    {
      value,
      onValueChanged,
      isNumber = false,
      isEditable = true,
      decimalPlaces = 1,
      defaultValue = '',
      units,
      focus = false,
      valueTextStyle,
      unitsTextStyle,
      textInputProps = {},
      onBlur,
      testID,
    },
    ref,
  ) {
    // The function form runs only on the first render; later values reach the text through the
    // effect below.
    const [text, setText] = useState(() => startingTextOf(value, isNumber, decimalPlaces));
    const field = useRef<TextInputHandle>(null);
    const previousValue = useRef(value);
    // Starts equal to the prop, so the focus effect does nothing on mount, where autoFocus does
    // the work.
    const previousFocus = useRef(focus);

    useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

    useEffect(() => {
      // The old value has to be read before the ref is overwritten, because the following steps
      // compare old with new.
      const before = previousValue.current;
      previousValue.current = value;
      if (isNumber) {
        // The updater form hands over the newest text, so the rule can weigh what is in the field
        // against both values when it decides what the field should hold.
        setText((current) =>
          followedText({
            fieldText: current,
            previousValue: asNumber(before),
            value: asNumber(value),
            decimalPlaces,
          }),
        );
      } else {
        // Compares old and new values as text, so a change from null to undefined, both shown as
        // empty, leaves the typed text alone.
        const next = startingTextOf(value, false, decimalPlaces);
        if (next !== startingTextOf(before, false, decimalPlaces)) setText(next);
      }
    }, [value, isNumber, decimalPlaces]);

    useEffect(() => {
      // Only a change from false to true takes the focus. Renders with the flag still on do not
      // pull it back, and lowering the flag does not blur the field.
      if (focus && !previousFocus.current) field.current?.focus();
      previousFocus.current = focus;
    }, [focus]);

    const onChangeText = (typed: string) => {
      if (!isNumber) {
        setText(typed);
        onValueChanged?.(typed);
        return;
      }
      // The filtered text is both shown and parsed, so a rejected character never appears in the
      // field.
      const kept = filterNumberText(typed);
      setText(kept);
      const reported = reportedNumber(kept, decimalPlaces);
      // Null means the text gives no number to report. The field still keeps the text, while the
      // parent stays at its last value.
      if (reported !== null) onValueChanged?.(reported);
    };

    // The state keeps the text as typed; formatting is applied only on the way to the screen and
    // depends on whether the field is editable.
    const shown = isNumber ? shownNumberText(text, isEditable, decimalPlaces) : text;
    const placeholder = isNumber
      ? placeholderText(defaultValue, decimalPlaces)
      : String(defaultValue ?? '');
    const settings = fieldSettings({
      isNumber,
      os: Platform.OS,
      decimalPlaces,
      quirkDevice: isDecimalKeyboardQuirkDevice(),
    });
    // An empty field is measured by its placeholder, so the width and the label's offset suit what
    // is visible.
    const measured = shown === '' ? placeholder : shown;
    // Three digits give 3 × 9.5 + 4 = 32.5 points. One digit gives 13.5, which is raised to the
    // minimum of 20 except on Android, where the minimum is 10. Text fields fill the row instead.
    const width = isNumber
      ? { width: Math.max(styles.field.minWidth, measured.length * CHARACTER_WIDTH + 4) }
      : styles.fill;
    // The caller's textInputProps come last and override the settings and the props above them.
    // The units label appears only when units is not empty, and tapping it focuses the field,
    // which widens a narrow target.
    return (
      <View style={[styles.row, isNumber ? null : styles.fill]}>
        <TextInput
          ref={field}
          testID={testID}
          value={shown}
          onChangeText={onChangeText}
          editable={isEditable}
          autoFocus={focus}
          placeholder={Platform.OS === 'android' && shown !== '' ? '' : placeholder}
          placeholderTextColor={colors.lightText}
          onBlur={onBlur}
          style={[styles.field, width, valueTextStyle]}
          {...settings}
          {...textInputProps}
        />
        {units ? (
          <Text
            style={[styles.units, { marginLeft: unitsOffset(measured) }, unitsTextStyle]}
            onPress={() => field.current?.focus()}
            testID={testID ? `${testID}.Units` : undefined}
          >
            {` ${units}`}
          </Text>
        ) : null}
      </View>
    );
  },
);

/**
 * The minWidth here also feeds the width calculation above, so changing it moves the lower limit
 * for number fields as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  field: {
    fontSize: fonts.sizes.standard,
    fontWeight: Platform.OS === 'ios' ? fonts.weights.medium : fonts.weights.standard,
    textAlign: 'left',
    minWidth: Platform.OS === 'android' ? 10 : 20,
    padding: 0,
    color: colors.darkText,
  },
  units: { ...textStyles.standard.light, marginRight: sizes.small },
});
