// The one reading of "an id" for the whole app. Stored data holds ids both as numbers and as
// numeric text, so a usable id is either, and two ids compare by the number they name.
import { toNumber } from './format';

/** A member id, club id or user id as it arrives: a number or its decimal text. */
export type IdValue = number | string;

/** An id that can address a node: a finite number, or text that is not empty. */
export function isId(value: unknown): value is IdValue {
  return typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && value !== '';
}

/** Two ids that name the same number, whether stored as a number or as text (70 and "70"). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toNumber(a);
  return left !== null && left === toNumber(b);
}

/**
 * A stored id that is this id as given or as its text: for 42, a stored 42 or "42"; for "42",
 * only "42". Narrower than `sameId`: the activity list matches a member's records this way.
 */
export function heldAsId(stored: unknown, id: IdValue): boolean {
  return stored === id || stored === String(id);
}
