import {
  leaderboardInitials,
  leaderboardMoney,
  leaderboardPicture,
  leaderboardRowLabel,
  shortName,
  type LeaderboardMember,
  type MemberNames,
} from '../leaderboardRows';

describe('shortName', () => {
  it.each<[string, MemberNames, string]>([
    ['first name and surname', { firstname: 'Al', surname: 'bo' }, 'Al B.'],
    ['name only', { name: 'Al Bo' }, 'Al B.'],
    ['first name, no surname or second word', { firstname: 'Al' }, 'Al .'],
    ['no names at all', {}, ' .'],
    ['surname from the second word of name', { firstname: 'Cy', name: 'Al Bo' }, 'Cy B.'],
    ['first name from the first word of name', { surname: 'dee', name: 'Al Bo' }, 'Al D.'],
    ['empty text counts as missing', { firstname: '', surname: '', name: 'Al Bo' }, 'Al B.'],
    ['words between single blanks', { name: 'Al  Bo' }, 'Al .'],
    ['three words: the second', { name: 'Al Cy Bo' }, 'Al C.'],
  ])('%s', (_label, fields, name) => {
    expect(shortName(fields)).toBe(name);
  });
});

describe('leaderboardInitials', () => {
  it.each<[MemberNames, string]>([
    [{ firstname: 'al', surname: 'bo' }, 'AB'],
    [{ firstname: 'al' }, 'A'],
    [{ name: 'Al Bo' }, '?'],
    [{ firstname: ' ', surname: '' }, '?'],
  ])('%p → %p', (fields, initials) => {
    expect(leaderboardInitials(fields)).toBe(initials);
  });
});

describe('leaderboardPicture', () => {
  it.each([
    [{ avatar: 'a.png', photo: 'p.png' }, 'a.png'],
    [{ avatar: '', photo: 'p.png' }, 'p.png'],
    [{ avatar: null, photo: 'p.png' }, 'p.png'],
    [{ avatar: '', photo: '' }, null],
    [{}, null],
  ])('%p → %p', (fields, picture) => {
    expect(leaderboardPicture(fields)).toBe(picture);
  });
});

describe('leaderboardMoney', () => {
  it.each([
    ['12345', '$123'],
    ['12350', '$124'],
    [12350, '$124'],
    ['12350.99', '$124'],
    [undefined, '$0'],
    ['abc', '$0'],
    [-12350, '$-124'],
    [-30, '$-0'],
    [250000, '$2500'],
  ])('%p → %p', (cents, text) => {
    expect(leaderboardMoney(cents)).toBe(text);
  });
});

describe('leaderboardRowLabel', () => {
  it.each<[string, LeaderboardMember, string]>([
    [
      'initials, name, ROI, both money figures and the last three results, in streak order',
      {
        firstname: 'Cee',
        surname: 'zed',
        percentage: '-40',
        wageredInCents: '12345',
        wonInCents: 12350,
        streak: {
          x: { order: 2, result: false },
          y: { order: 1, result: true },
          z: { order: 3, result: true },
          w: { order: 4, result: false },
        },
      },
      'CZ, Cee Z., -40% ROI, wagered $123, won $124, last results won lost won',
    ],
    [
      'no "?" initials, no results without a streak, $0 and 0% for missing figures',
      { name: 'Ann Bo', percentage: 'n/a' },
      'Ann B., 0% ROI, wagered $0, won $0',
    ],
    [
      'no initials under a picture',
      { firstname: 'Bob', avatar: 'https://x/bob.png', percentage: 12.5, streak: {} },
      'Bob ., 13% ROI, wagered $0, won $0',
    ],
  ])('%s', (_case, member, label) => {
    expect(leaderboardRowLabel(member)).toBe(label);
  });
});
