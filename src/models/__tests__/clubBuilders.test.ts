/*
 * Feeds the club builders literal back end records and compares what they return, so the cases fix
 * how absent fields, empty texts and values of the wrong kind are read. Key order is tested first,
 * since the streak cases later depend on it when two entries have the same order. The cases share
 * only constants and change none of them. The present time is passed in as an argument, so no
 * result depends on the clock.
 */
import {
  buildActiveBetEntry,
  buildBetPeriod,
  buildClubMember,
  buildClubMembers,
  buildPunterEntry,
  storedStreak,
  streakCount,
} from '../clubBuilders';
import { compareKeys, entriesInKeyOrder } from '../keyOrder';

/**
 * The extra 250 ms show that the time is divided by 1000 without rounding: a bet with no stored
 * time is expected at 1_700_000_000.25 seconds.
 */
const NOW_MS = 1_700_000_000_250;

describe('key order', () => {
  it('puts 32-bit integer keys first, numerically, then the rest by code unit', () => {
    // The keys '3' and '03' have the same numeric value, and '3' is expected first. 2147483647 is
    // the greatest 32-bit integer, so '2147483648' already counts as text; it still precedes 'B'
    // and 'b' because digits have lower code units than letters.
    const keys = ['b', '12', '3', '-1', 'B', '2147483647', '2147483648', '03', '7'];
    expect([...keys].sort(compareKeys)).toEqual([
      '-1',
      '3',
      '03',
      '7',
      '12',
      '2147483647',
      '2147483648',
      'B',
      'b',
    ]);
  });

  it('reads an array as a map of its indices, skipping holes and nulls', () => {
    // The survivors keep their original indices as text keys. 'a' stays under '1' and 'c' under
    // '3', although the hole at 0 and the null at 2 are gone; renumbering would attach values to
    // the wrong ids.
    expect(entriesInKeyOrder([, 'a', null, 'c'])).toEqual([
      ['1', 'a'],
      ['3', 'c'],
    ]);
  });

  // A string has indices too, but 'text' must not be read as a map of its characters.
  it.each([null, 5, 'text', true])('gives no children for %p', (value) => {
    expect(entriesInKeyOrder(value)).toEqual([]);
  });
});

