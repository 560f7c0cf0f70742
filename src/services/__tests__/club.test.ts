/*
 * Runs the club service against a fake database, a fake back end and device storage, with the
 * clock frozen so that bet ages are exact. A club is assembled from its own record, then from the
 * members and bets branches its punters call for; the member list comes from the back end and is
 * merged with database profiles. A refresh joins club, members and account balances. The tests pin
 * down which failures reject and which are absorbed, and read the debug log captured anew for each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureDebugLog, fakeBackend, fakeDatabase, freezeClock, NETWORK_ERROR } from '@/test';

import {
  fetchAccounts,
  fetchClub,
  fetchMembers,
  fetchUserClubs,
  getShareData,
  getStoredActiveClubId,
  pauseClub,
  refreshClubData,
  resumeClub,
  startClub,
  switchClub,
} from '../club';

// 10:00:00.750 UTC; the whole second is what the seven-day rule counts from.
const NOW_MS = Date.UTC(2025, 0, 15, 10, 0, 0, 750);
/**
 * Rounds the 750 ms away. Database times are in whole seconds, so the cases at the edge of the
 * seven days can be exact to one second.
 */
const NOW_S = Math.floor(NOW_MS / 1000);
const WEEK = 604800;

/**
 * Replaced before each test and stopped after it, so a log expectation sees only lines of its own
 * test.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  freezeClock(NOW_MS);
  log = captureDebugLog();
});

// Restoring the mocks also removes the spies on readOnce and AsyncStorage, which would otherwise
// carry over into later tests.
afterEach(() => {
  log.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keyed by member id, while the user field holds the separate user id: member 3 is user 30. The
 * three differ on purpose of the fallbacks: a picture under avatar, one under profile_image with
 * no surname, and no picture at all.
 */
const profiles = {
  '3': { user: 30, first_name: 'Cat', surname: 'Doe', avatar: 'cat.png' },
  '7': { user: 70, first_name: 'Sev', profile_image: 'sev.png' },
  '12': { user: 120, first_name: 'Twe', surname: 'Lve' },
};

/**
 * Without the second argument nothing is written to /bets/5, so the club is loaded with that
 * branch absent.
 */
function seedClub(record: Record<string, unknown>, bets?: Record<string, unknown>) {
  fakeDatabase.set('/clubs/5', record);
  fakeDatabase.set('/members/5', profiles);
  if (bets) fakeDatabase.set('/bets/5', bets);
}

/**
 * The spy still calls the real readOnce, so loading works as usual while the paths are recorded.
 * Install it before the fetch whose reads are to be counted.
 */
function readPaths(): jest.SpyInstance {
  return jest.spyOn(fakeDatabase, 'readOnce');
}

