// Everything the dashboard shows, worked out from the club section and the signed-in member.
// "Else" falls through on 0, empty and missing alike, so a stored 0 shows last week's figure.
import type { SwitcherClub } from '@/components/ClubSwitcherModal';
import type {
  AccountBalances,
  ActiveBetEntry,
  ClubAccounts,
  ClubListEntry,
  ClubMember,
  GoalEntry,
  IdValue,
  LoadedClub,
  PunterEntry,
} from '@/models/club';
import { accountIdOf, ZERO_BALANCES } from '@/models/clubBuilders';
import { toNumber } from '@/models/format';
import { idNumberText, isId, sameId } from '@/models/ids';
import { recordsIn } from '@/models/keyOrder';
import { findMemberOfUser, isCaptain } from '@/models/membership';
import type { ClubSummary, UserRecord } from '@/store/authTypes';

type Club = LoadedClub | null | undefined;

const NO_PUNTERS: readonly PunterEntry[] = Object.freeze([]);
const NO_GOALS: readonly GoalEntry[] = Object.freeze([]);
const NO_BETS: readonly ActiveBetEntry[] = Object.freeze([]);
const NO_CLUBS: readonly SwitcherClub[] = Object.freeze([]);

/** A number that counts as set: finite and not 0. */
function filled(value: unknown): number | undefined {
  const number = toNumber(value);
  return number === null || number === 0 ? undefined : number;
}

function orZero(value: unknown): number {
  return toNumber(value) ?? 0;
}

// ---- money ----

/** The live balances of the club's accounts, when the listeners (or a refresh) set them. */
export function livePart(accounts: ClubAccounts | null | undefined): AccountBalances | null {
  return accounts?.club ?? null;
}

/** Kitty plus betting account, in cents. */
export function clubBalance(club: Club, accounts: ClubAccounts | null | undefined): number {
  const live = livePart(accounts);
  if (live) return orZero(live.kitty_balance) + orZero(live.betting_balance);
  const week = club?.previous_week;
  return orZero(week?.kitty_balance) + orZero(week?.betting_balance);
}

/** What the club can bet with now, in cents. */
export function clubBettingBalance(club: Club, accounts: ClubAccounts | null | undefined): number {
  const live = livePart(accounts);
  if (live) return orZero(live.betting_balance);
  return orZero(club?.previous_week?.betting_balance);
}

export function wageredOf(club: Club): number {
  return filled(club?.wagered) ?? filled(club?.previous_week?.wagered) ?? 0;
}

export function returnedOf(club: Club): number {
  return filled(club?.returned) ?? filled(club?.previous_week?.returned) ?? 0;
}

export function roiOf(club: Club): number {
  return filled(club?.roi) ?? filled(club?.previous_week?.roi) ?? 0;
}

/** The balances that the two account listeners publish together. */
export function liveAccounts(betting: number, kitty: number, loginStatus: number): ClubAccounts {
  return {
    club: {
      betting_balance: betting,
      kitty_balance: kitty,
      balance: betting + kitty,
      login_status: loginStatus,
    },
    personal: { ...ZERO_BALANCES },
  };
}

// ---- the club's panels ----

/** The club's goals, the built list itself so that it keeps its identity. */
export function activeGoals(club: Club): readonly GoalEntry[] {
  const goals = club?.active_goals;
  return goals && goals.length > 0 ? goals : NO_GOALS;
}

/** The end of the bet period in seconds, or null without one. */
export function deadlineOf(club: Club): number | null {
  return club?.bet_period?.end_time ?? null;
}

export function puntingNowOf(club: Club): readonly PunterEntry[] {
  return club?.punting_now ?? NO_PUNTERS;
}

export function puntingNextOf(club: Club): readonly PunterEntry[] {
  return club?.punting_next ?? NO_PUNTERS;
}

/** The running bets of everyone punting now, in punting-now order. */
export function activeBetsOf(puntingNow: readonly PunterEntry[]): readonly ActiveBetEntry[] {
  const bets = puntingNow.flatMap((entry) => entry.bets ?? []);
  return bets.length === 0 ? NO_BETS : bets;
}

export function isBookieConnected(club: Club): boolean {
  return accountIdOf(club?.betting_account) !== undefined;
}

/** The member with the highest profit (missing counts as 0); the earlier one on a tie. */
export function topPerformer(members: readonly ClubMember[]): ClubMember | null {
  let best: ClubMember | null = null;
  for (const member of members) {
    if (best === null || orZero(member.profit) > orZero(best.profit)) best = member;
  }
  return best;
}

// ---- me ----

/** The signed-in member's user id as a number, or null. */
export function myUserId(user: Pick<UserRecord, 'id'> | null | undefined): number | null {
  return toNumber(user?.id);
}

