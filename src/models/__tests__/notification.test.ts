/*
 * Checks how a stored notification node becomes a sorted list, how unread entries are counted, how
 * read ids are laid over the list, and how a user id is matched to a club member. Filtering
 * happens in prepareNotifications, so countUnread is tested on its output where "NONE" records
 * matter.
 */
import type { ClubMember } from '../club';
import {
  clubUserIdOf,
  countUnread,
  FUNC_TYPE_NONE,
  prepareNotifications,
  withReadIds,
  type NotificationRecord,
} from '../notification';

const ids = (list: NotificationRecord[]) => list.map((n) => n.id);

describe('prepareNotifications', () => {
  it('gives the empty list for an absent or empty node', () => {
    expect(prepareNotifications(null)).toEqual([]);
    expect(prepareNotifications({})).toEqual([]);
  });

  it('adds the key as id, drops "NONE" records and keeps records without functionalityType', () => {
    const list = prepareNotifications({
      a: { functionalityType: 'NOTIFICATION', timestamp: 10, content: 'hi' },
      b: { functionalityType: FUNC_TYPE_NONE, timestamp: 20, read: false },
      c: { timestamp: 5 },
    });
    expect(list).toEqual([
      { id: 'a', functionalityType: 'NOTIFICATION', timestamp: 10, content: 'hi' },
      { id: 'c', timestamp: 5 },
    ]);
  });

  // The three records at 100 stay in key order: '10' as an integer key, then 'ab' and 'zz'. '9'
  // has no timestamp and goes last despite its low key.
  it('sorts newest first, records without timestamp last, ties in database key order', () => {
    const list = prepareNotifications({
      // Integer-like keys come first in the database's order, numerically.
      zz: { timestamp: 100 },
      '10': { timestamp: 100 },
      '9': {},
      '2': { timestamp: 300 },
      ab: { timestamp: 100 },
      old: { timestamp: 1 },
    });
    expect(ids(list)).toEqual(['2', '10', 'ab', 'zz', 'old', '9']);
  });

  // Array indices serve as ids. Index 0 is null and index 2 is text, so only '1' and '3' remain,
  // newest first.
  it('reads a node the database delivered as an array, skipping holes and non-records', () => {
    expect(ids(prepareNotifications([null, { timestamp: 1 }, 'junk', { timestamp: 2 }]))).toEqual([
      '3',
      '1',
    ]);
  });
});

describe('countUnread', () => {
  it('counts read false and an absent read, not read true', () => {
    expect(countUnread([{ id: 'a', read: true }, { id: 'b', read: false }, { id: 'c' }])).toBe(2);
  });

  it('never counts a "NONE" record, whatever its read flag', () => {
    const list = prepareNotifications({
      a: { functionalityType: FUNC_TYPE_NONE, read: false },
      b: { functionalityType: FUNC_TYPE_NONE },
      c: { functionalityType: 'NOTIFICATION' },
    });
    expect(countUnread(list)).toBe(1);
  });
});

describe('withReadIds', () => {
  it('marks listed ids read and keeps the other records as the same objects', () => {
    const other = { id: 'b', read: false };
    const result = withReadIds([{ id: 'a' }, other], new Set(['a']));
    expect(result[0]).toEqual({ id: 'a', read: true });
    // Identity matters here: a record that is not listed must be the same object, not an equal
    // copy.
    expect(result[1]).toBe(other);
  });
});

describe('clubUserIdOf', () => {
  const member = (userId: unknown, clubUserId: unknown) =>
    ({ userId, clubUserId }) as unknown as ClubMember;
  // Ids are stored as both numbers and text, and one member has user id 0, which is the one
  // matched when nobody is signed in.
  const members = [member(7, 70), member('12', 120), member(0, 5), member(9, undefined)];

  // '12abc' reads as 12 and so matches the member stored with '12'. An absent user id counts as 0,
  // but 'abc' does not: it gives null rather than the member with id 0. The result is text even
  // where clubUserId is a number.
  it.each([
    ['a number', 7, '70'],
    ['numeric text', '7', '70'],
    ['text with a tail, read as a decimal whole number', '12abc', '120'],
    ['nobody signed in (0)', undefined, '5'],
    ['an id that is not in the list', 8, null],
    ['a member without clubUserId', 9, null],
    ['text that is not a number', 'abc', null],
  ])('finds it for %s', (_case, userId, expected) => {
    expect(clubUserIdOf(members, userId)).toBe(expected);
  });

  it('has none with an empty member list', () => {
    expect(clubUserIdOf([], 7)).toBeNull();
  });
});