describe('fetchClub', () => {
  // The keys of punting_now and punting_next come back in ascending number order: 3, 7, 12. Bets 9
  // and 10 both reach member 12 although one stores the id as text, and bet 11 is settled, so
  // member 7 has none. The streak follows the order field, not the keys: 91 and 92 are wins and 90
  // is a loss, which gives 2.
  it('builds the club with its period, punters in member id order, their running bets and streak', async () => {
    seedClub(
      {
        name: 'Punters',
        state: 'running',
        captain: 7,
        kitty_account: 'k1',
        bet_period: { id: 4, start: NOW_S - 100, finish: NOW_S + 100 },
        punting_now: { '7': true, '12': true, '3': true },
        punting_next: { '12': 1, '3': 1 },
        streak: {
          '90': { order: 3, result: false },
          '91': { order: 1, result: true },
          '92': { order: 2, result: true },
        },
        wagered: 5000,
      },
      {
        '10': { member: '12', event: 'Race 2', odds: '2.5', amount: 300, placed_time: NOW_S - 60 },
        '9': { member: 12, event: 'Race 1', bet_status: 'ACTIVE', placed_time: NOW_S - 3600 },
        '11': { member: 7, bet_status: 'PUNTER_WIN', placed_time: NOW_S - 60 },
      },
    );

    const club = await fetchClub(5);

    expect(club).toMatchObject({
      id: 5,
      name: 'Punters',
      state: 'running',
      captain: 7,
      kitty_account: 'k1',
      bet_period: { id: 4, start_time: NOW_S - 100, end_time: NOW_S + 100, club_id: 5 },
      punting_now: [
        {
          id: 3,
          member_id: 3,
          user_id: 30,
          first_name: 'Cat',
          surname: 'Doe',
          profile_image: 'cat.png',
          bets: [],
        },
        {
          id: 7,
          member_id: 7,
          user_id: 70,
          first_name: 'Sev',
          surname: '',
          profile_image: 'sev.png',
          bets: [],
        },
        {
          id: 12,
          member_id: 12,
          user_id: 120,
          first_name: 'Twe',
          surname: 'Lve',
          bets: [
            expect.objectContaining({ id: 9, event_name: 'Race 1', status: 'ACTIVE' }),
            expect.objectContaining({
              id: 10,
              event_name: 'Race 2',
              odds: 2.5,
              stake: 300,
              status: 'pending',
            }),
          ],
        },
      ],
      punting_next: [
        {
          id: 3,
          member_id: 3,
          user_id: 30,
          first_name: 'Cat',
          surname: 'Doe',
          profile_image: 'cat.png',
        },
        { id: 12, member_id: 12, user_id: 120, first_name: 'Twe', surname: 'Lve' },
      ],
      streak: {
        '90': { order: 3, result: false },
        '91': { order: 1, result: true },
        '92': { order: 2, result: true },
      },
      streakCount: 2,
      wagered: 5000,
      returned: 0,
      roi: 0,
    });
  });

  // A bet is active when its status is absent or an upper-case PENDING or ACTIVE, and its
  // placed_time is a number later than the current second minus 604800. The cutoff itself is
  // already too old; one second later still counts.
  it.each([
    ['no status, placed an hour ago', { placed_time: NOW_S - 3600 }, true],
    ['"PENDING"', { bet_status: 'PENDING', placed_time: NOW_S - 60 }, true],
    [
      '"PUNTER_WIN" placed a minute ago',
      { bet_status: 'PUNTER_WIN', placed_time: NOW_S - 60 },
      false,
    ],
    ['"BOOKIE_WIN"', { bet_status: 'BOOKIE_WIN', placed_time: NOW_S - 60 }, false],
    ['a lower-case "pending"', { bet_status: 'pending', placed_time: NOW_S - 60 }, false],
    ['placed exactly seven days before the current second', { placed_time: NOW_S - WEEK }, false],
    ['placed a second after the cutoff', { placed_time: NOW_S - WEEK + 1 }, true],
    ['without placed_time', {}, false],
    ['with placed_time as text', { placed_time: String(NOW_S - 60) }, false],
  ])('a bet %s (%j) is active: %p', async (_name, fields, active) => {
    seedClub({ punting_now: { '12': true } }, { '1': { member: 12, ...fields } });

    const club = await fetchClub(5);

    // The club has one punter, so the length of that punter's list shows directly whether the bet
    // passed.
    expect(club.punting_now?.[0].bets).toHaveLength(active ? 1 : 0);
  });

  // The lower-case "pending" is what the service reports for a missing status. The same word
  // stored in the database does not make a bet active. The user id 120 and the names come from the
  // member's profile, not from the bet.
  it('lists an active bet with no status as "pending" with the profile of its member', async () => {
    seedClub({ punting_now: { '12': true } }, { '1': { member: '12', placed_time: NOW_S - 3600 } });

    const [punter] = (await fetchClub(5)).punting_now ?? [];

    expect(punter.bets).toEqual([
      {
        id: 1,
        user_id: 120,
        event_name: 'Unknown Event',
        selection_name: 'Unknown Selection',
        odds: 0,
        stake: 0,
        status: 'pending',
        placed_at: NOW_S - 3600,
        user: { first_name: 'Twe', surname: 'Lve' },
      },
    ]);
  });

  // Of the four bets, number 4 is settled, which leaves three active. Bet 2 has no member, and bet
  // 1 belongs to member 99, who is not punting, so it is the one "left out". Only bet 3 is shown.
  it('drops running bets of members not punting now and bets without a member, and counts them', async () => {
    seedClub(
      { name: 'Punters', punting_now: { '12': true } },
      {
        '1': { member: 99, market_selection: 'Secret Horse', placed_time: NOW_S - 60 },
        '2': { placed_time: NOW_S - 60 },
        '3': { member: 12, placed_time: NOW_S - 60 },
        '4': { member: 12, bet_status: 'PUNTER_WIN', placed_time: NOW_S - 60 },
      },
    );

    const club = await fetchClub(5);

    expect(club.punting_now?.map((p) => p.bets?.map((b) => b.id))).toEqual([[3]]);
    expect(log.lines).toContain('fetchClub - loaded club: Punters');
    expect(log.lines).toContain(
      'fetchClub - bets: 4 in total, 3 active (1 without a member), 1 left out',
    );
    // The log may give counts but must not reveal what a member outside the punters has bet on.
    expect(log.text()).not.toContain('Secret Horse');
  });

  // Both branches are set to refuse, and a refused bets read makes fetchClub reject, so a normal
  // result shows that neither was needed.
  it('reads neither members nor bets for a club without punting_now', async () => {
    seedClub({ name: 'Quiet' }, { '1': { member: 12, placed_time: NOW_S - 60 } });
    fakeDatabase.fail('/bets');
    fakeDatabase.fail('/members');

    const club = await fetchClub(5);

    expect(club).toMatchObject({
      punting_now: null,
      punting_next: null,
      streak: null,
      streakCount: 0,
      bet_period: null,
    });
    expect(log.lines).toContain('fetchClub - loaded club: Quiet');
  });

  // The expected list holds /members/5 twice, so sharing one read between the two groups would
  // fail here. Both sides are sorted because the order of the reads is not part of the rule.
  it('reads the members branch a second time for punting_next', async () => {
    seedClub({ punting_now: { '3': true }, punting_next: { '7': true } }, {});
    const reads = readPaths();

    await fetchClub(5);

    expect(reads.mock.calls.map(([path]) => path).sort()).toEqual(
      ['/bets/5', '/clubs/5', '/members/5', '/members/5'].sort(),
    );
  });

  // Bets are read only for members punting now, so the recent bet of member 7 is never fetched.
  // The paths are not sorted here: the club record has to come first, as it says whether the
  // members are needed.
  it('reads the members branch only for punting_next when nobody punts now', async () => {
    seedClub({ punting_next: { '7': true } }, { '1': { member: 7, placed_time: NOW_S } });
    const reads = readPaths();

    const club = await fetchClub(5);

    expect(reads.mock.calls.map(([path]) => path)).toEqual(['/clubs/5', '/members/5']);
    expect(club.punting_now).toBeNull();
    expect(club.punting_next?.map((p) => p.first_name)).toEqual(['Sev']);
  });

  // The stored id wins and stays text, "5" and not 5. Only known fields are copied, so a new
  // database field does not reach the app until the service maps it; a missing total such as
  // wagered becomes 0.
  it('lets a stored id take the place of the asked one and leaves unknown keys behind', async () => {
    seedClub({ id: '5', name: 'X', custom_flag: { a: 1 }, roi: 12.5, returned: 4000 });

    expect(await fetchClub(5)).not.toHaveProperty('custom_flag');
    expect(await fetchClub(5)).toMatchObject({
      id: '5',
      roi: 12.5,
      returned: 4000,
      wagered: 0,
    });
  });

  // The Realtime Database returns an array when the keys are mostly small consecutive integers,
  // which leaves index 0 as a gap. That gap must not turn into a punter, and the other indexes
  // must still serve as ids: bet 2 goes to member 1 and bet 1 to member 2.
  it('copes with maps that the database hands over as arrays', async () => {
    fakeDatabase.useArraySnapshots();
    fakeDatabase.set('/clubs/5', {
      punting_now: { '1': true, '2': true },
      streak: { '1': { order: 1, result: true } },
    });
    fakeDatabase.set('/members/5', { '1': { first_name: 'One' }, '2': { first_name: 'Two' } });
    fakeDatabase.set('/bets/5', {
      '1': { member: 2, placed_time: NOW_S - 5 },
      '2': { member: 1, placed_time: NOW_S - 5 },
    });

    const club = await fetchClub(5);

    expect(club.punting_now?.map((p) => [p.first_name, p.bets?.map((b) => b.id)])).toEqual([
      ['One', [2]],
      ['Two', [1]],
    ]);
    expect(club.streakCount).toBe(1);
  });

  it('fails for a missing club record and logs it', async () => {
    await expect(fetchClub(5)).rejects.toThrow('Club 5 not found in Firebase');
    expect(log.text()).toContain('Error fetching club:');
  });

  // A failed bets read rejects the whole load, so a punter is never shown as having no bets merely
  // because they could not be read.
  it('passes a failed read on', async () => {
    seedClub({ punting_now: { '3': true } });
    fakeDatabase.fail('/bets/5');

    await expect(fetchClub(5)).rejects.toThrow('permission_denied');
  });

  // The sign tells losses from wins. Orders 1 and 2 are losses and order 3 is a win, so the run
  // that starts at the lowest order is two losses long: -2.
  it('names an unnamed club so in the log, with its streak count', async () => {
    seedClub({
      streak: {
        '1': { order: 1, result: false },
        '2': { order: 2, result: false },
        '3': { order: 3, result: true },
      },
    });

    expect((await fetchClub(5)).streakCount).toBe(-2);
    expect(log.lines).toEqual(
      expect.arrayContaining(['fetchClub - loaded club: unnamed', 'fetchClub - streakCount: -2']),
    );
  });
});

