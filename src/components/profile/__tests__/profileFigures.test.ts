import type { ClubMember } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';

import {
  findMemberById,
  findMemberByUserId,
  joinedText,
  profileFigures,
  rankingText,
  roiFigure,
  statusLook,
} from '../profileFigures';

const GREEN = '#4CAF50';
const RED = '#F44336';

function member(fields: Partial<ClubMember> = {}): ClubMember {
  return {
    ...blankMember(),
    id: 11,
    clubUserId: 11,
    userId: 57,
    profit: 0,
    rank: 1,
    bets_placed: 0,
    role: null,
    avatar: null,
    email: null,
    contribution: 0,
    joined: null,
    memberStatus: 'UNKNOWN',
    ...fields,
  };
}

function figure(m: ClubMember, label: string) {
  return profileFigures(m).find((f) => f.label === label);
}

describe('profileFigures', () => {
  it('shows every figure of a complete member, in pairs order', () => {
    const figures = profileFigures(
      member({
        wagered: '1234.50',
        won: '99',
        percentageDouble: '12.5',
        totalWon: '7.0',
        totalBet: 20,
        contribution: 5050,
        joined: Date.UTC(2025, 2, 4, 14, 0) / 1000,
        memberStatus: 'ACTIVE',
      }),
    );

    expect(figures).toEqual([
      { label: 'Club amount wagered', value: '$1234.50' },
      { label: 'Club amount won', value: '$99' },
      { label: 'Return of investment', value: '13%', color: GREEN },
      { label: 'Number of bets Won', value: '7', color: GREEN },
      { label: 'Number of bets Placed', value: '20' },
      { label: 'Amount contributed', value: '$51' },
      { label: 'Joined club date', value: '05/03/2025' },
      { label: 'Account Status', value: 'ACTIVE', color: GREEN },
    ]);
  });

  it('falls back for every missing figure', () => {
    const bare = {
      ...member(),
      contribution: undefined,
      memberStatus: '',
    } as unknown as ClubMember;

    expect(profileFigures(bare).map((f) => f.value)).toEqual([
      '$0',
      '$0',
      '0%',
      '0',
      '0',
      '$0',
      'N/A',
      'UNKNOWN',
    ]);
  });

  it('shows the wagered and won texts unchanged, empty text as 0', () => {
    expect(figure(member({ wagered: '', won: '1,020' }), 'Club amount wagered')?.value).toBe('$0');
    expect(figure(member({ won: '1,020' }), 'Club amount won')?.value).toBe('$1,020');
  });
});

describe('roiFigure', () => {
  it.each([
    ['12.5', '13%', GREEN],
    ['-3.2', '-3%', RED],
    ['-2.5', '-3%', RED],
    ['-0.4', '0%', GREEN],
    ['0', '0%', GREEN],
    [undefined, '0%', GREEN],
  ])('%j shows %s', (percentage, value, color) => {
    expect(roiFigure(percentage)).toEqual({ label: 'Return of investment', value, color });
  });
});

describe('rankingText', () => {
  it.each([
    [0, '#1'],
    [4, '#5'],
    [undefined, 'N/A'],
  ])('position %j shows %s', (position, expected) => {
    expect(rankingText(position)).toBe(expected);
  });
});

describe('joinedText', () => {
  it.each([
    [null, 'N/A'],
    [0, 'N/A'],
    // 23:30 UTC on 31 Dec is already New Year's Day in Sydney.
    [Date.UTC(2024, 11, 31, 23, 30) / 1000, '01/01/2025'],
    // Beyond the range of a date: formatting it used to throw and blank the profile.
    [1e13, 'N/A'],
  ])('%j shows %s', (joined, expected) => {
    expect(joinedText(joined)).toBe(expected);
  });
});

describe('statusLook', () => {
  it.each([
    ['ACTIVE', 'ACTIVE', GREEN],
    ['LEFT_CLUB', 'LEFT CLUB', RED],
    ['PENDING_SUBSCRIPTION', 'PENDING', RED],
    ['SUSPENDED', 'SUSPENDED', RED],
    ['', 'UNKNOWN', RED],
    [undefined, 'UNKNOWN', RED],
    ['ON_LEAVE', 'ON_LEAVE', RED],
    ['active', 'active', RED],
  ])('%j shows %s', (status, label, color) => {
    expect(statusLook(status)).toEqual({ label, color });
  });
});

describe('member lookup', () => {
  const mine = member({ userId: 57, clubUserId: 11, id: 11 });
  const other = member({ userId: 58, clubUserId: 12, id: 12 });

  it('finds the signed-in user by the id as a number, also from text', () => {
    expect(findMemberByUserId([other, mine], '57')).toBe(mine);
    expect(findMemberByUserId([other, mine], 57)).toBe(mine);
    expect(findMemberByUserId([other, mine], undefined)).toBeUndefined();
  });

  it('finds a member by clubUserId or id, same value and type', () => {
    const byIdOnly = member({ clubUserId: undefined, id: 13 });
    expect(findMemberById([mine, other], 12)).toBe(other);
    expect(findMemberById([mine, byIdOnly], 13)).toBe(byIdOnly);
    expect(findMemberById([mine, other], '12')).toBeUndefined();
    expect(findMemberById([mine, other], 99)).toBeUndefined();
  });

  it('finds a member whose id the back end gave as its digits, by the route id as a number', () => {
    const asText = member({ clubUserId: '72', id: '72' });
    const notAnId = member({ clubUserId: '72x', id: '72x' });
    expect(findMemberById([mine, notAnId, asText], 72)).toBe(asText);
    expect(findMemberById([notAnId], 72)).toBeUndefined();
    expect(findMemberById([asText], 7.2)).toBeUndefined();
  });
});
