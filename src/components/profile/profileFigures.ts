// The figures of a member's profile, the status look and the member lookups of both screens.
import { PALETTE } from '@/config/palette';
import type { ClubMember, IdValue, NumberOrText } from '@/models/club';
import {
  formatSeconds,
  leadingInteger,
  roundHalfAwayFromZero,
  toNumber,
  wholeDollars,
} from '@/models/format';
import { isRouteIdOf } from '@/models/ids';
import { findMemberOfUser } from '@/models/membership';

export interface ProfileFigure {
  label: string;
  value: string;
  color?: string;
}

export interface StatusLook {
  label: string;
  color: string;
}

const STATUS_LABELS = new Map([
  ['ACTIVE', 'ACTIVE'],
  ['LEFT_CLUB', 'LEFT CLUB'],
  ['PENDING_SUBSCRIPTION', 'PENDING'],
  ['SUSPENDED', 'SUSPENDED'],
]);

export function statusLook(status: string | undefined): StatusLook {
  const text = status ?? '';
  const label = STATUS_LABELS.get(text) ?? (text || 'UNKNOWN');
  return { label, color: text === 'ACTIVE' ? PALETTE.win : PALETTE.loss };
}

/** "#1" for position 0; "N/A" without a position. */
export function rankingText(position: unknown): string {
  const value = toNumber(position);
  return value === null ? 'N/A' : `#${value + 1}`;
}

function dollarsAsGiven(value: NumberOrText): string {
  return value === null || value === '' ? '$0' : `$${value}`;
}

/** The ROI in whole percent, halves away from zero, with its colour. */
export function roiFigure(percentageDouble: unknown): ProfileFigure {
  const roi = roundHalfAwayFromZero(toNumber(percentageDouble) ?? 0);
  return {
    label: 'Return of investment',
    value: `${roi}%`,
    color: roi >= 0 ? PALETTE.win : PALETTE.loss,
  };
}

/** "05/03/2025", or "N/A" when the member has no join date. */
export function joinedText(joined: unknown): string {
  const seconds = toNumber(joined);
  if (!seconds) return 'N/A';
  // A moment beyond any date formats as empty text: that is no join date either.
  return (
    formatSeconds(seconds, 'en-AU', { day: '2-digit', month: '2-digit', year: 'numeric' }) || 'N/A'
  );
}

/** The figure pairs, left then right. */
export function profileFigures(member: ClubMember): ProfileFigure[] {
  const status = statusLook(member.memberStatus);
  return [
    { label: 'Club amount wagered', value: dollarsAsGiven(member.wagered) },
    { label: 'Club amount won', value: dollarsAsGiven(member.won) },
    roiFigure(member.percentageDouble),
    {
      label: 'Number of bets Won',
      value: String(leadingInteger(member.totalWon) ?? 0),
      color: PALETTE.win,
    },
    { label: 'Number of bets Placed', value: String(leadingInteger(member.totalBet) ?? 0) },
    { label: 'Amount contributed', value: wholeDollars(toNumber(member.contribution) ?? 0) },
    { label: 'Joined club date', value: joinedText(member.joined) },
    { label: 'Account Status', value: status.label, color: status.color },
  ];
}

/** The signed-in user's membership: `userId` equal to the user's id, by value. */
export function findMemberByUserId(
  members: readonly ClubMember[],
  userId: IdValue | null | undefined,
): ClubMember | undefined {
  return findMemberOfUser(members, userId);
}

/**
 * The member named by a route's member id as `routeId` reads it, a number (text is an id not read
 * yet and names no one): the first whose `clubUserId` or `id` is that number, also where the
 * back end gave it as its digits.
 */
export function findMemberById(
  members: readonly ClubMember[],
  memberId: IdValue | null | undefined,
): ClubMember | undefined {
  return members.find(
    (member) => isRouteIdOf(member.clubUserId, memberId) || isRouteIdOf(member.id, memberId),
  );
}

/** The wording that differs between one's own profile and another member's. */
export const OWN_PROFILE_TEXT = {
  streakHeading: 'MY STREAK',
  noStreak: "You don't have any resulted bets yet.",
} as const;

export const MEMBER_PROFILE_TEXT = {
  streakHeading: 'STREAK',
  noStreak: 'No resulted bets yet.',
} as const;
