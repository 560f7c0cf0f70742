// What a failed call means to the member: screens never see the back end's error kinds, so the
// services translate them here.
import { isNoAnswer } from '@/api/errors';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';

/** Yes when nothing answered: no network, a refused or dropped connection, the time limit. */
export function isConnectionFailure(error: unknown): boolean {
  return isNoAnswer(error);
}

/**
 * The connection message when the connection was the cause, else `fallback`.
 * See docs/decisions.md#what-needs-the-network-says-so.
 */
export function failureMessage(error: unknown, fallback: string): string {
  return isConnectionFailure(error) ? NO_CONNECTION_MESSAGE : fallback;
}
