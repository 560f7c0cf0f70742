import { STORAGE_KEYS } from '../config/storageKeys';
import { deviceStore } from '../platform/deviceStore';
import { secureStore } from '../platform/secureStore';
import type { UserRecord } from './authTypes';

export interface SignInRecord {
  token: string;
  email: string;
  password: string;
  user: UserRecord;
}

function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/** The stored session; raises when the stored user is not valid JSON. */
export async function getStoredAuth(): Promise<{ user: UserRecord; token: string } | null> {
  const token = await deviceStore.getItem(STORAGE_KEYS.authToken);
  const userText = await deviceStore.getItem(STORAGE_KEYS.user);
  if (!present(token) || !present(userText)) return null;
  const user = JSON.parse(userText) as UserRecord;
  return { user, token };
}

export async function saveAuthToStorage(record: SignInRecord): Promise<void> {
  await deviceStore.setItem(STORAGE_KEYS.authToken, record.token);
  await deviceStore.setItem(STORAGE_KEYS.email, record.email);
  await secureStore.setSecret(STORAGE_KEYS.password, record.password);
  await deviceStore.setItem(STORAGE_KEYS.user, JSON.stringify(record.user));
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

export async function getStoredCredentials(): Promise<{ email: string; password: string } | null> {
  const email = await deviceStore.getItem(STORAGE_KEYS.email);
  const password = await secureStore.getSecret(STORAGE_KEYS.password);
  if (!present(email) || !present(password)) return null;
  return { email, password };
}
