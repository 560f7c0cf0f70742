// Children of a database map in the database's own key order. A JS object cannot keep that
// order by itself (it puts array-index keys first and the rest in insertion order), and the
// database hands over maps with dense integer keys as arrays with holes, so every reader that
// lists children goes through here.

const INTEGER_KEY = /^-?0*\d{1,10}$/;
const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/** The key as a 32-bit integer when the database orders it as one, else null. */
export function integerKey(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= INT32_MIN && value <= INT32_MAX ? value : null;
}

/** The database's key order: 32-bit integer keys numerically (shorter first on a tie), then the rest by code unit. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const aInt = integerKey(a);
  const bInt = integerKey(b);
  if (aInt !== null && bInt !== null) return aInt - bInt === 0 ? a.length - b.length : aInt - bInt;
  if (aInt !== null) return -1;
  if (bInt !== null) return 1;
  return a < b ? -1 : 1;
}

interface Keyed {
  key: string;
  int: number | null;
}

function compareKeyed(a: Keyed, b: Keyed): number {
  if (a.int !== null && b.int !== null) {
    return a.int - b.int === 0 ? a.key.length - b.key.length : a.int - b.int;
  }
  if (a.int !== null) return -1;
  if (b.int !== null) return 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** True for a value that holds children: a plain object, or an array standing for one. */
export function isMapLike(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/**
 * The children of a map as [key, value] pairs in key order. An array counts as a map of its
 * indices; holes and null children are skipped; anything that is not a map has no children.
 */
export function entriesInKeyOrder(value: unknown): [string, unknown][] {
  if (!isMapLike(value)) return [];
  if (Array.isArray(value)) {
    const result: [string, unknown][] = [];
    for (let index = 0; index < value.length; index += 1) {
      const item: unknown = value[index];
      if (item !== undefined && item !== null) result.push([String(index), item]);
    }
    return result;
  }
  const keys = Object.keys(value);
  const keyed: Keyed[] = new Array<Keyed>(keys.length);
  let sorted = true;
  for (let i = 0; i < keys.length; i += 1) {
    keyed[i] = { key: keys[i], int: integerKey(keys[i]) };
    if (sorted && i > 0 && compareKeyed(keyed[i - 1], keyed[i]) > 0) sorted = false;
  }
  if (!sorted) keyed.sort(compareKeyed);
  const result: [string, unknown][] = [];
  for (const { key } of keyed) {
    const item = value[key];
    if (item !== undefined && item !== null) result.push([key, item]);
  }
  return result;
}

/** The keys of a map in key order (see entriesInKeyOrder). */
export function keysInKeyOrder(value: unknown): string[] {
  return entriesInKeyOrder(value).map(([key]) => key);
}

/** The child under `key`, only when it is the map's own (never an inherited property). */
export function childOf(map: unknown, key: string): unknown {
  if (!isMapLike(map)) return undefined;
  if (Array.isArray(map) && String(Number(key)) !== key) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;
}
