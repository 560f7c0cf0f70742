// Taken once: the club builders call this for every stored bet.
const isArray = Array.isArray;

/** True for a plain object whose fields can be read by name: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** Text as text; undefined for anything else. */
export function textIn(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number or text as it is (an id, or a figure written either way); undefined otherwise. */
export function numberOrTextIn(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * The record without its undefined fields: a record built "only as its kind" then compares and
 * is stored as it was delivered.
 */
export function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
