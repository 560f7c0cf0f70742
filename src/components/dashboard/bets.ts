import { PALETTE } from '@/config/palette';
import { dollarsAndCents, formatSeconds, toNumber } from '@/models/format';

/** Status colour by exact, case-sensitive match; stored capitalised statuses stay white. */
export function statusColor(status: string): string {
  switch (status) {
    case 'won':
      return PALETTE.win;
    case 'lost':
      return PALETTE.loss;
    case 'pending':
      return PALETTE.pending;
    default:
      return PALETTE.text;
  }
}

/**
 * Stake times odds, rounded down to a whole cent. The product is first rounded to a millionth
 * of a cent so that binary fractions (100 × 2.3 = 229.99999999999997) do not lose a cent.
 * See docs/decisions.md#returns-are-rounded-down-without-losing-a-cent-to-binary-fractions.
 */
export function betReturnCents(stake: number, odds: number): number {
  const product = Math.round(stake * odds * 1e6) / 1e6;
  const cents = Math.floor(product);
  return cents === 0 ? 0 : cents;
}

export function oddsText(odds: unknown): string {
  return (toNumber(odds) ?? 0).toFixed(2);
}

export interface BetFigures {
  stake: string;
  odds: string;
  return: string;
}

export function betFigures(stake: unknown, odds: unknown): BetFigures {
  const stakeCents = toNumber(stake) ?? 0;
  const decimalOdds = toNumber(odds) ?? 0;
  return {
    stake: dollarsAndCents(stakeCents),
    odds: oddsText(decimalOdds),
    return: dollarsAndCents(betReturnCents(stakeCents, decimalOdds)),
  };
}

const DAY_KEY: Intl.DateTimeFormatOptions = { year: 'numeric', month: '2-digit', day: '2-digit' };

// Some ICU versions put a narrow no-break space before AM/PM; show the same text everywhere.
function plainSpaces(value: string): string {
  return value.replace(/[\u202f\u00a0]/g, ' ');
}

function dayKey(ms: number): string {
  return formatSeconds(ms / 1000, 'en-US', DAY_KEY);
}

/**
 * When an event starts, in the device's time zone: "Today 9:00 AM", "Tomorrow 9:00 AM", else
 * "Mar 5, 3:05 PM". "Tomorrow" is the next calendar date, also across a daylight-saving change.
 * Read when the card draws, so Today/Tomorrow follow the clock whenever the bets are redrawn.
 * See docs/decisions.md#tomorrow-is-the-next-calendar-day.
 */
export function eventTimeText(eventTime: number, nowMs: number = Date.now()): string {
  const time = plainSpaces(
    formatSeconds(eventTime, 'en-US', { hour: 'numeric', minute: '2-digit', hour12: true }),
  );
  const eventDay = dayKey(eventTime * 1000);
  if (eventDay === dayKey(nowMs)) return `Today ${time}`;
  const now = new Date(nowMs);
  // Noon of the next calendar day: never pushed into another date by a one-hour clock change.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
  if (eventDay === dayKey(tomorrow.getTime())) return `Tomorrow ${time}`;
  return plainSpaces(
    formatSeconds(eventTime, 'en-US', {
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    }),
  );
}
