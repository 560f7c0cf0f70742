// The one reading of "an id" for the whole app. Stored data holds ids both as numbers and as
// numeric text, so a usable id is either, and two ids compare by the number they name. The few
// places that match ids more narrowly say so by the rule they call here.
import { toNumber } from './format';
import { routeId } from './routeId';

/** A member id, club id or user id as it arrives: a number or its decimal text. */
export type IdValue = number | string;

// Taken once: the club builders read the ids of every stored bet through here.
const isFiniteNumber = Number.isFinite;

/** An id that can address a node: a finite number, or text that is not empty. */
export function isId(value: unknown): value is IdValue {
  return typeof value === 'number'
    ? isFiniteNumber(value)
    : typeof value === 'string' && value !== '';
}

/**
 * Two ids that name the same number, whether stored as a number or as text (70 and "70").
 * See docs/decisions.md#ids-compare-by-value.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = toNumber(a);
  return left !== null && left === toNumber(b);
}

/** An id that counts as set: a usable id other than 0, which the back end writes for "none". */
export function filledId(value: unknown): IdValue | undefined {
  return isId(value) && value !== 0 ? value : undefined;
}

/** The text a set id is grouped and looked up by: 12 and "12" meet here. */
export function idKey(value: unknown): string | undefined {
  const id = filledId(value);
  return id === undefined ? undefined : `${id}`;
}

/** The decimal text of the number a set id names ("057" → "57"); null without one. */
export function idNumberText(value: unknown): string | null {
  const number = toNumber(value);
  return number === null || number === 0 ? null : String(number);
}

/**
 * Two ids of the same value and kind (70 and "70" differ): where a record is matched as it was
 * delivered, such as an entry of the club list replaced by the club loaded from it.
 */
export function identicalId(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Two ids with the same text: a post's author among the members ("70" and 70 meet). */
export function sameIdText(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * A stored id that is this id as given or as its text: for 42, a stored 42 or "42"; for "42",
 * only "42". The activity list matches a member's records this way.
 */
export function heldAsId(stored: unknown, id: IdValue): boolean {
  return stored === id || stored === String(id);
}

/**
 * A stored id that reads, as an address's id does (`routeId`), as this whole number. Text is an
 * id not read yet and matches nothing.
 */
export function isRouteIdOf(stored: unknown, id: unknown): boolean {
  const number = routeId(stored);
  return number !== undefined && number === id;
}
