// What the post view shows for ages, money, dates, counts and bet results.
import { PALETTE } from '@/config/palette';
import { dollarsAndCents, formatSeconds, toNumber } from '@/models/format';

import type { GlyphName } from '../icons';

/** Cents as "$" and dollars with two decimals: 1250 → "$12.50". Anything else counts as 0. */
export function formatCurrency(cents: unknown): string {
  const value = toNumber(cents);
  return dollarsAndCents(value ?? 0);
}

function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Age of a moment (seconds since the epoch) as minutes or hours ago, else its date.
 * Empty text for a moment that is not a number.
 */
export function formatTimestamp(seconds: unknown, nowMs: number = Date.now()): string {
  if (!isMoment(seconds)) return '';
  // A moment slightly ahead of this device's clock is as fresh as one made now.
  const age = Math.max(0, nowMs / 1000 - seconds);
  if (age < 3600) {
    const minutes = Math.floor(age / 60);
    return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'} ago`;
  }
  if (age < 86400) {
    const hours = Math.floor(age / 3600);
    return `${hours} ${hours === 1 ? 'hour' : 'hours'} ago`;
  }
  return formatSeconds(seconds, 'en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** Day and short month, e.g. "5 Mar". */
export function placedDate(seconds: unknown): string {
  return isMoment(seconds)
    ? formatSeconds(seconds, 'en-GB', { day: 'numeric', month: 'short' })
    : '';
}

/** Day, short month, year and 24-hour time, e.g. "5 Mar 2024, 14:30". */
export function eventDate(seconds: unknown): string {
  return isMoment(seconds)
    ? formatSeconds(seconds, 'en-GB', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
    : '';
}

/** "0 comments", "1 comment", "2 comments". */
export function commentCountText(count: unknown): string {
  const value = toNumber(count) ?? 0;
  return `${value} ${value === 1 ? 'comment' : 'comments'}`;
}

export interface BetBadge {
  color: string;
  /** The mark, a glyph of the app's icon set: an emoji would rest on a font the device may lack. */
  glyph: GlyphName | null;
  /** The mark's colour, dark or light by what reads on the badge. */
  glyphColor: string;
}

const BADGES: Record<string, BetBadge> = {
  PUNTER_WIN: { color: PALETTE.wallWin, glyph: 'trophy', glyphColor: PALETTE.background },
  PENDING: { color: PALETTE.wallPending, glyph: 'clock-time-two', glyphColor: PALETTE.background },
  BOOKIE_WIN: { color: PALETTE.wallLoss, glyph: 'heart-broken', glyphColor: PALETTE.text },
};

/** Colour and mark of the badge for a bet's status. */
export function betBadge(status: unknown): BetBadge {
  return (
    (typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status)
      ? BADGES[status]
      : undefined) ?? { color: PALETTE.wallUnknown, glyph: null, glyphColor: PALETTE.text }
  );
}
