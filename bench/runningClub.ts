// A running club as the dashboard benches load it: the back end's members list, the stored
// member profiles, running bets of the members punting now, and both accounts.
import { initialAuthState } from '@/store/authSlice';
import { fakeBackend, fakeDatabase, setupStore } from '@/test';

export const USER_ID = 42;
export const CLUB = 5;
export const BETTING = 501;
export const KITTY = 502;

export const memberId = (i: number) => 1000 + i;

export interface RunningClub {
  members: number;
  punters: number;
  betsEach: number;
  nowSeconds: number;
}

export function seedRunningClub({ members, punters, betsEach, nowSeconds }: RunningClub): void {
  fakeBackend.on('GET', `/api/v3/firebase/${USER_ID}/auth-token`, {
    body: { payload: { token: `custom-${USER_ID}` } },
  });
  fakeDatabase.set(`/users/${USER_ID}/clubs`, { [String(CLUB)]: true });
  const ids = Array.from({ length: members }, (_, i) => memberId(i));
  fakeDatabase.set(`/clubs/${CLUB}`, {
    name: 'Friday Punters',
    state: 'running',
    started: true,
    captain: memberId(0),
    betting_account: BETTING,
    kitty_account: KITTY,
    bet_period: { id: 9, start: nowSeconds - 3600, finish: nowSeconds + 2 * 86400 + 5000 },
    punting_now: Object.fromEntries(ids.slice(0, punters).map((id) => [String(id), true])),
    punting_next: Object.fromEntries(
      ids.slice(punters, punters + 3).map((id) => [String(id), true]),
    ),
    streak: Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [String(700 + i), { order: i, result: i % 3 !== 0 }]),
    ),
    wagered: 182500,
    returned: 201000,
    roi: 10.1,
    active_goals: [{ name: 'Trip to the Cup', target_amount: 500000 }],
  });
  fakeDatabase.set(
    `/members/${CLUB}`,
    Object.fromEntries(
      ids.map((id, i) => [
        String(id),
        {
          user: i === 0 ? USER_ID : 5000 + i,
          first_name: `First${i}`,
          surname: `Last${i}`,
          avatar: i % 3 === 0 ? '' : `https://img.example/${id}.png`,
        },
      ]),
    ),
  );
  const bets: Record<string, unknown> = {};
  for (let p = 0; p < punters; p += 1) {
    for (let b = 0; b < betsEach; b += 1) {
      const n = p * betsEach + b;
      bets[String(90000 + n)] = {
        member: memberId(p),
        event: `Race ${(n % 9) + 1} Randwick`,
        market_selection: `${(n % 4) + 1} Runner ${n}`,
        odds: 1.5 + (n % 7),
        amount: 500 + 100 * n,
        bet_status: n % 2 === 0 ? 'PENDING' : 'ACTIVE',
        placed_time: nowSeconds - 600 * (n + 1),
        event_time: nowSeconds + 900 * (n + 1),
      };
    }
  }
  fakeDatabase.set(`/bets/${CLUB}`, bets);
  fakeDatabase.set(`/accounts/${BETTING}`, { balance: 152300, login_status: 1 });
  fakeDatabase.set(`/accounts/${KITTY}`, { balance: 48700 });
  fakeBackend.on('GET', `/api/v3/clubs/${CLUB}`, {
    body: {
      payload: ids.map((id, i) => ({
        clubUserId: id,
        userId: i === 0 ? USER_ID : 5000 + i,
        name: `First${i} Last${i}`,
        position: i,
        percentage: 40 - (i % 80),
        wageredInCents: 10000 + 250 * i,
        wonInCents: 9000 + 300 * i,
        streak: { [String(800 + i)]: { order: 1, result: i % 2 === 0 } },
      })),
    },
  });
}

/** A store with the bench's member signed in, before the dashboard loads anything. */
export function signedInStore() {
  return setupStore({
    auth: {
      ...initialAuthState,
      token: 'bench-token',
      user: {
        id: USER_ID,
        accountId: 12,
        email: 'bench@example.com',
        clubs: [{ id: CLUB, name: 'Friday Punters', default: true }],
      },
    },
  });
}
