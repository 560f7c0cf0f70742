// The member's last club screen as the device keeps it, so that a start with a stored session can
// paint it before the network answers. The app writes it from built records, but an earlier
// version kept fewer fields, so it is read back field by field: a field that is missing, or of
// another kind, reads as "not there"; a part that is not of its shape (a list that is not a list of
// records, balances that are not figures) means the summary is not one of ours, and none is read.
import type {
  AccountBalances,
  ActiveBetEntry,
  BetPeriod,
  ClubAccounts,
  ClubMember,
  Goal,
  IdValue,
  LoadedClub,
  PersonSummary,
  PunterEntry,
  StreakMap,
} from './club';
import {
  blankMember,
  buildGoals,
  clubHeadline,
  clubState,
  storedStreak,
  weekFigures,
  ZERO_BALANCES,
} from './clubBuilders';
import { isId } from './ids';
import { defined, isRecord, numberOrTextIn, textIn } from './record';

export const LAST_DASHBOARD_VERSION = 1;

// What the dashboard's panels read of a member; nothing else is kept. A loaded club holds only
// what the panels read, so it is kept whole.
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

/** A member as the summary keeps them: a field at its "not there" value is left out. */
export type SummaryMember = Partial<Pick<ClubMember, (typeof MEMBER_KEYS)[number]>>;

export interface LastDashboard {
  version: typeof LAST_DASHBOARD_VERSION;
  /** The member it belongs to, as decimal text. */
  userId: string;
  club: LoadedClub;
  accounts: ClubAccounts | null;
  members: SummaryMember[];
  /** When it was stored (ms since the epoch): the "as of" of a screen shown from it. */
  savedAt?: number;
}

/** A summary as the panels take it: every member whole. */
export interface KnownDashboard extends Omit<LastDashboard, 'members'> {
  members: ClubMember[];
}

const BLANK_MEMBER = blankMember();

export function knownDashboard(summary: LastDashboard): KnownDashboard {
  return { ...summary, members: summary.members.map((member) => ({ ...BLANK_MEMBER, ...member })) };
}

function keptFields(member: SummaryMember): SummaryMember {
  const kept: SummaryMember = {};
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
    version: LAST_DASHBOARD_VERSION,
    userId,
    club: { ...club },
    accounts,
    members: members.map(keptFields),
  };
}

// ---- reading it back ----

type Loose = Record<string, unknown>;

// Taken once, as in the club builders.
const isFiniteNumber = Number.isFinite;

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && isFiniteNumber(value) ? value : undefined;
}

// JSON writes a number that is not finite as null: such an id reads back as the NaN it was.
function numberId(value: unknown): number {
  return finite(value) ?? NaN;
}

function idOrNaN(value: unknown): IdValue {
  return numberOrTextIn(value) ?? NaN;
}

