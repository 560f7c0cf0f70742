// A small club tree as the back end writes it, and the answers the back end gives about it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config/storageKeys';
import type { AppStore } from '@/store';
import { initialAuthState } from '@/store/authSlice';
import type { UserRecord } from '@/store/authTypes';
import { flushPromises, renderScreen, setupStore } from '@/test';
import { fakeBackend, type Reply } from '@/test/fakes/backend';
import { fakeDatabase } from '@/test/fakes/database';

import { DashboardScreen } from '../DashboardScreen';

/**
 * Date.UTC counts months from zero, so the 2 here is March. Tests freeze their clock at this
 * value, which keeps the offsets below at fixed distances from the current time.
 */
export const NOW = Date.UTC(2025, 2, 4, 1, 0);
/**
 * The club's times are kept in seconds while the clock runs in milliseconds, so every offset in
 * the tree is added to this value.
 */
export const NOW_S = NOW / 1000;
/**
 * The slash and the plus both have a meaning of their own in a URL, so this token arrives intact
 * only where it is encoded properly.
 */
export const TOKEN = 'session/token+1';

/** Me: user 42, member 70 of Aces (club 9), its captain. */
export const ME: UserRecord = {
  id: 42,
  accountId: 12,
  email: 'pat@example.com',
  clubs: [
    { id: 3, name: 'Three', default: false },
    { id: 9, name: 'Aces', default: true },
  ],
};

/**
 * The period ends 90061 seconds after NOW, which is one day, one hour, one minute and one second,
 * so each unit of a countdown differs from zero. The captain and the punting keys are member ids
 * from ACES_PROFILES, not user ids.
 */
export const ACES = {
  name: 'Aces',
  state: 'running',
  started: true,
  captain: 70,
  betting_account: 91,
  kitty_account: 92,
  bet_period: { id: 4, start: NOW_S - 3600, finish: NOW_S + 90061 },
  punting_now: { '71': true },
  punting_next: { '72': true },
  streak: { '500': { order: 1, result: true } },
  wagered: 0,
  returned: 2500,
  roi: 12.5,
  previous_week: { wagered: 4000, kitty_balance: 100, betting_balance: 200 },
  active_goals: [{ name: 'Trip to the Cup', target_amount: 100000 }],
};

/**
 * Club 3 has no kitty account, so the seed stores a single account for it.
 */
export const THREE = {
  name: 'Three',
  state: 'running',
  started: true,
  captain: 30,
  betting_account: 31,
};

/**
 * Keyed by member id, with the user id inside: user 42 is member 70 here and member 30 in club 3.
 */
const ACES_PROFILES = {
  '70': { user: 42, first_name: 'Pat', surname: 'Kay' },
  '71': { user: 57, first_name: 'Sam', surname: 'Lee' },
  '72': { user: 58, first_name: 'Jo', surname: 'Ng' },
};

/**
 * The same three members as the HTTP answer gives them. The last has a nickname but no name and no
 * winnings, which covers a partly filled entry.
 */
export const ACES_MEMBERS = [
  { clubUserId: 70, userId: 42, name: 'Pat Kay', position: 0, wonInCents: 900 },
  { clubUserId: 71, userId: 57, name: 'Sam Lee', position: 1, wonInCents: 100 },
  { clubUserId: 72, userId: 58, nickname: 'jo', position: 2 },
];

/** Seeds the database and the back end; `aces` and `members` change club 9. */
export function seedClubTree(
  options: {
    /**
     * Merged over ACES one level deep, so a nested value such as bet_period is replaced whole.
     */
    aces?: Record<string, unknown>;
    members?: object[];
    /**
     * Null is stored as it is, while leaving the option out lists both clubs. That is why the code
     * below compares with undefined instead of using ??.
     */
    userClubs?: Record<string, boolean> | null;
  } = {},
) {
  // A test that wants to delay this answer registers its own after seeding, so the seed has to run
  // first.
  fakeBackend.on('GET', '/api/v3/firebase/42/auth-token', {
    body: { payload: { token: 'custom-42' } },
  });
  fakeDatabase.set(
    '/users/42/clubs',
    options.userClubs === undefined ? { '3': true, '9': true } : options.userClubs,
  );
  fakeDatabase.set('/clubs/9', { ...ACES, ...options.aces });
  fakeDatabase.set('/clubs/3', THREE);
  fakeDatabase.set('/members/9', ACES_PROFILES);
  fakeDatabase.set('/members/3', { '30': { user: 42, first_name: 'Pat' } });
  fakeDatabase.set('/bets/9', {
    '501': {
      member: 71,
      event: 'Race 4 Randwick',
      market_selection: 'Fast Horse',
      odds: 2.5,
      amount: 1000,
      bet_status: 'PENDING',
      placed_time: NOW_S - 600,
    },
  });
  // Balances are in cents: 300 betting plus 450 kitty makes 750, which the balance card shows as
  // $7.
  fakeDatabase.set('/accounts/91', { balance: 300, login_status: 1 });
  fakeDatabase.set('/accounts/92', { balance: 450 });
  fakeDatabase.set('/accounts/31', { balance: 5000, login_status: 1 });
  fakeBackend.on('GET', '/api/v3/clubs/9', {
    body: { payload: options.members ?? ACES_MEMBERS },
  });
  fakeBackend.on('GET', '/api/v3/clubs/3', {
    body: { payload: [{ clubUserId: 30, userId: 42, name: 'Pat Kay', position: 0 }] },
  });
}

/**
 * The :id pattern lets one reply serve whichever club is on show.
 */
export function answerInvite(reply: Reply) {
  fakeBackend.on('GET', '/api/v3/clubs/:id/invites/link', reply);
}

export async function storeActiveClubId(id: string) {
  await AsyncStorage.setItem(STORAGE_KEYS.activeClubId, id);
}

/**
 * Puts the session straight into the store, so a test can skip the start-up read from the device.
 */
export function signedInStore(user: UserRecord = ME) {
  return setupStore({ auth: { ...initialAuthState, user, token: TOKEN } });
}

/** Lets the dashboard's reads and renders run to rest. */
export const settle = () => act(() => flushPromises(20));

/** The real dashboard as a stack route, settled, with the routes it may open beside it. */
export async function showDashboard(store: AppStore = signedInStore()) {
  const view = renderScreen(DashboardScreen, { store, otherRoutes: ['WebView', 'MemberProfile'] });
  await settle();
  return view;
}
