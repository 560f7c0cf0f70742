// Pure builders from stored club data to the records the app keeps. The tree is written by
// another system, so every reader here accepts any JSON and falls back to the defaults:
// empty text, 0, false and absent all count as "not there".
import type {
  AccountBalances,
  ActiveBetEntry,
  BetPeriod,
  ClubAccounts,
  ClubHeadline,
  ClubListEntry,
  ClubMember,
  ClubState,
  Goal,
  IdValue,
  LoadedClub,
  NumberOrText,
  PersonSummary,
  PunterEntry,
  StreakMap,
  WeekFigures,
} from './club';
import { leadingInteger, toNumber } from './format';
import { filledId, idKey } from './ids';
import { childOf, entriesInKeyOrder, isMapLike, keysInKeyOrder, recordsIn } from './keyOrder';
import { isRecord } from './record';

/** Seven days, in seconds: running bets placed longer ago are no longer shown. */
export const ACTIVE_BET_WINDOW_SECONDS = 604800;

type Loose = Record<string, unknown>;

// Taken once: every bet of a club passes through these builders on each load, and a global
// lookup is not cheap everywhere (in the test runner's sandbox it is a slow path).
const isFiniteNumber = Number.isFinite;
const parseInteger = parseInt;
const parseDecimal = parseFloat;

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && isFiniteNumber(value) ? value : undefined;
}

function filledNumber(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number === undefined || number === 0 ? undefined : number;
}

/** Text as text; '' for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function finiteOrNull(value: unknown): number | null {
  return finiteNumber(value) ?? null;
}

function numberOrText(value: unknown): NumberOrText {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A database key (or an id stored as text) parsed as a decimal integer. */
export function keyToId(key: string): number {
  return parseInteger(key, 10);
}

function pictureOf(profile: Loose | undefined): string | undefined {
  return filledText(profile?.avatar) ?? filledText(profile?.profile_image);
}

// ---- bet period ----

export function buildBetPeriod(stored: unknown, clubId: IdValue): BetPeriod | null {
  if (!isRecord(stored)) return null;
  return {
    id: filledNumber(stored.id) ?? 0,
    start_time: finiteNumber(stored.start),
    end_time: finiteNumber(stored.finish),
    club_id: clubId,
  };
}

// ---- punters and running bets ----

export function buildPunterEntry(
  memberKey: string,
  profile: unknown,
  bets?: ActiveBetEntry[],
): PunterEntry {
  const id = keyToId(memberKey);
  const found = isRecord(profile) ? profile : undefined;
  const entry: PunterEntry = {
    id,
    user_id: filledId(found?.user) ?? id,
    member_id: id,
    first_name: filledText(found?.first_name) ?? 'Unknown',
    surname: filledText(found?.surname) ?? '',
  };
  const picture = pictureOf(found);
  if (picture !== undefined) entry.profile_image = picture;
  if (bets !== undefined) entry.bets = bets;
  return entry;
}

/** A bet with no status, or one still being decided. */
export function isRunningBet(bet: unknown): boolean {
  const status = isRecord(bet) ? bet.bet_status : undefined;
  return !status || status === 'PENDING' || status === 'ACTIVE';
}

/** Placed after the cutoff (a bet placed exactly at it is not recent). */
export function isRecentBet(bet: unknown, cutoffSeconds: number): boolean {
  const placed = isRecord(bet) ? (finiteNumber(bet.placed_time) ?? 0) : 0;
  return placed > cutoffSeconds;
}

/** The whole second seven days before `nowMs`. */
export function activeBetCutoff(nowMs: number): number {
  return Math.floor(nowMs / 1000) - ACTIVE_BET_WINDOW_SECONDS;
}

function parseOdds(value: unknown): number {
  const parsed = typeof value === 'string' ? parseDecimal(value) : value;
  return finiteNumber(parsed) ?? 0;
}

/** What every running bet of one member shares: the member's user id and summary. */
interface BetOwner {
  userId: IdValue | undefined;
  user: PersonSummary | undefined;
}

function betOwner(profile: unknown): BetOwner {
  if (!isRecord(profile)) return { userId: undefined, user: undefined };
  const user: PersonSummary = {
    first_name: filledText(profile.first_name) ?? 'Unknown',
    surname: filledText(profile.surname) ?? '',
  };
  const picture = pictureOf(profile);
  if (picture !== undefined) user.profile_image = picture;
  return { userId: filledId(profile.user), user };
}

export function buildActiveBetEntry(
  betId: number,
  bet: unknown,
  profile: unknown,
  nowMs: number,
): ActiveBetEntry {
  const stored = isRecord(bet) ? bet : {};
  return activeBetEntry(betId, stored, idKey(stored.member), betOwner(profile), nowMs);
}