/** The first member whose `userId` is my user id, by value. */
export function findMe(
  members: readonly ClubMember[],
  userId: number | null,
): ClubMember | undefined {
  return findMemberOfUser(members, userId);
}

export { isCaptain };

export function isPuntingNowForMe(
  puntingNow: readonly PunterEntry[],
  userId: number | null,
  me: ClubMember | undefined,
): boolean {
  return puntingNow.some(
    (entry) =>
      (userId !== null && sameId(entry.user_id, userId)) ||
      (isId(me?.id) && sameId(entry.member_id, me.id)),
  );
}

export function canPlaceClubBet(club: Club, puntingForMe: boolean): boolean {
  return club?.started === true && club.paused !== true && puntingForMe;
}

export function disabledReason(club: Club, puntingForMe: boolean, captain: boolean): string {
  if (club?.started !== true) return 'Club has not started yet';
  if (club.paused === true) return 'Club is paused';
  if (puntingForMe || captain) return '';
  return "It's not your turn to bet";
}

/** Everyone but me, for the bet-as sheet. */
export function otherMembers(
  members: readonly ClubMember[],
  userId: number | null,
): readonly ClubMember[] {
  return members.filter((member) => userId === null || !sameId(member.userId, userId));
}

// ---- clubs ----

export function showSwitcher(
  clubs: readonly unknown[],
  signInClubs: readonly unknown[] | null | undefined,
): boolean {
  return clubs.length > 1 || recordsIn(signInClubs).length > 1;
}

export function switcherClubs(
  clubs: readonly SwitcherClub[],
  signInClubs: readonly ClubSummary[] | null | undefined,
): readonly SwitcherClub[] {
  if (clubs.length > 0) return clubs;
  const listed = recordsIn<ClubSummary>(signInClubs).filter((club) => isId(club.id));
  if (listed.length > 0) {
    return listed.map(({ id, name }) => (name === undefined ? { id } : { id, name }));
  }
  return NO_CLUBS;
}

/** The club to show first: the stored choice when listed, else the sign-in default, else the first. */
export function chooseClub(
  clubs: readonly ClubListEntry[],
  storedId: number | null,
  signInClubs: readonly ClubSummary[] | null | undefined,
): IdValue {
  if (storedId !== null) {
    const stored = clubs.find((club) => sameId(club.id, storedId));
    if (stored) return stored.id;
  }
  const preset = recordsIn<ClubSummary>(signInClubs).find(
    (club) => club.default === true && isId(club.id),
  );
  if (preset) return preset.id;
  return clubs[0].id;
}

/**
 * The club that refresh and invite act on. It follows the club on show, so that after a
 * switch made on another tab they work on the club the member is looking at.
 */
export function actionClubId(chosenClubId: IdValue | null, club: Club): IdValue | null {
  return club && isId(club.id) ? club.id : chosenClubId;
}

/** The signed-in user's id as decimal text, or null without a usable one. */
export function userIdText(user: Pick<UserRecord, 'id'> | null | undefined): string | null {
  return idNumberText(user?.id);
}

// ---- which panel ----

export type DashboardPanel =
  | { kind: 'noClubs' }
  | { kind: 'loading'; error: string | null }
  | { kind: 'failed' }
  | { kind: 'switching' }
  | { kind: 'pending' }
  | { kind: 'invite' }
  | { kind: 'completed' }
  | { kind: 'running' };

export const MIN_MEMBERS = 4;

export function dashboardPanel(input: {
  noClubs: boolean;
  loading: boolean;
  club: Club;
  switching: boolean;
  error: string | null;
  /** The first load cannot end in a club for now (offline, or nothing answered in time). */
  failed?: boolean;
}): DashboardPanel {
  const { club } = input;
  if (input.noClubs) return { kind: 'noClubs' };
  if (!club && input.failed) return { kind: 'failed' };
  if (!club) {
    return input.loading
      ? { kind: 'loading', error: input.error }
      : { kind: 'loading', error: input.error || 'Unable to load club data' };
  }
  if (input.switching) return { kind: 'switching' };
  if (club.state === 'pending') return { kind: 'pending' };
  if (club.state === 'invite_mates') return { kind: 'invite' };
  if (club.state === 'completed') return { kind: 'completed' };
  return { kind: 'running' };
}

/**
 * The first load cannot end in a club for now: the device is offline, a load failed while out of
 * touch, or nothing ended it within the time limit. A load that has a club or found none has ended.
 */
export function firstLoadFailed(input: {
  ended: boolean;
  status: 'online' | 'offline' | 'unreachable';
  /** A load of the club section failed and none is running. */
  failedLoad: boolean;
  /** The time limit passed for the current attempt. */
  timedOut: boolean;
}): boolean {
  if (input.ended) return false;
  return (
    input.status === 'offline' || input.timedOut || (input.status !== 'online' && input.failedLoad)
  );
}
