// The device store's synchronous read. Off by default, as on Android; a test that switches it
// on reads what AsyncStorage's mock holds, as the web build reads its localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

interface MockStorage {
  __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined>;
}

export const storedNowControl = {
  readsAtOnce: false,
  reset() {
    this.readsAtOnce = false;
  },
};

export function readStoredNow(key: string): string | null | undefined {
  if (!storedNowControl.readsAtOnce) return undefined;
  return (AsyncStorage as unknown as MockStorage).__INTERNAL_MOCK_STORAGE__[key] ?? null;
}
