// How failures reach the debug log: the same few fields of every failure, so that a request,
// its headers or its body can never ride along with an error into a log line.
import { isAxiosError } from 'axios';

import { debugLog } from './debug';

/** What may be logged of a failure: never the request, its headers or body. */
export function describeError(error: unknown): {
  name?: string;
  message: string;
  code?: string;
  status?: number;
} {
  if (isAxiosError(error)) {
    return { message: error.message, code: error.code, status: error.response?.status };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { message: String(error) };
}

/**
 * Logs a caught failure after the line, as its describeError fields.
 * See docs/decisions.md#failures-are-logged-by-description-never-as-the-failure-object.
 */
export function logFailure(line: string, error: unknown): void {
  debugLog(line, describeError(error));
}

/**
 * Logs why an unwrapped thunk failed: the text it rejected with as it is (thunks reject with
 * the member-facing message), anything else as logFailure would.
 */
export function logRejection(line: string, reason: unknown): void {
  debugLog(line, typeof reason === 'string' ? reason : describeError(reason));
}

/**
 * Runs `work` and gives its result; a failure is logged after `line` (as logFailure logs it) and
 * raised again unchanged, for the caller to put in the member's terms.
 */
export async function rethrowLogged<T>(line: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logFailure(line, error);
    throw error;
  }
}
