// Random keys for the single sign-on "state": each character drawn uniformly from 0-9 and A-Z, from the
// platform's secure random source (the state is what ties a sign-on answer to our own request).
import { getRandomValues } from 'expo-crypto';

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
// Bytes at or above this are redrawn, so that every character is equally likely.
const LIMIT = 256 - (256 % ALPHABET.length);

export function getAlphanumericKeyWithSize(count: number): string {
  let key = '';
  while (key.length < count) {
    const bytes = getRandomValues(new Uint8Array(Math.max(16, count - key.length)));
    for (const byte of bytes) {
      if (byte < LIMIT && key.length < count) key += ALPHABET[byte % ALPHABET.length];
    }
  }
  return key;
}
