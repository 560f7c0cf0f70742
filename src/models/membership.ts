// Who I am in a club and whether I captain it: one answer for every screen. Stored data holds ids
// both as numbers and as numeric text, so ids compare by value (70 and "70" are the same member).
import type { ClubMember } from './club';
import { sameId } from './ids';

/** My entry in the members list: the first whose `userId` is my user id, by value. */
export function findMemberOfUser(
  members: readonly ClubMember[],
  userId: unknown,
): ClubMember | undefined {
  return members.find((member) => sameId(member.userId, userId));
}

/**
 * Captain by the club's `captain` or by my own role or nickname. Without a member entry of my
 * own there is nothing to show I am, so the captain's options stay hidden.
 */
export function isCaptain(
  me: ClubMember | undefined,
  club: { captain?: unknown } | null | undefined,
): boolean {
  if (!me) return false;
  if (sameId(me.id, club?.captain)) return true;
  return me.role === 'captain' || me.nickname === 'captain';
}
