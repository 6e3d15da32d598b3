// Number patterns in the usual formatter notation: "," groups thousands, "[.]0" is an optional
// decimal that is dropped when it is 0 (so is ".[0]"), and a trailing "a" abbreviates thousands,
// millions and more (10000 as 10k). Separators and abbreviations are the number locale's.
import { formatNumber, getNumberLocale } from '../brand/numberFormat';

export type NumberPattern =
  '0' | '0,0' | '0,0[.]0' | '0,0[.]0[0]' | '0,0.[0]' | '0[.]0' | '0.[0]' | '0[.]0[0]' | '0a';

const PATTERNS: Record<
  NumberPattern,
  { grouping: boolean; maximumFractionDigits: number; abbreviate?: true }
> = {
  '0': { grouping: false, maximumFractionDigits: 0 },
  '0,0': { grouping: true, maximumFractionDigits: 0 },
  '0,0[.]0': { grouping: true, maximumFractionDigits: 1 },
  '0,0[.]0[0]': { grouping: true, maximumFractionDigits: 2 },
  '0,0.[0]': { grouping: true, maximumFractionDigits: 1 },
  '0[.]0': { grouping: false, maximumFractionDigits: 1 },
  '0.[0]': { grouping: false, maximumFractionDigits: 1 },
  '0[.]0[0]': { grouping: false, maximumFractionDigits: 2 },
  '0a': { grouping: false, maximumFractionDigits: 0, abbreviate: true },
};

const SCALES = [
  { size: 1e12, key: 'trillion' },
  { size: 1e9, key: 'billion' },
  { size: 1e6, key: 'million' },
  { size: 1e3, key: 'thousand' },
] as const;

/** The number in the pattern; a rounded-away sign ("-0") is not shown. */
export function formatWithPattern(value: number, pattern: NumberPattern): string {
  const { abbreviate, ...options } = PATTERNS[pattern];
  let number = value;
  let suffix = '';
  if (abbreviate) {
    const scale = SCALES.find(({ size }) => Math.abs(value) >= size);
    if (scale) {
      number = value / scale.size;
      suffix = getNumberLocale().abbreviations[scale.key];
    }
  }
  const text = formatNumber(number, options);
  return `${/^-0([.,]0*)?$/.test(text) ? text.slice(1) : text}${suffix}`;
}
