import { failureBody, isNoAnswer } from '@/api/errors';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { isRecord } from '@/models/record';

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
export function failureMessage(error: unknown): string {
  if (isNoAnswer(error)) return NO_CONNECTION_MESSAGE;
  const body = failureBody(error);
  if (!isRecord(body)) return REGISTRATION_FALLBACK;
  return firstText(body.payload) ?? firstText(body.messages) ?? REGISTRATION_FALLBACK;
}

export type SignupInputProblem =
  'Please fill in all fields' | 'Password must be at least 6 characters';

/** The input error of the sign-up form, or null. Fields count as filled when not empty. */
export function signupInputProblem(fields: {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}): SignupInputProblem | null {
  const { firstName, lastName, email, password } = fields;
  if (firstName === '' || lastName === '' || email === '' || password === '') {
    return 'Please fill in all fields';
  }
  // Characters as a member counts them: an emoji is one, not two UTF-16 units.
  if ([...password].length < 6) return 'Password must be at least 6 characters';
  return null;
}
