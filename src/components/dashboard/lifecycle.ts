import { formatSeconds, signedWholeDollars, toNumber } from '@/models/format';

/** money(x): whole dollars, halves away from zero, minus sign after the "$". */
export function money(cents: unknown): string {
  return signedWholeDollars(toNumber(cents) ?? 0);
}

/** "March 5, 2025" in the device's time zone. */
export function startDateText(seconds: number): string {
  return formatSeconds(seconds, 'en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

export function membersNeeded(currentMembers: number, minMembers: number): number {
  return Math.max(0, minMembers - currentMembers);
}

export function inviteMessage(needed: number): string {
  return `Your club needs ${needed} more ${needed === 1 ? 'member' : 'members'} to get started!`;
}

/** Filled part of the members bar, 0 to 1. */
export function membersFraction(currentMembers: number, minMembers: number): number {
  if (!(minMembers > 0)) return 1;
  return Math.min(1, Math.max(0, currentMembers / minMembers));
}

export interface CompletedFigures {
  profitable: boolean;
  profitText: string;
  roiText: string;
  roiPositive: boolean;
}

export function completedFigures(
  finalBalance: unknown,
  totalWagered: unknown,
  roi: unknown,
): CompletedFigures {
  const profit = (toNumber(finalBalance) ?? 0) - (toNumber(totalWagered) ?? 0);
  const profitable = profit >= 0;
  const roiValue = toNumber(roi) ?? 0;
  const roiPositive = roiValue >= 0;
  return {
    profitable,
    profitText: `${profitable ? '+' : ''}${money(profit)}`,
    // Shortest decimal form, as passed: 12.5 stays 12.5, 10 stays 10.
    roiText: `${roiPositive ? '+' : ''}${roiValue === 0 ? 0 : roiValue}%`,
    roiPositive,
  };
}

/** A top performer's profit: "+" only for a gain. */
export function topPerformerProfit(profit: unknown): string {
  const cents = toNumber(profit);
  return `${cents !== null && cents > 0 ? '+' : ''}${money(cents ?? 0)}`;
}
