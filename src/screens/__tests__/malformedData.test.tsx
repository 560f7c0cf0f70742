// The realtime tree is written by another system: whatever it holds, the screens that show it
// must render, take presses and follow live changes without throwing or leaving a rejected
// promise behind. Random JSON trees, shaped loosely like each record kind, stand in for the
// wall posts, comments, notifications, bets, members, accounts and club records.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';

import { NotificationTabIcon } from '@/components/notifications/NotificationTabIcon';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import type { AppStore } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import { initialClubState, loadUserClubs, refreshAllClubData } from '@/store/clubSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  freezeClock,
  renderScreen,
  setupStore,
} from '@/test';
import { wallClub } from '@/test/fixtures/wallClub';

import { DashboardScreen } from '../DashboardScreen/DashboardScreen';
import { MemberProfileScreen } from '../MemberProfileScreen/MemberProfileScreen';
import { NotificationsScreen } from '../NotificationsScreen/NotificationsScreen';
import { ProfileScreen } from '../ProfileScreen/ProfileScreen';
import { UserProfileScreen } from '../UserProfileScreen/UserProfileScreen';
import { WallScreen } from '../WallScreen/WallScreen';

const RUNS = Number(process.env.MALFORMED_RUNS ?? 40);
// Each run mounts real screens: allow about a quarter of a second per run.
jest.setTimeout(20000 + RUNS * 500);
const NOW = Date.UTC(2024, 2, 5, 3, 30);
const CLUB_ID = 1;
const USER_ID = 7;
const CLUB_USER_ID = 70;

// ---- random trees ----

// Values the readers compare against or that sit at the edges of what they convert.
const edgeNumber = fc.constantFrom(
  0,
  -1,
  1.5,
  1e13,
  -1e13,
  8.64e12,
  -8.64e12 - 1,
  1e300,
  -1e300,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_VALUE,
  1709609400,
);
const edgeText = fc.constantFrom(
  '',
  ' ',
  '0',
  '-1',
  '12abc',
  '1e400',
  '-1e13',
  'NaN',
  'Infinity',
  '__proto__',
  'constructor',
  'WALL_POST',
  'BET_SLIP',
  'PUNTER_WIN',
  'BOOKIE_WIN',
  'PENDING',
  'PERSONALISED',
  'BANNER',
  'SUBSCRIPTION',
  'NONE',
  'VIEW_WALLPOST',
  'FOLLOW_URI',
  'INVOKE_URI',
  '/wall/1',
  'https://example.com/x',
  'captain',
  'ACTIVE',
  '70',
  '7',
);
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  edgeNumber,
  edgeText,
);
// Database keys: no ".", "$", "#", "[", "]" or "/"; integer-like keys and inherited names too.
const dbKey = fc.oneof(
  fc.constantFrom(
    '0',
    '1',
    '2',
    '10',
    '-1',
    '70',
    '7',
    'a',
    'p1',
    'b1',
    '__proto__',
    'constructor',
  ),
  fc.stringMatching(/^[A-Za-z0-9_-]{1,5}$/),
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', maxDepth: 3 },
    leaf,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(dbKey, tie('json'), { maxKeys: 3 }),
  ),
}));

/**
 * A map with some of the record's own fields, each holding anything, and maybe more keys.
 * Fields given in `overrides` are always there (a null among their values stands for absent).
 */
function recordOf(
  fields: readonly string[],
  overrides: Record<string, fc.Arbitrary<unknown>> = {},
) {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of fields) shape[field] = overrides[field] ?? fc.oneof(leaf, json);
  const requiredKeys = Object.keys(overrides);
  return fc
    .tuple(fc.record(shape, { requiredKeys }), fc.dictionary(dbKey, json, { maxKeys: 2 }))
    .map(([own, extra]) => ({ ...extra, ...own }));
}

