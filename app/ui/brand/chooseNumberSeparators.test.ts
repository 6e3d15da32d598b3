/*
 * Runs the separator choice over pairs of platform and locale, then checks how the platform is
 * asked and what a malformed locale does. A null result means nothing needs registering.
 */
import { chooseNumberSeparators } from './chooseNumberSeparators';

/**
 * Differs from null although the characters are the usual ones: `en_AU` on iOS is not among the
 * known locales, so the platform is asked and its answer is returned in full.
 */
const POINT = { decimal: '.', thousands: ',' };
const COMMA = { decimal: ',', thousands: '.' };

describe('number separators by device locale', () => {
  test.each([
    ['android', 'fr_CA', COMMA],
    ['android', 'fr_FR', COMMA],
    ['android', 'de_DE', COMMA],
    ['android', 'nl_BE', COMMA],
    ['android', 'es_ES', COMMA],
    ['android', 'es_MX', null],
    ['android', 'pt_BR', null],
    ['android', 'it_IT', null],
    ['android', 'en_US', null],
    ['ios', 'en_US', null],
    ['ios', 'en_CA', null],
    ['ios', 'en_GB', null],
    ['ios', 'en_AU', POINT],
    ['ios', 'de_DE', COMMA],
    ['ios', 'pt_BR', COMMA],
    ['web', 'en-US', null],
    ['web', 'fr-FR', COMMA],
  ])('%s %s', (os, locale, expected) => {
    expect(chooseNumberSeparators(os, locale)).toEqual(expected);
  });

  test('iOS asks the platform how the locale writes 100.3, with the locale in dashed form', () => {
    const numberText = jest.fn(() => '100,3');
    expect(chooseNumberSeparators('ios', 'xx_YY', numberText)).toEqual(COMMA);
    expect(numberText).toHaveBeenCalledWith('xx-YY', 100.3);
  });

  test('a locale the platform rejects throws for the caller to swallow', () => {
    // `toLocaleString` itself throws the RangeError for a malformed language tag.
    expect(() => chooseNumberSeparators('ios', 'not a locale!!')).toThrow(RangeError);
  });
});
