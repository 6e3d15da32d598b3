// A duration in seconds typed as hours and minutes, two digits each.
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { sizes } from '../../../ui/styles/styles';
import {
  changedDuration,
  DURATION_FIELD_MAX_LENGTH,
  durationTexts,
  sameDurationTexts,
  type DurationTexts,
} from './durationRules';
import { ValueTextInput } from './ValueTextInput';

export interface DurationInputProps {
  value?: number | null;
  onValueChanged?: (seconds: number) => void;
  isEditable?: boolean;
  focus?: boolean;
  autoFocusField?: 'hours' | 'minutes';
  valueTextStyle?: StyleProp<TextStyle>;
  unitsTextStyle?: StyleProp<TextStyle>;
  textInputProps?: TextInputProps;
  testID?: string;
}

/**
 * Null has to be kept apart, because Number(null) is 0 and an unset field would show a zero.
 */
const asNumber = (text: string | null): number | null => (text === null ? null : Number(text));

export function DurationInput({
  value,
  onValueChanged,
  isEditable = true,
  focus = false,
  autoFocusField = 'minutes',
  valueTextStyle,
  unitsTextStyle,
  textInputProps = {},
  testID,
}: DurationInputProps) {
  // The two texts are local state, so what is being typed can differ from the parent's seconds for
  // a while. Either text may be null, meaning that part is unset.
  const [state, setState] = useState<DurationTexts>(() => durationTexts(value));
  const valueRef = useRef(value);
  // Refreshed on every render so the blur handler reads the latest seconds, not those of the
  // render that created it.
  valueRef.current = value;

  useEffect(() => {
    const given = durationTexts(value);
    // Returning the same object when the texts already match lets React skip a needless update.
    // This is the usual case after typing, when the parent hands back the seconds it was just
    // given.
    setState((current) => (sameDurationTexts(current, given) ? current : given));
  }, [value]);

  // The new total is worked out from the changed field together with the current texts, so the
  // other field's part is taken into account.
  const onFieldChanged = (field: 'hours' | 'minutes') => (reported: number | string) => {
    const seconds = changedDuration({ field, reported: Number(reported), state });
    // A null result means the input gives no usable duration, so neither the texts nor the parent
    // change.
    if (seconds === null) return;
    setState(durationTexts(seconds));
    onValueChanged?.(seconds);
  };

  // maxLength comes after the spread so that a caller's props cannot lift the digit limit.
  const fieldProps = { ...textInputProps, maxLength: DURATION_FIELD_MAX_LENGTH };
  const common = {
    isNumber: true,
    decimalPlaces: 0,
    defaultValue: '0',
    isEditable,
    valueTextStyle,
    unitsTextStyle,
  };
  // A read-only duration without hours leaves the hours field out, while an editable one keeps it
  // so hours can be typed. Leaving the minutes field rebuilds both texts from the parent's latest
  // value.
  return (
    <View style={styles.row}>
      {state.hours !== null || isEditable ? (
        <ValueTextInput
          {...common}
          value={asNumber(state.hours)}
          onValueChanged={onFieldChanged('hours')}
          focus={focus && autoFocusField === 'hours'}
          units="h"
          textInputProps={fieldProps}
          testID={testID ? `${testID}.Hours` : undefined}
        />
      ) : null}
      <View style={Platform.OS === 'ios' ? styles.minutes : null}>
        <ValueTextInput
          {...common}
          value={asNumber(state.minutes)}
          onValueChanged={onFieldChanged('minutes')}
          focus={focus && autoFocusField === 'minutes'}
          units="m"
          textInputProps={fieldProps}
          onBlur={() => setState(durationTexts(valueRef.current))}
          testID={testID ? `${testID}.Minutes` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  minutes: { marginRight: sizes.small },
});
