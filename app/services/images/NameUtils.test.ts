/*
 * Tests the two name helpers from tables: capitalizing touches only the first character, and
 * empty, null and undefined input comes back unchanged.
 */
import { capitalizeFirstLetter, parseName } from './NameUtils';

describe('capitalizeFirstLetter', () => {
  test.each<[string | null | undefined, string | null | undefined]>([
    ['fitbit', 'Fitbit'],
    ['google fit', 'Google fit'],
    ['sTRAVA', 'STRAVA'],
    ['é', 'É'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j → %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('parseName', () => {
  // Only the outer ends of the parts are trimmed, so the double space inside the last name stays.
  test.each([
    ['  Ana  de la  Cruz  ', { firstName: 'Ana', lastName: 'de la  Cruz' }],
    ['Ana', { firstName: 'Ana', lastName: '' }],
    ['  Ana  ', { firstName: 'Ana', lastName: '' }],
    ['', { firstName: '', lastName: '' }],
  ])('%j', (name, expected) => {
    expect(parseName(name)).toEqual(expected);
  });
});
