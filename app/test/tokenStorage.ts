// Secure storage kept in memory, whose operations can be made to fail, and the digest the app's
// sign-out mark uses, computed with Node's crypto.
import { createHash } from 'crypto';
import type { SecureKeyValueStore } from '../common/SecureStore';

export type SecureStorageOperation = keyof SecureKeyValueStore;

export class MemorySecureStorage implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  readonly failOn = new Set<SecureStorageOperation>();

  async setItemAsync(key: string, value: string): Promise<void> {
    this.check('setItemAsync');
    this.entries.set(key, value);
  }

  async getItemAsync(key: string): Promise<string | null> {
    this.check('getItemAsync');
    return this.entries.get(key) ?? null;
  }

  async deleteItemAsync(key: string): Promise<void> {
    this.check('deleteItemAsync');
    this.entries.delete(key);
  }

  private check(operation: SecureStorageOperation): void {
    if (this.failOn.has(operation)) throw new Error(`Secure storage ${operation} failed`);
  }
}

export const nodeSha256Hex = async (text: string): Promise<string> =>
  createHash('sha256').update(text).digest('hex');
