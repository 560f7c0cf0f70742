/*
 * Checks the rules that turn a loaded club, its live accounts, the members and the signed-in user
 * into what the dashboard shows: amounts, turn and captaincy, the club list and the panel. The
 * rules are called directly as functions, with no rendering or store, on objects from the `@/test`
 * builders. Much of it is tables in which a row gives the inputs that matter and the expected
 * result. Many rows probe fallbacks, such as live figures before last week's or an id held as
 * text. `toBe` on an object demands the very same reference, `toEqual` just equal contents.
 */
import type {
  ClubAccounts,
  ClubListEntry,
  ClubMember,
  LoadedClub,
  PunterEntry,
  WeekFigures,
} from '@/models/club';
import { buildClubListEntry, buildGoals } from '@/models/clubBuilders';
import { club, member, punter } from '@/test';

import {
  actionClubId,
  activeBetsOf,
  activeGoals,
  canPlaceClubBet,
  chooseClub,
  clubBalance,
  clubBettingBalance,
  dashboardPanel,
  deadlineOf,
  disabledReason,
  findMe,
  isBookieConnected,
  isCaptain,
  isPuntingNowForMe,
  myUserId,
  otherMembers,
  returnedOf,
  roiOf,
  showSwitcher,
  switcherClubs,
  topPerformer,
  userIdText,
  wageredOf,
} from '../dashboardFigures';

// The club every case starts from.
const NINE: Partial<LoadedClub> = { id: 9 };

/**
 * The builder takes the id as text and gets no club data; the name is then laid over its result.
 * The cases below expect a number back, so `listEntry(3)` must yield the id 3, not '3'.
 */
function listEntry(id: number, name = ''): ClubListEntry {
  return { ...buildClubListEntry(String(id), undefined), name };
}

/**
 * The stored `balance` is 0 on purpose: an expected 750 can then come from nothing but the parts,
 * 300 betting plus 450 kitty. The cast lets a part be undefined.
 */
function accounts(betting: number | undefined, kitty: number | undefined): ClubAccounts {
  return {
    club: { betting_balance: betting, kitty_balance: kitty, balance: 0, login_status: 1 },
    personal: { betting_balance: 0, kitty_balance: 0, balance: 0, login_status: 0 },
  } as ClubAccounts;
}

/**
 * The sums stay distinct from the live ones: 1000 + 2500 gives 3500 here against 750 live, so a
 * wrong source shows at once. The ROI agrees with the other two figures: (3000 - 4000) / 4000 is
 * -25 percent.
 */
const LAST_WEEK = {
  kitty_balance: 1000,
  betting_balance: 2500,
  wagered: 4000,
  returned: 3000,
  roi: -25,
};

describe('money', () => {
  // The first row has both sources, and live accounts must win. An undefined part counts as 0, so
  // undefined + 450 is 450 and not NaN.
  it.each<[string, LoadedClub | null, ClubAccounts | null, number, number]>([
    [
      'live accounts: 300 + 450',
      club({ ...NINE, previous_week: LAST_WEEK }),
      accounts(300, 450),
      750,
      300,
    ],
    ['live accounts with an empty part', club(NINE), accounts(undefined, 450), 450, 0],
    ['no live accounts: last week', club({ ...NINE, previous_week: LAST_WEEK }), null, 3500, 2500],
    ['no live accounts, no last week', club(NINE), null, 0, 0],
    ['no club', null, null, 0, 0],
  ])('%s', (_case, shown, live, balance, betting) => {
    expect(clubBalance(shown, live)).toBe(balance);
    expect(clubBettingBalance(shown, live)).toBe(betting);
  });

  // Own figures equal to 0 count as absent, which is why the second row expects 4000, 3000 and
  // -25. The empty `previous_week` in the last row must end in 0, not undefined.
  it.each<[string, Partial<LoadedClub>, [number, number, number]]>([
    ['own figures win', { wagered: 900, returned: 800, roi: 12.5 }, [900, 800, 12.5]],
    ['a stored 0 falls to last week', { previous_week: LAST_WEEK }, [4000, 3000, -25]],
    ['nothing anywhere', { previous_week: {} as WeekFigures }, [0, 0, 0]],
  ])('wagered, returned, ROI: %s', (_case, fields, expected) => {
    const shown = club({ ...NINE, ...fields });
    expect([wageredOf(shown), returnedOf(shown), roiOf(shown)]).toEqual(expected);
  });
});

