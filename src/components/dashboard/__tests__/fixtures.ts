import type { ActiveBetEntry, ClubMember, PunterEntry } from '@/models/club';

export function member(fields: Partial<ClubMember> & Record<string, unknown>): ClubMember {
  return {
    id: undefined,
    profit: 0,
    rank: 1,
    bets_placed: 0,
    role: null,
    avatar: null,
    email: null,
    contribution: 0,
    joined: null,
    memberStatus: 'ACTIVE',
    ...fields,
  };
}

export function punter(fields: Partial<PunterEntry> & { id: number }): PunterEntry {
  return {
    user_id: fields.id * 100,
    member_id: fields.id,
    first_name: 'Unknown',
    surname: '',
    ...fields,
  };
}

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
