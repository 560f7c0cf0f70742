// Renders per dashboard panel caused by one live balance change, one countdown tick and one
// leaderboard flip, on a running club of 40 members and 30 running bets.
import { act, screen } from '@testing-library/react-native';

import { COUNTDOWN_TICK_MS } from '../../src/components/dashboard/BetCountdown';
import { LEADERBOARD_FLIP_MS } from '../../src/components/dashboard/Leaderboard';
import { DashboardScreen } from '../../src/screens/DashboardScreen/DashboardScreen';
import { initialAuthState } from '../../src/store/authSlice';
import {
  fakeBackend,
  fakeDatabase,
  flushPromises,
  renderScreen,
  setupStore,
  useFakeTimers,
} from '../../src/test';
import { counts, resetCounts, snapshot, type PanelCount } from '../../src/test/renderCounting';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../src/test/fakes/vectorIcons'));

// Every panel the running dashboard draws, counted where the dashboard imports it.
jest.mock('../../src/components/dashboard/BalanceSection', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/BalanceSection'), [
      'BalanceSection',
    ]),
);
jest.mock('../../src/components/dashboard/BetCountdown', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/BetCountdown'), [
      'BetCountdown',
    ]),
);
jest.mock('../../src/components/dashboard/ClubHeader', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/ClubHeader'), ['ClubHeader']),
);
jest.mock('../../src/components/ClubStreak', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/ClubStreak'), ['ClubStreak']),
);
jest.mock('../../src/components/dashboard/GoalProgress', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/GoalProgress'), [
      'GoalProgress',
    ]),
);
jest.mock('../../src/components/dashboard/PuntingNow', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/PuntingNow'), ['PuntingNow']),
);
jest.mock('../../src/components/dashboard/PuntingNext', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/PuntingNext'), [
      'PuntingNext',
    ]),
);
jest.mock('../../src/components/dashboard/ActiveBets', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/ActiveBets'), ['ActiveBets']),
);
jest.mock('../../src/components/dashboard/Leaderboard', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/Leaderboard'), [
      'Leaderboard',
    ]),
);
jest.mock('../../src/components/dashboard/InviteButton', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/dashboard/InviteButton'), [
      'InviteButton',
    ]),
);
jest.mock('../../src/components/ClubSwitcherModal', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/ClubSwitcherModal'), [
      'ClubSwitcherModal',
    ]),
);
jest.mock('../../src/components/betting/BetNowButton', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/betting/BetNowButton'), [
      'BetNowButton',
    ]),
);
jest.mock('../../src/components/betting/BetNowModal', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/betting/BetNowModal'), ['BetNowModal']),
);
jest.mock('../../src/components/betting/BetAsModal', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/components/betting/BetAsModal'), ['BetAsModal']),
);
jest.mock('../../src/screens/DashboardScreen/RunningDashboard', () =>
  jest
    .requireActual<typeof import('../../src/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('../../src/screens/DashboardScreen/RunningDashboard'), [
      'RunningDashboard',
    ]),
);

const NOW = Date.UTC(2025, 5, 6, 2, 0);
const NOW_S = NOW / 1000;
const USER_ID = 42;
const CLUB = 5;
const BETTING = 501;
const KITTY = 502;
const MEMBERS = 40;
const PUNTERS = 5;
const BETS_EACH = 6;

const memberId = (i: number) => 1000 + i;

function seedRunningClub(): void {
  fakeBackend.on('GET', `/api/v3/firebase/${USER_ID}/auth-token`, {
    body: { payload: { token: `custom-${USER_ID}` } },
  });
  fakeDatabase.set(`/users/${USER_ID}/clubs`, { [String(CLUB)]: true });
  const ids = Array.from({ length: MEMBERS }, (_, i) => memberId(i));
  fakeDatabase.set(`/clubs/${CLUB}`, {
    name: 'Friday Punters',
    state: 'running',
    started: true,
    captain: memberId(0),
    betting_account: BETTING,
    kitty_account: KITTY,
    bet_period: { id: 9, start: NOW_S - 3600, finish: NOW_S + 2 * 86400 + 5000 },
    punting_now: Object.fromEntries(ids.slice(0, PUNTERS).map((id) => [String(id), true])),
    punting_next: Object.fromEntries(
      ids.slice(PUNTERS, PUNTERS + 3).map((id) => [String(id), true]),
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
  for (let p = 0; p < PUNTERS; p += 1) {
    for (let b = 0; b < BETS_EACH; b += 1) {
      const n = p * BETS_EACH + b;
      bets[String(90000 + n)] = {
        member: memberId(p),
        event: `Race ${(n % 9) + 1} Randwick`,
        market_selection: `${(n % 4) + 1} Runner ${n}`,
        odds: 1.5 + (n % 7),
        amount: 500 + 100 * n,
        bet_status: n % 2 === 0 ? 'PENDING' : 'ACTIVE',
        placed_time: NOW_S - 600 * (n + 1),
        event_time: NOW_S + 900 * (n + 1),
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
        percentage: 40 - i,
        wageredInCents: 10000 + 250 * i,
        wonInCents: 9000 + 300 * i,
        streak: { [String(800 + i)]: { order: 1, result: i % 2 === 0 } },
      })),
    },
  });
}

