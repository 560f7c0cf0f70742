// Taken once: the club builders call this for every stored bet.
const isArray = Array.isArray;

/** True for a plain object whose fields can be read by name: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !isArray(value);
}
