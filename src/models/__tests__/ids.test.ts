/*
 * Compares three readings of one id, as a set value, a key and a number text, and then the match
 * between a stored id and a route id.
 */
import { filledId, idKey, idNumberText, isRouteIdOf } from '../ids';

describe('the narrower id rules', () => {
  it.each<[unknown, unknown, string | undefined, string | null]>([
    [12, 12, '12', '12'],
    ['12', '12', '12', '12'],
    ['057', '057', '057', '57'],
    [0, undefined, undefined, null],
    ['0', '0', '0', null],
    ['', undefined, undefined, null],
    ['abc', 'abc', 'abc', null],
    [NaN, undefined, undefined, null],
    [null, undefined, undefined, null],
  ])('%p: set as %p, keyed as %p, numbered as %p', (value, set, key, numbered) => {
    expect(filledId(value)).toBe(set);
    expect(idKey(value)).toBe(key);
    expect(idNumberText(value)).toBe(numbered);
  });

  // The stored side may be text with leading zeros, but the route id must be a whole number: '072'
  // matches 72, while 72 does not match '72'.
  it.each<[unknown, unknown, boolean]>([
    [72, 72, true],
    ['72', 72, true],
    ['072', 72, true],
    ['72x', 72, false],
    [72, '72', false],
    [undefined, undefined, false],
    [7.2, 7.2, false],
  ])('a stored %p names the route id %p: %p', (stored, id, expected) => {
    expect(isRouteIdOf(stored, id)).toBe(expected);
  });
});
