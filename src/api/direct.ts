import { withApiToken } from '@/config/apiToken';
import { debugLog } from '@/config/debug';
import { API_BASE_URL } from '@/config/env';
import { logFailure, rethrowLogged } from '@/config/failureLog';
import { isRecord } from '@/models/record';
import { plainFetch } from '@/platform/http';

import { directClient, SESSION_HEADER, USER_AGENT } from './client';
import { payloadOf, type Envelope } from './errors';
import { FORM_CONTENT_TYPE } from './form';

// Exactly the three headers: `Accept: false` keeps axios from adding its own.
function directHeaders(token: string, contentType: string) {
  return {
    Accept: false,
    [SESSION_HEADER]: token,
    'Content-Type': contentType,
    'User-Agent': USER_AGENT,
  };
}

/** The custom sign-in token for the hosted database. */
export async function getFirebaseAuthToken(
  userId: string | number,
  token: string,
): Promise<string> {
  return rethrowLogged('Error fetching Firebase auth token:', async () => {
    const response = await directClient.get<Envelope<{ token?: unknown }>>(
      `${API_BASE_URL}/api/v3/firebase/${userId}/auth-token`,
      { headers: directHeaders(token, FORM_CONTENT_TYPE) },
    );
    const payload = payloadOf<{ token?: unknown }>(response.data);
    const customToken = isRecord(payload) ? payload.token : undefined;
    if (typeof customToken !== 'string' || customToken === '') {
      throw new Error('The answer holds no custom token');
    }
    return customToken;
  });
}

/** The accounts answer as it may arrive; `firstAccountId` reads it. */
export interface UserAccounts {
  accounts?: unknown;
  [key: string]: unknown;
}

export async function fetchUserAccounts(
  userId: string | number,
  token: string,
): Promise<UserAccounts | undefined> {
  return rethrowLogged('Error fetching user accounts:', async () => {
    const response = await directClient.get<Envelope<UserAccounts>>(
      `${API_BASE_URL}/api/v3/accounts/${userId}`,
      { headers: directHeaders(token, 'application/json') },
    );
    return payloadOf<UserAccounts>(response.data);
  });
}

const HTML_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

/**
 * Follows one redirect of a signed betting page by hand. Never raises.
 * Kept for the back end's contract; nothing calls it yet.
 */
export async function resolveBettingUrl(path: string, token: string): Promise<string> {
  const address = withApiToken(`${API_BASE_URL}${path}`, token, { mobile: true });
  try {
    const response = await plainFetch(address, {
      method: 'GET',
      redirect: 'manual',
      headers: { Accept: HTML_ACCEPT },
    });
    const location = response.headers.get('Location');
    const isRedirect = response.status >= 300 && response.status <= 399;
    debugLog(
      `resolveBettingUrl - status: ${response.status}, type: ${response.type}, redirect target: ${
        isRedirect && location ? 'yes' : 'no'
      }`,
    );
    if (isRedirect && location !== null && location !== '') return location;
    return address;
  } catch (error) {
    logFailure('resolveBettingUrl - request failed:', error);
    return address;
  }
}
