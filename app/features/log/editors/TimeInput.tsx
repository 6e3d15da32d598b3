// A time of day that opens a picker limited to the value's own day.
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DateTime } from 'luxon';
import { time } from '../../../ui/formatters/dates';
import { CloseModalIcon, UpdateIcon } from '../../../ui/icons/IconSet';
import { DatePickerModal } from '../../../ui/kit/DatePickerModal';
import type { DatePickerModalHandle } from '../../../ui/kit/DatePickerModalTypes';
import { fonts } from '../../../ui/styles/styles';
import { Pressable } from '../../../common/touch/touchables';

// The picker offers only times of the value's own day, 00:00 to 23:59.
const startOfDay = (value: Date): Date => DateTime.fromJSDate(value).startOf('day').toJSDate();
/**
 * The end is set to 23:59 with zero seconds, the last whole minute of the day. Both bounds follow
 * the value's date in luxon's default zone, so picking a time cannot move the entry to another
 * day.
 */
const endOfDay = (value: Date): Date =>
  DateTime.fromJSDate(value).set({ hour: 23, minute: 59, second: 0, millisecond: 0 }).toJSDate();

export interface TimeInputProps {
  value: Date;
  onValueChanged: (value: Date) => void;
  /**
   * Off unless asked for, unlike the other editors, whose fields are editable by default.
   */
  isEditable?: boolean;
  showsBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<TimeInputHandle>;
}

/** Lets a surrounding row open the picker on a tap outside the time text. */
export interface TimeInputHandle {
  /**
   * Does nothing while the input is not editable, just like a tap on the time itself.
   */
  openPicker(): void;
}

export function TimeInput({
  value,
  onValueChanged,
  isEditable = false,
  showsBorder = false,
  style,
  textStyle,
  testID,
  ref,
}: TimeInputProps) {
  const picker = useRef<DatePickerModalHandle>(null);
  // Shared by the time text and the outer handle, so the editable check here guards both ways in.
  const onPress = () => {
    if (!isEditable) return;
    // The keyboard is closed first so that it does not stay up from another field while the picker
    // is open.
    Keyboard.dismiss();
    // Nothing waits for the modal here; the chosen time arrives through onChangeDate.
    void picker.current?.showModal();
  };
  // Without a dependency list the handle is rebuilt after each render, so openPicker follows the
  // current isEditable. An empty list would freeze the value from the first render.
  useImperativeHandle(ref, () => ({ openPicker: onPress }));
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, showsBorder ? styles.bordered : null, style]}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{time(value)}</Text>
      <DatePickerModal
        ref={picker}
        mode="time"
        date={value}
        minDate={startOfDay(value)}
        maxDate={endOfDay(value)}
        onChangeDate={onValueChanged}
        ConfirmButtonComponent={UpdateIcon}
        CancelButtonComponent={CloseModalIcon}
      />
    </Pressable>
  );
}

/**
 * The fixed row height keeps the tap area the same on both platforms, although their text sizes
 * differ.
 */
const styles = StyleSheet.create({
  row: { height: 38, paddingHorizontal: 7, justifyContent: 'center' },
  bordered: { backgroundColor: '#FFFFFF' },
  text:
    Platform.OS === 'ios'
      ? { fontSize: fonts.sizes.standard, fontWeight: fonts.weights.medium }
      : { fontSize: fonts.sizes.medium, fontWeight: fonts.weights.standard },
});