describe('panels of the club', () => {
  it('joins the running bets of every punter in punting-now order', () => {
    const bet = (id: number) => ({ id }) as never;
    const now = [
      punter({ id: 1, bets: [bet(5), bet(6)] }),
      punter({ id: 2 }),
      punter({ id: 3, bets: [bet(2)] }),
    ];
    // The ids 5, 6, 2 are out of numeric order, so a sort would fail here. Punter 2 is given no
    // bets and must add nothing, not an undefined entry.
    expect(activeBetsOf(now).map((b) => b.id)).toEqual([5, 6, 2]);
    expect(activeBetsOf([])).toEqual([]);
  });

  it('keeps the stored goals list itself, and an empty list otherwise', () => {
    const goals = [{ name: 'Trip', target_amount: 100000, achieved: false }];
    // A copy with equal contents would fail: the stored array itself has to come back, so its
    // reference stays stable between calls.
    expect(activeGoals(club({ ...NINE, active_goals: goals }))).toBe(goals);
    expect(activeGoals(club({ ...NINE, active_goals: buildGoals('none') }))).toEqual([]);
  });

  // A missing end and a missing period both give null, so callers have one value to test for "no
  // deadline".
  it.each<[string, Partial<LoadedClub>, number | null]>([
    [
      'a period with an end',
      { bet_period: { id: 1, start_time: 1, end_time: 99, club_id: 9 } },
      99,
    ],
    [
      'a period without an end',
      { bet_period: { id: 1, start_time: 1, end_time: undefined, club_id: 9 } },
      null,
    ],
    ['no period', {}, null],
  ])('deadline: %s', (_case, fields, expected) => {
    expect(deadlineOf(club({ ...NINE, ...fields }))).toBe(expected);
  });

  // The account id may be a number or text; 0 and '' stand for no account just as undefined does.
  it.each<[unknown, boolean]>([
    [17, true],
    ['17', true],
    ['', false],
    [0, false],
    [undefined, false],
  ])('a betting account of %p means a bookie is connected: %p', (account, expected) => {
    expect(isBookieConnected(club({ ...NINE, betting_account: account as never }))).toBe(expected);
  });

  it('picks the highest profit, the earlier member on a tie, a missing profit as 0', () => {
    // The member without a profit comes first on purpose. `500 > undefined` is false, so a
    // comparison that did not read the missing profit as 0 would keep `a` as the best.
    const a = member({ id: 1, profit: undefined as never });
    const b = member({ id: 2, profit: 500 });
    const c = member({ id: 3, profit: 500 });
    expect(topPerformer([a, b, c])).toBe(b);
    expect(topPerformer([a])).toBe(a);
    expect(topPerformer([])).toBeNull();
  });
});

describe('me and my turn', () => {
  const ME = member({ id: 70, userId: 42 });
  // Two entries carry user id 42. `findMe` must return the earlier one, `ME`, while `otherMembers`
  // drops both and leaves just 71.
  const members = [member({ id: 71, userId: 43 }), ME, member({ id: 72, userId: 42 })];

  it('finds me by user id, the signed-in id taken as a number', () => {
    expect(myUserId({ id: '42' })).toBe(42);
    expect(myUserId(null)).toBeNull();
    expect(findMe(members, 42)).toBe(ME);
    expect(findMe(members, null)).toBeUndefined();
    // a members list that holds the user id as text
    const storedAsText = member({ id: 80, userId: '42' });
    expect(findMe([storedAsText], 42)).toBe(storedAsText);
    expect(otherMembers(members, 42).map((m) => m.id)).toEqual([71]);
  });

  // `captain` holds a member id (70), not a user id (42), and may be text. Role or nickname is
  // enough by itself, even with `captain` at 5. With neither an entry for me nor a captain, two
  // undefined values must not count as a match.
  it.each<[string, ClubMember | undefined, Partial<LoadedClub>, boolean]>([
    ['my member id is the club captain', ME, { captain: 70 }, true],
    ['the captain stored as text', ME, { captain: '70' }, true],
    ['my role', member({ id: 70, role: 'captain' }), { captain: 5 }, true],
    ['my nickname', member({ id: 70, nickname: 'captain' }), {}, true],
    ['someone else is captain', ME, { captain: 71 }, false],
    ['no entry for me and no captain', undefined, {}, false],
    ['no entry for me', undefined, { captain: 70 }, false],
  ])('captain: %s', (_case, me, fields, expected) => {
    expect(isCaptain(me, club({ ...NINE, ...fields }))).toBe(expected);
  });

  const now: PunterEntry[] = [punter({ id: 71, user_id: 43 }), punter({ id: 70, user_id: '42' })];
  // Either id is enough. The first row passes no member, so user id '42' must match 42 as text;
  // the second has the foreign user id 999, so the match rests on member id 70.
  it.each<[string, PunterEntry[], number | null, ClubMember | undefined, boolean]>([
    ['by user id (stored as text)', now, 42, undefined, true],
    ['by member id', [punter({ id: 70, user_id: 999 })], 42, ME, true],
    ['someone else', [punter({ id: 71, user_id: 43 })], 42, ME, false],
    ['nobody', [], 42, ME, false],
  ])('punting now for me: %s', (_case, entries, userId, me, expected) => {
    expect(isPuntingNowForMe(entries, userId, me)).toBe(expected);
  });

  // An empty reason does not mean that betting is allowed: a captain out of turn gets '' and still
  // cannot bet. Paused and not started are reported even when it is my turn, and an unknown
  // `started` counts as not started.
  it.each<[string, Partial<LoadedClub>, boolean, boolean, boolean, string]>([
    ['my turn, running', { started: true }, true, false, true, ''],
    ['captain, not my turn', { started: true }, false, true, false, ''],
    ['member, not my turn', { started: true }, false, false, false, "It's not your turn to bet"],
    ['paused, my turn', { started: true, paused: true }, true, true, false, 'Club is paused'],
    ['not started', { started: false }, true, true, false, 'Club has not started yet'],
    ['started unknown', {}, true, false, false, 'Club has not started yet'],
  ])('%s', (_case, fields, mine, captain, canBet, reason) => {
    const shown = club({ ...NINE, ...fields });
    expect(canPlaceClubBet(shown, mine)).toBe(canBet);
    expect(disabledReason(shown, mine, captain)).toBe(reason);
  });
});

