/*
 * Checks how stored activity data of uncertain shape becomes typed bets and posts, and how the two
 * merge into one list. Tables of examples pin the fallback for each field, the matching of member
 * ids and the cleaning of selection names. A property test then feeds random snapshots, junk
 * included, through the list builders and the merge. The generators build those snapshots from
 * single fields upwards, and `expectBet` and `expectPost` state what must hold of each record
 * whatever was stored.
 */
import fc from 'fast-check';

import {
  activityItems,
  buildActivityBet,
  buildActivityBets,
  buildActivityPost,
  buildActivityPosts,
  cleanSelectionName,
  type ActivityBet,
  type ActivityPost,
} from '../activity';
import { heldAsId } from '../ids';

describe('buildActivityBet', () => {
  // Each row gives the stored fields and only the result fields it is about; `toMatchObject`
  // ignores the rest. The key is "31" throughout, which is why the first row expects the number
  // 31.
  it.each<[string, Record<string, unknown>, Partial<ActivityBet>]>([
    ['the key as an integer', {}, { id: 31 }],
    ['texts as stored', { event: 'R4', market_selection: 'Storm' }, { event: 'R4' }],
    ['a number as its text', { event: 7, bet_status: 12.5 }, { event: '7', bet_status: '12.5' }],
    [
      'empty text, 0 and other kinds as the fallbacks',
      { event: '', market_selection: 0, bet_status: { a: 1 } },
      { event: 'Unknown Event', market_selection: 'Unknown Selection', bet_status: 'PENDING' },
    ],
    ['odds as stored, text or number', { odds: 'evens' }, { odds: 'evens' }],
    ['odds of 0 as "0"', { odds: 0 }, { odds: '0' }],
    ['odds that are neither as "0"', { odds: true }, { odds: '0' }],
    [
      'figures from numbers or their text',
      { amount: '500', placed_time: 1700, event_time: '1800' },
      { amount: 500, placed_time: 1700, event_time: 1800 },
    ],
    [
      'figures that are not numbers as 0',
      { amount: 'lots', placed_time: null, event_time: [] },
      { amount: 0, placed_time: 0, event_time: 0 },
    ],
    ['a payout written as text', { payout: '2500' }, { payout: 2500 }],
  ])('reads %s', (_name, stored, expected) => {
    expect(buildActivityBet('31', stored)).toMatchObject(expected);
  });

  // A payout of nothing is left out of the record instead of being held as 0, so a reader can test
  // for its presence.
  it.each([0, '', 'none', null])('holds no payout for %p', (payout) => {
    expect(buildActivityBet('1', { payout })).not.toHaveProperty('payout');
  });

  it('reads a key that is not an integer as NaN', () => {
    expect(buildActivityBet('abc', {}).id).toBeNaN();
  });
});

describe('buildActivityPost', () => {
  // The numeric type and the text count are converted, and a timestamp that is no number becomes
  // 0. The empty member, the avatar that is not text and the unknown `extra` are missing from the
  // result.
  it('fills the texts and figures, and holds the rest only as their kind', () => {
    expect(
      buildActivityPost('k1', {
        type: 5,
        comments: '3',
        timestamp: 'soon',
        member: '',
        bet_id: 9,
        avatar: 4,
        attachment: 'a.png',
        extra: 'left behind',
      }),
    ).toEqual({
      id: 'k1',
      type: '5',
      title: '',
      content: '',
      timestamp: 0,
      comments: 3,
      bet_id: 9,
      attachment: 'a.png',
    });
  });
});

describe('heldAsId', () => {
  // A numeric id matches its own number or that number's exact text, so "042" is not 42. A text id
  // matches only the same text: a stored 42 is not member "42".
  it.each<[unknown, number | string, boolean]>([
    [42, 42, true],
    ['42', 42, true],
    [42, '42', false],
    ['42', '42', true],
    ['042', 42, false],
    [42.5, 42, false],
    [null, 42, false],
  ])('a stored %p is member %p: %p', (stored, id, expected) => {
    expect(heldAsId(stored, id)).toBe(expected);
  });
});

describe('activityItems', () => {
  // Three records compete for two places. The post at 30 comes first; the bet and the other post
  // tie at 20, the bet wins, and post a is cut.
  it('keeps the newest within the limit, a bet before a post of the same second', () => {
    const bets = buildActivityBets({ '1': { member: 1, placed_time: 20 } }, 1, 10);
    const posts = buildActivityPosts(
      { a: { member: 1, timestamp: 20 }, b: { member: 1, timestamp: 30 } },
      1,
      10,
    );
    expect(activityItems(bets, posts, 2).map((item) => `${item.type}-${item.id}`)).toEqual([
      'post-b',
      'bet-1',
    ]);
  });
});

// Children of any kind, as another system might write them.
const anything = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(undefined));
/**
 * The valid source is listed twice, so about two draws in three come from it and the rest may be
 * anything. Records stay plausible enough to be kept while still carrying bad fields.
 */
const kindOrJunk = <T>(valid: fc.Arbitrary<T>) => fc.oneof(valid, valid, anything);
/**
 * A small pool, used both for stored members and for the member asked about, so that matches are
 * frequent. Numbers and their texts are both present.
 */
const member = fc.constantFrom(1, '1', 2, '2', '', 'abc');
/**
 * With no required keys, any field may also be missing altogether.
 */
