import type { GoalEntry } from '@/models/club';
import { toNumber, wholeDollarsDown } from '@/models/format';

/** The first goal not yet achieved; the first goal when all are; null without goals. */
export function pickGoal(goals: readonly GoalEntry[] | null | undefined): GoalEntry | null {
  const list = goals ?? [];
  return list.find((goal) => goal.achieved !== true) ?? list[0] ?? null;
}

/**
 * Balance as a percentage of the target, capped at 100 with no lower bound. A zero target
 * counts as reached for a positive balance and as 0 % otherwise.
 */
export function goalPercent(balance: number, target: number): number {
  // Scaling before dividing keeps whole percentages exact (29000 of 100000 is 29, not 28.99…).
  const percent = Math.min(100, (balance * 100) / target);
  if (Number.isNaN(percent) || percent === Number.NEGATIVE_INFINITY) return 0;
  return percent;
}

export interface GoalFigures {
  name: string;
  amounts: string;
  percent: number;
  /** Filled part of the bar, 0 to 100: a negative balance shows an empty bar. */
  barPercent: number;
  completeText: string;
}

export function goalFigures(goal: GoalEntry, currentBalance: number): GoalFigures {
  const target = toNumber(goal.target_amount) ?? 0;
  const balance = toNumber(currentBalance) ?? 0;
  const percent = goalPercent(balance, target);
  const whole = Math.floor(percent);
  return {
    name: goal.name ?? '',
    amounts: `${wholeDollarsDown(balance)} / ${wholeDollarsDown(target)}`,
    percent,
    barPercent: Math.max(0, percent),
    completeText: `${whole === 0 ? 0 : whole}% complete`,
  };
}
