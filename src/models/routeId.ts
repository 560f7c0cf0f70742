// Ids that name a screen's subject in an address (`/members/72`). An address carries only text, so
// one parser reads an id from either form: the link table when a path opens a screen, and every
// screen when it reads its route's id, so a reload finds what a tap found.

const DIGITS = /^\d+$/;

/**
 * The id as the whole number it names: a whole number not below 0, or its decimal digits as text
 * ("72" → 72). Anything else ("7.5", "-1", " 72", "72;x", a number too big to hold exactly)
 * names no screen: undefined.
 * See docs/decisions.md#route-ids-are-read-as-the-numbers-they-name.
 */
export function routeId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}
