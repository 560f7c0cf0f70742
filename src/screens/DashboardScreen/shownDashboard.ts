// What the dashboard draws: the live club section, or, until its first club arrives, the member's
// last club screen from the device. A failure with an answer shows the live section's own panels,
// never the picture; so does any member other than the one it belongs to. Out of touch the
// failure is the connection's, and the picture stays.
import type { ClubAccounts, ClubMember, LoadedClub } from '@/models/club';
import { identicalId } from '@/models/ids';
import type { KnownDashboard } from '@/models/lastDashboard';
import type { RootState } from '@/store';
import { connectionStatus } from '@/store/connectionSlice';

import { userIdText } from './dashboardFigures';

export function lastKnownShown(state: RootState): KnownDashboard | null {
  const { lastKnown, currentClub, error } = state.club;
  if (lastKnown === null || currentClub !== null) return null;
  if (error !== null && connectionStatus(state.connection) === 'online') return null;
  return identicalId(lastKnown.userId, userIdText(state.auth.user)) ? lastKnown : null;
}

export const selectStale = (state: RootState): boolean => lastKnownShown(state) !== null;

export const selectShownClub = (state: RootState): LoadedClub | null =>
  state.club.currentClub ?? lastKnownShown(state)?.club ?? null;

export const selectShownAccounts = (state: RootState): ClubAccounts | null => {
  const lastKnown = lastKnownShown(state);
  return lastKnown ? lastKnown.accounts : state.club.accounts;
};

export const selectShownMembers = (state: RootState): ClubMember[] => {
  const lastKnown = lastKnownShown(state);
  return lastKnown ? lastKnown.members : state.club.members;
};
