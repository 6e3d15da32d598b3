/*
 * Exercises the JSON cache over an in-memory storage whose entries can be seeded and inspected
 * directly, and whose operations can be made to fail by name through failOn. The cases pin the
 * contract callers lean on: trouble comes back as null or false, not as a rejection. Every test
 * calls setup for its own storage, so seeded entries and switched-on failures do not leak into the
 * next one.
 */
import { MemoryStorage } from '../../platform/storage/MemoryStorage';
import { CachingRepository } from './CachingRepository';

function setup() {
  const storage = new MemoryStorage();
  return { storage, cache: new CachingRepository({ storage }) };
}

describe('CachingRepository', () => {
  test('stores JSON text and reads it back', async () => {
    const { storage, cache } = setup();
    expect(await cache.setItem('user', { id: 1, list: [1, 2] })).toBe(true);
    expect(storage.entries.get('user')).toBe('{"id":1,"list":[1,2]}');
    expect(await cache.getItem('user')).toEqual({ id: 1, list: [1, 2] });
  });

  test.each([false, null, undefined, 0, ''])(
    'setItem of the empty value %p writes nothing and answers true',
    async (value) => {
      const { storage, cache } = setup();
      // Seeded so that an overwrite or a removal would show: an empty value is no way to clear a
      // key.
      storage.entries.set('k', '"old"');
      expect(await cache.setItem('k', value)).toBe(true);
      expect(storage.entries.get('k')).toBe('"old"');
      expect(await cache.getItem('missing')).toBeNull();
    },
  );

  test('serialises at the call, so a later change of the value is not stored', async () => {
    const { storage, cache } = setup();
    const value = { n: 1 };
    // Not awaited yet: n goes from 1 to 2 while the write is pending, and the stored text must
    // still hold 1.
    const written = cache.setItem('k', value);
    value.n = 2;
    await written;
    expect(storage.entries.get('k')).toBe('{"n":1}');
  });

  test('setItem answers false when serialising or writing fails', async () => {
    const { storage, cache } = setup();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(await cache.setItem('k', circular)).toBe(false);
    // JSON.stringify gives undefined for a function instead of throwing, so this reaches false by
    // another path than the circular object.
    expect(await cache.setItem('k', () => 1)).toBe(false);
    storage.failOn.add('setItem');
    expect(await cache.setItem('k', { a: 1 })).toBe(false);
  });

  test.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{nope'],
  ])('getItem yields null for %s', async (_name, stored) => {
    const { storage, cache } = setup();
    if (stored !== undefined) storage.entries.set('k', stored);
    expect(await cache.getItem('k')).toBeNull();
  });

  test('getItem yields null when reading fails', async () => {
    const { storage, cache } = setup();
    // Valid JSON, so the null below can come from the failing read alone.
    storage.entries.set('k', '1');
    storage.failOn.add('getItem');
    expect(await cache.getItem('k')).toBeNull();
  });

  test('deleteItem answers true when removed or absent, false when removing fails', async () => {
    const { storage, cache } = setup();
    storage.entries.set('enabledData', '{}');
    expect(await cache.deleteItem('enabledData')).toBe(true);
    expect(storage.entries.has('enabledData')).toBe(false);
    expect(await cache.deleteItem('enabledData')).toBe(true);
    storage.failOn.add('removeItem');
    expect(await cache.deleteItem('enabledData')).toBe(false);
  });
});
