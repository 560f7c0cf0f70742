import type { ClubMember, IdValue, PunterEntry } from '@/models/club';
import { signedWholeText, toNumber } from '@/models/format';
import { filledId, identicalId } from '@/models/ids';

import type { AvatarPerson } from '../initials';

/** A percentage as a whole number, halves away from zero; "0" when it is not a number. */
export function wholePercent(value: unknown): string {
  const number = toNumber(value);
  return number === null ? '0' : signedWholeText(number);
}

/** The member a punter entry stands for: same user id, or same member id (value and type). */
export function findPunterMember(
  entry: PunterEntry,
  members: readonly ClubMember[],
): ClubMember | undefined {
  return members.find(
    (member) =>
      identicalId(member.userId, entry.user_id) || identicalId(member.id, entry.member_id),
  );
}

export function punterDisplayName(entry: PunterEntry, member: ClubMember | undefined): string {
  const nickname = member?.nickname;
  if (nickname) return nickname;
  return entry.first_name ? entry.first_name : 'Unknown';
}

export function punterAvatarPerson(entry: PunterEntry): AvatarPerson {
  return { firstname: entry.first_name, surname: entry.surname, avatar: entry.profile_image };
}

export function puntingNowHeading(count: number): string {
  return count >= 3 ? `Punting now - ${count} members` : 'Punting now';
}

/** The "MemberProfile" target: `primary`, or `fallback` when `primary` is 0, empty or absent. */
export function profileTarget(
  primary: IdValue | null | undefined,
  fallback: IdValue | null | undefined,
): IdValue | undefined {
  return filledId(primary) ?? fallback ?? undefined;
}
