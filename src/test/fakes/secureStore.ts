import type { SecureStore } from '../../platform/secureStore.types';

export const secrets = new Map<string, string>();

export const secureStore: SecureStore = {
  async setSecret(key, value) {
    secrets.set(key, value);
  },
  async getSecret(key) {
    return secrets.get(key) ?? null;
  },
  async removeSecret(key) {
    secrets.delete(key);
  },
};
