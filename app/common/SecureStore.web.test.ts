import { getItemAsync, setItemAsync } from './SecureStore.web';

class MemoryStorage {
  private entries = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key, while browser storage gives null, which the first
    // test expects.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
}

const globals = globalThis as { localStorage?: unknown };

afterEach(() => {
  // The rejection test starts without storage and depends on this removal.
  delete globals.localStorage;
});

describe('SecureStore on the web', () => {
  test('keeps entries in browser storage', async () => {
    globals.localStorage = new MemoryStorage();
    await expect(getItemAsync('apiToken')).resolves.toBeNull();
    await setItemAsync('apiToken', 'tok');
    await expect(getItemAsync('apiToken')).resolves.toBe('tok');
  });

  test('rejects when the browser offers no storage or refuses a write', async () => {
    await expect(getItemAsync('apiToken')).rejects.toThrow('Browser storage is not available');
    const full = new MemoryStorage();
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    globals.localStorage = full;
    await expect(setItemAsync('apiToken', 'tok')).rejects.toThrow('QuotaExceededError');
  });
});