/** A branch of records under random keys, or a list of them, or anything at all. */
function branchOf(record: fc.Arbitrary<unknown>) {
  return fc.oneof(
    { weight: 3, arbitrary: fc.dictionary(dbKey, fc.oneof(record, record, leaf), { maxKeys: 5 }) },
    { weight: 1, arbitrary: fc.array(fc.oneof(record, leaf), { maxLength: 4 }) },
    { weight: 1, arbitrary: json },
  );
}

const POST_FIELDS = [
  'type',
  'title',
  'content',
  'timestamp',
  'avatar',
  'member',
  'comments',
  'bet_id',
  'attachment_url',
  'attachment_type',
  'attachment',
];
const COMMENT_FIELDS = ['timestamp', 'name', 'avatar', 'content', 'gif', 'attachment'];
const BET_FIELDS = [
  'member',
  'event',
  'market_selection',
  'odds',
  'amount',
  'bet_status',
  'placed_time',
  'event_time',
  'payout',
  'bet_type',
];
const ACTION_FIELDS = ['action', 'uri', 'text'];
const NOTIFICATION_FIELDS = [
  'functionalityType',
  'type',
  'presentation',
  'title',
  'name',
  'avatar',
  'content',
  'timestamp',
  'read',
  'dismissible',
  'actions',
];
const PROFILE_FIELDS = [
  'first_name',
  'surname',
  'avatar',
  'profile_image',
  'user',
  'email',
  'contribution',
  'joined',
  'status',
];
const STATS_FIELDS = [
  'clubUserId',
  'userId',
  'firstname',
  'surname',
  'avatar',
  'email',
  'nickname',
  'position',
  'wagered',
  'won',
  'wageredInCents',
  'wonInCents',
  'totalBet',
  'totalWon',
  'percentageDouble',
  'streak',
];
const ACCOUNT_FIELDS = ['balance', 'login_status'];
const CLUB_FIELDS = [
  'id',
  'name',
  'captain',
  'started',
  'paused',
  'roi',
  'wagered',
  'returned',
  'streak',
  'bet_period',
  'punting_now',
  'punting_next',
  'betting_account',
  'kitty_account',
];

/** Mostly `likely`, else anything: so that records meet (a post's bet, a bet's member). */
const mostly = (likely: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 3, arbitrary: likely }, { weight: 1, arbitrary: fc.oneof(leaf, json) });

const memberRef = mostly(fc.constantFrom(CLUB_USER_ID, String(CLUB_USER_ID)));
const wallPost = recordOf(POST_FIELDS, {
  member: memberRef,
  type: mostly(fc.constantFrom('WALL_POST', 'BET_SLIP')),
  bet_id: mostly(fc.constantFrom('b1', 1, '1')),
});
const comment = recordOf(COMMENT_FIELDS, { timestamp: mostly(fc.integer({ min: 1, max: 2e9 })) });
const bet = recordOf(BET_FIELDS, { member: memberRef });
const notification = recordOf(NOTIFICATION_FIELDS, {
  actions: fc.oneof(fc.array(fc.oneof(recordOf(ACTION_FIELDS), leaf), { maxLength: 3 }), json),
});
const profile = recordOf(PROFILE_FIELDS);
const stats = recordOf(STATS_FIELDS, {
  userId: mostly(fc.constantFrom(USER_ID, String(USER_ID))),
  clubUserId: memberRef,
  streak: branchOf(recordOf(['order', 'result'])),
});
const account = recordOf(ACCOUNT_FIELDS);
const clubRecord = recordOf(CLUB_FIELDS, {
  id: mostly(fc.constantFrom(CLUB_ID, String(CLUB_ID))),
  punting_now: branchOf(leaf),
  punting_next: branchOf(leaf),
  streak: branchOf(recordOf(['order', 'result'])),
  bet_period: fc.oneof(recordOf(['id', 'start', 'finish']), leaf),
  betting_account: fc.oneof(fc.constant('acc1'), leaf),
  kitty_account: fc.oneof(fc.constant('acc2'), leaf),
});

