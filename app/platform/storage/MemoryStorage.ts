/*
 * Keeps string entries in a map behind the asynchronous storage interface. Each operation first
 * consults the set of failing operations, so a chosen failure leaves the entries untouched. Tests
 * can change that set or inspect the entries at any point.
 */
import type { KeyValueStorage } from './plainStorage';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem';

/** Plain storage kept in memory, for tests; `failOn` makes chosen operations reject. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  readonly failOn = new Set<StorageOperation>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.entries.set(key, value));
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem');
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem');
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem');
    this.entries.delete(key);
  }

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise.
   */
  private check(operation: StorageOperation): void {
    if (this.failOn.has(operation)) throw new Error(`Storage ${operation} failed`);
  }
}
