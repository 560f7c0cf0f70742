import { logFailure, rethrowLogged } from '@/config/failureLog';
import { isRecord } from '@/models/record';

import { api, apiNoCred } from './client';
import { payloadOf, type Envelope } from './errors';
import { encodeForm, FORM_CONTENT_TYPE } from './form';

/**
 * Yes only when the back end answers with the boolean true. Never raises.
 * Kept for the back end's contract; nothing calls it yet.
 */
export async function checkClubNameExists(name: string): Promise<boolean> {
  try {
    const response = await apiNoCred.get<Envelope>('/api/v3/clubs', {
      params: { query: `name:${name}` },
    });
    const payload = payloadOf(response.data);
    return isRecord(payload) && payload.name === true;
  } catch (error) {
    logFailure('Error checking club name:', error);
    return false;
  }
}

/**
 * The back end's club list of a user. Never raises.
 * Kept for the back end's contract; nothing calls it yet.
 */
export async function fetchUserClubs(userId: string | number): Promise<unknown[]> {
  try {
    const response = await api.get<Envelope>(`/api/v3/users/${userId}/clubs`);
    const payload = payloadOf(response.data);
    return Array.isArray(payload) ? payload : [];
  } catch (error) {
    logFailure('Error fetching user clubs:', error);
    return [];
  }
}

/**
 * Creates a club; gives its id, or null when the answer holds none.
 * Kept for the back end's contract; nothing calls it yet.
 */
export async function createClub(fields: Record<string, unknown>): Promise<unknown> {
  return rethrowLogged('Error creating club:', async () => {
    const body = encodeForm(
      Object.entries(fields).map(([key, value]) => [`club[${key}]`, String(value)] as const),
    );
    const response = await api.post<Envelope>('/api/v3/clubs', body, {
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
    });
    const payload = payloadOf(response.data);
    return isRecord(payload) && payload.club_id !== undefined ? payload.club_id : null;
  });
}
