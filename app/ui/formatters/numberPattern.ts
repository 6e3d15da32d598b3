// Number patterns in the usual formatter notation: "," groups thousands, "[.]0" is an optional
// decimal that is dropped when it is 0. Separators are the number locale's.
import { formatNumber } from '../brand/numberFormat';

export type NumberPattern = '0' | '0,0' | '0,0[.]0' | '0[.]0' | '0[.]0[0]';

const PATTERNS: Record<NumberPattern, { grouping: boolean; maximumFractionDigits: number }> = {
  '0': { grouping: false, maximumFractionDigits: 0 },
  '0,0': { grouping: true, maximumFractionDigits: 0 },
  '0,0[.]0': { grouping: true, maximumFractionDigits: 1 },
  '0[.]0': { grouping: false, maximumFractionDigits: 1 },
  '0[.]0[0]': { grouping: false, maximumFractionDigits: 2 },
};

/** The number in the pattern; a rounded-away sign ("-0") is not shown. */
export function formatWithPattern(value: number, pattern: NumberPattern): string {
  const text = formatNumber(value, PATTERNS[pattern]);
  return /^-0([.,]0*)?$/.test(text) ? text.slice(1) : text;
}
