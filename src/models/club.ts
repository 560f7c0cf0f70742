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

/** `/clubs/{clubId}`: what may arrive; other keys are ignored. */
export interface ClubRecord {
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

/** One element of the back end's members list (GET /api/v3/clubs/{clubId}): what may arrive. */
export interface MemberStatsRecord {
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
  [key: string]: unknown;
}

/** Where a club is in its life: any other stored value, or none, is a running club. */
export type ClubState = 'pending' | 'invite_mates' | 'completed' | 'running' | 'unknown';

/** A stored figure read as the integer or decimal text it may be written as; null when neither. */
export type NumberOrText = number | string | null;

/** A member of the current club: the members-list record merged with the stored profile. */
export interface ClubMember {
  /** The member id (`clubUserId` as stored), undefined when it is not a number or text. */
  id: IdValue | undefined;
  clubUserId: IdValue | null;
  userId: IdValue | null;
  firstname: string;
  surname: string;
  name: string;
  nickname: string;
  photo: string;
  position: number | null;
  totalBet: NumberOrText;
  totalWon: NumberOrText;
  wageredInCents: NumberOrText;
  wonInCents: NumberOrText;
  wagered: NumberOrText;
  won: NumberOrText;
  percentage: NumberOrText;
  percentageDouble: NumberOrText;
  streak: StreakMap | null;
  profit: number;
  rank: number;
  bets_placed: number;
  role: string | null;
  avatar: string | null;
  email: string | null;
  contribution: number;
  joined: number | null;
  memberStatus: string;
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

/** A savings goal as shown: its name as text, its target in cents. */
export interface Goal {
  name: string;
  target_amount: number;
  achieved: boolean;
}

/** Last week's figures, the fallbacks of the dashboard's money panels. */
export interface WeekFigures {
  kitty_balance: number | null;
  betting_balance: number | null;
  wagered: number | null;
  returned: number | null;
  roi: number | null;
}

/** What the switcher and the menu read of a club, loaded or only listed. */
export interface ClubHeadline {
  id: IdValue;
  /** '' when the stored name is not text. */
  name: string;
  /** null when the record says nothing of it. */
  started: boolean | null;
  paused: boolean;
}

/** The club on show, built by fetchClub: exactly what the screens read of it. */
export interface LoadedClub extends ClubHeadline {
  state: ClubState;
  captain: IdValue | null;
  betting_account: IdValue | null;
  kitty_account: IdValue | null;
  bet_period: BetPeriod | null;
  punting_now: PunterEntry[] | null;
  punting_next: PunterEntry[] | null;
  streak: StreakMap | null;
  streakCount: number;
  wagered: number;
  returned: number;
  roi: number;
  previous_week: WeekFigures | null;
  active_goals: Goal[];
  join_deadline: number | null;
}

/** An entry of the member's club list: the stored record's headline, or only the id. */
export interface ClubListEntry extends ClubHeadline {
  /** Shown as stored, number or text; null when neither. */
  roi: NumberOrText;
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
