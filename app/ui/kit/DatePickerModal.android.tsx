import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';
import { useImperativeHandle } from 'react';

import { DATE_PICKER_OWN_DEFAULTS } from './datePickerDefaults';
import type { DatePickerModalProps } from './DatePickerModalTypes';
import { Resolved, resolveKitProps } from './resolveKitProps';

export type { DatePickerModalHandle, DatePickerModalProps } from './DatePickerModalTypes';

/** On Android the picker is the platform's date or time dialog; it draws nothing itself. */
export function DatePickerModal(props: DatePickerModalProps) {
  const p = resolveKitProps('DatePickerModal', props, DATE_PICKER_OWN_DEFAULTS);

  useImperativeHandle(props.ref, () => ({
    showModal: () => openAndroidDialog(p),
  }));

  return null;
}

type ResolvedProps = Resolved<DatePickerModalProps, typeof DATE_PICKER_OWN_DEFAULTS>;

function openAndroidDialog(p: ResolvedProps): Promise<void> {
  const { date, mode } = p;
  if (mode !== 'date' && !(mode === 'time' && date)) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    try {
      DateTimePickerAndroid.open({
        value: date ?? new Date(),
        mode,
        is24Hour: false,
        display: mode === 'date' ? (p.usePastFriendlyPickers ? 'spinner' : 'calendar') : 'default',
        minimumDate: mode === 'date' ? p.minDate : undefined,
        maximumDate: mode === 'date' ? p.maxDate : undefined,
        onChange: (event, picked) => {
          if (event.type === 'set' && picked) {
            p.onChangeDate(androidResult(mode, picked, date));
          }
          resolve();
        },
      });
    } catch {
      // A failing dialog leaves the value as it was.
      resolve();
    }
  });
}

/** The day at 00:00 for a date, or the owner's day at the picked hour and minute for a time. */
export function androidResult(
  mode: 'date' | 'time',
  picked: Date,
  ownerDate: Date | null | undefined,
): Date {
  const value = DateTime.fromJSDate(picked);
  if (mode === 'date' || !ownerDate) {
    return value.startOf('day').toJSDate();
  }
  return DateTime.fromJSDate(ownerDate)
    .set({ hour: value.hour, minute: value.minute, second: 0, millisecond: 0 })
    .toJSDate();
}
