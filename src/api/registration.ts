import { isRecord } from '@/models/record';

import { api, apiNoCred } from './client';
import { payloadOf, type Envelope } from './errors';
import { encodeForm, FORM_CONTENT_TYPE } from './form';

/** Whether the back end knows an account with this address. Raises on any failure. */
export async function checkEmailRegistered(email: string): Promise<boolean> {
  const response = await api.post<Envelope>('/api/v3/email-check', encodeForm([['email', email]]), {
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  });
  const payload = payloadOf(response.data);
  return isRecord(payload) && Boolean(payload.exists);
}

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

// The back end's identifier of the partner bookmaker, and the site the sign-up came from.
const BOOKIE_ID = '1';
const SIGNUP_SITE = 'korvanta';

/**
 * Creates an account. Gives the answer body of a 2xx answer, whatever its `result`;
 * raises on other statuses and network failures.
 */
export async function registerAccount(account: NewAccount): Promise<Envelope> {
  const body = encodeForm([
    ['account[first_name]', account.firstName],
    ['account[last_name]', account.lastName],
    ['account[email]', account.email],
    ['account[password]', account.password],
    ['account[bookie_id]', BOOKIE_ID],
    ['account[signupSite]', SIGNUP_SITE],
  ]);
  const response = await apiNoCred.post<Envelope>(
    '/api/v3/accounts/register?post-auth=true',
    body,
    { headers: { 'Content-Type': FORM_CONTENT_TYPE } },
  );
  return isRecord(response.data) ? response.data : {};
}