describe('clubs', () => {
  const loaded = [listEntry(3, 'Three'), listEntry(5)];
  const signIn = [
    { id: 1, name: 'One', default: false },
    { id: 8, name: 'Eight', default: true, extra: 'x' },
  ];

  // Either list needs two clubs by itself. The lengths are not added up, so one loaded club plus
  // one from sign-in shows no switcher.
  it.each<[string, unknown[], unknown[] | undefined, boolean]>([
    ['two loaded clubs', loaded, [], true],
    ['one loaded, two from sign-in', [loaded[0]], signIn, true],
    ['one of each', [loaded[0]], [signIn[0]], false],
    ['none', [], undefined, false],
  ])('show switcher: %s', (_case, clubs, fromSignIn, expected) => {
    expect(showSwitcher(clubs, fromSignIn)).toBe(expected);
  });

  it('lists the loaded clubs, else the sign-in clubs as id and name, else nothing', () => {
    expect(switcherClubs(loaded, signIn)).toBe(loaded);
    // `default` and `extra` must be gone from the result, as `toEqual` fails on surplus defined
    // keys.
    expect(switcherClubs([], signIn)).toEqual([
      { id: 1, name: 'One' },
      { id: 8, name: 'Eight' },
    ]);
    expect(switcherClubs([], undefined)).toEqual([]);
  });

  // The order is stored id, sign-in default, first loaded club. Stored 7 is not among 3 and 5, so
  // the default 8 is taken although it is not loaded either. A default must be exactly true: 'yes'
  // is passed over and 3 is chosen.
  it.each<[string, number | null, unknown[], number | string]>([
    ['the stored id when it is listed', 5, signIn, 5],
    ['a stored id not listed: the sign-in default, listed or not', 7, signIn, 8],
    ['no stored id, no default: the first', null, [signIn[0]], 3],
    ['a default that is only truthy does not count', null, [{ id: 8, default: 'yes' }], 3],
  ])('chooses %s', (_case, stored, fromSignIn, expected) => {
    expect(chooseClub(loaded, stored, fromSignIn as never)).toBe(expected);
  });

  it('acts on the club on show, else on the chosen one', () => {
    expect(actionClubId(3, club({ ...NINE, id: 9 }))).toBe(9);
    expect(actionClubId(3, null)).toBe(3);
    expect(actionClubId(null, null)).toBeNull();
  });

  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    [0, null],
    ['', null],
    [undefined, null],
  ])('user id %p as text: %p', (id, expected) => {
    // The undefined row passes no user at all, rather than a user without an id.
    expect(userIdText(id === undefined ? null : { id: id as never })).toBe(expected);
  });
});

describe('which panel', () => {
  type PanelInput = Parameters<typeof dashboardPanel>[0];
  // A settled screen with a club and no error; a row overrides just the fields it names.
  const base: PanelInput = {
    noClubs: false,
    loading: false,
    club: club(NINE),
    switching: false,
    error: null,
  };
  // The numbers in the names are the order of precedence, and several rows also meet a later
  // condition to prove it. Row 4 is pending as well as switching, yet gives `switching`. Row 7 is
  // still loading but has a club, so loading does not hide it.
  it.each<[string, Partial<PanelInput>, object]>([
    [
      '1 no clubs beats everything',
      { noClubs: true, loading: true, club: null },
      { kind: 'noClubs' },
    ],
    ['2 loading without a club', { loading: true, club: null }, { kind: 'loading', error: null }],
    [
      '3 no club, with the error',
      { club: null, error: 'permission_denied' },
      { kind: 'loading', error: 'permission_denied' },
    ],
    ['3 no club, no error', { club: null }, { kind: 'loading', error: 'Unable to load club data' }],
    [
      '4 switching',
      { switching: true, club: club({ ...NINE, state: 'pending' }) },
      { kind: 'switching' },
    ],
    ['5 pending', { club: club({ ...NINE, state: 'pending' }) }, { kind: 'pending' }],
    ['6 inviting mates', { club: club({ ...NINE, state: 'invite_mates' }) }, { kind: 'invite' }],
    [
      '7 completed',
      { club: club({ ...NINE, state: 'completed' }), loading: true },
      { kind: 'completed' },
    ],
    ['8 running', { club: club({ ...NINE, state: 'running' }) }, { kind: 'running' }],
  ])('%s', (_case, fields, expected) => {
    expect(dashboardPanel({ ...base, ...fields })).toEqual(expected);
  });
});
