/*
 * Pins down the avatar helpers with tables of inputs and results, blank and missing names
 * included.
 */
import { getInitials, getInitialsColor, hasDisplayName, isPlaceholderPicture } from './getInitials';

describe('getInitials', () => {
  // Outer and repeated spaces do not count, a third word is ignored, and the emoji stays whole
  // although it takes two UTF-16 units.
  test.each([
    ['Anna Lee', 'AL'],
    ['anna lee', 'AL'],
    ['Anna Maria Lee', 'AM'],
    ['Anna', 'A'],
    ['anna', 'A'],
    ['Anna ', 'A'],
    ['  Anna  Lee  ', 'AL'],
    ['Anna   Lee', 'AL'],
    ['', ''],
    ['   ', ''],
    ['élodie durand', 'ÉD'],
    ['😀 Smile', '😀S'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  test('no name gives no letters', () => {
    expect(getInitials(null)).toBe('');
    expect(getInitials(undefined)).toBe('');
  });
});

describe('getInitialsColor', () => {
  // With 19 colours, T (84) gives 19 % 19 = 0 and wraps to the first. A space (32) gives -33 % 19
  // = -14, whose absolute value picks index 14.
  test.each([
    ['A', '#1abc9c'],
    ['Anna Lee', '#1abc9c'],
    ['B', '#2ecc71'],
    ['S', '#7f8c8d'],
    ['T', '#1abc9c'],
    ['Z', '#27ae60'],
    ['a', '#95a5a6'],
    ['0', '#bdc3c7'],
    [' ', '#f39c12'],
  ])('%j is drawn on %s', (name, colour) => {
    expect(getInitialsColor(name)).toBe(colour);
  });
});

describe('isPlaceholderPicture', () => {
  // A bare number is how React Native refers to a bundled image; it has no address to inspect.
  test.each([
    [{ uri: 'https://x.test/images/temp_profile_pic.png' }, true],
    [{ uri: 'https://x.test/profile-default-3.jpg' }, true],
    [{ uri: 'https://x.test/u/42.jpg' }, false],
    [{}, false],
    [7, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (source, expected) => {
    expect(isPlaceholderPicture(source)).toBe(expected);
  });
});

test('hasDisplayName', () => {
  expect(hasDisplayName('A')).toBe(true);
  expect(hasDisplayName(' ')).toBe(false);
  expect(hasDisplayName('')).toBe(false);
  expect(hasDisplayName(null)).toBe(false);
});
