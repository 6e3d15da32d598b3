/*
 * Passes browser objects in directly instead of changing the global navigator, and checks the
 * order of fallbacks: language list, single language, then the formatting locale of `Intl`.
 */
import { readDeviceLocale } from './deviceLocale.web';

test.each([
  ['the first preferred language', { languages: ['de-DE', 'en-US'], language: 'fr-FR' }, 'de-DE'],
  ['the one language without a list', { languages: [], language: 'nl-NL' }, 'nl-NL'],
])('a browser locale: %s', (_, browser, expected) => {
  expect(readDeviceLocale(browser)).toBe(expected);
});

test('without any browser language the formatting locale', () => {
  expect(readDeviceLocale({})).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
