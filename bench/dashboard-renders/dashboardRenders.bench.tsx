// Renders per dashboard panel caused by one live balance change, one countdown tick and one
// leaderboard flip, on a running club of 40 members and 30 running bets.
import { act, screen } from '@testing-library/react-native';

import { COUNTDOWN_TICK_MS } from '@/components/dashboard/BetCountdown';
import { LEADERBOARD_FLIP_MS } from '@/components/dashboard/Leaderboard';
import { DashboardScreen } from '@/screens/DashboardScreen/DashboardScreen';
import { fakeDatabase, flushPromises, renderScreen, useFakeTimers } from '@/test';
import { counts, resetCounts, snapshot, type PanelCount } from '@/test/renderCounting';

import { BETTING, seedRunningClub, signedInStore } from '../runningClub';

// Every panel the running dashboard draws, counted where the dashboard imports it.
jest.mock('@/components/dashboard/BalanceSection', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/BalanceSection'), ['BalanceSection']),
);
jest.mock('@/components/dashboard/BetCountdown', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/BetCountdown'), ['BetCountdown']),
);
jest.mock('@/components/dashboard/ClubHeader', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/ClubHeader'), ['ClubHeader']),
);
jest.mock('@/components/ClubStreak', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/ClubStreak'), ['ClubStreak']),
);
jest.mock('@/components/dashboard/GoalProgress', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/GoalProgress'), ['GoalProgress']),
);
jest.mock('@/components/dashboard/PuntingNow', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/PuntingNow'), ['PuntingNow']),
);
jest.mock('@/components/dashboard/PuntingNext', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/PuntingNext'), ['PuntingNext']),
);
jest.mock('@/components/dashboard/ActiveBets', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/ActiveBets'), ['ActiveBets']),
);
jest.mock('@/components/dashboard/Leaderboard', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/Leaderboard'), ['Leaderboard']),
);
jest.mock('@/components/dashboard/InviteButton', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/dashboard/InviteButton'), ['InviteButton']),
);
jest.mock('@/components/ClubSwitcherModal', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/ClubSwitcherModal'), ['ClubSwitcherModal']),
);
jest.mock('@/components/betting/BetNowButton', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/betting/BetNowButton'), ['BetNowButton']),
);
jest.mock('@/components/betting/BetNowModal', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/betting/BetNowModal'), ['BetNowModal']),
);
jest.mock('@/components/betting/BetAsModal', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/components/betting/BetAsModal'), ['BetAsModal']),
);
jest.mock('@/screens/DashboardScreen/RunningDashboard', () =>
  jest
    .requireActual<typeof import('@/test/renderCounting')>('../../src/test/renderCounting')
    .countedModule(jest.requireActual('@/screens/DashboardScreen/RunningDashboard'), [
      'RunningDashboard',
    ]),
);

const NOW = Date.UTC(2025, 5, 6, 2, 0);
const NOW_S = NOW / 1000;
const MEMBERS = 40;
const PUNTERS = 5;
const BETS_EACH = 6;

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
  seedRunningClub({ members: MEMBERS, punters: PUNTERS, betsEach: BETS_EACH, nowSeconds: NOW_S });
  const store = signedInStore();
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
