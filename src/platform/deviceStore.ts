import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredNow } from './storedNow';

/** The device key-value store of texts. AsyncStorage serves Android and the web build alike. */
export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  /** The text at once where this device can read it synchronously; `undefined` where not. */
  readNow(key: string): string | null | undefined {
    return readStoredNow(key);
  },
  /** Removes several keys in one step. */
  multiRemove(keys: string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};

export type DeviceStore = typeof deviceStore;