describe('buildClubMember', () => {
  // Kinds are mixed on purpose: totalBet and wonInCents are text while wageredInCents is a number,
  // and position is 0 so that a falsy position still has to give a rank.
  const stats = {
    clubUserId: 12,
    userId: 40,
    firstname: 'Ann',
    name: 'Ann Lee',
    nickname: 'captain',
    avatar: 'list.png',
    email: 'list@x.au',
    position: 0,
    totalBet: '7',
    wonInCents: '1500',
    wageredInCents: 2000,
    wagered: '20.00',
    won: '15.00',
  };

  it('merges the stored profile over the list record', () => {
    const member = buildClubMember(stats, {
      avatar: 'profile.png',
      email: 'profile@x.au',
      contribution: 5000,
      joined: 1690000000,
      status: 'ACTIVE',
    });

    // The spread comes first so that the profile's avatar and email replace the list's in the
    // expectation. Derived fields: profit is 1500 - 2000 = -500, rank is position 0 plus 1,
    // bets_placed is '7' as a number, and role is the nickname.
    expect(member).toMatchObject({
      ...stats,
      id: 12,
      profit: -500,
      rank: 1,
      bets_placed: 7,
      role: 'captain',
      avatar: 'profile.png',
      email: 'profile@x.au',
      contribution: 5000,
      joined: 1690000000,
      memberStatus: 'ACTIVE',
    });
  });

  it('without a profile keeps the list avatar and e-mail and uses the defaults', () => {
    expect(buildClubMember(stats, undefined)).toMatchObject({
      avatar: 'list.png',
      email: 'list@x.au',
      contribution: 0,
      joined: null,
      memberStatus: 'UNKNOWN',
    });
  });

  // The second row shows that a contribution stored as the text '50' gives 0, whereas the won,
  // wagered and bet totals are accepted as text.
  it.each([
    ['empty texts and zeros', { nickname: '', avatar: '', email: '' }, { avatar: '', status: '' }],
    ['wrong kinds', { nickname: 3, avatar: {}, email: [] }, { contribution: '50', status: 1 }],
  ])('treats %s as missing', (_name, record, profile) => {
    expect(buildClubMember({ clubUserId: 1, ...record }, profile)).toMatchObject({
      role: null,
      avatar: null,
      email: null,
      contribution: 0,
      joined: null,
      memberStatus: 'UNKNOWN',
    });
  });

  // A text total is cut at the decimal point, not rounded: '12.9' gives 12. Empty text and a
  // missing field both give 0.
  it.each([
    [{ totalBet: 9 }, 9],
    [{ totalBet: '12.9' }, 12],
    [{ totalBet: '' }, 0],
    [{}, 0],
  ])('bets_placed of %p is %p', (fields, expected) => {
    expect(buildClubMember({ clubUserId: 1, ...fields }, null).bets_placed).toBe(expected);
  });

  // An amount loses its fraction of a cent and empty text counts as 0, so 2500.9 won against ''
  // wagered gives 2500.
  it.each([
    [{ wonInCents: '1500', wageredInCents: 2000 }, -500],
    [{ wonInCents: 2500.9, wageredInCents: '' }, 2500],
    [{}, 0],
  ])('profit of %p is %p', (fields, expected) => {
    expect(buildClubMember({ clubUserId: 1, ...fields }, null).profit).toBe(expected);
  });

  it('keeps the back end order, looks profiles up by text key, and skips non-records', () => {
    // The list has 9 before 3 while the profile map has them the other way round, so the result
    // can only follow the list. The ids keep their stored kinds, the number 9 and the text '3',
    // yet both find their profile.
    const members = buildClubMembers([{ clubUserId: 9 }, 'junk', { clubUserId: '3' }, null], {
      '3': { status: 'SUSPENDED' },
      '9': { status: 'ACTIVE' },
    });
    expect(members.map((m) => [m.id, m.memberStatus])).toEqual([
      [9, 'ACTIVE'],
      ['3', 'SUSPENDED'],
    ]);
  });

  it('gives no members for a payload that is not a list', () => {
    // A single record that looks like a member is not wrapped into a list of one.
    expect(buildClubMembers({ clubUserId: 1 }, {})).toEqual([]);
  });
});

describe('buildPunterEntry', () => {
  // The avatar wins over profile_image when both are filled, and an empty avatar gives way to
  // profile_image. Without a usable profile, user_id falls back to the member's own key.
  it.each([
    ['no profile', undefined, { user_id: 7, first_name: 'Unknown', surname: '' }],
    [
      'a full profile',
      { user: 70, first_name: 'Bo', surname: 'Ng', avatar: 'a.png', profile_image: 'p.png' },
      { user_id: 70, first_name: 'Bo', surname: 'Ng', profile_image: 'a.png' },
    ],
    [
      'an empty avatar',
      { user: '70', avatar: '', profile_image: 'p.png' },
      { user_id: '70', first_name: 'Unknown', surname: '', profile_image: 'p.png' },
    ],
    ['a profile that is not a record', 'Bo', { user_id: 7, first_name: 'Unknown', surname: '' }],
  ])('with %s', (_name, profile, expected) => {
    // The key '7' becomes the number 7 in both id and member_id, while user_id keeps the kind
    // stored in the profile, such as the text '70'. toEqual treats a property that is undefined as
    // absent.
    expect(buildPunterEntry('7', profile)).toEqual({ id: 7, member_id: 7, ...expected });
  });
});