describe('fetchUserClubs', () => {
  // The ids are sorted as numbers; as text, 100 would come before 30 and 4. Club 30 is in the
  // index but has no record, and still gets an entry so that it does not vanish from the user's
  // list.
  it('reads every club of the index and keeps a missing one as its id, in id order', async () => {
    fakeDatabase.set('/users/8/clubs', { '30': true, '4': true, '100': true });
    fakeDatabase.set('/clubs/4', { name: 'Four', punting_now: { '1': true } });
    fakeDatabase.set('/clubs/100', { name: 'Hundred' });

    const clubs = await fetchUserClubs('8');

    expect(clubs).toMatchObject([
      { id: 4, name: 'Four' },
      { id: 30, name: '' },
      { id: 100, name: 'Hundred' },
    ]);
    expect(log.lines).toContain('No data found for club 30');
  });

  // One unreadable club does not cost the user the others: the failure is absorbed per club, with
  // the same bare entry as for a missing record.
  it('keeps a club whose read fails as its id', async () => {
    fakeDatabase.set('/users/8/clubs', { '4': true, '5': true });
    fakeDatabase.set('/clubs/5', { name: 'Five' });
    fakeDatabase.fail('/clubs/4');

    expect(await fetchUserClubs('8')).toMatchObject([
      { id: 4, name: '' },
      { id: 5, name: 'Five' },
    ]);
  });

  it('gives no clubs for a missing index', async () => {
    expect(await fetchUserClubs('8')).toEqual([]);
    expect(log.lines).toContain('No clubs data found for user: "8"');
  });

  // Unlike a missing index, which means no clubs, an unreadable one rejects, so the caller can
  // tell the two apart.
  it('passes a failed read of the index on', async () => {
    fakeDatabase.fail('/users/8');

    await expect(fetchUserClubs('8')).rejects.toThrow('permission_denied');
  });
});

