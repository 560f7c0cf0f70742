import type { SecureStore } from './secureStore.types';

// Browsers have no encrypted credential store: keep secrets in memory for this page only,
// never in localStorage. They have no biometrics either, so nothing is ever stored behind them.
const secrets = new Map<string, string>();

// See docs/decisions.md#the-web-build-keeps-secrets-in-memory-only.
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
  supportsBiometrics() {
    return false;
  },
  async hasEnrolledBiometrics() {
    return false;
  },
  async setProtectedSecret() {
    throw new Error('This browser has no biometrics');
  },
  async hasProtectedSecret() {
    return false;
  },
  async readProtectedSecret() {
    return { outcome: 'missing' };
  },
};
