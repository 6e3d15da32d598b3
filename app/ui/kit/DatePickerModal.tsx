/*
 * Draws a sheet in which a day or a time is picked, with a month calendar or a spinner wheel. The
 * owner opens it through the ref's `showModal`; choices then gather in a pending date, and
 * `onChangeDate` hears of the result only when Confirm is pressed. Cancel, a press on the backdrop
 * and the system's close request share one path, which hides the sheet and resets the pending
 * date. In a mode without a sheet nothing is drawn and `showModal` changes nothing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import React, { useContext, useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DATE_PICKER_OWN_DEFAULTS } from './datePickerDefaults';
import type { DatePickerModalProps } from './DatePickerModalTypes';
import { homeIndicatorPadding, statusBarHeight } from './kitSizes';
import { MonthCalendar } from './MonthCalendar';
import { resolveKitProps } from './resolveKitProps';
import { usePendingDate } from './usePendingDate';
import { Pressable, TouchableOpacity } from '../../common/touch/touchables';

export type { DatePickerModalHandle, DatePickerModalProps } from './DatePickerModalTypes';

// The ref arrives as a prop, so `props` stays the owner's own object between the control's redraws.
/** The iOS picker: a sheet with Cancel and Confirm over a calendar or a wheel. */
export function DatePickerModal(props: DatePickerModalProps) {
  const p = resolveKitProps('DatePickerModal', props, DATE_PICKER_OWN_DEFAULTS);
  const [isModalVisible, setModalVisible] = useState(false);
  const { pendingDate, setPendingDate, resetPendingDate } = usePendingDate(props, props.date);
  const insets = useContext(SafeAreaInsetsContext);
  // The third mode, "datetime", has no sheet in this component.
  const opensSheet = p.mode === 'date' || p.mode === 'time';

  // There is no dependency list, so the handle is rebuilt after every render and `showModal` sees
  // the current `opensSheet`.
  useImperativeHandle(props.ref, () => ({
    showModal: async () => {
      if (opensSheet) {
        setModalVisible(true);
      }
    },
  }));

  // This return must stay below the hooks: the mode may change between renders, and React needs
  // the same hooks in the same order each time.
  if (!opensSheet) {
    return null;
  }

  // The component stays mounted while the sheet is hidden, so without the reset an unconfirmed
  // choice could still be there at the next opening.
  const cancel = () => {
    setModalVisible(false);
    resetPendingDate();
  };
  // The date is handed over as it stands; the limits are given to the calendar and the wheel as
  // their minimum and maximum.
  const confirm = () => {
    p.onChangeDate(pendingDate);
    setModalVisible(false);
  };
  const atTop = p.anchor === 'top';
  // An inset of 0 is kept, because `??` falls back to the fixed padding only when no safe area
  // value is available.
  const sheetPadding = atTop
    ? { paddingTop: statusBarHeight }
    : { paddingBottom: insets?.bottom ?? homeIndicatorPadding };
  const { ConfirmButtonComponent, CancelButtonComponent } = p;

  return (
    <Modal
      visible={isModalVisible}
      transparent
      animationType={atTop ? 'fade' : 'slide'}
      onRequestClose={cancel}
    >
      <View style={[styles.layer, atTop ? styles.atTop : styles.atBottom]}>
        <Pressable testID="DatePickerModal.Backdrop" style={styles.backdrop} onPress={cancel} />
        <View style={[{ backgroundColor: p.iosModalBackgroundColor }, sheetPadding]}>
          <View style={[styles.bar, p.confirmCancelBarStyle]}>
            <TouchableOpacity testID="DatePickerModal.Cancel" hitSlop={10} onPress={cancel}>
              <CancelButtonComponent />
            </TouchableOpacity>
            <TouchableOpacity testID="DatePickerModal.Confirm" hitSlop={10} onPress={confirm}>
              <ConfirmButtonComponent />
            </TouchableOpacity>
          </View>
          {p.mode === 'date' && !p.usePastFriendlyPickers ? (
            <MonthCalendar
              {...p.iosCalendarStyles}
              selected={DateTime.fromJSDate(pendingDate)}
              minDate={DateTime.fromJSDate(p.minDate)}
              maxDate={DateTime.fromJSDate(p.maxDate)}
              disableMonthButton
              onChange={(day) => setPendingDate(day.startOf('day').toJSDate())}
            />
          ) : (
            <DateTimePicker
              testID="DatePickerModal.Wheel"
              value={pendingDate}
              mode={p.mode}
              display="spinner"
              minimumDate={p.minDate}
              maximumDate={p.maxDate}
              onChange={(_event, value) => {
                // The picker can report an event without a value; the pending date then stays as
                // it was.
                if (value) {
                  setPendingDate(value);
                }
              }}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop comes first in the tree, so `column-reverse` puts the sheet at the top of the
 * screen and lets the backdrop fill the space below it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, margin: 0 },
  atBottom: { justifyContent: 'flex-end' },
  atTop: { justifyContent: 'flex-start', flexDirection: 'column-reverse' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
  },
});
