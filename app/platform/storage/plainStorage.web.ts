// In the browser the storage package keeps its entries in localStorage; it loads without a native module.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './plainStorage';

export type { KeyValueStorage } from './plainStorage';

export const plainStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
