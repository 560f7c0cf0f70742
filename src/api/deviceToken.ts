import { api } from './client';
import { encodeForm, FORM_CONTENT_TYPE } from './form';

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Registers the device's push token for a user. Yes when the back end answered with a body;
 * raises when the request fails.
 */
export async function sendDeviceToken(userId: string | number, token: string): Promise<boolean> {
  const response = await api.post(
    `/api/v3/firebase/${encodeURIComponent(String(userId))}/device-token`,
    encodeForm([['token', token]]),
    { headers: { 'Content-Type': FORM_CONTENT_TYPE } },
  );
  return hasBody(response.data);
}
