import * as Keychain from 'react-native-keychain';

import type { BiometricReadFailure, SecureStore } from './secureStore.types';

// One keychain entry per key and kind, kept apart by the service name: a secret stored as is
// never shares its key with one behind biometrics, so reading it can never raise a prompt.
function service(key: string): string {
  return `com.korvanta.members.${key}`;
}

// See docs/decisions.md#the-password-behind-biometrics-is-a-keychain-entry-of-its-own.
function protectedService(key: string): string {
  return `com.korvanta.members.biometric.${key}`;
}

// Only the fingerprints or faces enrolled when the secret is stored may read it.
const ACCESS_CONTROL = Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET;

const FAILURES: Partial<Record<string, BiometricReadFailure>> = {
  [Keychain.ERROR_CODE.AUTH_CANCELED]: 'cancelled',
  [Keychain.ERROR_CODE.BIOMETRIC_LOCKOUT]: 'lockout',
  [Keychain.ERROR_CODE.BIOMETRIC_LOCKOUT_PERMANENT]: 'lockout',
  [Keychain.ERROR_CODE.AUTH_INVALIDATED]: 'invalidated',
};

function failureOf(error: unknown): BiometricReadFailure {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return (typeof code === 'string' && FAILURES[code]) || 'failed';
}

async function hasEnrolledBiometrics(): Promise<boolean> {
  // Android answers only when strong biometrics are present and enrolled.
  return (await Keychain.getSupportedBiometryType()) !== null;
}

export const secureStore: SecureStore = {
  async setSecret(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, { service: service(key) });
    if (stored === false) throw new Error('The keychain did not store the secret');
    await Keychain.resetGenericPassword({ service: protectedService(key) });
  },
  async getSecret(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async removeSecret(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
    await Keychain.resetGenericPassword({ service: protectedService(key) });
  },
  // Android phones can all be offered biometrics; whether any are enrolled is asked separately.
  supportsBiometrics() {
    return true;
  },
  hasEnrolledBiometrics,
  async setProtectedSecret(key, value) {
    // The keystore would take the secret without biometrics too, and no prompt could ever read it.
    if (!(await hasEnrolledBiometrics())) throw new Error('No biometrics are enrolled');
    const securityLevel = await Keychain.getSecurityLevel({ accessControl: ACCESS_CONTROL });
    const stored = await Keychain.setGenericPassword(key, value, {
      service: protectedService(key),
      accessControl: ACCESS_CONTROL,
      // Encrypts with the public half of the key, so storing needs no prompt; only reading does.
      storage: Keychain.STORAGE_TYPE.RSA,
      ...(securityLevel === null ? {} : { securityLevel }),
      accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    });
    if (stored === false) throw new Error('The keychain did not store the secret');
    await Keychain.resetGenericPassword({ service: service(key) });
  },
  async hasProtectedSecret(key) {
    return Keychain.hasGenericPassword({ service: protectedService(key) });
  },
  async readProtectedSecret(key, prompt) {
    try {
      const entry = await Keychain.getGenericPassword({
        service: protectedService(key),
        accessControl: ACCESS_CONTROL,
        authenticationPrompt: { title: prompt.title, cancel: prompt.cancel },
      });
      return entry ? { outcome: 'success', value: entry.password } : { outcome: 'missing' };
    } catch (error) {
      return { outcome: failureOf(error) };
    }
  },
};
