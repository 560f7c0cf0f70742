// The member's last club screen, kept on the device so that a start with a stored session can
// paint it before the network answers. It is only ever a picture: live data replaces it, and
// nothing is decided from it.
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import type { ClubAccounts, ClubMember, LoadedClub } from '@/models/club';
import { blankClub, blankMember } from '@/models/clubBuilders';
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
  /** Each member with the fields the panels read; one at its "not there" value is left out. */
  members: Partial<ClubMember>[];
  /** When it was stored (ms since the epoch): the "as of" of a screen shown from it. */
  savedAt?: number;
}

/**
 * A summary as it may be stored: an earlier version of the app kept fewer fields, and only the
 * fields the panels read are kept. Reading fills the rest with their "not there" values.
 */
export interface StoredLastDashboard extends Omit<LastDashboard, 'club'> {
  club: Partial<LoadedClub> & Pick<LoadedClub, 'id'>;
}

/** A summary as the panels take it: every member whole. */
export interface KnownDashboard extends Omit<LastDashboard, 'members'> {
  members: ClubMember[];
}

export function knownDashboard(summary: LastDashboard): KnownDashboard {
  return { ...summary, members: summary.members.map((member) => ({ ...BLANK_MEMBER, ...member })) };
}

// What the dashboard's panels read of a member; nothing else is kept. A loaded club holds
// only what the panels read, so it is kept whole.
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

const BLANK_MEMBER = blankMember();

// A field at its "not there" value is left out: reading fills it in again.
function keptFields(member: Partial<ClubMember>): Partial<ClubMember> {
  const kept: Partial<ClubMember> = {};
  for (const key of MEMBER_KEYS) {
    if (member[key] !== undefined && member[key] !== BLANK_MEMBER[key]) {
      Object.assign(kept, { [key]: member[key] });
    }
  }
  return kept;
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
    club: { ...club },
    accounts,
    members: members.map(keptFields),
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
function isSummary(value: unknown): value is StoredLastDashboard {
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
  return isSummary(parsed) ? filled(parsed) : undefined;
}

// Fields an earlier version did not keep, or the summary leaves out, read as "not there".
function filled(stored: StoredLastDashboard): LastDashboard {
  return {
    ...stored,
    club: { ...blankClub(stored.club.id), ...stored.club },
  };
}

// The page's picture of the screen goes with the summary it was drawn from.
async function removeSummary(): Promise<void> {
  await deviceStore.multiRemove([STORAGE_KEYS.lastDashboard, STORAGE_KEYS.dashboardSnapshot]);
}

async function dropUnreadable(): Promise<void> {
  debugLog('readLastDashboard - dropped a stored summary that does not parse');
  await removeSummary();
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

type SummaryWritten = (summary: LastDashboard) => void;
const writtenListeners = new Set<SummaryWritten>();

/** Called with each summary once it is stored (the web build draws its picture from it). */
export function onLastDashboardWritten(listener: SummaryWritten): () => void {
  writtenListeners.add(listener);
  return () => {
    writtenListeners.delete(listener);
  };
}

/** Best effort: a failed write only costs the next start its early picture. */
export async function writeLastDashboard(summary: LastDashboard): Promise<void> {
  let stamped: LastDashboard;
  try {
    stamped = { ...summary, savedAt: Date.now() };
    await deviceStore.setItem(STORAGE_KEYS.lastDashboard, JSON.stringify(stamped));
  } catch (error) {
    logFailure('writeLastDashboard - could not store the summary:', error);
    return;
  }
  for (const listener of writtenListeners) {
    try {
      listener(stamped);
    } catch (error) {
      logFailure('writeLastDashboard - a listener failed:', error);
    }
  }
}

/** Signing out forgets it: it belongs to the member who saw it. */
export async function clearLastDashboard(): Promise<void> {
  await removeSummary();
}