describe('fetchAccounts', () => {
  // One account fills both betting_balance and the total with 1234 cents. The kitty and the
  // personal part stay at zero.
  it('fills the club balances from the one account', async () => {
    fakeDatabase.set('/accounts/9', { balance: 1234, login_status: 2 });

    expect(await fetchAccounts(9)).toEqual({
      club: { betting_balance: 1234, kitty_balance: 0, balance: 1234, login_status: 2 },
      personal: { betting_balance: 0, kitty_balance: 0, balance: 0, login_status: 0 },
    });
  });

  it('counts an account without balance as 0 cents', async () => {
    fakeDatabase.set('/accounts/9', { login_status: 1 });

    expect((await fetchAccounts(9)).club).toEqual({
      betting_balance: 0,
      kitty_balance: 0,
      balance: 0,
      login_status: 1,
    });
  });

  // A missing record is an error here, while a record without a balance counts as 0.
  it('fails for a missing account', async () => {
    await expect(fetchAccounts(9)).rejects.toThrow('Account 9 not found in Firebase');
  });
});

/**
 * Wraps the list the way the back end does, since the service takes the members from payload and
 * logs api_message.
 */
function membersAnswer(payload: unknown) {
  fakeBackend.on('GET', '/api/v3/clubs/5', { body: { payload, api_message: 'OK' } });
}

