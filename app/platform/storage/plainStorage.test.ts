/*
 * Covers the device storage where its native module is missing, and the in-memory storage that
 * tests use instead.
 */
import { plainStorage } from './plainStorage';
import { MemoryStorage } from './MemoryStorage';

describe('plainStorage without the native module (Node)', () => {
  // The import above already succeeded because the package is required inside the async methods. A
  // failed load is not cached, so each call tries again and rejects.
  test('loads, and every operation rejects instead of throwing at load', async () => {
    await expect(plainStorage.getItem('k')).rejects.toThrow(/AsyncStorage/);
    await expect(plainStorage.setItem('k', 'v')).rejects.toThrow();
    await expect(plainStorage.removeItem('k')).rejects.toThrow();
  });
});

describe('MemoryStorage', () => {
  test('keeps entries and fails the chosen operations', async () => {
    const storage = new MemoryStorage({ a: '1' });
    expect(await storage.getItem('a')).toBe('1');
    await storage.setItem('b', '2');
    await storage.removeItem('a');
    expect(Object.fromEntries(storage.entries)).toEqual({ b: '2' });
    // Only writes fail from here on; the read below still answers.
    storage.failOn.add('setItem');
    await expect(storage.setItem('c', '3')).rejects.toThrow('Storage setItem failed');
    expect(await storage.getItem('missing')).toBeNull();
  });
});
