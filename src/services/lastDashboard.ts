// The member's last club screen, kept on the device so that a start with a stored session can
// paint it before the network answers. It is only ever a picture: live data replaces it, and
// nothing is decided from it.
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { ClubAccounts, ClubMember, LoadedClub } from '@/models/club';
import { isId } from '@/models/ids';
import { isRecord } from '@/models/record';
import { deviceStore } from '@/platform/deviceStore';

const VERSION = 1;

export interface LastDashboard {
  version: typeof VERSION;
  /** The member it belongs to, as decimal text. */
  userId: string;
  club: LoadedClub;
  accounts: ClubAccounts | null;
  members: ClubMember[];
  /** When it was stored (ms since the epoch): the "as of" of a screen shown from it. */
  savedAt?: number;
}

// What the dashboard's panels read of a club and of a member; nothing else is kept.
const CLUB_KEYS = [
  'id',
  'name',
  'state',
  'started',
  'paused',
  'captain',
  'betting_account',
  'kitty_account',
  'bet_period',
  'punting_now',
  'punting_next',
  'streak',
  'streakCount',
  'wagered',
  'returned',
  'roi',
  'previous_week',
  'active_goals',
  'join_deadline',
] as const;

const MEMBER_KEYS = [
  'id',
  'clubUserId',
  'userId',
  'firstname',
  'surname',
  'name',
  'nickname',
  'avatar',
  'photo',
  'percentage',
  'wageredInCents',
  'wonInCents',
  'streak',
  'role',
  'profit',
] as const;

function pick<T extends object>(record: T, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of keys) {
    if (source[key] !== undefined) result[key] = source[key];
  }
  return result;
}

/** The summary of a club screen as the club section holds it. */
export function summariseDashboard(
  userId: string,
  club: LoadedClub,
  accounts: ClubAccounts | null,
  members: readonly ClubMember[],
): LastDashboard {
  return {
    version: VERSION,
    userId,
    club: pick(club, CLUB_KEYS) as LoadedClub,
    accounts,
    members: members.map((member) => pick(member, MEMBER_KEYS) as ClubMember),
  };
}

const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);
const orNull = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === null || value === undefined || check(value);

function isPunterList(value: unknown): boolean {
  return (
    isListOfRecords(value) &&
    (value as Record<string, unknown>[]).every(
      (entry) => entry.bets === undefined || isListOfRecords(entry.bets),
    )
  );
}

function isBalances(value: unknown): boolean {
  return isRecord(value) && Object.values(value).every((figure) => typeof figure === 'number');
}

/** The panels take these shapes for granted; anything else means the summary is not ours. */
function isSummary(value: unknown): value is LastDashboard {
  if (!isRecord(value) || value.version !== VERSION || typeof value.userId !== 'string') {
    return false;
  }
  const { club, accounts, members } = value;
  return (
    isRecord(club) &&
    isId(club.id) &&
    orNull(isRecord)(club.bet_period) &&
    orNull(isPunterList)(club.punting_now) &&
    orNull(isPunterList)(club.punting_next) &&
    orNull(isRecord)(club.streak) &&
    orNull(isRecord)(club.previous_week) &&
    orNull(isListOfRecords)(club.active_goals) &&
    (accounts === null || (isRecord(accounts) && isBalances(accounts.club))) &&
    orNull((saved) => typeof saved === 'number' && Number.isFinite(saved))(value.savedAt) &&
    isListOfRecords(members)
  );
}

/** The summary in a stored text; `undefined` when the text is not one. */
function summaryIn(text: string | null): LastDashboard | null | undefined {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isSummary(parsed) ? parsed : undefined;
}

async function dropUnreadable(): Promise<void> {
  debugLog('readLastDashboard - dropped a stored summary that does not parse');
  await deviceStore.removeItem(STORAGE_KEYS.lastDashboard);
}

/** The stored summary; one that does not parse is removed. Never raises. */
export async function readLastDashboard(): Promise<LastDashboard | null> {
  try {
    const summary = summaryIn(await deviceStore.getItem(STORAGE_KEYS.lastDashboard));
    if (summary !== undefined) return summary;
    await dropUnreadable();
  } catch (error) {
    logFailure('readLastDashboard - could not read the stored summary:', error);
  }
  return null;
}

/**
 * The same read at once, or `undefined` where the device store cannot answer synchronously.
 * Never raises; one that does not parse is removed in the background.
 */
export function readLastDashboardNow(): LastDashboard | null | undefined {
  try {
    const text = deviceStore.readNow(STORAGE_KEYS.lastDashboard);
    if (text === undefined) return undefined;
    const summary = summaryIn(text);
    if (summary !== undefined) return summary;
    dropUnreadable().catch((error: unknown) => {
      logFailure('readLastDashboard - could not read the stored summary:', error);
    });
  } catch (error) {
    logFailure('readLastDashboard - could not read the stored summary:', error);
  }
  return null;
}

/** Best effort: a failed write only costs the next start its early picture. */
export async function writeLastDashboard(summary: LastDashboard): Promise<void> {
  try {
    const stamped: LastDashboard = { ...summary, savedAt: Date.now() };
    await deviceStore.setItem(STORAGE_KEYS.lastDashboard, JSON.stringify(stamped));
  } catch (error) {
    logFailure('writeLastDashboard - could not store the summary:', error);
  }
}

/** Signing out forgets it: it belongs to the member who saw it. */
export async function clearLastDashboard(): Promise<void> {
  await deviceStore.removeItem(STORAGE_KEYS.lastDashboard);
}
