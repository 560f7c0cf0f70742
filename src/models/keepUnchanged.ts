// Live nodes are delivered whole, as fresh objects, after every change. Memoised rows compare
// their records by identity, so a delivery keeps the records that did not change as they were.

/** Equal values; records and lists by their content. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** True when two records hold the same keys with the same values. */
export function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(left[key], right[key]),
  );
}

/**
 * `next`, with each record that equals the shown record of the same key replaced by the shown
 * one. When nothing changed at all, the shown list itself. Records without a key are new.
 */
export function keepUnchanged<T extends object>(
  shown: readonly T[],
  next: readonly T[],
  keyOf: (record: T) => string | undefined,
): T[] {
  if (shown.length === 0) return next as T[];
  const byKey = new Map<string, T>();
  for (const record of shown) {
    const key = keyOf(record);
    if (key !== undefined) byKey.set(key, record);
  }
  let allShown = shown.length === next.length;
  const kept = next.map((record, index) => {
    const key = keyOf(record);
    const before = key === undefined ? undefined : byKey.get(key);
    const keep =
      before !== undefined &&
      sameRecord(before as Record<string, unknown>, record as Record<string, unknown>);
    if (!keep || before !== shown[index]) allShown = false;
    return keep ? before : record;
  });
  return allShown ? (shown as T[]) : kept;
}