describe('buildActiveBetEntry', () => {
  it('fills every default for a bare bet of a member without a profile', () => {
    // With no profile, user_id comes from the bet's member, '12' read as 12. No event_time or user
    // is expected, because these two have no default.
    expect(buildActiveBetEntry(4, { member: '12' }, undefined, NOW_MS)).toEqual({
      id: 4,
      user_id: 12,
      event_name: 'Unknown Event',
      selection_name: 'Unknown Selection',
      odds: 0,
      stake: 0,
      status: 'pending',
      placed_at: 1_700_000_000.25,
    });
  });

  it('takes the stored values and the profile', () => {
    const bet = {
      member: 12,
      event: 'Race 4',
      market_selection: '1st Fast Horse',
      odds: '3.25',
      amount: 500,
      bet_status: 'ACTIVE',
      placed_time: 1_699_990_000,
      event_time: 1_700_010_000,
    };
    const profile = { user: 80, first_name: 'Bo', profile_image: 'p.png' };

    // The profile's user, 80, replaces the bet's member, 12, as user_id. A stored status is kept
    // in its own case, unlike the lower-case default 'pending'.
    expect(buildActiveBetEntry(4, bet, profile, NOW_MS)).toEqual({
      id: 4,
      user_id: 80,
      event_name: 'Race 4',
      selection_name: '1st Fast Horse',
      odds: 3.25,
      stake: 500,
      status: 'ACTIVE',
      placed_at: 1_699_990_000,
      event_time: 1_700_010_000,
      user: { first_name: 'Bo', surname: '', profile_image: 'p.png' },
    });
  });

  // JavaScript reads the text 'Infinity' as a number, so that row shows that odds must also be
  // finite; otherwise they are 0.
  it.each([
    ['2.5', 2.5],
    [4, 4],
    ['evens', 0],
    [null, 0],
    ['Infinity', 0],
  ])('odds %p give %p', (odds, expected) => {
    expect(buildActiveBetEntry(1, { member: 1, odds }, null, NOW_MS).odds).toBe(expected);
  });

  it('reads an amount stored as text as no stake', () => {
    // Odds are accepted as text but an amount is not, so '500' gives 0 and not 500.
    expect(buildActiveBetEntry(1, { member: 1, amount: '500' }, null, NOW_MS).stake).toBe(0);
  });
});

describe('streak', () => {
  // Both parameters are unknown so that rows can pass results and orders of the wrong kind.
  const entry = (order: unknown, result: unknown) => ({ order, result });

  // The count starts at the lowest order and runs until the result changes; a run of losses is
  // negative. Orders 1, 2, 3 holding true, true, false give 2, and false, false, true give -2. The
  // results 1 and true are both wins but not strictly equal, so that run stops at 1.
  it.each([
    [
      'orders 3, 1, 2 with false, true, true',
      { a: entry(3, false), b: entry(1, true), c: entry(2, true) },
      2,
    ],
    [
      'false, false, true in ascending order',
      { '1': entry(1, false), '2': entry(2, false), '3': entry(3, true) },
      -2,
    ],
    ['a run ended by an equal but different kind', { '1': entry(1, 1), '2': entry(2, true) }, 1],
    ['empty results count as losses', { '1': entry(1, ''), '2': entry(2, '') }, -2],
    ['equal orders keep bet id order', { '20': entry(1, false), '10': entry(1, true) }, 1],
    ['entries without an order go last', { '1': entry(undefined, false), '2': entry(1, true) }, 1],
    ['entries that are not records', { '1': true, '2': entry(1, true) }, 1],
    ['an empty map', {}, 0],
    ['no map at all', 7, 0],
  ])('%s', (_name, stored, expected) => {
    expect(streakCount(stored)).toBe(expected);
  });

  it('keeps the stored map, and gives null for an empty or missing one', () => {
    const map = { '5': { order: 1, result: true } };
    // toBe demands the very same object, so a usable map is handed on without copying.
    expect(storedStreak(map)).toBe(map);
    expect(storedStreak({})).toBeNull();
    expect(storedStreak(undefined)).toBeNull();
    // An array counts as a map of its indices: the null at 0 is dropped and the other entry stays
    // under '1'.
    expect(storedStreak([null, { order: 1 }])).toEqual({ '1': { order: 1 } });
  });
});

describe('buildBetPeriod', () => {
  // Text is not converted here: an id of '3' gives 0 and a start of '100' gives undefined. club_id
  // comes from the second argument and not from the stored record.
  it.each([
    [
      { id: 3, start: 100, finish: 200 },
      { id: 3, start_time: 100, end_time: 200, club_id: 5 },
    ],
    [{ start: 100 }, { id: 0, start_time: 100, end_time: undefined, club_id: 5 }],
    [
      { id: '3', start: '100' },
      { id: 0, start_time: undefined, end_time: undefined, club_id: 5 },
    ],
  ])('builds %p', (stored, expected) => {
    expect(buildBetPeriod(stored, 5)).toEqual(expected);
  });

  // An array is refused as well, although it is an object.
  it.each([undefined, null, 12, [1, 2]])('gives null for %p', (stored) => {
    expect(buildBetPeriod(stored, 5)).toBeNull();
  });
});