describe('fetchMembers', () => {
  // Member 12 stays first although 3 is the lower id. Rank is position plus one and profit is won
  // minus wagered, 900 - 400 = 500. An email in the profile beats the one in the list, which is
  // used only when the profile has none; a missing status becomes UNKNOWN and a missing
  // contribution 0.
  it('keeps the back end order and merges each profile under its member id', async () => {
    membersAnswer([
      { clubUserId: 12, position: 0, wonInCents: 900, wageredInCents: 400, nickname: 'captain' },
      { clubUserId: 3, position: 1, email: 'list@x.au' },
    ]);
    fakeDatabase.set('/members/5', {
      '3': { status: 'ACTIVE', contribution: 2000 },
      '12': { email: 'p@x.au' },
    });

    const members = await fetchMembers(5);

    expect(
      members.map((m) => [m.id, m.rank, m.profit, m.role, m.email, m.memberStatus, m.contribution]),
    ).toEqual([
      [12, 1, 500, 'captain', 'p@x.au', 'UNKNOWN', 0],
      [3, 2, 0, null, 'list@x.au', 'ACTIVE', 2000],
    ]);
    expect(fakeBackend.requestsTo('/api/v3/clubs/5', 'GET')).toHaveLength(1);
    expect(log.lines).toContain('fetchMembers - api_message: "OK"');
  });

  // Both answers arrive with a success status, so the shape of the body has to be checked. Taking
  // them as empty would show a club without members during an outage.
  it.each([
    ['a page that is not JSON', '<html><body>Service unavailable</body></html>'],
    ['a payload that is not a list', { payload: { members: [] } }],
  ])('fails on %s rather than finding no members', async (_case, body) => {
    fakeBackend.on('GET', '/api/v3/clubs/5', { body });
    fakeDatabase.set('/members/5', profiles);

    await expect(fetchMembers(5)).rejects.toThrow('The members answer holds no list');
    expect(log.text()).toContain('Error fetching members:');
  });

  // These count as a valid empty club: a payload that is null or absent is accepted, while one of
  // another type is refused in the test above.
  it.each([
    ['an empty list', { payload: [] }],
    ['a null payload', { payload: null, api_message: 'OK' }],
    ['an answer without payload', { result: 'SUCCESS' }],
  ])('takes %s as a club without members', async (_case, body) => {
    fakeBackend.on('GET', '/api/v3/clubs/5', { body });
    fakeDatabase.set('/members/5', profiles);

    await expect(fetchMembers(5)).resolves.toEqual([]);
  });

  it('reads the profiles while the members answer is on its way', async () => {
    // Does nothing until the request handler below puts the promise's resolver here. The request
    // must therefore be sent before answer is called, or the load would never finish.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    fakeBackend.on('GET', '/api/v3/clubs/5', () => new Promise((resolve) => (answer = resolve)));
    fakeDatabase.set('/members/5', { '7': { email: 'sev@x.au', status: 'ACTIVE' } });
    const reads = readPaths();

    const members = fetchMembers(5);
    // Lets the work already queued run while the back end is still silent. The profile read must
    // have started by now; if it waited for the answer, the list of paths would be empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads.mock.calls.map(([path]) => path)).toEqual(['/members/5']);

    answer({ body: { payload: [{ clubUserId: 7, position: 0 }] } });
    expect((await members).map((m) => [m.id, m.email, m.memberStatus])).toEqual([
      [7, 'sev@x.au', 'ACTIVE'],
    ]);
  });

  it('passes the back end failure on', async () => {
    fakeBackend.on('GET', '/api/v3/clubs/5', { status: 500, body: {} });

    await expect(fetchMembers(5)).rejects.toMatchObject({ response: { status: 500 } });
    expect(log.text()).toContain('Error fetching members:');
  });
});

describe('refreshClubData', () => {
  // Gives every test here a working members answer, so each one only has to set up the part it is
  // about.
  beforeEach(() => membersAnswer([{ clubUserId: 3, position: 0 }]));

  // The total is betting plus kitty, 1000 + 250 = 1250. The login status comes from the betting
  // account alone: the 9 of the kitty account never shows, and without a betting record it is 0. A
  // missing account record counts as zero here, whereas fetchAccounts rejects.
  it.each([
    [
      'both accounts',
      { betting_account: 'b1', kitty_account: 'k1' },
      { betting_balance: 1000, kitty_balance: 250, balance: 1250, login_status: 3 },
    ],
    [
      'only a kitty account',
      { kitty_account: 'k1' },
      { betting_balance: 0, kitty_balance: 250, balance: 250, login_status: 0 },
    ],
    [
      'a betting account whose record is missing',
      { betting_account: 'b9', kitty_account: 'k1' },
      { betting_balance: 0, kitty_balance: 250, balance: 250, login_status: 0 },
    ],
  ])('with %s', async (_name, accounts, expected) => {
    seedClub({ name: 'R', ...accounts });
    fakeDatabase.set('/accounts/b1', { balance: 1000, login_status: 3 });
    fakeDatabase.set('/accounts/k1', { balance: 250, login_status: 9 });

    const result = await refreshClubData(5);

    expect(result.accounts).toEqual({
      club: expected,
      personal: { betting_balance: 0, kitty_balance: 0, balance: 0, login_status: 0 },
    });
    expect(result.club.name).toBe('R');
    expect(result.members.map((m) => m.id)).toEqual([3]);
  });

  it('succeeds with accounts null for a club with neither account', async () => {
    seedClub({ name: 'R', betting_account: '' });

    expect((await refreshClubData(5)).accounts).toBeNull();
  });

  // Balances are the optional part of a refresh: when they cannot be read, club and members still
  // arrive. Null keeps "unknown" apart from a real balance of 0.
  it('keeps accounts null when the account reads fail, and says so', async () => {
    seedClub({ betting_account: 'b1' });
    fakeDatabase.fail('/accounts');

    const result = await refreshClubData(5);

    expect(result.accounts).toBeNull();
    expect(log.lines).toContain(
      'refreshClubData - error fetching accounts from Firebase: "permission_denied"',
    );
  });

  // In the first case nothing is seeded, so the club is missing while the members request fails
  // too, and the club's error is the one reported. The second case seeds the club, which leaves
  // only the network error.
  it.each([
    ['the club load', () => undefined, 'Club 5 not found in Firebase'],
    ['the members load', () => seedClub({ name: 'R' }), 'Network Error'],
  ])('fails when %s fails', async (_name, seed, message) => {
    seed();
    fakeBackend.on('GET', '/api/v3/clubs/5', NETWORK_ERROR);

    await expect(refreshClubData(5)).rejects.toThrow(message);
    expect(log.text()).toContain('Error refreshing club data:');
  });
});

