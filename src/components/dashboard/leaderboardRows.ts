import type { ClubMember } from '@/models/club';
import { dollarText, leadingInteger, signedWholeText } from '@/models/format';

import { fullNameOf, initialsOfText } from '../initials';
import { streakRow } from '../streakRow';
import { wholePercent } from './punting';

// The fields a row reads of a member; a missing one reads as empty.
export type MemberNames = Partial<Pick<ClubMember, 'firstname' | 'surname' | 'name'>>;

export type MemberPictures = Partial<Pick<ClubMember, 'avatar' | 'photo'>>;

function nonEmpty(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** First name and the surname's initial: "Al B.", from `name`'s words when a part is missing. */
export function shortName(member: MemberNames): string {
  const words = member.name ? member.name.split(' ') : [];
  const first = nonEmpty(member.firstname) ?? nonEmpty(words[0]) ?? '';
  const second = nonEmpty(member.surname) ?? nonEmpty(words[1]) ?? '';
  const initial = Array.from(second)[0] ?? '';
  return `${first} ${initial.toUpperCase()}.`;
}

/** Initials from first name and surname only (no fallback to `name`). */
export function leaderboardInitials(member: MemberNames): string {
  return initialsOfText(fullNameOf(member.firstname, member.surname));
}

export function leaderboardPicture(member: MemberPictures): string | null {
  return nonEmpty(member.avatar) ?? nonEmpty(member.photo) ?? null;
}

/** Cents (number or text, read as its leading whole number) as whole dollars; $0 when missing. */
export function leaderboardMoney(cents: unknown): string {
  return dollarText(signedWholeText((leadingInteger(cents) ?? 0) / 100));
}

export type LeaderboardMember = MemberNames &
  MemberPictures &
  Partial<Pick<ClubMember, 'percentage' | 'wageredInCents' | 'wonInCents' | 'streak'>>;

/**
 * What a screen reader says for one row: the texts the row shows, in their order (the initials
 * where there is no picture, the short name, the ROI), so that the name a voice-control user
 * reads off the row is part of it; then both views of the switching columns, which are drawn
 * beside the rows and kept out of the accessibility tree. "?" initials stand for no name.
 * See docs/decisions.md#the-leaderboard-reads-row-by-row-whatever-its-columns-show.
 */
export function leaderboardRowLabel(member: LeaderboardMember): string {
  const initials = leaderboardPicture(member) === null ? leaderboardInitials(member) : '';
  const parts = [
    ...(initials === '' || initials === '?' ? [] : [initials]),
    shortName(member),
    `${wholePercent(member.percentage)}% ROI`,
    `wagered ${leaderboardMoney(member.wageredInCents)}`,
    `won ${leaderboardMoney(member.wonInCents)}`,
  ];
  const results = streakRow(member.streak, 3).map(({ won }) => (won ? 'won' : 'lost'));
  if (results.length > 0) parts.push(`last results ${results.join(' ')}`);
  return parts.join(', ');
}
