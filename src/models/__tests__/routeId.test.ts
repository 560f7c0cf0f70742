/*
 * Pins which route parameters name a screen: whole numbers from 0 up to the greatest exact
 * integer, or their plain digits as text. Anything else gives undefined.
 */
import { routeId } from '../routeId';

describe('routeId', () => {
  it.each([
    ['a whole number', 72, 72],
    ['zero', 0, 0],
    ['its digits as text', '72', 72],
    ['digits with leading zeros', '0072', 72],
    ['the greatest exact whole number', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads %s as the number', (_case, value, id) => {
    expect(routeId(value)).toBe(id);
  });

  // Number() would accept several of these: ' 72' and '0x48' as 72, '7e2' as 700.
  // '9007199254740993' would silently round to a neighbouring id, so text must be checked before
  // conversion.
  it.each([
    ['a fraction', 7.5],
    ['a negative number', -1],
    ['not a number', NaN],
    ['an infinite number', Infinity],
    ['a number too big to hold exactly', 2 ** 53],
    ['empty text', ''],
    ['text with a sign', '-1'],
    ['text with a fraction', '7.5'],
    ['text with spaces', ' 72'],
    ['text with more after the digits', '72;x'],
    ['text in exponent form', '7e2'],
    ['hexadecimal text', '0x48'],
    ['digits of another script', '٧٢'],
    ['digits too many to hold exactly', '9007199254740993'],
    ['nothing', undefined],
    ['null', null],
    ['a record', { id: 72 }],
  ])('names no screen with %s', (_case, value) => {
    expect(routeId(value)).toBeUndefined();
  });
});
