/*
 * Shows a browser's date or time field in a sheet and turns its text into a `Date` and back. Each
 * valid edit goes through `fromInputValue` into the pending date, and the field is redrawn from
 * that date through `toInputValue`. The limits are applied when the field loses focus and again on
 * Confirm, which is the step that calls `onChangeDate`. Cancelling by button, backdrop or close
 * request hides the sheet and resets the pending date.
 */
import { DateTime } from 'luxon';
import React, { useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { clampToBounds } from './dateBounds';
import { DATE_PICKER_OWN_DEFAULTS } from './datePickerDefaults';
import type { DatePickerModalProps } from './DatePickerModalTypes';
import { resolveKitProps } from './resolveKitProps';
import { usePendingDate } from './usePendingDate';
import { Pressable, TouchableOpacity } from '../../common/touch/touchables';

export type { DatePickerModalHandle, DatePickerModalProps } from './DatePickerModalTypes';

/** Text of a date for the browser's own input, and back. */
export function toInputValue(mode: 'date' | 'time', date: Date): string {
  // These are the two text forms the browser's inputs take as their value, zero-padded and with a
  // 24-hour clock: five past seven in the evening becomes "19:05".
  return DateTime.fromJSDate(date).toFormat(mode === 'date' ? 'yyyy-MM-dd' : 'HH:mm');
}

/**
 * Text that does not parse gives null, which tells the caller to leave the pending date alone.
 */
export function fromInputValue(mode: 'date' | 'time', text: string, pending: Date): Date | null {
  const parsed = DateTime.fromFormat(text, mode === 'date' ? 'yyyy-MM-dd' : 'HH:mm');
  if (!parsed.isValid) {
    return null;
  }
  // A chosen day becomes the start of that day; the time of day in `pending` is not carried over.
  if (mode === 'date') {
    return parsed.startOf('day').toJSDate();
  }
  // A time alone would parse as a time of today, so only its hour and minute are put onto the
  // pending day. With 18:42:30 pending, "07:05" gives 07:05:00.000 on the same day.
  return DateTime.fromJSDate(pending)
    .set({ hour: parsed.hour, minute: parsed.minute, second: 0, millisecond: 0 })
    .toJSDate();
}

/** In a browser the sheet holds the browser's own date or time input. */
// The ref arrives as a prop, so `props` stays the owner's own object between the control's redraws.
export function DatePickerModal(props: DatePickerModalProps) {
  const p = resolveKitProps('DatePickerModal', props, DATE_PICKER_OWN_DEFAULTS);
  const [isModalVisible, setModalVisible] = useState(false);
  const { pendingDate, setPendingDate, resetPendingDate } = usePendingDate(props, props.date);
  const mode = p.mode;

  useImperativeHandle(props.ref, () => ({
    showModal: async () => {
      if (mode === 'date' || mode === 'time') {
        setModalVisible(true);
      }
    },
  }));

  // Besides ending the render after the hooks have run, this test narrows `mode` to the two values
  // that the input and the text helpers accept.
  if (mode !== 'date' && mode !== 'time') {
    return null;
  }
  const cancel = () => {
    setModalVisible(false);
    resetPendingDate();
  };
  // The browser takes any typed day whatever its min and max, so the bounds are kept here. Only when
  // the member leaves the field: a year typed digit by digit passes through years far outside them.
  const bounded = (date: Date) => clampToBounds(date, p.minDate, p.maxDate);
  // In mode "time" the input gets no min and max, but the full date with its time is still held to
  // the limits here.
  const keepInBounds = () => {
    const inBounds = bounded(pendingDate);
    // The comparison is by object identity, so the state is set only when `clampToBounds` hands
    // back a different `Date`.
    if (inBounds !== pendingDate) {
      setPendingDate(inBounds);
    }
  };
  const confirm = () => {
    // Clamped once more, because `pendingDate` is the value of the last render and a correction
    // made on blur may not have been drawn yet.
    p.onChangeDate(bounded(pendingDate));
    setModalVisible(false);
  };
  const { ConfirmButtonComponent, CancelButtonComponent } = p;

  return (
    <Modal visible={isModalVisible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={[styles.layer, p.anchor === 'top' ? styles.atTop : styles.atBottom]}>
        <Pressable testID="DatePickerModal.Backdrop" style={styles.backdrop} onPress={cancel} />
        <View style={{ backgroundColor: p.iosModalBackgroundColor }}>
          <View style={[styles.bar, p.confirmCancelBarStyle]}>
            <TouchableOpacity testID="DatePickerModal.Cancel" hitSlop={10} onPress={cancel}>
              <CancelButtonComponent />
            </TouchableOpacity>
            <TouchableOpacity testID="DatePickerModal.Confirm" hitSlop={10} onPress={confirm}>
              <ConfirmButtonComponent />
            </TouchableOpacity>
          </View>
          <View style={styles.inputBox}>
            <input
              data-testid="DatePickerModal.Input"
              type={mode}
              value={toInputValue(mode, pendingDate)}
              min={mode === 'date' ? toInputValue('date', p.minDate) : undefined}
              max={mode === 'date' ? toInputValue('date', p.maxDate) : undefined}
              style={inputStyle}
              onBlur={keepInBounds}
              onChange={(event) => {
                // A half-typed or emptied field may give no valid value; the last valid date then
                // stays pending and Confirm would send that one.
                const next = fromInputValue(mode, event.target.value, pendingDate);
                if (next) {
                  setPendingDate(next);
                }
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object will do, as it styles a DOM element and not a React Native component.
 */
const inputStyle = { fontSize: 18, padding: 8 };

/**
 * With `column-reverse` the sheet, second in the tree, lands above the backdrop when anchored at
 * the top.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start', flexDirection: 'column-reverse' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
  },
  inputBox: { padding: 15, alignItems: 'center' },
});
