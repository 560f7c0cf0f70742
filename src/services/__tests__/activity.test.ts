/*
 * Seeds bets and wall posts for one club in the fake database and checks how they become a
 * member's bet list, post list and merged activity list. Records are filtered by member, sorted
 * newest first and cut to a limit, and gaps are filled with defaults. A refused read gives an
 * empty list and a log line instead of an error, which is why the merged list survives the loss of
 * its bets.
 */
import { captureDebugLog, fakeDatabase } from '@/test';

import { fetchUserActivity, fetchUserBets, fetchUserPosts } from '../activity';

const CLUB = 7;

/**
 * The member is typed unknown so that a test can store the id as a number or as text, both of
 * which the service has to match.
 */
function bet(member: unknown, placed: number, extra: Record<string, unknown> = {}) {
  return { member, placed_time: placed, event: 'Race 1', amount: 500, odds: 2, ...extra };
}

function post(member: unknown, timestamp: number, extra: Record<string, unknown> = {}) {
  return { member, timestamp, type: 'WALL_POST', content: 'hi', ...extra };
}

describe('fetchUserBets', () => {
  // Bets 101 to 112 are placed at 1001 to 1012, so the ten newest run from 112 to 103. Bet 200 is
  // newer than all of them but belongs to member 43: the member filter has to come before the
  // limit.
  it('keeps the 10 newest of the member’s bets, newest first', async () => {
    const bets: Record<string, unknown> = {};
    for (let i = 1; i <= 12; i += 1) bets[String(100 + i)] = bet(42, 1000 + i);
    bets['200'] = bet(43, 5000);
    fakeDatabase.set(`/bets/${CLUB}`, bets);

    const result = await fetchUserBets(CLUB, 42);

    expect(result.map((b) => b.id)).toEqual([112, 111, 110, 109, 108, 107, 106, 105, 104, 103]);
  });

  // Matching is not symmetric: the number 42 finds ids stored as number or text, the text finds
  // only text. Bet 3, of member 4, guards against a partial match.
  it.each([
    ['the number 42', 42, ['1', '2']],
    ['the text 42', '42', ['2']],
  ])('with the member id as %s matches %j', async (_name, memberId, expected) => {
    fakeDatabase.set(`/bets/${CLUB}`, { '1': bet(42, 10), '2': bet('42', 10), '3': bet(4, 10) });

    const result = await fetchUserBets(CLUB, memberId);

    expect(result.map((b) => String(b.id))).toEqual(expected);
  });

  // Bet 5 is newest at 60; bets 3 and 9 tie at 50 and stay in ascending key order.
  it('keeps key order for bets of the same second', async () => {
    fakeDatabase.set(`/bets/${CLUB}`, { '9': bet(1, 50), '3': bet(1, 50), '5': bet(1, 60) });

    expect((await fetchUserBets(CLUB, 1)).map((b) => b.id)).toEqual([5, 3, 9]);
  });

  it('fills the defaults of a bare record and carries a payout only when it is set', async () => {
    fakeDatabase.set(`/bets/${CLUB}`, {
      '8': { member: 1, event: '', odds: '' },
      '9': { member: 1, payout: 2500, placed_time: 1 },
    });

    // The bare record counts as placed at 0, so it sorts after the one placed at 1.
    const [won, bare] = await fetchUserBets(CLUB, 1);

    expect(bare).toEqual({
      id: 8,
      event: 'Unknown Event',
      market_selection: 'Unknown Selection',
      odds: '0',
      amount: 0,
      bet_status: 'PENDING',
      placed_time: 0,
      event_time: 0,
    });
    expect(won.payout).toBe(2500);
  });

  it('gives the empty list for a missing branch and for a refused read', async () => {
    expect(await fetchUserBets(CLUB, 1)).toEqual([]);

    // Capture starts after the missing branch was read, so the single expected line belongs to the
    // refused read.
    const log = captureDebugLog();
    fakeDatabase.fail('/bets');
    expect(await fetchUserBets(CLUB, 1)).toEqual([]);
    log.stop();
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error fetching user bets: .*permission_denied/),
    ]);
  });

  it('skips children that are not records', async () => {
    fakeDatabase.set(`/bets/${CLUB}`, { '1': 'junk', '2': 5, '3': bet(1, 3) });

    expect((await fetchUserBets(CLUB, 1)).map((b) => b.id)).toEqual([3]);
  });
});

describe('fetchUserPosts', () => {
  // The member's only post has no timestamp and counts as 0, behind 40 newer posts. Reading just
  // the newest part of the wall would miss it.
  it('reads the whole wall, keeps the member’s posts newest first and fills defaults', async () => {
    const wall: Record<string, unknown> = {};
    for (let i = 1; i <= 40; i += 1) wall[`p${String(i).padStart(2, '0')}`] = post(9, i);
    wall.mine = { member: '42', attachment_url: 'https://x/y.png' };
    fakeDatabase.set(`/wall/${CLUB}`, wall);

    const result = await fetchUserPosts(CLUB, 42);

    expect(result).toEqual([
      {
        id: 'mine',
        type: 'WALL_POST',
        title: '',
        content: '',
        timestamp: 0,
        comments: 0,
        member: '42',
        attachment_url: 'https://x/y.png',
      },
    ]);
    expect((await fetchUserPosts(CLUB, 9, 3)).map((p) => p.id)).toEqual(['p40', 'p39', 'p38']);
  });

  it('gives the empty list when the wall cannot be read', async () => {
    const log = captureDebugLog();
    fakeDatabase.fail('/wall');
    expect(await fetchUserPosts(CLUB, 1)).toEqual([]);
    log.stop();
    expect(log.text()).toMatch(/^Error fetching user posts:/);
  });
});

describe('fetchUserActivity', () => {
  // Posts at 1250 and 1150 fall around bet 12 at 1200 and bet 11 at 1100. Two posts and bets 12 to
  // 5 make ten, so the post at 50 drops out with bets 4 to 1.
  it('merges 12 bets and 3 posts into the 10 newest items', async () => {
    const bets: Record<string, unknown> = {};
    for (let i = 1; i <= 12; i += 1) bets[String(i)] = bet(42, i * 100);
    fakeDatabase.set(`/bets/${CLUB}`, bets);
    fakeDatabase.set(`/wall/${CLUB}`, { a: post(42, 1150), b: post(42, 50), c: post(42, 1250) });

    const items = await fetchUserActivity(CLUB, 42, 10);

    expect(items.map((item) => `${item.type}-${item.id}`)).toEqual([
      'post-c',
      'bet-12',
      'post-a',
      'bet-11',
      'bet-10',
      'bet-9',
      'bet-8',
      'bet-7',
      'bet-6',
      'bet-5',
    ]);
  });

  // Both items have time 500, so only the tie rule decides the order. The bet's timestamp comes
  // from its placed_time.
  it('puts a bet before a post of the same second', async () => {
    fakeDatabase.set(`/wall/${CLUB}`, { a: post(1, 500) });
    fakeDatabase.set(`/bets/${CLUB}`, { '4': bet(1, 500) });

    const items = await fetchUserActivity(CLUB, 1);

    expect(items.map((item) => item.type)).toEqual(['bet', 'post']);
    expect(items[0]).toMatchObject({ type: 'bet', id: 4, timestamp: 500 });
  });

  it('keeps the posts when the bets cannot be read', async () => {
    fakeDatabase.fail('/bets');
    fakeDatabase.set(`/wall/${CLUB}`, { a: post(1, 500) });

    expect((await fetchUserActivity(CLUB, 1)).map((item) => item.id)).toEqual(['a']);
  });
});
