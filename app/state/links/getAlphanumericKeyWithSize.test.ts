/*
 * Checks the length, the character set and the spread of the random keys, with Node's Web Crypto
 * in place of `expo-crypto`.
 */
import { getAlphanumericKeyWithSize } from './getAlphanumericKeyWithSize';

// The native random source is not present under Node; its Web Crypto twin stands in.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends Uint8Array>(array: T): T => crypto.getRandomValues(array),
}));

describe('getAlphanumericKeyWithSize', () => {
  test('gives the asked number of digits and upper-case letters', () => {
    const key = getAlphanumericKeyWithSize(30);
    expect(key).toMatch(/^[0-9A-Z]{30}$/);
  });

  test('gives the empty text for 0', () => {
    expect(getAlphanumericKeyWithSize(0)).toBe('');
  });

  test('two keys differ and every character can appear', () => {
    expect(getAlphanumericKeyWithSize(30)).not.toBe(getAlphanumericKeyWithSize(30));
    // With 4000 draws from 36 characters, a given character is missing with a chance of
    // (35/36)^4000, about 10^-49, so bad luck does not fail this test.
    const seen = new Set(getAlphanumericKeyWithSize(4000));
    expect(seen.size).toBe(36);
  });
});
