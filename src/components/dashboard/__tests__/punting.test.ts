import { member, punter } from '@/test';

import {
  findPunterMember,
  profileTarget,
  punterDisplayName,
  puntingNowHeading,
  wholePercent,
} from '../punting';

describe('wholePercent', () => {
  it.each([
    ['12.5', '13'],
    [12.5, '13'],
    [-0.4, '-0'],
    [-0.5, '-1'],
    [-12.5, '-13'],
    [0.4, '0'],
    [99.49, '99'],
    [undefined, '0'],
    [null, '0'],
    ['n/a', '0'],
    ['', '0'],
  ])('%p → %p', (value, text) => {
    expect(wholePercent(value)).toBe(text);
  });
});

describe('findPunterMember', () => {
  const byUser = member({ id: 5, userId: 700 });
  const byMember = member({ id: 17, userId: 999 });
  const members = [byUser, byMember];

  it.each([
    ['by user id', punter({ id: 5, user_id: 700, member_id: 5 }), byUser],
    ['by member id', punter({ id: 17, user_id: 1, member_id: 17 }), byMember],
    ['not when only the kind differs', punter({ id: 17, user_id: '700', member_id: 3 }), undefined],
    ['none', punter({ id: 3 }), undefined],
  ])('%s', (_label, entry, found) => {
    expect(findPunterMember(entry, members)).toBe(found);
  });

  it('takes the first member that matches', () => {
    const first = member({ id: 1, userId: 42 });
    const second = member({ id: 2, userId: 42 });
    expect(findPunterMember(punter({ id: 9, user_id: 42 }), [first, second])).toBe(first);
  });
});

describe('punterDisplayName', () => {
  it.each([
    ['nickname of the member', member({ nickname: 'captain' }), 'Al', 'captain'],
    ['first name when the member has no nickname', member({ nickname: '' }), 'Al', 'Al'],
    ['first name without a member', undefined, 'Al', 'Al'],
    ['Unknown without any name', undefined, '', 'Unknown'],
  ])('%s', (_label, found, firstName, name) => {
    expect(punterDisplayName(punter({ id: 1, first_name: firstName }), found)).toBe(name);
  });
});

describe('puntingNowHeading', () => {
  it.each([
    [1, 'Punting now'],
    [2, 'Punting now'],
    [3, 'Punting now - 3 members'],
    [7, 'Punting now - 7 members'],
  ])('%p entries → %p', (count, heading) => {
    expect(puntingNowHeading(count)).toBe(heading);
  });
});

describe('profileTarget', () => {
  it.each([
    [17, 4, 17],
    [0, 4, 4],
    [undefined, 4, 4],
    [null, '4', '4'],
    ['', 4, 4],
    ['41', 4, '41'],
    [undefined, undefined, undefined],
  ])('%p, else %p → %p', (primary, fallback, target) => {
    expect(profileTarget(primary, fallback)).toBe(target);
  });
});