const stored = fc.record(
  {
    member: kindOrJunk(member),
    event: kindOrJunk(fc.string()),
    market_selection: kindOrJunk(fc.string()),
    odds: kindOrJunk(fc.oneof(fc.double({ noNaN: true }).map(String), fc.double({ noNaN: true }))),
    amount: kindOrJunk(fc.integer()),
    payout: kindOrJunk(fc.oneof(fc.integer(), fc.integer().map(String))),
    bet_status: kindOrJunk(fc.constantFrom('PENDING', 'PUNTER_WIN', 'BOOKIE_WIN')),
    placed_time: kindOrJunk(fc.integer()),
    event_time: kindOrJunk(fc.integer()),
    type: kindOrJunk(fc.constantFrom('WALL_POST', 'BET_SLIP')),
    title: kindOrJunk(fc.string()),
    content: kindOrJunk(fc.string()),
    timestamp: kindOrJunk(fc.integer()),
    comments: kindOrJunk(fc.oneof(fc.nat(), fc.nat().map(String))),
    bet_id: kindOrJunk(fc.oneof(fc.nat(), fc.string())),
    avatar: kindOrJunk(fc.string()),
  },
  { requiredKeys: [] },
);
/**
 * Mixes integer keys, which give a bet its id, with short texts that mostly give NaN.
 */
const key = fc.oneof(fc.nat({ max: 40 }).map(String), fc.string({ minLength: 1, maxLength: 4 }));
/**
 * A snapshot may be a keyed object, an array or something that holds no records at all.
 */
const node = fc.oneof(
  fc.dictionary(key, fc.oneof(stored, stored, anything), { maxKeys: 8 }),
  fc.array(fc.oneof(stored, anything), { maxLength: 8 }),
  anything,
);

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isOptional = (value: unknown, kind: (v: unknown) => boolean) =>
  value === undefined || kind(value);
const isText = (value: unknown) => typeof value === 'string';
const isFilledId = (value: unknown) => finite(value) || (isText(value) && value !== '');

/**
 * A bet's id may be NaN, since its key need not be an integer, but the other figures must be
 * finite. Odds of 0 must have become the text "0", so neither an empty text nor the number 0 may
 * remain.
 */
function expectBet(bet: ActivityBet) {
  expect(Number.isNaN(bet.id) || Number.isInteger(bet.id)).toBe(true);
  for (const text of [bet.event, bet.market_selection, bet.bet_status]) {
    expect(isText(text) && text !== '').toBe(true);
  }
  expect(isText(bet.odds) || typeof bet.odds === 'number').toBe(true);
  expect(bet.odds).not.toBe('');
  expect(bet.odds).not.toBe(0);
  for (const figure of [bet.amount, bet.placed_time, bet.event_time]) {
    expect(finite(figure)).toBe(true);
  }
  expect(isOptional(bet.payout, (payout) => finite(payout) && payout !== 0)).toBe(true);
}

/**
 * Title and content may be empty, but the type may not. The ids and the attachment fields are
 * either absent or of their proper kind.
 */
function expectPost(post: ActivityPost) {
  for (const text of [post.type, post.title, post.content]) expect(isText(text)).toBe(true);
  expect(post.type).not.toBe('');
  for (const figure of [post.timestamp, post.comments]) expect(finite(figure)).toBe(true);
  for (const id of [post.member, post.bet_id]) expect(isOptional(id, isFilledId)).toBe(true);
  for (const text of [post.avatar, post.attachment, post.attachment_type, post.attachment_url]) {
    expect(isOptional(text, isText)).toBe(true);
  }
  // Nothing undefined is carried: the record holds only what it has.
  expect(Object.values(post)).not.toContain(undefined);
}

describe('random stored data', () => {
  it('gives only the member’s records, each field of its kind, within the limit', () => {
    fc.assert(
      fc.property(node, member, fc.integer({ min: 0, max: 6 }), (snapshot, memberId, limit) => {
        // The empty text is in the pool as a stored value only; a run that draws it as the member
        // asked about ends here without checks.
        if (memberId === '') return;
        const bets = buildActivityBets(snapshot, memberId, limit);
        const posts = buildActivityPosts(snapshot, memberId, limit);
        expect(bets.length).toBeLessThanOrEqual(limit);
        expect(posts.length).toBeLessThanOrEqual(limit);
        bets.forEach(expectBet);
        posts.forEach(expectPost);
        for (const post of posts) expect(heldAsId(post.member, memberId)).toBe(true);
        const times = activityItems(bets, posts, limit).map((item) => item.timestamp);
        // Newest first, with equal times allowed. The copy is needed because `sort` reorders in
        // place and would otherwise change the list under test.
        expect(times).toEqual([...times].sort((a, b) => b - a));
      }),
      { numRuns: 300 },
    );
  });
});

describe('cleanSelectionName', () => {
  // The ordinal goes only when it opens the text and white space follows it, in either case of
  // letters. With a space in front, " 1st Lightning" is merely trimmed. "2nd " leaves nothing, so
  // the fallback is given.
  it.each([
    ['1st Lightning Bolt', 'Lightning Bolt'],
    ['12TH  Storm', 'Storm'],
    ['3rd\tThunder ', 'Thunder'],
    ['22nd Rain', 'Rain'],
    ['Storm 1st', 'Storm 1st'],
    [' 1st Lightning', '1st Lightning'],
    ['1stLightning', '1stLightning'],
    ['2nd ', 'Unknown Selection'],
    ['', 'Unknown Selection'],
    [undefined, 'Unknown Selection'],
  ])('%j gives %j', (selection, expected) => {
    expect(cleanSelectionName(selection)).toBe(expected);
  });
});
