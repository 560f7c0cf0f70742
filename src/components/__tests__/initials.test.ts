/*
 * Pins how initials are picked: the first letter of the first word and of the last, in upper case,
 * with "?" when there is no text to work from.
 */
import { avatarInitials, initialsOfText, type AvatarPerson } from '../initials';

describe('avatarInitials', () => {
  // Word characters here are ASCII letters, digits and the underscore. "Élodie" therefore starts
  // at "l", "Lee-Cole" splits at the hyphen and gives "C", and a wholly non-Latin name gives an
  // empty text, not "?".
  it.each<[string, AvatarPerson | null | undefined, string]>([
    ['first and surname', { firstname: 'al', surname: 'bo' }, 'AB'],
    ['first and last word only', { firstname: 'al cy', surname: 'bo' }, 'AB'],
    ['first name alone', { firstname: 'al' }, 'A'],
    ['name when both are missing', { name: 'al bo' }, 'AB'],
    ['name when both are empty', { firstname: '', surname: '', name: 'al bo' }, 'AB'],
    ['names first, name ignored', { firstname: 'cy', name: 'al bo' }, 'C'],
    ['surname alone', { surname: 'bo' }, 'B'],
    ['blank names and no name', { firstname: '  ', surname: '' }, '?'],
    ['an absent summary', undefined, '?'],
    ['a null summary', null, '?'],
    ['a non-Latin name', { firstname: 'Дмитрий', surname: 'Ωμέγα' }, ''],
    ['an accented first letter', { firstname: 'Élodie', surname: 'Zed' }, 'LZ'],
    ['digits and underscores', { firstname: '_x', surname: '9lives' }, '_9'],
    ['hyphenated surname', { firstname: 'Ann', surname: 'Lee-Cole' }, 'AC'],
  ])('%s', (_label, person, initials) => {
    expect(avatarInitials(person)).toBe(initials);
  });
});

describe('initialsOfText', () => {
  // Dots separate words just as spaces do, so "a.b.c" skips its middle part and gives "AC".
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['al', 'A'],
    ['  al  bo  ', 'AB'],
    ['a.b.c', 'AC'],
  ])('%p → %p', (text, initials) => {
    expect(initialsOfText(text)).toBe(initials);
  });
});
