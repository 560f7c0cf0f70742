/**
 * React keys for a list's rows: each row's own id, and for a second row with the same id (ids
 * from malformed records, like two keys that are not numbers) that id with its occurrence, so
 * React never drops or doubles a row. Unique ids come out unchanged, so rows keep their identity
 * from one delivery to the next.
 * See docs/decisions.md#rows-whose-ids-repeat-are-each-drawn.
 */
export function distinctKeys<T>(
  items: readonly T[],
  idOf: (item: T, index: number) => string | number,
): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = String(idOf(item, index));
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    // A number's text never holds "#", so a suffixed key never meets another row's id.
    return before === 0 ? id : `${id}#${before}`;
  });
}
