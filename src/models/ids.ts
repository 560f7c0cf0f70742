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
