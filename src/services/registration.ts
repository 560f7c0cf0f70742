// Sign-up and the address check, with their failures put in the member's terms: screens never
// see the back end's answer envelope or its error kinds.
import { failureBody, isNoAnswer } from '@/api/errors';
import { checkEmailRegistered, registerAccount, type NewAccount } from '@/api/registration';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { isRecord } from '@/models/record';

export type { NewAccount };

export const REGISTRATION_FALLBACK = 'Registration failed. Please try again.';

function firstText(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const first: unknown = list[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/** What to show for a 2xx answer whose `result` is not "SUCCESS". */
export function refusalMessage(body: unknown): string {
  return (isRecord(body) ? firstText(body.messages) : null) ?? REGISTRATION_FALLBACK;
}

/**
 * What to show for a failed registration request: `payload` first, then `messages`; that the
 * phone is offline when nothing answered.
 */
export function registrationFailureMessage(error: unknown): string {
  if (isNoAnswer(error)) return NO_CONNECTION_MESSAGE;
  const body = failureBody(error);
  if (!isRecord(body)) return REGISTRATION_FALLBACK;
  return firstText(body.payload) ?? firstText(body.messages) ?? REGISTRATION_FALLBACK;
}

/** Created, or refused with the message to show. Raises when the request itself failed. */
export type Registration = { created: true } | { created: false; message: string };

export async function createAccount(account: NewAccount): Promise<Registration> {
  const answer = await registerAccount(account);
  return answer.result === 'SUCCESS'
    ? { created: true }
    : { created: false, message: refusalMessage(answer) };
}

/** Whether the back end knows an account with this address. Raises on any failure. */
export function isEmailRegistered(email: string): Promise<boolean> {
  return checkEmailRegistered(email);
}
