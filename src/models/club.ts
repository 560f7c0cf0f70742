// Records of the club tree as stored, and the records the app builds from them.
// Every stored field is optional: the tree is written by the back end and may hold anything.

import type { IdValue } from './ids';

export type { IdValue };

export interface StreakEntry {
  order?: number;
  result?: unknown;
}

export type StreakMap = Record<string, StreakEntry>;

export interface GoalEntry {
  name?: string;
  target_amount?: number;
  achieved?: boolean;
}

export interface StoredBetPeriod {
  id?: number;
  start?: number;
  finish?: number;
}

export interface PreviousWeek {
  kitty_balance?: number;
  betting_balance?: number;
  wagered?: number;
  returned?: number;
  roi?: number;
}

/** The named keys of a club record. */
interface ClubRecordFields {
  id?: IdValue;
  name?: string;
  state?: string;
  started?: boolean;
  paused?: boolean;
  captain?: IdValue;
  betting_account?: IdValue;
  kitty_account?: IdValue;
  bet_period?: StoredBetPeriod;
  punting_now?: Record<string, unknown>;
  punting_next?: Record<string, unknown>;
  streak?: StreakMap;
  wagered?: number;
  returned?: number;
  roi?: number;
  previous_week?: PreviousWeek;
  active_goals?: GoalEntry[];
  join_deadline?: number;
}

/** `/clubs/{clubId}`: other keys are carried along unchanged. */
export interface ClubRecord extends ClubRecordFields {
  [key: string]: unknown;
}

/** `/members/{clubId}/{memberId}` */
export interface MemberProfileRecord {
  user?: IdValue;
  first_name?: string;
  surname?: string;
  avatar?: string;
  profile_image?: string;
  email?: string;
  contribution?: number;
  joined?: number;
  status?: string;
}

/** `/bets/{clubId}/{betId}` */
export interface BetRecord {
  member?: IdValue;
  event?: string;
  market_selection?: string;
  odds?: number | string;
  amount?: number;
  bet_status?: string;
  placed_time?: number;
  event_time?: number;
  payout?: number;
  bet_type?: string;
}

/** `/accounts/{accountId}` */
export interface AccountRecord {
  balance?: number;
  login_status?: number;
}

/** The named fields of a members-list record. */
interface MemberStatsFields {
  clubUserId?: IdValue;
  userId?: IdValue;
  firstname?: string;
  surname?: string;
  name?: string;
  nickname?: string;
  avatar?: string;
  photo?: string;
  email?: string;
  position?: number;
  totalBet?: number | string;
  totalWon?: number | string;
  wageredInCents?: number | string;
  wonInCents?: number | string;
  wagered?: string;
  won?: string;
  percentage?: number | string;
  percentageDouble?: string;
  streak?: StreakMap;
}

/** One element of the back end's members list (GET /api/v3/clubs/{clubId}). */
export interface MemberStatsRecord extends MemberStatsFields {
  [key: string]: unknown;
}

/** A member of the current club: the members-list record merged with the stored profile. */
export interface ClubMember extends Omit<MemberStatsFields, 'avatar' | 'email'> {
  id: IdValue | undefined;
  profit: number;
  rank: number;
  bets_placed: number;
  role: string | null;
  avatar: string | null;
  email: string | null;
  contribution: number;
  joined: number | null;
  memberStatus: string;
  [key: string]: unknown;
}

export interface BetPeriod {
  id: number;
  start_time: number | undefined;
  end_time: number | undefined;
  club_id: IdValue;
}

export interface PersonSummary {
  first_name: string;
  surname: string;
  profile_image?: string;
}

export interface ActiveBetEntry {
  /** The bet id: built as its key under `/bets/{clubId}` parsed as an integer. */
  id: IdValue;
  user_id: IdValue;
  event_name: string;
  selection_name: string;
  odds: number;
  stake: number;
  status: string;
  placed_at: number;
  event_time?: number;
  user?: PersonSummary;
}

export interface PunterEntry {
  id: number;
  user_id: IdValue;
  member_id: number;
  first_name: string;
  surname: string;
  profile_image?: string;
  bets?: ActiveBetEntry[];
}

/** The club on show, built by fetchClub. */
export interface LoadedClub extends Omit<
  ClubRecordFields,
  'id' | 'bet_period' | 'punting_now' | 'punting_next' | 'streak'
> {
  id: IdValue;
  bet_period: BetPeriod | null;
  punting_now: PunterEntry[] | null;
  punting_next: PunterEntry[] | null;
  streak: StreakMap | null;
  streakCount: number;
  wagered: number;
  returned: number;
  roi: number;
  [key: string]: unknown;
}

/** An entry of the member's club list: the stored record, or only the id when it is missing. */
export interface ClubListEntry extends Omit<ClubRecordFields, 'id'> {
  id: IdValue;
  [key: string]: unknown;
}

export interface AccountBalances {
  betting_balance: number;
  kitty_balance: number;
  balance: number;
  login_status: number;
}

export interface ClubAccounts {
  club: AccountBalances;
  personal: AccountBalances;
}
