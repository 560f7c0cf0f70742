import type { ActiveBetEntry, ClubMember, PunterEntry } from '@/models/club';
import { blankMember } from '@/models/clubBuilders';

export function member(fields: Partial<ClubMember> & Record<string, unknown>): ClubMember {
  return {
    ...blankMember(),
    rank: 1,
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
