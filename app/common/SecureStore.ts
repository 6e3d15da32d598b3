// The device's secure key-value storage (Keychain / Keystore).
import * as ExpoSecureStore from 'expo-secure-store';

/**
 * The browser build implements this same interface, so a caller can hold either store. A key with
 * no entry reads as null, not as a rejection.
 */
export interface SecureKeyValueStore {
  setItemAsync(key: string, value: string): Promise<void>;
  getItemAsync(key: string): Promise<string | null>;
  deleteItemAsync(key: string): Promise<void>;
}

export const setItemAsync = (key: string, value: string): Promise<void> =>
  ExpoSecureStore.setItemAsync(key, value);

export const getItemAsync = (key: string): Promise<string | null> =>
  ExpoSecureStore.getItemAsync(key);

export const deleteItemAsync = (key: string): Promise<void> => ExpoSecureStore.deleteItemAsync(key);

/**
 * Bundles the three functions for code that takes a store as one value.
 */
export const SecureStore: SecureKeyValueStore = { setItemAsync, getItemAsync, deleteItemAsync };
