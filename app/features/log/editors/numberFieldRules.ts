// What a number field accepts, reports and shows. The field keeps the member's own text while it
// means the value it was given, and takes the value's text when the value changes.
import { parseNumber } from '../../../ui/brand/numberFormat';
import { formatWithPattern, type NumberPattern } from '../../../ui/formatters/numberPattern';

export const NUMBER_FIELD_MAX_LENGTH = 8;
export const TEXT_FIELD_MAX_LENGTH = 255;

/** Every character but the digits, "." and "," is dropped. */
export function filterNumberText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/** Grouped thousands, at most `decimalPlaces` (two at most) decimals, trailing zeros dropped. */
export function displayPattern(decimalPlaces: number): NumberPattern {
  if (decimalPlaces > 1) return '0,0[.]0[0]';
  return decimalPlaces > 0 ? '0,0[.]0' : '0,0';
}

/** The display pattern without grouping: how a value's text starts in the field. */
export function startingPattern(decimalPlaces: number): NumberPattern {
  if (decimalPlaces > 1) return '0[.]0[0]';
  return decimalPlaces > 0 ? '0[.]0' : '0';
}

/** The field text of a value: empty for none or 0. */
export function startingText(value: number | null | undefined, decimalPlaces: number): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '';
  return formatWithPattern(value, startingPattern(decimalPlaces));
}

/**
 * The number a field's text reports: 0 for an empty text, null for a text that reads as no number.
 * A whole-number field reports the whole number it shows.
 */
export function reportedNumber(text: string, decimalPlaces: number): number | null {
  if (text === '') return 0;
  const read = parseNumber(text);
  if (read === null) return null;
  return decimalPlaces > 0 ? read : Math.round(read);
}

/** What an editable or read-only number field shows for its text. */
export function shownNumberText(text: string, isEditable: boolean, decimalPlaces: number): string {
  if (isEditable) {
    if (decimalPlaces > 0 || text === '') return text;
    const read = parseNumber(text);
    return read === null ? text : formatWithPattern(read, '0');
  }
  const read = text === '' ? 0 : parseNumber(text);
  return read === null ? text : formatWithPattern(read, displayPattern(decimalPlaces));
}

/**
 * The field's text once it is given a value again: the typed text stays while the value's starting
 * text is unchanged, so "1." keeps its point; a new value brings its own text.
 */
export function followedText({
  fieldText,
  previousValue,
  value,
  decimalPlaces,
}: {
  fieldText: string;
  previousValue: number | null | undefined;
  value: number | null | undefined;
  decimalPlaces: number;
}): string {
  const next = startingText(value, decimalPlaces);
  return next === startingText(previousValue, decimalPlaces) ? fieldText : next;
}

/** The placeholder shown: the default formatted for display. */
export function placeholderText(defaultValue: number | string, decimalPlaces: number): string {
  if (typeof defaultValue === 'number')
    return formatWithPattern(defaultValue, displayPattern(decimalPlaces));
  const read = defaultValue === '' ? null : parseNumber(defaultValue);
  return read === null ? defaultValue : formatWithPattern(read, displayPattern(decimalPlaces));
}
