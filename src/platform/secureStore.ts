import * as Keychain from 'react-native-keychain';

import type { SecureStore } from './secureStore.types';

// One keychain entry per key, kept apart by the service name.
function service(key: string): string {
  return `com.korvanta.members.${key}`;
}

export const secureStore: SecureStore = {
  async setSecret(key, value) {
    await Keychain.setGenericPassword(key, value, { service: service(key) });
  },
  async getSecret(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async removeSecret(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
