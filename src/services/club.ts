// The club service: loads clubs, members and balances from the hosted database and the back
// end, and acts on a club. It keeps no state; only the last chosen club id lives on the device.
import {
  getClubMembers,
  getInviteLink,
  postClubPause,
  postClubResume,
  postClubStart,
} from '@/api/clubMembers';
import { debugLog } from '@/config/debug';
import { describeError, logFailure, rethrowLogged } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { ClubAccounts, ClubListEntry, ClubMember, IdValue, LoadedClub } from '@/models/club';
import {
  accountIdOf,
  buildAccountReading,
  buildClubAccounts,
  buildClubListEntry,
  buildClubMembers,
  buildLoadedClub,
  buildSingleAccount,
  hasPuntingNext,
  hasPuntingNow,
  keyToId,
} from '@/models/clubBuilders';
import type { AccountReading } from '@/models/clubBuilders';
import { keysInKeyOrder } from '@/models/keyOrder';
import { isRecord } from '@/models/record';
import { deviceStore } from '@/platform/deviceStore';

import { database, dbPath, type Unsubscribe } from './database';

export interface ClubData {
  club: LoadedClub;
  accounts: ClubAccounts | null;
  members: ClubMember[];
}

/** The club with its bet period, punters, running bets and streak. */
export async function fetchClub(clubId: IdValue): Promise<LoadedClub> {
  try {
    const record = await database.readOnce(dbPath`/clubs/${clubId}`);
    if (!isRecord(record)) throw new Error(`Club ${clubId} not found in Firebase`);

    const [members, bets, nextMembers] = await Promise.all([
      hasPuntingNow(record) ? database.readOnce(dbPath`/members/${clubId}`) : undefined,
      hasPuntingNow(record) ? database.readOnce(dbPath`/bets/${clubId}`) : undefined,
      hasPuntingNext(record) ? database.readOnce(dbPath`/members/${clubId}`) : undefined,
    ]);
    const { club, counts } = buildLoadedClub({
      clubId,
      record,
      members,
      bets,
      nextMembers,
      nowMs: Date.now(),
    });

    const name = club.name !== '' ? club.name : 'unnamed';
    debugLog(`fetchClub - loaded club: ${name}`);
    debugLog(
      `fetchClub - bets: ${counts.total} in total, ${counts.active} active ` +
        `(${counts.withoutMember} without a member), ${counts.leftOut} left out`,
    );
    debugLog(`fetchClub - streakCount: ${club.streakCount}`);
    return club;
  } catch (error) {
    logFailure('Error fetching club:', error);
    throw error;
  }
}

/** The user's clubs in ascending id order; a club whose record is missing is kept as `{id}`. */
export async function fetchUserClubs(userId: string): Promise<ClubListEntry[]> {
  let index: unknown;
  try {
    index = await database.readOnce(dbPath`/users/${userId}/clubs`);
  } catch (error) {
    logFailure('Error fetching user clubs:', error);
    throw error;
  }
  const keys = keysInKeyOrder(index);
  if (keys.length === 0) {
    debugLog('No clubs data found for user:', userId);
    return [];
  }
  return Promise.all(
    keys.map(async (key): Promise<ClubListEntry> => {
      try {
        const record = await database.readOnce(dbPath`/clubs/${key}`);
        if (!isRecord(record)) debugLog(`No data found for club ${keyToId(key)}`);
        return buildClubListEntry(key, record);
      } catch (error) {
        logFailure(`fetchUserClubs - error reading club ${keyToId(key)}:`, error);
        return buildClubListEntry(key, undefined);
      }
    }),
  );
}

/** One account's balance and login status. */
export async function fetchAccounts(accountId: IdValue): Promise<ClubAccounts> {
  try {
    const record = await database.readOnce(dbPath`/accounts/${accountId}`);
    if (!isRecord(record)) throw new Error(`Account ${accountId} not found in Firebase`);
    return buildSingleAccount(record);
  } catch (error) {
    logFailure('Error fetching accounts:', error);
    throw error;
  }
}

