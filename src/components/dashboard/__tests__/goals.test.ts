import type { GoalEntry } from '@/models/club';

import { goalFigures, goalPercent, pickGoal } from '../goals';

describe('pickGoal', () => {
  const done = (name: string): GoalEntry => ({ name, target_amount: 100, achieved: true });
  const open = (name: string): GoalEntry => ({ name, target_amount: 100, achieved: false });

  it.each<[string, GoalEntry[], string | null]>([
    ['the first open goal', [done('a'), open('b'), open('c')], 'b'],
    ['the first goal when all are achieved', [done('a'), done('b')], 'a'],
    ['a goal without the flag counts as open', [done('a'), { name: 'b' }], 'b'],
    ['none without goals', [], null],
  ])('%s', (_label, goals, name) => {
    expect(pickGoal(goals)?.name ?? null).toBe(name);
  });
});

describe('goalPercent', () => {
  it.each([
    [25075, 100000, 25.075],
    [150000, 100000, 100],
    [100000, 100000, 100],
    [5000, 0, 100],
    [0, 0, 0],
    [-25000, 100000, -25],
    [-5000, 0, 0],
  ])('%p of %p → %p', (balance, target, percent) => {
    expect(goalPercent(balance, target)).toBeCloseTo(percent, 6);
  });
});

describe('goalFigures', () => {
  it.each([
    [25075, 100000, '$250 / $1000', 25.075, '25% complete'],
    [150000, 100000, '$1500 / $1000', 100, '100% complete'],
    [5000, 0, '$50 / $0', 100, '100% complete'],
    [99999, 100000, '$999 / $1000', 99.999, '99% complete'],
    [29000, 100000, '$290 / $1000', 29, '29% complete'],
    [57000, 100000, '$570 / $1000', 57, '57% complete'],
    [-25050, 100000, '$-251 / $1000', 0, '-26% complete'],
  ])('balance %p against %p', (balance, target, amounts, bar, complete) => {
    const figures = goalFigures({ name: 'New TV', target_amount: target }, balance);
    expect(figures.name).toBe('New TV');
    expect(figures.amounts).toBe(amounts);
    expect(figures.barPercent).toBeCloseTo(bar, 6);
    expect(figures.completeText).toBe(complete);
  });
});
