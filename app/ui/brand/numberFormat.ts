// The app's number formatter: a registry of named number locales (separators, short-scale abbreviations,
// ordinals, currency) with one current locale. Digits and grouping come from Intl; only the two
// separators are the locale's own.

import { ordinal } from '../formatters/common';

export interface NumberLocale {
  delimiters: { decimal: string; thousands: string };
  abbreviations: { thousand: string; million: string; billion: string; trillion: string };
  ordinal: (value: number) => string;
  currency: { symbol: string };
}

export const BUILT_IN_NUMBER_LOCALE = 'en';

const builtIn: NumberLocale = Object.freeze({
  delimiters: { decimal: '.', thousands: ',' },
  abbreviations: { thousand: 'k', million: 'm', billion: 'b', trillion: 't' },
  ordinal,
  currency: { symbol: '$' },
});

let locales: Record<string, NumberLocale> = { [BUILT_IN_NUMBER_LOCALE]: builtIn };
let current = BUILT_IN_NUMBER_LOCALE;

/** Adds or replaces a named locale. */
export function registerNumberLocale(name: string, locale: NumberLocale): void {
  locales = { ...locales, [name]: locale };
}

/** Makes a registered locale the current one. */
export function setCurrentNumberLocale(name: string): void {
  if (!locales[name]) throw new Error(`Unknown number locale "${name}"`);
  current = name;
}

export function getNumberLocaleName(): string {
  return current;
}

export function getNumberLocale(): NumberLocale {
  return locales[current];
}

export interface FormatNumberOptions {
  minimumFractionDigits?: number;
  maximumFractionDigits?: number;
  grouping?: boolean;
}

/** The number in the current locale's separators. */
export function formatNumber(value: number, options: FormatNumberOptions = {}): string {
  const { decimal, thousands } = getNumberLocale().delimiters;
  const minimumFractionDigits = options.minimumFractionDigits ?? 0;
  const text = new Intl.NumberFormat('en-US', {
    minimumFractionDigits,
    maximumFractionDigits: Math.max(options.maximumFractionDigits ?? 3, minimumFractionDigits),
    useGrouping: options.grouping ?? true,
  }).format(value);
  return text.replace(/[.,]/g, (separator) => (separator === '.' ? decimal : thousands));
}

/** Reads a number typed with the current locale's separators; null when it is not a number. */
export function parseNumber(text: string): number | null {
  const { decimal, thousands } = getNumberLocale().delimiters;
  const plain = text.trim().split(thousands).join('').split(decimal).join('.');
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/** Back to the built-in locale only; for tests. */
export function resetNumberLocales(): void {
  locales = { [BUILT_IN_NUMBER_LOCALE]: builtIn };
  current = BUILT_IN_NUMBER_LOCALE;
}