/** An account record as it changes: its reading now, then every new one (null once removed). */
export function subscribeToAccount(
  accountId: IdValue,
  onReading: (reading: AccountReading | null) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  return database.subscribe(
    dbPath`/accounts/${accountId}`,
    (value) => onReading(buildAccountReading(value)),
    onError,
  );
}

/**
 * The back end's members list, in its order, merged with the stored profiles.
 * See docs/decisions.md#a-members-answer-without-a-payload-is-a-club-without-members.
 */
export async function fetchMembers(clubId: IdValue): Promise<ClubMember[]> {
  // Read beside the back end's answer, which it does not depend on: one round trip less before
  // the live leaderboard. Its failure counts only once the answer is in.
  const profilesRead = database.readOnce(dbPath`/members/${clubId}`);
  profilesRead.catch(() => undefined);
  try {
    const { envelope, payload, apiMessage } = await getClubMembers(clubId);
    debugLog('fetchMembers - api_message:', apiMessage);
    // A page in place of JSON, or a payload that is something else than a list, is a failed
    // load: taken as "no members", it would wipe the leaderboard or finish a club switch with
    // nobody in the club. A null or absent payload is how a club without members is answered.
    const list = envelope ? (payload ?? []) : undefined;
    if (!Array.isArray(list)) throw new Error('The members answer holds no list');
    return buildClubMembers(list, await profilesRead);
  } catch (error) {
    logFailure('Error fetching members:', error);
    throw error;
  }
}

async function fetchClubAccounts(club: LoadedClub): Promise<ClubAccounts | null> {
  const bettingId = accountIdOf(club.betting_account);
  const kittyId = accountIdOf(club.kitty_account);
  if (bettingId === undefined && kittyId === undefined) return null;
  try {
    const [betting, kitty] = await Promise.all([
      bettingId === undefined ? null : database.readOnce(dbPath`/accounts/${bettingId}`),
      kittyId === undefined ? null : database.readOnce(dbPath`/accounts/${kittyId}`),
    ]);
    return buildClubAccounts(betting, kitty);
  } catch (error) {
    debugLog(
      'refreshClubData - error fetching accounts from Firebase:',
      describeError(error).message,
    );
    return null;
  }
}

/** Club, members and balances together; balances that cannot be read are left out (null). */
export async function refreshClubData(clubId: IdValue): Promise<ClubData> {
  return rethrowLogged('Error refreshing club data:', async () => {
    const [club, members] = await Promise.all([fetchClub(clubId), fetchMembers(clubId)]);
    const accounts = await fetchClubAccounts(club);
    return { club, accounts, members };
  });
}

export async function startClub(clubId: IdValue): Promise<void> {
  await rethrowLogged('Error starting club:', () => postClubStart(clubId));
}

export async function resumeClub(clubId: IdValue): Promise<void> {
  await rethrowLogged('Error resuming club:', () => postClubResume(clubId));
}

export async function pauseClub(clubId: IdValue): Promise<void> {
  await rethrowLogged('Error pausing club:', () => postClubPause(clubId));
}

/** The invite-link payload as the back end sent it; its `message` is the text to share. */
export async function getShareData(clubId: IdValue): Promise<unknown> {
  return rethrowLogged('Error fetching share data:', () => getInviteLink(clubId));
}

/** Remembers the chosen club on the device; best effort. */
export async function switchClub(clubId: IdValue): Promise<void> {
  try {
    await deviceStore.setItem(STORAGE_KEYS.activeClubId, String(clubId));
    debugLog('switchClub: stored active club id', clubId);
  } catch (error) {
    logFailure('switchClub: could not store the active club id:', error);
  }
}

/** The club last switched to, or null when none is stored or it cannot be read. */
export async function getStoredActiveClubId(): Promise<number | null> {
  try {
    const stored = await deviceStore.getItem(STORAGE_KEYS.activeClubId);
    if (stored === null || stored === '') return null;
    const id = parseInt(stored, 10);
    return Number.isNaN(id) ? null : id;
  } catch (error) {
    logFailure('getStoredActiveClubId: could not read the active club id:', error);
    return null;
  }
}
