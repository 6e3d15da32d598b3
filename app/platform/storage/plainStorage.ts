// The device's plain persistent key-value storage (JSON texts the app can lose without harm).
// The native module is reached only on first use: the storage package throws at import when its
// module is missing, and that must not stop the app from loading.
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let nativeStorage: AsyncStorageStatic | undefined;

async function loadNativeStorage(): Promise<AsyncStorageStatic> {
  nativeStorage ??= (
    require('@react-native-async-storage/async-storage') as { default: AsyncStorageStatic }
  ).default;
  return nativeStorage;
}

export const plainStorage: KeyValueStorage = {
  async getItem(key) {
    return (await loadNativeStorage()).getItem(key);
  },
  async setItem(key, value) {
    await (await loadNativeStorage()).setItem(key, value);
  },
  async removeItem(key) {
    await (await loadNativeStorage()).removeItem(key);
  },
};