const counter = { screen: 0 };
function CountedDashboard() {
  counter.screen += 1;
  return DashboardScreen();
}

const settle = () => act(() => flushPromises(50));

type Counts = Map<string, PanelCount>;

// Top to bottom, as the running dashboard draws them.
const ORDER = [
  'RunningDashboard',
  'ClubHeader',
  'BalanceSection',
  'BetCountdown',
  'ClubStreak',
  'GoalProgress',
  'PuntingNow',
  'PuntingNext',
  'ActiveBets',
  'Leaderboard',
  'InviteButton',
  'ClubSwitcherModal',
  'BetNowButton',
  'BetNowModal',
  'BetAsModal',
];

function table(events: [string, Counts, number][]): string {
  const names = [...counts.keys()].sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b));
  const width = Math.max(...names.map((n) => n.length), 'DashboardScreen'.length);
  const header = ['panel'.padEnd(width), ...events.map(([label]) => label.padStart(22))].join(
    ' | ',
  );
  const line = (name: string, cell: (c: Counts, screenRenders: number) => string) =>
    [name.padEnd(width), ...events.map(([, c, s]) => cell(c, s).padStart(22))].join(' | ');
  return [
    'Renders per event (own renders / commits with a render inside the panel)',
    header,
    '-'.repeat(header.length),
    line('DashboardScreen', (_c, s) => String(s)),
    ...names.map((name) =>
      line(name, (c) => {
        const value = c.get(name) ?? { own: 0, subtree: 0 };
        return `${value.own} / ${value.subtree}`;
      }),
    ),
  ].join('\n');
}

/** Counts what the steps cause; each step runs in its own act, as separate tasks would. */
async function measure(...steps: (() => void)[]): Promise<[Counts, number]> {
  resetCounts();
  counter.screen = 0;
  for (const step of steps) {
    act(step);
    await settle();
  }
  return [snapshot(), counter.screen];
}

const advance = (ms: number) => () => {
  jest.advanceTimersByTime(ms);
};

const own = (c: Counts, name: string) => c.get(name)?.own ?? 0;
const sub = (c: Counts, name: string) => c.get(name)?.subtree ?? 0;

test('renders per dashboard panel for a balance change, a countdown tick and a leaderboard flip', async () => {
  useFakeTimers(NOW);
  seedRunningClub();
  const store = setupStore({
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
  renderScreen(CountedDashboard, { store, otherRoutes: ['WebView', 'MemberProfile'] });
  await settle();
  expect(screen.getByTestId('leaderboard')).toBeOnTheScreen();
  expect(screen.getByTestId('active-bets')).toBeOnTheScreen();
  expect(store.getState().club.members).toHaveLength(MEMBERS);
  expect(screen.getAllByTestId(/^bet-card-/)).toHaveLength(PUNTERS * BETS_EACH);
  expect(store.getState().club.accounts?.club.balance).toBe(201000);
  // Timers start at mount; the bench's clock has not moved since.
  const start = Date.now();

  const [balance, balanceScreen] = await measure(() =>
    fakeDatabase.set(`/accounts/${BETTING}/balance`, 250000),
  );
  expect(store.getState().club.accounts?.club.balance).toBe(298700);

  const [tick, tickScreen] = await measure(advance(COUNTDOWN_TICK_MS));

  // A whole flip period, second by second, also passes six countdown ticks.
  const [flipPeriod, flipPeriodScreen] = await measure(
    ...Array.from({ length: 6 }, () => advance(COUNTDOWN_TICK_MS)),
    advance(LEADERBOARD_FLIP_MS - 6 * COUNTDOWN_TICK_MS),
  );

  // The next flip on its own: up to a millisecond before it, then across it.
  act(advance(start + 2 * LEADERBOARD_FLIP_MS - 1 - Date.now()));
  await settle();
  const [flip, flipScreen] = await measure(advance(1));

  console.log(
    table([
      ['balance change', balance, balanceScreen],
      ['tick (1000 ms)', tick, tickScreen],
      ['6400 ms (flip+6 ticks)', flipPeriod, flipPeriodScreen],
      ['flip alone', flip, flipScreen],
    ]),
  );

  // The balance section, the goal bar and the (closed) bet sheet show the balance.
  const balancePanels = ['BalanceSection', 'GoalProgress', 'BetNowModal'];
  const panels = [...counts.keys()].filter((name) => name !== 'RunningDashboard');
  expect([own(balance, 'RunningDashboard'), own(tick, 'RunningDashboard')]).toEqual([0, 0]);
  expect(own(flip, 'RunningDashboard')).toBe(0);
  for (const name of panels) {
    if (!balancePanels.includes(name)) expect([name, sub(balance, name)]).toEqual([name, 0]);
    if (name !== 'BetCountdown') expect([name, sub(tick, name)]).toEqual([name, 0]);
    if (name !== 'Leaderboard') expect([name, sub(flip, name)]).toEqual([name, 0]);
  }
  expect(own(balance, 'BalanceSection')).toBe(1);
  expect(own(tick, 'BetCountdown')).toBe(1);
  expect(own(flip, 'Leaderboard')).toBe(1);
  expect(own(flipPeriod, 'BetCountdown')).toBe(6);
  expect([balanceScreen, tickScreen, flipScreen]).toEqual([0, 0, 0]);
});