// Ids the database cannot address in a path: stored as values, they end up in paths.
const refusedId = fc.constantFrom('acc.1', 'a#1', '$1', 'a[0]', 'a]', 'acc/1', '', 'a\u0007');
const anyId = fc.oneof(leaf, refusedId);
const goal = recordOf(['name', 'target_amount', 'achieved']);
const CLUB_STATES = ['pending', 'invite_mates', 'completed', 'running'] as const;
/** A club record in any of its states, with every field the dashboard reads. */
const dashboardClub = recordOf(
  [...CLUB_FIELDS, 'state', 'active_goals', 'previous_week', 'join_deadline'],
  {
    id: mostly(fc.oneof(fc.constantFrom(CLUB_ID, String(CLUB_ID)), refusedId)),
    state: fc.oneof(fc.constantFrom(...CLUB_STATES), leaf),
    started: mostly(fc.boolean()),
    captain: fc.oneof(memberRef, anyId),
    punting_now: branchOf(leaf),
    punting_next: branchOf(leaf),
    streak: branchOf(recordOf(['order', 'result'])),
    bet_period: fc.oneof(recordOf(['id', 'start', 'finish']), leaf),
    betting_account: fc.oneof(fc.constant('acc1'), anyId),
    kitty_account: fc.oneof(fc.constant('acc2'), anyId),
    // A list that lost an element comes back with a hole (or as a map).
    active_goals: branchOf(goal),
    previous_week: fc.oneof(
      recordOf(['kitty_balance', 'betting_balance', 'wagered', 'returned', 'roi']),
      leaf,
    ),
  },
);
/** The sign-in club list: summaries, nulls and anything else, or not a list at all. */
const signInClubs = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(
      fc.oneof(
        recordOf(['id', 'name', 'default'], {
          id: mostly(fc.constantFrom(CLUB_ID, 2, String(CLUB_ID))),
          default: mostly(fc.boolean()),
        }),
        leaf,
      ),
      { maxLength: 4 },
    ),
  },
  { weight: 1, arbitrary: json },
);
/** The members answer: a list, a null or absent payload, something else, or not JSON. */
const membersAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .array(fc.oneof(stats, stats, leaf), { maxLength: 5 })
      .map((payload) => ({ payload })),
  },
  { weight: 1, arbitrary: fc.constantFrom({ payload: null }, { result: 'SUCCESS' }, '<html>') },
  { weight: 1, arbitrary: json.map((payload) => ({ payload })) },
);

// ---- running the screens ----

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  freezeClock(NOW);
  // Failures of reads and requests are logged, not shown: keep them out of the output.
  log = captureDebugLog();
});
afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

