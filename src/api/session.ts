import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { secureStore } from '@/platform/secureStore';

import { api, apiNoCred } from './client';
import {
  AuthenticationError,
  BadRequestError,
  errorMessages,
  failureStatus,
  type Envelope,
} from './errors';
import { encodeForm, FORM_CONTENT_TYPE, type FormField } from './form';

export interface Credentials {
  email: string;
  password: string;
  otp?: string;
}

export async function loginWithCredentials(credentials: Credentials): Promise<Envelope> {
  const fields: FormField[] = [
    ['email', credentials.email],
    ['password', credentials.password],
  ];
  if (credentials.otp !== undefined && credentials.otp !== '')
    fields.push(['otp', credentials.otp]);
  try {
    const response = await apiNoCred.post<Envelope>('/api/v3/email-auth', encodeForm(fields));
    return response.data;
  } catch (error) {
    if (failureStatus(error) === 400) {
      throw new AuthenticationError(errorMessages(error, 'Invalid credentials'));
    }
    throw error;
  }
}

export async function verifyEmail(email: string): Promise<Envelope> {
  try {
    const response = await apiNoCred.post<Envelope>(
      '/api/v3/verify-email',
      encodeForm([['email', email]]),
    );
    return response.data;
  } catch (error) {
    if (failureStatus(error) === 400)
      throw new BadRequestError(errorMessages(error, 'Invalid email'));
    throw error;
  }
}

export async function verifyOTP(email: string, otp: string): Promise<Envelope> {
  try {
    const response = await apiNoCred.post<Envelope>(
      '/api/v3/verify-otp',
      encodeForm([
        ['email', email],
        ['otp', otp],
      ]),
    );
    return response.data;
  } catch (error) {
    if (failureStatus(error) === 400)
      throw new BadRequestError(errorMessages(error, 'Invalid OTP'));
    throw error;
  }
}

export async function resendOTP(email: string): Promise<Envelope> {
  const response = await apiNoCred.post<Envelope>(
    '/api/v3/resend-otp',
    encodeForm([['email', email]]),
  );
  return response.data;
}

/**
 * Ends the server session, then removes the stored sign-in. Never raises.
 * The token argument is unused: the signed client reads the stored token itself.
 */
export async function logout(_token?: string | null): Promise<void> {
  try {
    await api.delete('/api/v3/auth', { headers: { 'Content-Type': FORM_CONTENT_TYPE } });
    await deviceStore.multiRemove([STORAGE_KEYS.authToken, STORAGE_KEYS.user, STORAGE_KEYS.email]);
    await secureStore.removeSecret(STORAGE_KEYS.password);
  } catch (error) {
    logFailure('Logout error:', error);
  }
}