describe('club actions', () => {
  // The first reply is used up by the successful call, so the refusal registered after it meets
  // the second. The error keeps its response, from which a caller can read the status 403.
  it.each([
    ['startClub', startClub, 'start', 'Error starting club:'],
    ['resumeClub', resumeClub, 'resume', 'Error resuming club:'],
    ['pauseClub', pauseClub, 'pause', 'Error pausing club:'],
  ])('%s posts an empty body and passes a refusal on', async (_name, action, path, errorLine) => {
    fakeBackend.once('POST', `/api/v3/clubs/5/${path}`, { body: { api_message: 'done' } });

    await action(5);
    const [request] = fakeBackend.requestsTo(`/api/v3/clubs/5/${path}`, 'POST');
    expect(request.body ?? '').toBe('');

    fakeBackend.on('POST', `/api/v3/clubs/5/${path}`, { status: 403, body: {} });
    await expect(action(5)).rejects.toMatchObject({ response: { status: 403 } });
    expect(log.text()).toContain(errorLine);
  });

  // The id is percent-encoded, so its slashes become %2F and the request stays on the start route
  // of a club. Unencoded, the dots and slashes would lead to another route.
  it('keeps a stored club id to one path segment', async () => {
    fakeBackend.on('POST', /.*/, { body: {} });

    await startClub('5/../../users/1');

    expect(fakeBackend.lastRequest()?.path).toBe('/api/v3/clubs/5%2F..%2F..%2Fusers%2F1/start');
  });

  // The additional key must survive: this payload is handed on whole, unlike a club record, whose
  // unknown keys are dropped.
  it('getShareData gives the invite payload unchanged', async () => {
    const payload = { message: 'Join us: https://x/j/abc', link: 'https://x/j/abc', extra: [1] };
    fakeBackend.on('GET', '/api/v3/clubs/5/invites/link', { body: { payload } });

    expect(await getShareData(5)).toEqual(payload);
  });
});

describe('active club id', () => {
  it('is stored as decimal text and read back as an integer', async () => {
    await switchClub(42);

    expect(await AsyncStorage.getItem('activeClubId')).toBe('42');
    expect(await getStoredActiveClubId()).toBe(42);
  });

  // Reading takes the leading digits and ignores what follows, so "42abc" gives 42. Text without
  // leading digits gives null and not NaN, which callers would have to test for separately.
  it.each([
    ['42', 42],
    ['42abc', 42],
    ['', null],
    ['abc', null],
  ])('stored text %p reads as %p', async (stored, expected) => {
    await AsyncStorage.setItem('activeClubId', stored);

    expect(await getStoredActiveClubId()).toBe(expected);
  });

  it('reads as null when nothing is stored', async () => {
    expect(await getStoredActiveClubId()).toBeNull();
  });

  // Each mock fails a single call. Remembering the active club is a convenience, so a failed write
  // is only logged and a failed read looks the same as nothing stored.
  it('never fails on storage errors', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));

    await expect(switchClub(7)).resolves.toBeUndefined();
    await expect(getStoredActiveClubId()).resolves.toBeNull();
    expect(log.text()).toContain('switchClub: could not store the active club id:');
  });
});