// A turn of the event loop: every chain of reads and renders started so far has finished.
// Jest fails the running test on any unhandled rejection, which is reported on such a turn.
const settle = () =>
  act(async () => {
    await flushPromises(10);
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

/** One run: fresh fakes, the scenario, then a turn for any rejection to surface. */
async function run(scenario: () => Promise<void>): Promise<void> {
  fakeDatabase.reset();
  fakeBackend.reset();
  clearLocallyMarkedAsRead();
  try {
    await scenario();
    await settle();
  } finally {
    leaveAll();
  }
}

function signedInStore(): AppStore {
  return setupStore({
    auth: { ...initialAuthState, user: { id: USER_ID, accountId: null, clubs: [] } },
    club: { ...initialClubState, currentClub: wallClub(CLUB_ID, 'Mates') },
  });
}

const shown: { unmount: () => void }[] = [];

// Screens take their own navigation props; the stub stack passes them on untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function show(Screen: ComponentType<any>, store: AppStore, params?: object) {
  shown.push(
    renderScreen(Screen, { store, params, otherRoutes: ['Wall', 'WebView', 'Dashboard'] }),
  );
}

function leaveAll(): void {
  for (const view of shown.splice(0)) view.unmount();
}

/** Presses every element matched now (each press may change the tree). */
async function pressAll(matches: () => ReturnType<typeof screen.queryAllByText>, most = 6) {
  for (const element of matches().slice(0, most)) {
    fireEvent.press(element);
    await settle();
  }
}

it('the wall shows any posts, comments and shared bets, and follows any change', async () => {
  await fc.assert(
    fc.asyncProperty(
      branchOf(wallPost),
      fc.array(branchOf(comment), { minLength: 5, maxLength: 5 }),
      mostly(fc.record({ b1: bet, 1: bet }, { requiredKeys: [] })),
      branchOf(wallPost),
      fc.boolean(),
      (posts, comments, bets, later, arrays) =>
        run(async () => {
          fakeDatabase.useArraySnapshots(arrays);
          fakeDatabase.set(`/wall/${CLUB_ID}`, posts);
          // Comments under the posts' own keys (the comment nodes are keyed by post id).
          const postKeys = posts !== null && typeof posts === 'object' ? Object.keys(posts) : [];
          postKeys.slice(0, comments.length).forEach((key, index) => {
            fakeDatabase.set(`/comments/${key}`, comments[index]);
          });
          fakeDatabase.set(`/bets/${CLUB_ID}`, bets);
          show(() => <WallScreen />, signedInStore());
          await settle();
          await pressAll(() => screen.queryAllByText('VIEW COMMENTS'));
          await pressAll(() => screen.queryAllByText('Show More'));
          act(() => fakeDatabase.set(`/wall/${CLUB_ID}`, later));
          await settle();
          act(() => fakeDatabase.set(`/comments/${postKeys[0] ?? 'p1'}`, later));
          await settle();
        }),
    ),
    {
      numRuns: RUNS,
      // Found by earlier runs: a post time beyond any date.
      examples: [[{ p1: { timestamp: -8.64e12 - 1, title: 'x' } }, [], {}, {}, false]],
    },
  );
});

it('the notifications screen and badge show any node, take presses and follow any change', async () => {
  await fc.assert(
    fc.asyncProperty(
      branchOf(notification),
      branchOf(notification),
      fc.boolean(),
      (node, later, arrays) =>
        run(async () => {
          fakeDatabase.useArraySnapshots(arrays);
          fakeDatabase.set(`/notifications/${CLUB_USER_ID}`, node);
          const store = setupStore({
            auth: { ...initialAuthState, user: { id: USER_ID, accountId: null, clubs: [] } },
            club: {
              ...initialClubState,
              currentClub: wallClub(CLUB_ID, 'Mates'),
              members: [{ userId: USER_ID, clubUserId: CLUB_USER_ID } as never],
            },
          });
          show(
            () => (
              <>
                <NotificationTabIcon color="#fff" size={24} />
                <NotificationsScreen />
              </>
            ),
            store,
          );
          await settle();
          await pressAll(() => screen.queryAllByTestId(/^notification-toggle-/));
          await pressAll(() => screen.queryAllByLabelText('Delete notification'), 2);
          act(() => fakeDatabase.set(`/notifications/${CLUB_USER_ID}`, later));
          await settle();
          await pressAll(() => screen.queryAllByText(/^Mark all as read/), 1);
        }),
    ),
    {
      numRuns: RUNS,
      // Found by earlier runs: a notification time beyond any date.
      examples: [[{}, { n1: { timestamp: -1e13 } }, false]],
    },
  );
});

it('the profiles and the menu show any club, members, bets, accounts and activity', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        club: fc.oneof({ weight: 4, arbitrary: clubRecord }, { weight: 1, arbitrary: json }),
        profiles: branchOf(profile),
        bets: branchOf(bet),
        posts: branchOf(wallPost),
        betting: fc.oneof(account, json),
        kitty: fc.oneof(account, json),
        list: fc.oneof(
          { weight: 4, arbitrary: fc.array(fc.oneof(stats, stats, leaf), { maxLength: 5 }) },
          { weight: 1, arbitrary: json },
        ),
        userClubs: fc.dictionary(dbKey, leaf, { maxKeys: 3 }),
        otherClubs: fc.dictionary(dbKey, fc.oneof(clubRecord, json), { maxKeys: 3 }),
        memberId: fc.oneof(memberRef, leaf),
      }),
      (tree) =>
        run(async () => {
          fakeDatabase.set(`/clubs`, tree.otherClubs);
          fakeDatabase.set(`/clubs/${CLUB_ID}`, tree.club);
          fakeDatabase.set(`/users/${USER_ID}/clubs`, { ...tree.userClubs, [CLUB_ID]: true });
          fakeDatabase.set(`/members/${CLUB_ID}`, tree.profiles);
          fakeDatabase.set(`/bets/${CLUB_ID}`, tree.bets);
          fakeDatabase.set(`/wall/${CLUB_ID}`, tree.posts);
          fakeDatabase.set('/accounts/acc1', tree.betting);
          fakeDatabase.set('/accounts/acc2', tree.kitty);
          fakeBackend.on('GET', `/api/v3/clubs/${CLUB_ID}`, { body: { payload: tree.list } });

          const store = signedInStore();
          await act(async () => {
            await store.dispatch(loadUserClubs(String(USER_ID)));
            await store.dispatch(refreshAllClubData({ clubId: CLUB_ID }));
          });

          show(() => <UserProfileScreen />, store);
          await settle();
          leaveAll();

          const memberIds = [
            tree.memberId,
            ...store
              .getState()
              .club.members.slice(0, 2)
              .map((member) => member.clubUserId),
          ];
          for (const memberId of memberIds) {
            show(MemberProfileScreen, store, { memberId });
            await settle();
            leaveAll();
          }

          show(ProfileScreen, store);
          await settle();
          await pressAll(() => screen.queryAllByText('Switch Club'), 1);
          await pressAll(() => screen.queryAllByText('Club Settings'), 1);
        }),
    ),
    {
      numRuns: RUNS,
      // Found by earlier runs: a club name that is a map, listed in the club switcher.
      examples: [
        [
          {
            club: { name: { first: '' } },
            profiles: {},
            bets: [],
            posts: [],
            betting: 0,
            kitty: {},
            list: [],
            userClubs: { 2: true },
            otherClubs: {},
            memberId: '',
          },
        ],
      ],
    },
  );
});

