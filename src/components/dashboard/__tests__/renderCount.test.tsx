import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { renderScreen, useFakeTimers, member } from '@/test';

import { BalanceSection } from '../BalanceSection';
import { BetCountdown } from '../BetCountdown';
import * as countdown from '../countdown';
import { Leaderboard } from '../Leaderboard';
import * as openProfile from '../useOpenMemberProfile';

const NOW = Date.parse('2025-03-04T12:00:00Z');
const DEADLINE = NOW / 1000 + 86400;
const MEMBERS = [
  member({ id: 1, firstname: 'Ann', surname: 'Bo', streak: { a: { order: 1, result: true } } }),
  member({ id: 2, firstname: 'Cee', surname: 'Dee', wageredInCents: 5000 }),
];

// Commits seen by each profiled subtree. A Profiler also reports when its parent re-renders
// and the memoised panel inside bails out, so the panels' own bodies are counted as well:
// BetCountdown splits the time on every render, Leaderboard asks for its profile opener.
let commits: Record<string, number>;
const count: ProfilerOnRenderCallback = (id) => {
  commits[id] = (commits[id] ?? 0) + 1;
};

// Stands in for the dashboard: it re-renders on every live balance change and passes
// unchanged inputs to the timer panels.
function Dashboard() {
  const [balance, setBalance] = useState(1000);
  return (
    <>
      <Text testID="live-balance" onPress={() => setBalance(2500)}>
        {balance}
      </Text>
      <Profiler id="balance" onRender={count}>
        <BalanceSection balance={balance} wagered={0} won={0} roi={0} />
      </Profiler>
      <Profiler id="countdown" onRender={count}>
        <BetCountdown deadline={DEADLINE} />
      </Profiler>
      <Profiler id="leaderboard" onRender={count}>
        <Leaderboard members={MEMBERS} />
      </Profiler>
    </>
  );
}

beforeEach(() => {
  commits = {};
  useFakeTimers(NOW);
});
afterEach(() => jest.useRealTimers());

async function mount() {
  renderScreen(Dashboard);
  await screen.findByText('Club Leaderboard');
  const mounted = { ...commits };
  commits = {};
  return mounted;
}

describe('render containment', () => {
  it('the countdown tick re-renders the countdown only, once a second', async () => {
    await mount();
    for (let second = 0; second < 5; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(commits).toEqual({ countdown: 5 });
  });

  it('the leaderboard flip re-renders the leaderboard only', async () => {
    await mount();
    act(() => jest.advanceTimersByTime(6000));
    commits = {};
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('WAGERED')).toBeOnTheScreen();
    expect(commits).toEqual({ leaderboard: 1 });
  });

  it('a live balance change re-renders neither timer panel', async () => {
    const countdownRenders = jest.spyOn(countdown, 'countdownParts');
    const leaderboardRenders = jest.spyOn(openProfile, 'useOpenMemberProfile');
    await mount();
    countdownRenders.mockClear();
    leaderboardRenders.mockClear();

    fireEvent.press(screen.getByTestId('live-balance'));
    expect(screen.getByTestId('live-balance')).toHaveTextContent('2500');
    expect(screen.getByText('$25')).toBeOnTheScreen();
    expect(countdownRenders).not.toHaveBeenCalled();
    expect(leaderboardRenders).not.toHaveBeenCalled();

    // The same counters do see the panels' own updates.
    act(() => jest.advanceTimersByTime(1000));
    expect(countdownRenders).toHaveBeenCalledTimes(1);
    expect(leaderboardRenders).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(5400));
    expect(leaderboardRenders).toHaveBeenCalledTimes(1);
  });
});
