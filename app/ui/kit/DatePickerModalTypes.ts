import React from 'react';
import { ColorValue, StyleProp, ViewStyle } from 'react-native';

import type { MonthCalendarStyles } from './MonthCalendar';

export type DatePickerMode = 'date' | 'time' | 'datetime';

export interface DatePickerModalProps {
  onChangeDate: (date: Date) => void;
  /** The value to start from; in mode "time" also the day the chosen time belongs to. */
  date?: Date | null;
  mode?: DatePickerMode;
  minDate?: Date;
  maxDate?: Date;
  usePastFriendlyPickers?: boolean;
  anchor?: 'bottom' | 'top';
  iosModalBackgroundColor?: ColorValue;
  confirmCancelBarStyle?: StyleProp<ViewStyle>;
  iosCalendarStyles?: MonthCalendarStyles;
  ConfirmButtonComponent?: React.ComponentType;
  CancelButtonComponent?: React.ComponentType;
  ref?: React.Ref<DatePickerModalHandle>;
}

export interface DatePickerModalHandle {
  /** Opens the picker; completes once a dialog has been answered (at once for a sheet). */
  showModal: () => Promise<void>;
}
