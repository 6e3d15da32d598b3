// The settings the app's own graphs take when their caller gives none.
import { DateTime } from 'luxon';

import { formatWithPattern } from '../../../ui/formatters/numberPattern';

const day = (date: string) => DateTime.fromISO(date);

export const graphDefaults = {
  axisMarkerFontSize: 11,
  axisMarkerDescenderHeight: 10,
  axisMarkerTextColor: '#676b72',
  minTooltipPlusStemHeight: 50,
  formatYAxisValue: (value: number) => formatWithPattern(value, '0,0'),
  /** The weekday's initial in the device language. */
  formatDateAsWeekday: (date: string) => day(date).toFormat('DDDD').charAt(0),
  formatDateAsDayOfMonth: (date: string) => day(date).toFormat('d'),
  formatDateAsMonth: (date: string) => day(date).toFormat('MMM'),
};
