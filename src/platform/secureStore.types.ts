/** The text of the platform's biometric prompt. */
export interface BiometricPromptText {
  title: string;
  cancel: string;
}

/** Why a biometric read gave no secret. */
export type BiometricReadFailure =
  /** The member closed the prompt. */
  | 'cancelled'
  /** The check ended without a match (time-out, hardware busy, any other error). */
  | 'failed'
  /** Too many attempts: the platform refuses biometrics for a while. */
  | 'lockout'
  /** The enrolment changed since the secret was stored: it can never be read again. */
  | 'invalidated'
  /** Nothing is stored behind biometrics under this key. */
  | 'missing';

export type ProtectedRead =
  { outcome: 'success'; value: string } | { outcome: BiometricReadFailure };

/**
 * The platform's encrypted credential storage, one secret text per key. A secret is stored
 * either as is or behind a biometric check; storing it one way removes it stored the other way.
 */
export interface SecureStore {
  setSecret(key: string, value: string): Promise<void>;
  /** The secret stored as is; never one stored behind biometrics, and never a prompt. */
  getSecret(key: string): Promise<string | null>;
  /** Removes the secret, however it is stored. */
  removeSecret(key: string): Promise<void>;
  /**
   * Whether this platform has biometrics at all, enrolled or not (a browser has none); answered
   * at once, without asking the device.
   */
  supportsBiometrics(): boolean;
  /** Whether the device has biometrics enrolled that can guard a secret. */
  hasEnrolledBiometrics(): Promise<boolean>;
  /** Stores the secret so that only a biometric check of the current enrolment reads it. */
  setProtectedSecret(key: string, value: string): Promise<void>;
  /** Whether a secret is stored behind biometrics, asked without a prompt. */
  hasProtectedSecret(key: string): Promise<boolean>;
  /** Reads a secret stored behind biometrics through the platform's prompt. */
  readProtectedSecret(key: string, prompt: BiometricPromptText): Promise<ProtectedRead>;
}