/** What the dashboard shows: exactly one of its defined states. */
const DASHBOARD_STATES = [
  'loading-view',
  'no-clubs-state',
  'pending-state',
  'invite-state',
  'completed-state',
  'dashboard-body',
];

function expectOneDashboardState(store: AppStore): void {
  const shownStates = DASHBOARD_STATES.filter((id) => screen.queryAllByTestId(id).length > 0);
  expect(shownStates).toHaveLength(1);
  const { currentClub } = store.getState().club;
  // A club on show (and no switch under way) is shown in its own state.
  if (currentClub !== null && shownStates[0] !== 'loading-view') {
    const state = currentClub.state;
    const expected =
      state === 'pending'
        ? 'pending-state'
        : state === 'invite_mates'
          ? 'invite-state'
          : state === 'completed'
            ? 'completed-state'
            : 'dashboard-body';
    expect(shownStates).toEqual([expected]);
  }
}

it('the dashboard shows any club tree in every state, follows any change and takes presses', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        club: fc.oneof({ weight: 6, arbitrary: dashboardClub }, { weight: 1, arbitrary: json }),
        later: fc.oneof({ weight: 3, arbitrary: dashboardClub }, { weight: 1, arbitrary: json }),
        userClubs: fc.oneof(
          { weight: 6, arbitrary: fc.dictionary(dbKey, leaf, { maxKeys: 3 }) },
          { weight: 1, arbitrary: fc.constant(null) },
        ),
        otherClubs: fc.dictionary(dbKey, fc.oneof(dashboardClub, json), { maxKeys: 3 }),
        profiles: branchOf(profile),
        bets: branchOf(bet),
        betting: fc.oneof(account, json),
        kitty: fc.oneof(account, json),
        members: membersAnswer,
        signInClubs,
        storedClubId: fc.oneof(fc.constant(null), fc.constant(String(CLUB_ID)), fc.string()),
        arrays: fc.boolean(),
      }),
      (tree) =>
        run(async () => {
          fakeDatabase.useArraySnapshots(tree.arrays);
          fakeDatabase.set(`/clubs`, tree.otherClubs);
          fakeDatabase.set(`/clubs/${CLUB_ID}`, tree.club);
          fakeDatabase.set(
            `/users/${USER_ID}/clubs`,
            tree.userClubs === null ? null : { ...tree.userClubs, [CLUB_ID]: true },
          );
          fakeDatabase.set(`/members/${CLUB_ID}`, tree.profiles);
          fakeDatabase.set(`/bets/${CLUB_ID}`, tree.bets);
          fakeDatabase.set('/accounts/acc1', tree.betting);
          fakeDatabase.set('/accounts/acc2', tree.kitty);
          fakeBackend.on('GET', `/api/v3/firebase/${USER_ID}/auth-token`, {
            body: { payload: { token: 'custom-7' } },
          });
          fakeBackend.on('GET', /^\/api\/v3\/clubs\/[^/]+$/, { body: tree.members });
          if (tree.storedClubId !== null) {
            await AsyncStorage.setItem(STORAGE_KEYS.activeClubId, tree.storedClubId);
          }
          const store = setupStore({
            auth: {
              ...initialAuthState,
              user: { id: USER_ID, accountId: null, clubs: tree.signInClubs as never },
              token: 'session-token',
            },
          });

          show(DashboardScreen, store);
          await settle();
          expectOneDashboardState(store);

          // Live changes: the accounts, then the club itself, then a pull to refresh.
          act(() => fakeDatabase.set('/accounts/acc1', tree.kitty));
          act(() => fakeDatabase.set(`/clubs/${CLUB_ID}`, tree.later));
          await settle();
          const body = screen.queryByTestId('dashboard-body');
          if (body) {
            await act(async () => body.props.refreshControl.props.onRefresh());
            await settle();
          }
          expectOneDashboardState(store);

          await pressAll(() => screen.queryAllByTestId('club-switch-button'), 1);
          await pressAll(() => screen.queryAllByTestId(/^switcher-club-/), 2);
          await pressAll(() => screen.queryAllByTestId('bet-now-button'), 1);
          await pressAll(() => screen.queryAllByTestId('invite-button'), 1);
          expectOneDashboardState(store);
          leaveAll();

          // The menu reads the same sign-in club list.
          show(ProfileScreen, store);
          await settle();
          await pressAll(() => screen.queryAllByText('Switch Club'), 1);
        }),
    ),
    {
      numRuns: RUNS,
      examples: [
        [
          {
            // Found by hand: a refused account id, a goals list with a hole, a sign-in club
            // list holding null, and a members answer without payload.
            club: {
              name: 'Aces',
              state: 'running',
              betting_account: 'acc.1',
              kitty_account: 'acc2',
              active_goals: [null, { name: 'Trip', target_amount: 100 }],
            },
            later: { name: 'Aces', betting_account: 'a/b' },
            userClubs: {},
            otherClubs: {},
            profiles: {},
            bets: {},
            betting: { balance: 5 },
            kitty: { balance: 7 },
            members: { result: 'SUCCESS' },
            signInClubs: [null, { id: CLUB_ID, name: 'Aces', default: true }],
            storedClubId: null,
            arrays: true,
          },
        ],
      ],
    },
  );
});
