// The app's small JSON cache on the device's plain storage. It never fails: a lost cache only costs a
// network round trip, so reads give null and writes and deletions give false.
import { plainStorage, type KeyValueStorage } from '../../platform/storage/plainStorage';

export interface CachingRepositoryOptions {
  /** The device's plain storage; tests pass their own. */
  storage?: KeyValueStorage;
}

export class CachingRepository {
  _storage: KeyValueStorage;

  constructor(options: CachingRepositoryOptions = {}) {
    this._storage = options.storage ?? plainStorage;
  }

  /** True when written, or when the value is empty (false, null, nothing, 0, "") and nothing was written. */
  async setItem(key: string, value: unknown): Promise<boolean> {
    if (!value) return true;
    let text: string | undefined;
    try {
      // Serialised before the first wait, so a caller may change the value afterwards.
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    try {
      await this._storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** The parsed value; null when the key holds nothing or the empty text, or when reading or parsing failed. */
  async getItem(key: string): Promise<unknown> {
    try {
      const text = await this._storage.getItem(key);
      if (text === null || text === '') return null;
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /** True when the key is gone (also when it never existed); false when removing failed. */
  async deleteItem(key: string): Promise<boolean> {
    try {
      await this._storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