function activeBetEntry(
  betId: number,
  stored: Loose,
  memberKey: string | undefined,
  owner: BetOwner,
  nowMs: number,
): ActiveBetEntry {
  const entry: ActiveBetEntry = {
    id: betId,
    user_id: owner.userId ?? (memberKey === undefined ? NaN : keyToId(memberKey)),
    event_name: filledText(stored.event) ?? 'Unknown Event',
    selection_name: filledText(stored.market_selection) ?? 'Unknown Selection',
    odds: parseOdds(stored.odds),
    stake: finiteNumber(stored.amount) ?? 0,
    status: filledText(stored.bet_status) ?? 'pending',
    placed_at: filledNumber(stored.placed_time) ?? nowMs / 1000,
  };
  const eventTime = filledNumber(stored.event_time);
  if (eventTime !== undefined) entry.event_time = eventTime;
  // One summary per member, shared by that member's bets.
  if (owner.user !== undefined) entry.user = owner.user;
  return entry;
}

export interface ActiveBetCounts {
  /** Bets in the branch. */
  total: number;
  /** Running and recent. */
  active: number;
  /** Active, but with no member to list them under. */
  withoutMember: number;
  /** Not active. */
  leftOut: number;
}

/**
 * The punting-now list: one entry per member key (in key order), each with that member's
 * active bets in bet id order. Groups of members who are not punting now are discarded.
 */
export function buildPuntingNow(
  puntingNow: unknown,
  profiles: unknown,
  bets: unknown,
  nowMs: number,
): { punters: PunterEntry[]; counts: ActiveBetCounts } {
  const memberKeys = keysInKeyOrder(puntingNow);
  const wanted = new Map<string, { owner: BetOwner; bets: ActiveBetEntry[] }>();
  for (const key of memberKeys) {
    wanted.set(key, { owner: betOwner(childOf(profiles, key)), bets: [] });
  }

  const cutoff = activeBetCutoff(nowMs);
  const counts: ActiveBetCounts = { total: 0, active: 0, withoutMember: 0, leftOut: 0 };
  const betKeys = keysInKeyOrder(bets);
  const betMap = bets as Loose;
  // Every bet of the club passes through here on each load: plain loops, no destructuring.
  for (let i = 0; i < betKeys.length; i += 1) {
    const betKey = betKeys[i];
    const bet = betMap[betKey];
    counts.total += 1;
    if (!isRunningBet(bet) || !isRecentBet(bet, cutoff)) {
      counts.leftOut += 1;
      continue;
    }
    counts.active += 1;
    const memberKey = idKey((bet as Loose).member);
    if (memberKey === undefined) {
      counts.withoutMember += 1;
      continue;
    }
    const group = wanted.get(memberKey);
    if (group !== undefined) {
      group.bets.push(activeBetEntry(keyToId(betKey), bet as Loose, memberKey, group.owner, nowMs));
    }
  }

  const punters = memberKeys.map((key) =>
    buildPunterEntry(key, childOf(profiles, key), wanted.get(key)?.bets ?? []),
  );
  return { punters, counts };
}

export function buildPuntingNext(puntingNext: unknown, profiles: unknown): PunterEntry[] {
  return keysInKeyOrder(puntingNext).map((key) => buildPunterEntry(key, childOf(profiles, key)));
}

// ---- streak ----

interface TaggedStreakEntry {
  betId: string;
  order: number | null;
  result: unknown;
}

/** The streak's entries in ascending `order`; entries without one go last, in bet id order. */
export function sortedStreak(streak: unknown): TaggedStreakEntry[] {
  const tagged = entriesInKeyOrder(streak).map(([betId, entry]): TaggedStreakEntry => {
    const stored = isRecord(entry) ? entry : {};
    return { betId, order: toNumber(stored.order), result: stored.result };
  });
  return tagged.sort((a, b) => {
    if (a.order === null || b.order === null) {
      return (a.order === null ? 1 : 0) - (b.order === null ? 1 : 0);
    }
    return a.order - b.order;
  });
}

/** The run of identical results at the start: positive for wins, negative for losses. */
export function streakCount(streak: unknown): number {
  const entries = sortedStreak(streak);
  if (entries.length === 0) return 0;
  const first = entries[0].result;
  let count = 0;
  for (const entry of entries) {
    if (entry.result !== first) break;
    count += 1;
  }
  return first ? count : -count;
}

/** The stored streak map, or null when there is none (an array stands for a map). */
export function storedStreak(streak: unknown): StreakMap | null {
  const entries = entriesInKeyOrder(streak);
  if (entries.length === 0) return null;
  return (Array.isArray(streak) ? Object.fromEntries(entries) : streak) as StreakMap;
}

