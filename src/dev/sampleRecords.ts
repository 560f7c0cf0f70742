// Records with every required field filled, for the panel gallery and the tests: one place to
// follow when a record type changes. Each takes overrides; the defaults are dull on purpose.
import type { ActiveBetEntry, ClubMember, LoadedClub, PunterEntry } from '@/models/club';
import { blankMember, ZERO_BALANCES } from '@/models/clubBuilders';
import type { LastDashboard } from '@/models/lastDashboard';
import type { ClubSummary } from '@/store/authTypes';

/** The figures of a loaded club that has no betting history yet. */
export const NO_CLUB_FIGURES = {
  state: 'unknown',
  started: null,
  paused: false,
  captain: null,
  betting_account: null,
  kitty_account: null,
  previous_week: null,
  active_goals: [],
  join_deadline: null,
  bet_period: null,
  punting_now: null,
  punting_next: null,
  streak: null,
  streakCount: 0,
  wagered: 0,
  returned: 0,
  roi: 0,
} satisfies Omit<LoadedClub, 'id' | 'name'>;

/** A club member with no id, no figures and an active membership. */
export function member(fields: Partial<ClubMember> & Record<string, unknown> = {}): ClubMember {
  return { ...blankMember(), memberStatus: 'ACTIVE', ...fields };
}

/** A punter of the betting panels; the user id follows the member id unless given. */
export function punter(fields: Partial<PunterEntry> & { id: number }): PunterEntry {
  return {
    user_id: fields.id * 100,
    member_id: fields.id,
    first_name: 'Unknown',
    surname: '',
    ...fields,
  };
}

/** A pending bet of the active-bets panel. */
export function bet(fields: Partial<ActiveBetEntry> & { id: string }): ActiveBetEntry {
  return {
    user_id: 1,
    event_name: 'Race 4 Randwick',
    selection_name: 'Fast Horse',
    odds: 2.35,
    stake: 1000,
    status: 'PENDING',
    placed_at: 1_700_000_000,
    ...fields,
  };
}

/** A loaded club, "Aces" (7), with no betting history. */
export function club(fields: Partial<LoadedClub> = {}): LoadedClub {
  return { id: 7, name: 'Aces', ...NO_CLUB_FIGURES, ...fields };
}

/**
 * The last club screen a live "Aces" (club 9) left on the device for user "42": $2500 on the
 * betting account, Pat Kay (member 70) its one member. `club` is laid over that club.
 */
export function lastDashboard(
  fields: Partial<Omit<LastDashboard, 'club'>> & { club?: Partial<LoadedClub> } = {},
): LastDashboard {
  const { club: clubFields, ...rest } = fields;
  return {
    version: 1,
    userId: '42',
    club: club({
      id: 9,
      state: 'running',
      started: true,
      captain: 70,
      betting_account: 91,
      kitty_account: 92,
      wagered: 4000,
      returned: 2500,
      roi: 12.5,
      ...clubFields,
    }),
    accounts: {
      club: { betting_balance: 240000, kitty_balance: 10000, balance: 250000, login_status: 1 },
      personal: { ...ZERO_BALANCES },
    },
    members: [{ id: 70, clubUserId: 70, userId: 42, name: 'Pat Kay' }],
    ...rest,
  };
}

/** A club of a member's sign-in record, "Aces" (7). */
export function clubSummary(fields: Partial<ClubSummary> = {}): ClubSummary {
  return { id: 7, name: 'Aces', ...fields };
}