function isRecordList(value: unknown): value is Loose[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** Null when stored as null or not at all; else the part built, undefined when not of its shape. */
function orNull<T>(value: unknown, build: (value: unknown) => T | undefined): T | null | undefined {
  return value === null || value === undefined ? null : build(value);
}

const recordOf =
  <T>(build: (record: Loose) => T) =>
  (value: unknown) =>
    isRecord(value) ? build(value) : undefined;

function summaryBetPeriod(stored: Loose, clubId: IdValue): BetPeriod {
  return {
    id: finite(stored.id) ?? 0,
    start_time: finite(stored.start_time),
    end_time: finite(stored.end_time),
    club_id: numberOrTextIn(stored.club_id) ?? clubId,
  };
}

function summaryPerson(stored: Loose): PersonSummary {
  return defined<PersonSummary>({
    first_name: textIn(stored.first_name) ?? 'Unknown',
    surname: textIn(stored.surname) ?? '',
    profile_image: textIn(stored.profile_image),
  });
}

function summaryBet(stored: Loose): ActiveBetEntry {
  return defined<ActiveBetEntry>({
    id: idOrNaN(stored.id),
    user_id: idOrNaN(stored.user_id),
    event_name: textIn(stored.event_name) ?? 'Unknown Event',
    selection_name: textIn(stored.selection_name) ?? 'Unknown Selection',
    odds: finite(stored.odds) ?? 0,
    stake: finite(stored.stake) ?? 0,
    status: textIn(stored.status) ?? 'pending',
    placed_at: finite(stored.placed_at) ?? 0,
    event_time: finite(stored.event_time),
    user: isRecord(stored.user) ? summaryPerson(stored.user) : undefined,
  });
}

function summaryPunter(stored: Loose): PunterEntry | undefined {
  const { bets } = stored;
  if (bets !== undefined && !isRecordList(bets)) return undefined;
  return defined<PunterEntry>({
    id: numberId(stored.id),
    user_id: idOrNaN(stored.user_id),
    member_id: numberId(stored.member_id),
    first_name: textIn(stored.first_name) ?? 'Unknown',
    surname: textIn(stored.surname) ?? '',
    profile_image: textIn(stored.profile_image),
    bets: bets?.map(summaryBet),
  });
}

function summaryPunters(stored: unknown): PunterEntry[] | undefined {
  if (!isRecordList(stored)) return undefined;
  const punters: PunterEntry[] = [];
  for (const entry of stored) {
    const punter = summaryPunter(entry);
    if (punter === undefined) return undefined;
    punters.push(punter);
  }
  return punters;
}

function summaryGoals(stored: unknown): Goal[] | undefined {
  if (stored === null || stored === undefined) return [];
  return isRecordList(stored) ? buildGoals(stored) : undefined;
}

function summaryClub(stored: unknown): LoadedClub | undefined {
  if (!isRecord(stored) || !isId(stored.id)) return undefined;
  const id = stored.id;
  const betPeriod = orNull(
    stored.bet_period,
    recordOf((period) => summaryBetPeriod(period, id)),
  );
  const puntingNow = orNull(stored.punting_now, summaryPunters);
  const puntingNext = orNull(stored.punting_next, summaryPunters);
  const streak = orNull(stored.streak, recordOf(storedStreak));
  const previousWeek = orNull(stored.previous_week, recordOf(weekFigures));
  const goals = summaryGoals(stored.active_goals);
  if (
    betPeriod === undefined ||
    puntingNow === undefined ||
    puntingNext === undefined ||
    streak === undefined ||
    previousWeek === undefined ||
    goals === undefined
  ) {
    return undefined;
  }
  return {
    ...clubHeadline(stored, id),
    state: clubState(stored.state),
    captain: isId(stored.captain) ? stored.captain : null,
    betting_account: isId(stored.betting_account) ? stored.betting_account : null,
    kitty_account: isId(stored.kitty_account) ? stored.kitty_account : null,
    bet_period: betPeriod,
    punting_now: puntingNow,
    punting_next: puntingNext,
    streak,
    streakCount: finite(stored.streakCount) ?? 0,
    wagered: finite(stored.wagered) ?? 0,
    returned: finite(stored.returned) ?? 0,
    roi: finite(stored.roi) ?? 0,
    previous_week: previousWeek,
    active_goals: goals,
    join_deadline: finite(stored.join_deadline) ?? null,
  };
}

// The balance the panels draw first: a figure that is not a number means the summary is not ours.
function summaryBalances(stored: unknown): AccountBalances | undefined {
  if (!isRecord(stored) || !Object.values(stored).every((figure) => typeof figure === 'number')) {
    return undefined;
  }
  return {
    betting_balance: finite(stored.betting_balance) ?? 0,
    kitty_balance: finite(stored.kitty_balance) ?? 0,
    balance: finite(stored.balance) ?? 0,
    login_status: finite(stored.login_status) ?? 0,
  };
}

// Always written, as null when there were none.
function summaryAccounts(stored: unknown): ClubAccounts | null | undefined {
  if (stored === null) return null;
  const club = isRecord(stored) ? summaryBalances(stored.club) : undefined;
  if (club === undefined) return undefined;
  const personal = isRecord(stored) ? summaryBalances(stored.personal) : undefined;
  return { club, personal: personal ?? { ...ZERO_BALANCES } };
}

function summaryMember(stored: Loose): SummaryMember {
  return defined<SummaryMember>({
    id: numberOrTextIn(stored.id),
    clubUserId: numberOrTextIn(stored.clubUserId),
    userId: numberOrTextIn(stored.userId),
    firstname: textIn(stored.firstname),
    surname: textIn(stored.surname),
    name: textIn(stored.name),
    nickname: textIn(stored.nickname),
    avatar: textIn(stored.avatar),
    photo: textIn(stored.photo),
    percentage: numberOrTextIn(stored.percentage),
    wageredInCents: numberOrTextIn(stored.wageredInCents),
    wonInCents: numberOrTextIn(stored.wonInCents),
    streak: isRecord(stored.streak) ? (stored.streak as StreakMap) : undefined,
    role: textIn(stored.role),
    profit: finite(stored.profit),
  });
}

/** The summary in a parsed stored value; null when it is not one of ours. */
export function buildLastDashboard(stored: unknown): LastDashboard | null {
  if (!isRecord(stored) || stored.version !== LAST_DASHBOARD_VERSION) return null;
  const { userId, members } = stored;
  if (typeof userId !== 'string' || !isRecordList(members)) return null;
  const club = summaryClub(stored.club);
  const accounts = summaryAccounts(stored.accounts);
  const savedAt = orNull(stored.savedAt, finite);
  if (club === undefined || accounts === undefined || savedAt === undefined) return null;
  return defined<LastDashboard>({
    version: LAST_DASHBOARD_VERSION,
    userId,
    club,
    accounts,
    members: members.map(summaryMember),
    savedAt: savedAt ?? undefined,
  });
}
