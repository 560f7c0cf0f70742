// What the activity list shows for a bet or a post, apart from the drawing.
import { PALETTE } from '@/config/palette';
import type { ActivityBet, ActivityPost } from '@/models/activity';
import { dollarsAndCents, formatSeconds, toNumber } from '@/models/format';

export { cleanSelectionName } from '@/models/activity';

export interface StatusLook {
  color: string;
  icon: 'trophy' | 'close-circle' | 'clock-outline';
  label: 'WON' | 'LOST' | 'PENDING';
}

/**
 * Statuses are matched exactly; whatever is not one of the two settled values, VOID and ACTIVE
 * included, gets the pending look.
 */
export function betStatusLook(status: string): StatusLook {
  if (status === 'PUNTER_WIN') return { color: PALETTE.win, icon: 'trophy', label: 'WON' };
  if (status === 'BOOKIE_WIN') return { color: PALETTE.loss, icon: 'close-circle', label: 'LOST' };
  return { color: PALETTE.pending, icon: 'clock-outline', label: 'PENDING' };
}

export interface Figure {
  label: string;
  value: string;
  /**
   * Left out for stake and odds; only the outcome figure carries a colour.
   */
  color?: string;
}

/** Stake, odds and the outcome figure of a bet row. */
export function betFigures(bet: ActivityBet): [Figure, Figure, Figure] {
  const stake: Figure = { label: 'Stake', value: dollarsAndCents(bet.amount) };
  // Not parsed, so odds stored as "2.5" or "evens" show unchanged.
  const odds: Figure = { label: 'Odds', value: String(bet.odds) };
  let outcome: Figure;
  // A win whose payout is missing or 0 does not stop here: it reaches the last branch and shows
  // the estimate in the pending colour.
  if (bet.bet_status === 'PUNTER_WIN' && bet.payout) {
    outcome = { label: 'Won', value: dollarsAndCents(bet.payout), color: PALETTE.win };
  } else if (bet.bet_status === 'BOOKIE_WIN') {
    outcome = { label: 'Lost', value: dollarsAndCents(bet.amount), color: PALETTE.loss };
  } else {
    // Amount times odds, so the stake is part of the figure: 1000 cents at "2.5" gives 2500, shown
    // as $25.00. Odds that do not parse count as 0.
    const toWin = bet.amount * (toNumber(bet.odds) ?? 0);
    outcome = { label: 'To Win', value: dollarsAndCents(toWin), color: PALETTE.pending };
  }
  return [stake, odds, outcome];
}

/** "Wed, 5 Mar, 7:30 pm", or null when the bet has no event time. */
export function eventTimeText(eventTime: number): string | null {
  // The negated comparison also catches NaN, which a test for <= 0 would let through.
  if (!(eventTime > 0)) return null;
  return formatSeconds(eventTime, 'en-AU', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** The list's own age text: minutes, hours, then the day and month. */
export function formatTimestamp(timestamp: number, nowMs: number = Date.now()): string {
  // A stamp ahead of this device's clock (the clocks disagree) is as fresh as one made now.
  const age = Math.max(0, nowMs / 1000 - timestamp);
  if (age < 3600) return `${Math.floor(age / 60)}m ago`;
  if (age < 86400) return `${Math.floor(age / 3600)}h ago`;
  return formatSeconds(timestamp, 'en-AU', { day: 'numeric', month: 'short' });
}

export interface PostLook {
  icon: 'cash-multiple' | 'comment-outline';
  title: string;
  /**
   * Null rather than an empty string when the post has no text.
   */
  subtitle: string | null;
  comments: string;
}

export function postLook(post: ActivityPost): PostLook {
  const betSlip = post.type === 'BET_SLIP';
  return {
    icon: betSlip ? 'cash-multiple' : 'comment-outline',
    title: betSlip ? 'Shared a bet' : 'Posted on wall',
    subtitle: post.content ? post.content : null,
    comments: `${post.comments} comments`,
  };
}
