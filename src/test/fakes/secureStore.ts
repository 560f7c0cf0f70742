import type {
  BiometricPromptText,
  BiometricReadFailure,
  SecureStore,
} from '@/platform/secureStore.types';

/** Secrets stored as is, by key. */
export const secrets = new Map<string, string>();
/** Secrets stored behind biometrics, by key. */
export const protectedSecrets = new Map<string, string>();

export const secretsControl = {
  reset() {
    secrets.clear();
    protectedSecrets.clear();
  },
};

export type BiometricAnswer = 'success' | Exclude<BiometricReadFailure, 'missing'>;

const answers: BiometricAnswer[] = [];
const prompts: BiometricPromptText[] = [];

/** The device's biometrics: whether they are enrolled, and how the member answers the prompt. */
export const biometricControl = {
  /** False plays a platform without biometrics, such as a browser. */
  supported: true,
  enrolled: true,
  /** Every prompt shown so far in this test. */
  prompts,
  /** The member's next answers to the prompt, in order; a match when none are left. */
  answer(...next: BiometricAnswer[]) {
    answers.push(...next);
  },
  reset() {
    biometricControl.supported = true;
    biometricControl.enrolled = true;
    answers.length = 0;
    prompts.length = 0;
  },
};

export const secureStore: SecureStore = {
  async setSecret(key, value) {
    secrets.set(key, value);
    protectedSecrets.delete(key);
  },
  async getSecret(key) {
    return secrets.get(key) ?? null;
  },
  async removeSecret(key) {
    secrets.delete(key);
    protectedSecrets.delete(key);
  },
  supportsBiometrics() {
    return biometricControl.supported;
  },
  async hasEnrolledBiometrics() {
    return biometricControl.enrolled;
  },
  async setProtectedSecret(key, value) {
    if (!biometricControl.enrolled) throw new Error('No biometrics are enrolled');
    protectedSecrets.set(key, value);
    secrets.delete(key);
  },
  async hasProtectedSecret(key) {
    return protectedSecrets.has(key);
  },
  async readProtectedSecret(key, prompt) {
    const value = protectedSecrets.get(key);
    // The platform finds no entry before it would show a prompt.
    if (value === undefined) return { outcome: 'missing' };
    prompts.push(prompt);
    const answer: BiometricAnswer = biometricControl.enrolled
      ? (answers.shift() ?? 'success')
      : 'failed';
    return answer === 'success' ? { outcome: 'success', value } : { outcome: answer };
  },
};
