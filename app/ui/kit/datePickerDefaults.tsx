/*
 * Gathers fallback values for a date picker: date limits, calendar styles, button texts and modal
 * looks, bundled into one object, plus a helper that supplies a starting date.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { Text } from 'react-native';

import type { MonthCalendarStyles } from './MonthCalendar';

// Worked out once, when the app starts.
const startup = DateTime.local();
/**
 * The limits are single Date objects shared by whoever reads them, so changing one in place would
 * move it for all.
 */
export const DEFAULT_MIN_DATE = startup.minus({ years: 1 }).toJSDate();
export const DEFAULT_MAX_DATE = startup.plus({ years: 10 }).toJSDate();

/**
 * In daySelectedText the hidden overflow clips the background to the rounded corners, which iOS
 * needs on a Text.
 */
export const DEFAULT_CALENDAR_STYLES: MonthCalendarStyles = {
  barView: { padding: 15, backgroundColor: 'white' },
  barText: { fontSize: 16, fontWeight: 'bold' },
  dayText: { fontSize: 16 },
  dayHeaderView: { borderColor: '#DDE5F1' },
  dayHeaderText: { color: '#8b98af', fontSize: 16 },
  daySelectedText: {
    backgroundColor: 'blue',
    fontWeight: 'bold',
    color: 'white',
    borderRadius: 4,
    borderColor: 'transparent',
    borderWidth: 0,
    overflow: 'hidden',
  },
  dayRowView: { borderColor: 'transparent', height: 40 },
  monthText: { color: 'black' },
  yearText: { color: 'black' },
};

export function ConfirmText() {
  return <Text>Confirm</Text>;
}

export function CancelText() {
  return <Text>Cancel</Text>;
}

/**
 * The constant assertions keep mode and anchor as literal types; otherwise they would widen to
 * string.
 */
export const DATE_PICKER_OWN_DEFAULTS = {
  mode: 'datetime' as const,
  minDate: DEFAULT_MIN_DATE,
  maxDate: DEFAULT_MAX_DATE,
  usePastFriendlyPickers: false,
  anchor: 'bottom' as const,
  iosModalBackgroundColor: 'white',
  confirmCancelBarStyle: { backgroundColor: 'white', padding: 15, borderColor: 'white' },
  iosCalendarStyles: DEFAULT_CALENDAR_STYLES,
  ConfirmButtonComponent: ConfirmText,
  CancelButtonComponent: CancelText,
};

/** A copy of the owner's date, or now when there is none. */
export function copyOrNow(date: Date | null | undefined): Date {
  // The test is on the object, not its time, so a date at the epoch is still copied.
  return date ? new Date(date.getTime()) : new Date();
}
