import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { isRecord } from '@/models/record';
import { buildStoredUser } from '@/models/user';
import { deviceStore } from '@/platform/deviceStore';
import { secureStore } from '@/platform/secureStore';
import type { BiometricPromptText, BiometricReadFailure } from '@/platform/secureStore.types';

import type { UserRecord } from './authTypes';

export interface SignInRecord {
  token: string;
  email: string;
  password: string;
  user: UserRecord;
}

export interface StoredAuth {
  user: UserRecord;
  token: string;
}

function storedAuthOf(token: string | null, userText: string | null): StoredAuth | null {
  if (!token || !userText) return null;
  const user = buildStoredUser(JSON.parse(userText));
  return user === null ? null : { user, token };
}

/**
 * The stored session; none when the stored user is not a record. Raises when the stored user is
 * not valid JSON.
 */
export async function getStoredAuth(): Promise<StoredAuth | null> {
  const token = await deviceStore.getItem(STORAGE_KEYS.authToken);
  const userText = await deviceStore.getItem(STORAGE_KEYS.user);
  return storedAuthOf(token, userText);
}

/** The same read at once, or `undefined` where the device store cannot answer synchronously. */
export function getStoredAuthNow(): StoredAuth | null | undefined {
  const token = deviceStore.readNow(STORAGE_KEYS.authToken);
  const userText = deviceStore.readNow(STORAGE_KEYS.user);
  if (token === undefined || userText === undefined) return undefined;
  return storedAuthOf(token, userText);
}

export async function saveAuthToStorage(record: SignInRecord): Promise<void> {
  await deviceStore.setItem(STORAGE_KEYS.authToken, record.token);
  await deviceStore.setItem(STORAGE_KEYS.email, record.email);
  await storePassword(record.email, record.password);
  await deviceStore.setItem(STORAGE_KEYS.user, JSON.stringify(record.user));
}

/**
 * The e-mail that biometric consent was given for. The consent is stored as `{"email": …}`; an
 * older plain "yes" names nobody, so it counts as no consent: on a shared phone it may have been
 * given by someone else than the member now signing in.
 * See docs/decisions.md#biometric-consent-belongs-to-the-e-mail-it-was-given-for.
 */
function consentEmail(value: string | null): string | null {
  if (value === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  return isRecord(parsed) && typeof parsed.email === 'string' && parsed.email !== ''
    ? parsed.email
    : null;
}

/** Whether the member signing in with `email` accepted biometric sign-in on this phone. */
export async function hasBiometricConsent(email: string): Promise<boolean> {
  const consented = consentEmail(await deviceStore.getItem(STORAGE_KEYS.useBiometrics));
  return consented !== null && consented === email;
}

/** Keeps the member's "Yes", for that e-mail only. */
export async function storeBiometricConsent(email: string): Promise<void> {
  await deviceStore.setItem(STORAGE_KEYS.useBiometrics, JSON.stringify({ email }));
}

async function biometricsAccepted(email: string): Promise<boolean> {
  return (await hasBiometricConsent(email)) && (await secureStore.hasEnrolledBiometrics());
}

// Once the member has accepted biometric sign-in, every later password of that e-mail is kept
// behind biometrics too; a password stored as is would let the biometric sign-in skip the check.
async function storePassword(email: string, password: string): Promise<void> {
  if (await biometricsAccepted(email)) {
    try {
      await secureStore.setProtectedSecret(STORAGE_KEYS.password, password);
      return;
    } catch (error) {
      logFailure('saveAuthToStorage - password kept without biometrics:', error);
    }
  }
  await secureStore.setSecret(STORAGE_KEYS.password, password);
}

/**
 * Puts the password of the last sign-in behind biometrics, after the member said "Yes". Without
 * enrolled biometrics it stays as it is, and no biometric sign-in is offered.
 */
export async function protectStoredPassword(): Promise<void> {
  if (!(await secureStore.hasEnrolledBiometrics())) return;
  // The stored password is the stored e-mail's: only that member's consent protects it.
  const email = await deviceStore.getItem(STORAGE_KEYS.email);
  if (!email || !(await hasBiometricConsent(email))) return;
  const password = await secureStore.getSecret(STORAGE_KEYS.password);
  if (!password) return;
  await secureStore.setProtectedSecret(STORAGE_KEYS.password, password);
}

export async function clearAuthStorage(): Promise<void> {
  await deviceStore.multiRemove([
    STORAGE_KEYS.authToken,
    STORAGE_KEYS.user,
    STORAGE_KEYS.email,
    STORAGE_KEYS.useBiometrics,
  ]);
  await secureStore.removeSecret(STORAGE_KEYS.password);
}

/**
 * The stored e-mail when a biometric sign-in can be offered: the member of that e-mail accepted
 * it, a password behind biometrics is stored, and the device has biometrics enrolled.
 * The password itself is not read: that would raise the prompt.
 */
export async function findBiometricSignIn(): Promise<string | null> {
  const email = await deviceStore.getItem(STORAGE_KEYS.email);
  if (!email || !(await hasBiometricConsent(email))) return null;
  if (!(await secureStore.hasProtectedSecret(STORAGE_KEYS.password))) return null;
  return (await secureStore.hasEnrolledBiometrics()) ? email : null;
}

export type BiometricCredentials =
  { outcome: 'success'; email: string; password: string } | { outcome: BiometricReadFailure };

/** The stored e-mail and password, the password read through the biometric prompt. */
export async function readBiometricCredentials(
  prompt: BiometricPromptText,
): Promise<BiometricCredentials> {
  const email = await deviceStore.getItem(STORAGE_KEYS.email);
  if (!email) return { outcome: 'missing' };
  const read = await secureStore.readProtectedSecret(STORAGE_KEYS.password, prompt);
  if (read.outcome !== 'success') return read;
  if (!read.value) return { outcome: 'missing' };
  return { outcome: 'success', email, password: read.value };
}

/** Forgets biometric sign-in: the member's consent and the password kept behind it. */
export async function forgetBiometricSignIn(): Promise<void> {
  await deviceStore.removeItem(STORAGE_KEYS.useBiometrics);
  await secureStore.removeSecret(STORAGE_KEYS.password);
}