// ---- clubs ----

/** The id a club record answers to: its own stored `id`, else the one it was read under. */
function clubIdOf(record: Loose, fallback: IdValue): IdValue {
  return filledId(record.id) ?? fallback;
}

export interface ClubLoadInput {
  clubId: IdValue;
  /** `/clubs/{clubId}`, known to be a record. */
  record: Loose;
  /** `/members/{clubId}` as read for the punting-now list. */
  members?: unknown;
  /** `/bets/{clubId}`. */
  bets?: unknown;
  /** `/members/{clubId}` as read (again) for the punting-next list. */
  nextMembers?: unknown;
  nowMs: number;
}

export function hasPuntingNow(record: Loose): boolean {
  return isMapLike(record.punting_now);
}

export function hasPuntingNext(record: Loose): boolean {
  return isMapLike(record.punting_next);
}

export function buildLoadedClub(input: ClubLoadInput): {
  club: LoadedClub;
  counts: ActiveBetCounts;
} {
  const { clubId, record, nowMs } = input;
  let puntingNow: PunterEntry[] | null = null;
  let counts: ActiveBetCounts = { total: 0, active: 0, withoutMember: 0, leftOut: 0 };
  if (hasPuntingNow(record)) {
    const built = buildPuntingNow(record.punting_now, input.members, input.bets, nowMs);
    puntingNow = built.punters;
    counts = built.counts;
  }
  const puntingNext = hasPuntingNext(record)
    ? buildPuntingNext(record.punting_next, input.nextMembers)
    : null;

  const club: LoadedClub = {
    ...clubHeadline(record, clubIdOf(record, clubId)),
    state: clubState(record.state),
    captain: filledId(record.captain) ?? null,
    betting_account: filledId(record.betting_account) ?? null,
    kitty_account: filledId(record.kitty_account) ?? null,
    bet_period: buildBetPeriod(record.bet_period, clubId),
    punting_now: puntingNow,
    punting_next: puntingNext,
    streak: storedStreak(record.streak),
    streakCount: streakCount(record.streak),
    wagered: finiteNumber(record.wagered) ?? 0,
    returned: finiteNumber(record.returned) ?? 0,
    roi: finiteNumber(record.roi) ?? 0,
    previous_week: weekFigures(record.previous_week),
    active_goals: buildGoals(record.active_goals),
    join_deadline: finiteOrNull(record.join_deadline),
  };
  return { club, counts };
}

/** A loaded club with nothing stored but its id: every field at its "not there" value. */
export function blankClub(id: IdValue): LoadedClub {
  return buildLoadedClub({ clubId: id, record: {}, nowMs: 0 }).club;
}

/** An entry of the club list; only the id when the record is missing or not a record. */
export function buildClubListEntry(key: string, record: unknown): ClubListEntry {
  const id = keyToId(key);
  const stored = isRecord(record) ? record : {};
  return { ...clubHeadline(stored, clubIdOf(stored, id)), roi: numberOrText(stored.roi) };
}

export function clubHeadline(record: Loose, id: IdValue): ClubHeadline {
  const started = record.started;
  return {
    id,
    name: textOf(record.name),
    started: started === undefined || started === null ? null : started === true,
    paused: record.paused === true,
  };
}

const CLUB_STATES: ReadonlySet<unknown> = new Set([
  'pending',
  'invite_mates',
  'completed',
  'running',
]);

export function clubState(value: unknown): ClubState {
  return CLUB_STATES.has(value) ? (value as ClubState) : 'unknown';
}

// Week figures may be stored as numeric text; the panels read them as numbers.
export function weekFigures(value: unknown): WeekFigures | null {
  if (!isRecord(value)) return null;
  return {
    kitty_balance: toNumber(value.kitty_balance),
    betting_balance: toNumber(value.betting_balance),
    wagered: toNumber(value.wagered),
    returned: toNumber(value.returned),
    roi: toNumber(value.roi),
  };
}

/** The goals in list order, holes and entries that are not records left out. */
export function buildGoals(value: unknown): Goal[] {
  return recordsIn<Record<string, unknown>>(value).map((goal) => ({
    name: goalName(goal.name),
    target_amount: toNumber(goal.target_amount) ?? 0,
    achieved: goal.achieved === true,
  }));
}

// A name stored as a number still reads as that number.
function goalName(name: unknown): string {
  if (typeof name === 'string') return name;
  return typeof name === 'number' && isFiniteNumber(name) ? String(name) : '';
}

// ---- accounts ----

export const ZERO_BALANCES: AccountBalances = Object.freeze({
  betting_balance: 0,
  kitty_balance: 0,
  balance: 0,
  login_status: 0,
});

