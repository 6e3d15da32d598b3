// How one tracker value becomes display parts: a day total or goal (a number), or an entry's fields.
// Stored values are imperial or plain (pounds, seconds, fractions); only the display converts.
import { Duration } from 'luxon';

import { uom } from '../../state/constants/uom';
import { englishTexts } from '../../ui/i18n/englishTexts';
import { t as appTranslate } from '../../ui/i18n/i18n';
import type { TextKey } from '../../ui/i18n/textKeys';
import { formatWithPattern } from '../../ui/formatters/numberPattern';
import { unitsForValueAndUom } from '../../ui/formatters/units';
import { KILOGRAMS_PER_POUND } from './editors/conversionRules';

/** What the formatting reads of a tracker. */
export interface FormattedTracker {
  readonly primaryField: string | readonly string[];
  primaryFieldUnits(options: { useMetricUnits: boolean }): string | null;
  readonly clientMeta: { readonly preferredTimeUnit?: 'minutes' | 'hours' };
}

export interface DisplayPart {
  /** The value's field, or "hours"/"minutes" for the pieces of a duration; also the drawn item's key. */
  field: string;
  /** The formatted text, the number 0, or null for no value. */
  value: string | 0 | null;
  units: string | null;
}

type FieldAbbreviationKey = Extract<TextKey, `LOG:FIELD_ABBREVIATIONS:${string}`>;

export interface FormatTrackerValueArgs {
  tracker: FormattedTracker;
  value: unknown;
  t?: (key: FieldAbbreviationKey) => string;
  usePreferredTimeUnit?: boolean;
  useMetricUnits?: boolean;
  useLongFormForUnits?: boolean;
}

const TIME_UNITS = 'time';

function abbreviationKey(field: string): FieldAbbreviationKey | null {
  const part = field.toUpperCase();
  return part in englishTexts.LOG.FIELD_ABBREVIATIONS
    ? (`LOG:FIELD_ABBREVIATIONS:${part}` as FieldAbbreviationKey)
    : null;
}

function fieldsOf(tracker: FormattedTracker): readonly string[] {
  return typeof tracker.primaryField === 'string' ? [tracker.primaryField] : tracker.primaryField;
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function durationParts(seconds: number, preferred: boolean, unit: 'minutes' | 'hours' | undefined) {
  if (preferred) {
    if (unit === 'hours') {
      return [{ field: 'hours', value: formatWithPattern(seconds / 3600, '0,0'), units: 'hours' }];
    }
    return [
      { field: 'minutes', value: formatWithPattern(seconds / 60, '0,0[.]0'), units: 'minutes' },
    ];
  }
  // Whole hours (not capped at a day) and whole minutes; the seconds are dropped.
  const [hours, minutes] = Duration.fromObject({ seconds }).toFormat('h:m').split(':');
  return [
    { field: 'hours', value: hours, units: 'h' },
    { field: 'minutes', value: minutes, units: 'm' },
  ];
}

function fieldValueText(
  tracker: FormattedTracker,
  field: string,
  fieldValue: unknown,
  plainUnits: string | null,
  useMetricUnits: boolean,
): string {
  if (plainUnits === uom.percent)
    return formatWithPattern(100 * numberOrZero(fieldValue), '0[.]0[0]');
  if (tracker.primaryField === 'weight' && useMetricUnits) {
    return formatWithPattern(KILOGRAMS_PER_POUND * numberOrZero(fieldValue), '0[.]0');
  }
  if (field === 'response')
    return typeof fieldValue === 'string' ? fieldValue : String(fieldValue ?? '');
  return formatWithPattern(numberOrZero(fieldValue), '0,0[.]0');
}

/** The display parts of one value, in display order. It has no side effects. */
export function formatTrackerValue({
  tracker,
  value,
  t = appTranslate,
  usePreferredTimeUnit = false,
  useMetricUnits = false,
  useLongFormForUnits = false,
}: FormatTrackerValueArgs): DisplayPart[] {
  const plainUnits = tracker.primaryFieldUnits({ useMetricUnits: false });
  const shownUnits = tracker.primaryFieldUnits({ useMetricUnits }) ?? '';

  if (typeof value === 'number') {
    if (plainUnits === TIME_UNITS) {
      return durationParts(value, usePreferredTimeUnit, tracker.clientMeta.preferredTimeUnit);
    }
    return [
      {
        field: fieldsOf(tracker).join(','),
        value: value === 0 ? 0 : formatWithPattern(value, '0,0[.]0'),
        units: unitsForValueAndUom(value, shownUnits, useLongFormForUnits),
      },
    ];
  }

  const record = value !== null && typeof value === 'object' ? value : null;
  const fields = fieldsOf(tracker);
  return fields.map((field) => {
    const fieldValue: unknown = record === null ? undefined : Reflect.get(record, field);
    const text =
      record === null
        ? null
        : fieldValueText(tracker, field, fieldValue, plainUnits, useMetricUnits);
    let units: string | null;
    if (fields.length === 1) {
      const forLabel =
        typeof fieldValue === 'number' || typeof fieldValue === 'string' ? fieldValue : null;
      units = unitsForValueAndUom(forLabel, shownUnits, useLongFormForUnits);
    } else if (field === 'response') {
      units = null;
    } else {
      const key = abbreviationKey(field);
      units = key === null ? null : t(key);
    }
    return { field, value: text, units };
  });
}
