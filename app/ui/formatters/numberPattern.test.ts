/*
 * Runs formatWithPattern over its patterns with the built-in separators, then once with a
 * registered locale that swaps them.
 */
import {
  registerNumberLocale,
  resetNumberLocales,
  setCurrentNumberLocale,
  getNumberLocale,
} from '../brand/numberFormat';
import { formatWithPattern, type NumberPattern } from './numberPattern';

// The locale registry is module state, so "de" would otherwise stay current for later tests.
afterEach(() => resetNumberLocales());

describe('formatWithPattern', () => {
  // 9999 is scaled to 9.999 and then rounded, giving 10k; 999 is below the smallest scale and gets
  // no suffix. -0.01 rounds to "-0", whose sign is cut off.
  it.each<[number, NumberPattern, string]>([
    [7.5, '0,0', '8'],
    [12345.4, '0,0', '12,345'],
    [12345.44, '0,0[.]0', '12,345.4'],
    [7.04, '0,0[.]0', '7'],
    [81.64656, '0[.]0', '81.6'],
    [1234.5, '0[.]0', '1234.5'],
    [23.45, '0[.]0[0]', '23.45'],
    [27, '0[.]0[0]', '27'],
    [72.6, '0', '73'],
    [-0.01, '0,0[.]0', '0'],
    [1234.5, '0,0.[0]', '1,234.5'],
    [1234, '0,0.[0]', '1,234'],
    [7.5, '0.[0]', '7.5'],
    [7, '0.[0]', '7'],
    [10000, '0a', '10k'],
    [9999, '0a', '10k'],
    [999, '0a', '999'],
    [2500000, '0a', '3m'],
  ])('%p with %p gives %p', (value, pattern, expected) => {
    expect(formatWithPattern(value, pattern)).toBe(expected);
  });

  it('uses the number locale separators', () => {
    registerNumberLocale('de', {
      ...getNumberLocale(),
      delimiters: { decimal: ',', thousands: '.' },
    });
    setCurrentNumberLocale('de');
    // Both separators are swapped in one pass; replacing one after the other would turn 12,345.4
    // into a text with two equal marks.
    expect(formatWithPattern(12345.44, '0,0[.]0')).toBe('12.345,4');
  });
});
