// Children of a database map in the database's own key order. A JS object cannot keep that
// order by itself (it puts array-index keys first and the rest in insertion order), and the
// database hands over maps with dense integer keys as arrays with holes, so every reader that
// lists children goes through here.

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * The key as a 32-bit integer when the database orders it as one (an optional minus, digits,
 * at most ten after any leading zeros), else null. A scan rather than a pattern: it runs once
 * per child of every bets branch.
 */
export function integerKey(key: string): number | null {
  const length = key.length;
  let index = length > 0 && key.charCodeAt(0) === 45 ? 1 : 0;
  if (index === length) return null;
  let value = 0;
  let significant = 0;
  for (; index < length; index += 1) {
    const digit = key.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return null;
    if (significant > 0 || digit !== 0) {
      significant += 1;
      if (significant > 10) return null;
    }
    value = value * 10 + digit;
  }
  if (key.charCodeAt(0) === 45) value = -value;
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

function present(item: unknown): boolean {
  return item !== undefined && item !== null;
}

/**
 * The keys of a map's children in key order. An array counts as a map of its indices; holes
 * and null children are skipped; anything that is not a map has no children.
 */
export function keysInKeyOrder(value: unknown): string[] {
  if (!isMapLike(value)) return [];
  if (Array.isArray(value)) {
    const indices: string[] = [];
    for (let index = 0; index < value.length; index += 1) {
      if (present(value[index])) indices.push(String(index));
    }
    return indices;
  }
  const map = value as Record<string, unknown>;
  const keys = Object.keys(map);
  // Maps keyed by ids usually come in order already (JS lists integer-like keys first, in
  // ascending order), so look before sorting.
  let sorted = true;
  let allPresent = true;
  let previous: Keyed | null = null;
  const keyed: Keyed[] = new Array<Keyed>(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    const current: Keyed = { key: keys[i], int: integerKey(keys[i]) };
    keyed[i] = current;
    if (sorted && previous !== null && compareKeyed(previous, current) > 0) sorted = false;
    if (allPresent && !present(map[keys[i]])) allPresent = false;
    previous = current;
  }
  if (sorted && allPresent) return keys;
  if (!sorted) keyed.sort(compareKeyed);
  const result: string[] = [];
  for (let i = 0; i < keyed.length; i += 1) {
    if (present(map[keyed[i].key])) result.push(keyed[i].key);
  }
  return result;
}

/**
 * The entries of a stored list that are records, in key order. A list that lost an element
 * comes back with a hole (or as a map); holes, nulls and values that are not records are
 * skipped, and anything that is not a list or a map holds none.
 * See docs/decisions.md#stored-lists-skip-holes-and-entries-that-are-not-records.
 */
export function recordsIn<T extends object = Record<string, unknown>>(value: unknown): T[] {
  const map = value as Record<string, unknown>;
  const records: T[] = [];
  for (const key of keysInKeyOrder(value)) {
    const child = map[key];
    if (typeof child === 'object' && child !== null && !Array.isArray(child)) {
      records.push(child as T);
    }
  }
  return records;
}

/** The children of a map as [key, value] pairs in key order (see keysInKeyOrder). */
export function entriesInKeyOrder(value: unknown): [string, unknown][] {
  const map = value as Record<string, unknown>;
  return keysInKeyOrder(value).map((key): [string, unknown] => [key, map[key]]);
}

/** The child under `key`, only when it is the map's own (never an inherited property). */
export function childOf(map: unknown, key: string): unknown {
  if (!isMapLike(map)) return undefined;
  if (Array.isArray(map) && String(Number(key)) !== key) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;
}
