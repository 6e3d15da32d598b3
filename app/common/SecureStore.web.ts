// Browsers have no secure enclave the app can reach, so the web build keeps these entries in
// localStorage. Failures (storage disabled, quota) surface as rejections, like the native store.
import type { SecureKeyValueStore } from './SecureStore';

export type { SecureKeyValueStore };

function browserStorage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Browser storage is not available');
  }
  return globalThis.localStorage;
}

export const setItemAsync = async (key: string, value: string): Promise<void> => {
  browserStorage().setItem(key, value);
};

export const getItemAsync = async (key: string): Promise<string | null> =>
  browserStorage().getItem(key);

export const deleteItemAsync = async (key: string): Promise<void> => {
  browserStorage().removeItem(key);
};

export const SecureStore: SecureKeyValueStore = { setItemAsync, getItemAsync, deleteItemAsync };
