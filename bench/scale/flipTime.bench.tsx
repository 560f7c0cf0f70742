// React's render time for one leaderboard flip (React Profiler, actualDuration of the flip's
// commit) at 40, 400 and 4,000 members, and the whole flip as the test renderer runs it (render,
// commit and effects). The three tables are mounted side by side with staggered timers, so the
// flips of the sizes alternate in one run. A timing ratio: not run by CI.
import { performance } from 'node:perf_hooks';

import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { LEADERBOARD_FLIP_MS, Leaderboard } from '@/components/dashboard/Leaderboard';
import type { ClubMember } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';
import { renderScreen } from '@/test';

const SIZES = [40, 400, 4000];
const ROUNDS = 15;
const STAGGER_MS = 2100;

function clubMembers(count: number): ClubMember[] {
  return Array.from({ length: count }, (_, i) => ({
    ...blankMember(),
    id: 1000 + i,
    clubUserId: 1000 + i,
    userId: 5000 + i,
    firstname: `First${i}`,
    surname: `Last${i}`,
    name: `First${i} Last${i}`,
    avatar: i % 3 === 0 ? null : `https://img.example/${i}.png`,
    percentage: 40 - (i % 80),
    wageredInCents: 10000 + 250 * i,
    wonInCents: 9000 + 300 * i,
    streak: {
      a: { order: 1, result: i % 2 === 0 },
      b: { order: 2, result: i % 3 === 0 },
      c: { order: 3, result: true },
    },
    profit: 0,
    rank: i + 1,
    bets_placed: 0,
    role: null,
    email: null,
    contribution: 0,
    joined: null,
    memberStatus: 'ACTIVE',
  }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(3)}–${sorted[sorted.length - 1].toFixed(3)}`;
};

test('one leaderboard flip costs the same at 4,000 members as at 40', () => {
  // React times its renders with the global `performance.now`, which the test set-up bases on
  // the (faked, whole-millisecond) `Date.now`; the Profiler needs the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'performance'] });
  jest.setSystemTime(Date.UTC(2025, 5, 6, 2, 0));
  globalThis.performance.now = () => performance.now();
  let rendered = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    rendered += actualDuration;
  };
  const mountedAt: number[] = [];
  for (const size of SIZES) {
    const members = clubMembers(size);
    const Table = () => (
      <Profiler id={String(size)} onRender={onRender}>
        <Leaderboard members={members} />
      </Profiler>
    );
    mountedAt.push(Date.now());
    renderScreen(Table);
    act(() => jest.advanceTimersByTime(STAGGER_MS));
  }

  const profiled = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const wall = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  // Flips in time order: each table in turn, one at a time.
  for (let round = 1; round <= ROUNDS + 1; round += 1) {
    SIZES.forEach((size, i) => {
      const flipAt = mountedAt[i] + round * LEADERBOARD_FLIP_MS;
      act(() => jest.advanceTimersByTime(flipAt - 1 - Date.now()));
      rendered = 0;
      const start = performance.now();
      act(() => jest.advanceTimersByTime(1));
      const took = performance.now() - start;
      // The first round warms the code up.
      if (round === 1) return;
      profiled.get(size)?.push(rendered);
      wall.get(size)?.push(took);
    });
  }

  const lines = SIZES.map((size) => {
    const p = profiled.get(size) ?? [];
    const w = wall.get(size) ?? [];
    return `${String(size).padStart(7)} | ${median(p).toFixed(3).padStart(12)} | ${spread(p).padStart(14)} | ${median(w).toFixed(3).padStart(11)} | ${spread(w).padStart(14)}`;
  });
  const base = median(profiled.get(SIZES[0]) ?? []);
  const biggest = median(profiled.get(SIZES[SIZES.length - 1]) ?? []);
  const wallRatio =
    median(wall.get(SIZES[SIZES.length - 1]) ?? []) / median(wall.get(SIZES[0]) ?? []);
  process.stdout.write(
    [
      '',
      `Leaderboard flip, medians of ${ROUNDS} alternating rounds (ms)`,
      'members | React render | spread         | whole flip  | spread',
      ...lines,
      `ratio 4,000 / 40: React render ${(biggest / base).toFixed(2)} (goal ≤ 1.50), whole flip ${wallRatio.toFixed(2)}`,
      '',
      '',
    ].join('\n'),
  );
  expect(biggest / base).toBeLessThanOrEqual(1.5);
}, 300000);
