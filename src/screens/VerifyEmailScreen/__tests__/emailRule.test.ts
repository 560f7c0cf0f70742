/*
 * Pins the address rule from both sides. 'sam@.example.com' passes because its second dot has text
 * on each side, while 'sam@.com' fails because its only dot opens the domain.
 */
import { isWellFormedEmail } from '../emailRule';

describe('isWellFormedEmail', () => {
  it.each([
    'sam@example.com',
    'a@b.co',
    'first.last+club@mail.example.com.au',
    'x@y.z',
    // Only one dot needs to stand inside the domain.
    'sam@.example.com',
    'sam@example.com.',
    "o'brien@example.ie",
  ])('accepts %j', (address) => {
    expect(isWellFormedEmail(address)).toBe(true);
  });

  // White space is refused wherever it stands, including a line break at the very end.
  it.each([
    'sam@example.com ',
    ' sam@example.com',
    'sam @example.com',
    'sam@exa mple.com',
    'sam@example.com\n',
    'sam@examplecom',
    'sam@example.',
    'sam@.com',
    'sam@@example.com',
    'sam@home@example.com',
    '@example.com',
    'sam@',
    'sam.example.com',
    '',
  ])('refuses %j', (address) => {
    expect(isWellFormedEmail(address)).toBe(false);
  });
});
