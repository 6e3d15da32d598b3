// Values stored in imperial or plain units, shown in the member's: kilograms for pounds, kilometres
// for miles, percent for a fraction. A shown value is rounded once, to the field's one decimal.
import { formatWithPattern } from '../../../ui/formatters/numberPattern';

export const KILOGRAMS_PER_POUND = 0.453592;
const KILOMETRES_PER_MILE = 1.60934;

export function conversionFactor({
  primaryField,
  uom,
  useMetricUnits,
}: {
  primaryField: unknown;
  uom: string | null | undefined;
  useMetricUnits: boolean;
}): number {
  if (!useMetricUnits) return 1;
  if (primaryField === 'weight') return KILOGRAMS_PER_POUND;
  return uom === 'km' ? KILOMETRES_PER_MILE : 1;
}

/** The field text of a stored value shown by the factor: empty for none or 0. */
export function convertedText(value: number | null | undefined, factor: number): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '';
  return formatWithPattern(value * factor, '0[.]0');
}

/** The stored value of a shown number. */
export function storedValue(shown: number, factor: number): number {
  return shown / factor;
}

export const PERCENT_FACTOR = 100;
