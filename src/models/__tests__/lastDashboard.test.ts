/*
 * Builds one live club with its accounts and members, summarises it, and passes it through JSON as
 * device storage would. The summary must read back whole; after that, cases damage the stored
 * copy. Single fields that are missing or of the wrong kind fall back to defaults, while a broken
 * id, list or nested record makes the whole stored value count as none.
 */
import { buildClubAccounts, buildClubMembers, buildLoadedClub } from '../clubBuilders';
import { buildLastDashboard, knownDashboard, summariseDashboard } from '../lastDashboard';

const NOW_MS = 1_700_000_000_000;
/**
 * Bet and period times are stored in seconds, while nowMs and savedAt are in milliseconds.
 */
const NOW_S = NOW_MS / 1000;

// A live club with every part the panels draw: a bet period, punters with a bet (one under a
// member key that is not a number), a streak, last week and goals.
const { club: LIVE_CLUB } = buildLoadedClub({
  clubId: 9,
  record: {
    name: 'Aces',
    state: 'running',
    started: true,
    captain: 70,
    betting_account: 91,
    bet_period: { id: 4, start: NOW_S - 3600, finish: NOW_S + 3600 },
    punting_now: { '70': true, pat: true },
    punting_next: { '71': true },
    streak: { '500': { order: 1, result: true } },
    returned: 2500,
    previous_week: { wagered: '4000' },
    active_goals: [{ name: 'Trip', target_amount: 100000 }],
  },
  members: {
    '70': { user: 42, first_name: 'Pat', surname: 'Kay', avatar: 'https://p/70.png' },
    '71': { user: 57, first_name: 'Sam' },
  },
  bets: { '3': { member: 70, event: 'Race 4', odds: '2.5', amount: 1000, placed_time: NOW_S } },
  nextMembers: {},
  nowMs: NOW_MS,
});

const LIVE_MEMBERS = buildClubMembers(
  [
    { clubUserId: 70, userId: 42, name: 'Pat Kay', wonInCents: 900, email: 'pat@example.com' },
    { clubUserId: 71, nickname: 'sam', streak: { '1': { order: 1, result: false } } },
  ],
  {},
);

/**
 * The user id is given as text; a stored summary whose userId is the number 42 is refused below.
 */
const summary = summariseDashboard(
  '42',
  LIVE_CLUB,
  buildClubAccounts({ balance: 1300, login_status: 1 }, { balance: 450 }),
  LIVE_MEMBERS,
);

/** As the device gives it back: JSON, with the time it was stored. */
const stored = (value: object = { ...summary, savedAt: NOW_MS }) =>
  JSON.parse(JSON.stringify(value)) as Record<string, unknown>;

describe('the last club screen read back', () => {
  it('is the summary that was written, down to every panel part', () => {
    // Guards the fixture: without a nested bet, the comparison below would pass without testing
    // one. The key '70' comes before 'pat' because integer keys go first, so index 0 is the punter
    // with the bet.
    expect(LIVE_CLUB.punting_now?.[0].bets).toHaveLength(1);
    // JSON writes NaN as null, so an id that is not a number has to be read back as NaN for the
    // two to be equal. This matters for the punter under the key 'pat'.
    expect(buildLastDashboard(stored())).toEqual({ ...summary, savedAt: NOW_MS });
  });

  it('of an earlier version, with fewer fields, gives a whole club', () => {
    // Takes four fields out of the club, leaving in older what a version without them would have
    // stored.
    const { previous_week, active_goals, join_deadline, paused, ...older } = LIVE_CLUB;
    const read = buildLastDashboard(stored({ ...summary, club: older }));
    expect(read?.club).toEqual({
      ...older,
      paused: false,
      previous_week: null,
      active_goals: [],
      join_deadline: null,
    });
    // toEqual would not notice a savedAt that is present but undefined, so its absence is checked
    // separately.
    expect(read).not.toHaveProperty('savedAt');
  });

  it('reads fields of another kind as "not there"', () => {
    const read = buildLastDashboard(
      stored({
        ...summary,
        club: { id: 9, name: 7, wagered: 'lots', captain: {}, punting_next: [{ first_name: 5 }] },
        members: [{ id: 70, name: ['Pat'], profit: 'much', email: 'pat@example.com' }],
      }),
    );
    expect(read?.club).toMatchObject({ name: '', wagered: 0, captain: null });
    // A punter with no usable field is still kept, with NaN ids and default names, so the list
    // keeps its length.
    expect(read?.club.punting_next).toEqual([
      { id: NaN, user_id: NaN, member_id: NaN, first_name: 'Unknown', surname: '' },
    ]);
    // The name and profit go because they are of the wrong kind. The email goes although it is
    // text, so addresses are not carried over from the stored copy.
    expect(read?.members).toEqual([{ id: 70 }]);
    // The panels get whole members from it.
    expect(knownDashboard(read!).members[0]).toMatchObject({ id: 70, name: '', profit: 0 });
  });

  // Each function receives a fresh parsed copy and returns a changed one, so a row cannot affect
  // the next. The rows damage the format version, the ids, the accounts, the time of storing, or a
  // list or record that holds other values; one such fault is enough to refuse everything.
  it.each<[string, (value: Record<string, unknown>) => unknown]>([
    ['not a record', () => [summary]],
    ['another format', (value) => ({ ...value, version: 2 })],
    ['a member id that is not text', (value) => ({ ...value, userId: 42 })],
    ['a club without an id', (value) => ({ ...value, club: { name: 'Aces' } })],
    ['a club of an empty id', (value) => ({ ...value, club: { id: '' } })],
    ['a punting list that is text', (value) => ({ ...value, club: { id: 9, punting_now: 'Pat' } })],
    [
      'a punting list with a hole',
      (value) => ({ ...value, club: { id: 9, punting_next: [null] } }),
    ],
    [
      "a punter's bets that are not a list",
      (value) => ({ ...value, club: { id: 9, punting_now: [{ id: 70, bets: null }] } }),
    ],
    ['a bet period that is a number', (value) => ({ ...value, club: { id: 9, bet_period: 5 } })],
    ['a streak that is a list', (value) => ({ ...value, club: { id: 9, streak: [true] } })],
    ['last week as text', (value) => ({ ...value, club: { id: 9, previous_week: 'x' } })],
    ['goals with a stray value', (value) => ({ ...value, club: { id: 9, active_goals: [1] } })],
    ['no accounts at all', ({ accounts, ...value }) => value],
    ['a balance as text', (value) => ({ ...value, accounts: { club: { balance: 'lots' } } })],
    ['a time of storing as text', (value) => ({ ...value, savedAt: 'yesterday' })],
    ['members that are not a list', (value) => ({ ...value, members: {} })],
    ['a member that is not a record', (value) => ({ ...value, members: ['Pat'] })],
  ])('is none for a stored value with %s', (_case, change) => {
    expect(buildLastDashboard(change(stored()))).toBeNull();
  });
});
