/*
 * Checks the number registry through its exported functions: ordinals first, then formatting and
 * parsing with the built-in separators and with a registered comma locale, then the refusals. The
 * registry is module state, so the reset after each test keeps a locale made current in one from
 * reaching the next.
 */
import {
  formatNumber,
  getNumberLocale,
  parseNumber,
  registerNumberLocale,
  resetNumberLocales,
  setCurrentNumberLocale,
} from './numberFormat';

afterEach(() => resetNumberLocales());

/**
 * Copies whichever locale is current at the call and swaps only the separators, so ordinals and
 * currency carry over.
 */
const commaLocale = () => ({
  ...getNumberLocale(),
  delimiters: { decimal: ',', thousands: '.' },
});

test.each([
  [1, 'st'],
  [2, 'nd'],
  [3, 'rd'],
  [4, 'th'],
  [11, 'th'],
  [12, 'th'],
  [13, 'th'],
  [21, 'st'],
  [112, 'th'],
  [101, 'st'],
  [0, 'th'],
])('the built-in ordinal of %d is %s', (value, suffix) => {
  expect(getNumberLocale().ordinal(value)).toBe(suffix);
});

describe('formatting and reading numbers', () => {
  test('the built-in locale writes a decimal point and commas', () => {
    expect(formatNumber(12345.678, { maximumFractionDigits: 1 })).toBe('12,345.7');
    expect(parseNumber('12,345.5')).toBe(12345.5);
  });

  test('a registered locale becomes current with its own separators', () => {
    registerNumberLocale('default', commaLocale());
    setCurrentNumberLocale('default');
    expect(formatNumber(12345.678, { maximumFractionDigits: 2 })).toBe('12.345,68');
    expect(formatNumber(1.5, { minimumFractionDigits: 2 })).toBe('1,50');
    expect(parseNumber('12.345,5')).toBe(12345.5);
    expect(parseNumber('0,25')).toBe(0.25);
  });

  // Thousands separators are dropped wherever they stand: '1,2,3x' becomes '123x' and fails on the
  // x, not on its commas.
  test.each(['', 'abc', '1,2,3x', '--1'])('%p is not a number', (text) => {
    expect(parseNumber(text)).toBeNull();
  });

  test('an unknown locale cannot be made current', () => {
    expect(() => setCurrentNumberLocale('missing')).toThrow('Unknown number locale');
  });
});