function balanceOf(account: unknown): number {
  return isRecord(account) ? (finiteNumber(account.balance) ?? 0) : 0;
}

function loginStatusOf(account: unknown): number {
  return isRecord(account) ? (finiteNumber(account.login_status) ?? 0) : 0;
}

/** Balances of one account record on its own. */
export function buildSingleAccount(account: unknown): ClubAccounts {
  const balance = balanceOf(account);
  return {
    club: {
      betting_balance: balance,
      kitty_balance: 0,
      balance,
      login_status: loginStatusOf(account),
    },
    personal: { ...ZERO_BALANCES },
  };
}

/** A club's balances from its betting and kitty account records (a missing one counts as 0). */
export function buildClubAccounts(betting: unknown, kitty: unknown): ClubAccounts {
  const bettingBalance = balanceOf(betting);
  const kittyBalance = balanceOf(kitty);
  return {
    club: {
      betting_balance: bettingBalance,
      kitty_balance: kittyBalance,
      balance: bettingBalance + kittyBalance,
      login_status: loginStatusOf(betting),
    },
    personal: { ...ZERO_BALANCES },
  };
}

/** What a live account record says; a figure that is not a number or its text counts as 0. */
export interface AccountReading {
  balance: number;
  loginStatus: number;
}

/** A live account record's reading; null when the record was removed. */
export function buildAccountReading(value: unknown): AccountReading | null {
  if (value === null || value === undefined) return null;
  const record = typeof value === 'object' ? (value as Loose) : {};
  return {
    balance: toNumber(record.balance) ?? 0,
    loginStatus: toNumber(record.login_status) ?? 0,
  };
}

/** The text to share of the back end's invite-link payload; null when it holds none. */
export function inviteMessage(payload: unknown): string | null {
  const message = isRecord(payload) ? payload.message : undefined;
  return typeof message === 'string' ? message : null;
}

/** The account id a club names, or undefined when none is connected. */
export function accountIdOf(value: unknown): string | undefined {
  return idKey(value);
}

// ---- members ----

function integerPart(value: unknown): number {
  return leadingInteger(value) ?? 0;
}

/** One member of the back end's list, merged with the stored profile under its member id. */
export function buildClubMember(stats: unknown, profile: unknown): ClubMember {
  const record = isRecord(stats) ? stats : {};
  const found = isRecord(profile) ? profile : undefined;
  const clubUserId = record.clubUserId;
  const totalBet = record.totalBet;
  return {
    id: typeof clubUserId === 'number' || typeof clubUserId === 'string' ? clubUserId : undefined,
    clubUserId:
      typeof clubUserId === 'number' || typeof clubUserId === 'string' ? clubUserId : null,
    userId: numberOrText(record.userId),
    firstname: textOf(record.firstname),
    surname: textOf(record.surname),
    name: textOf(record.name),
    nickname: textOf(record.nickname),
    photo: textOf(record.photo),
    position: toNumber(record.position),
    totalBet: numberOrText(totalBet),
    totalWon: numberOrText(record.totalWon),
    wageredInCents: numberOrText(record.wageredInCents),
    wonInCents: numberOrText(record.wonInCents),
    wagered: numberOrText(record.wagered),
    won: numberOrText(record.won),
    percentage: numberOrText(record.percentage),
    percentageDouble: numberOrText(record.percentageDouble),
    streak: isRecord(record.streak) ? (record.streak as StreakMap) : null,
    profit: integerPart(record.wonInCents) - integerPart(record.wageredInCents),
    rank: (toNumber(record.position) ?? 0) + 1,
    bets_placed: finiteNumber(totalBet) ?? integerPart(totalBet),
    role: filledText(record.nickname) ?? null,
    avatar: filledText(found?.avatar) ?? filledText(record.avatar) ?? null,
    email: filledText(found?.email) ?? filledText(record.email) ?? null,
    contribution: finiteNumber(found?.contribution) ?? 0,
    joined: filledNumber(found?.joined) ?? null,
    memberStatus: filledText(found?.status) ?? 'UNKNOWN',
  };
}

/** A member with every field at its "not there" value. */
export function blankMember(): ClubMember {
  return buildClubMember(undefined, undefined);
}

/** The members list in the back end's order; entries that are not records are skipped. */
export function buildClubMembers(list: unknown, profiles: unknown): ClubMember[] {
  if (!Array.isArray(list)) return [];
  const members: ClubMember[] = [];
  for (const stats of list) {
    if (!isRecord(stats)) continue;
    const key = idKey(stats.clubUserId);
    members.push(buildClubMember(stats, key === undefined ? undefined : childOf(profiles, key)));
  }
  return members;
}
