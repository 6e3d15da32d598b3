/*
 * Checks how a number field filters, reads and shows text, and when a new value replaces what was
 * typed. The number locale is shared module state, so the hook after each test resets it;
 * otherwise the comma-decimal test would change how later tests read "." and ",".
 */
import {
  getNumberLocale,
  registerNumberLocale,
  resetNumberLocales,
  setCurrentNumberLocale,
} from '../../../ui/brand/numberFormat';
import {
  filterNumberText,
  followedText,
  placeholderText,
  reportedNumber,
  shownNumberText,
  startingText,
} from './numberFieldRules';

afterEach(() => resetNumberLocales());

/**
 * Copies the current locale and swaps only its two delimiters. It is registered before it is made
 * current, so the name is known by then.
 */
function useCommaDecimals() {
  registerNumberLocale('de', {
    ...getNumberLocale(),
    delimiters: { decimal: ',', thousands: '.' },
  });
  setCurrentNumberLocale('de');
}

describe('number fields', () => {
  // The filter keeps both separators in any locale; what they mean is settled later, in parsing.
  it.each([
    ['12a.5', '12.5'],
    ['-3', '3'],
    ['1 000,5', '1000,5'],
    ['abc', ''],
  ])('filters %p to %p', (typed, kept) => {
    expect(filterNumberText(typed)).toBe(kept);
  });

  // Here the comma groups thousands, so "1,5" reads as 15. null means no number at all, unlike the
  // 0 of an emptied field.
  it.each<[string, number, number | null]>([
    ['', 1, 0],
    ['1.', 1, 1],
    ['0', 1, 0],
    ['.', 1, null],
    ['1.2.3', 1, null],
    ['1,5', 1, 15],
    ['12.7', 0, 13],
    ['12.4', 0, 12],
    ['12.75', 2, 12.75],
  ])('%p in a field of %p decimals reports %p', (text, decimals, reported) => {
    expect(reportedNumber(text, decimals)).toBe(reported);
  });

  it('reads the comma as the decimal mark where the locale says so', () => {
    useCommaDecimals();
    expect(reportedNumber('1,5', 1)).toBe(1.5);
    // The point now groups thousands, so this is 1500 and not 1.5 rounded to 2.
    expect(reportedNumber('1.500', 0)).toBe(1500);
  });

  it.each<[string, boolean, number, string]>([
    ['1.', true, 1, '1.'],
    ['12.7', true, 0, '13'],
    ['', true, 0, ''],
    ['12345.6', false, 1, '12,345.6'],
    ['', false, 1, '0'],
    ['7.25', false, 2, '7.25'],
  ])('%p, editable %p, %p decimals, shows %p', (text, editable, decimals, shown) => {
    expect(shownNumberText(text, editable, decimals)).toBe(shown);
  });

  it.each<[number | null | undefined, number, string]>([
    [undefined, 1, ''],
    [0, 1, ''],
    [1.05, 1, '1.1'],
    [12345.6, 1, '12345.6'],
    [9034, 0, '9034'],
    [7.255, 2, '7.26'],
  ])('the starting text of %p with %p decimals is %p', (value, decimals, text) => {
    expect(startingText(value, decimals)).toBe(text);
  });

  // The starting texts of the old and new values are compared, not the typed text with the value.
  // At 0 decimals 13 and 12.7 both start as "13", so a typed "12.7" stays.
  it('keeps the typed text while the value means the same, and takes a new value', () => {
    // "1" then "." is reported as 1, which the owner already held
    expect(followedText({ fieldText: '1.', previousValue: 1, value: 1, decimalPlaces: 1 })).toBe(
      '1.',
    );
    // the owner takes 1.05 from a typed "1.05": the starting text moves on, so the field follows
    expect(
      followedText({ fieldText: '1.05', previousValue: 1, value: 1.05, decimalPlaces: 1 }),
    ).toBe('1.1');
    // a value set from elsewhere
    expect(followedText({ fieldText: '3', previousValue: 3, value: 8, decimalPlaces: 1 })).toBe(
      '8',
    );
    // a value whose text is the same as before leaves what was typed
    expect(
      followedText({ fieldText: '12.7', previousValue: 13, value: 12.7, decimalPlaces: 0 }),
    ).toBe('12.7');
  });

  it('formats the placeholder for display', () => {
    expect(placeholderText(0, 1)).toBe('0');
    expect(placeholderText(176.44, 1)).toBe('176.4');
    expect(placeholderText('Write something...', 1)).toBe('Write something...');
  });
});
