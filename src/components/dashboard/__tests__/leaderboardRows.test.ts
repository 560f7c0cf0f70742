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
      'name, ROI, both money figures and the last three results, oldest order first',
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
      'Cee Z., ROI -40%, wagered $123, won $124, last results won lost won',
    ],
    [
      'no results without a streak, $0 for missing amounts, 0% for a ROI that is no number',
      { name: 'Ann Bo', percentage: 'n/a' },
      'Ann B., ROI 0%, wagered $0, won $0',
    ],
    [
      'the same whether a picture or initials stand for the name',
      { firstname: 'Bob', avatar: 'https://x/bob.png', percentage: 12.5, streak: {} },
      'Bob ., ROI 13%, wagered $0, won $0',
    ],
  ])('%s', (_case, member, label) => {
    expect(leaderboardRowLabel(member)).toBe(label);
  });
});
