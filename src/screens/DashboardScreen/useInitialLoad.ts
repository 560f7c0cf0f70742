import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { IdValue } from '@/models/club';
import { identicalId, sameId } from '@/models/ids';
import type { KnownDashboard } from '@/models/lastDashboard';
import { getStoredActiveClubId, refreshClubData } from '@/services/club';
import { firebaseSignInFor } from '@/services/firebaseAuth';
import type { RootState } from '@/store';
import { loadUserClubs, refreshAllClubData } from '@/store/clubSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { chooseClub, userIdText } from './dashboardFigures';

/**
 * The stored club choice is a device key that outlives a sign-out, so it may be another
 * member's. Before the member's own list is in, only the member's own last club screen
 * vouches for it.
 * See docs/decisions.md#the-stored-club-is-read-alongside-the-club-list.
 */
function vouchedEarly(
  storedId: number | null,
  lastKnown: KnownDashboard | null,
  userId: string,
): storedId is number {
  return (
    storedId !== null &&
    lastKnown !== null &&
    identicalId(lastKnown.userId, userId) &&
    sameId(lastKnown.club.id, storedId)
  );
}

export interface InitialLoad {
  chosenClubId: IdValue | null;
  setChosenClubId: (clubId: IdValue) => void;
  noClubs: boolean;
}

/**
 * Signs in to the hosted database, loads the member's clubs and picks one to show. Runs again
 * when the user record, the token or `attempt` changes, until a club list has been found once.
 */
export function useInitialLoad(attempt = 0): InitialLoad {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.auth.user);
  const token = useAppSelector((state) => state.auth.token);
  const [chosenClubId, setChosenClubId] = useState<IdValue | null>(null);
  const [noClubs, setNoClubs] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    const run = async () => {
      const userId = userIdText(user);
      if (userId === null || !token) {
        debugLog('DashboardScreen - No user ID or token available');
        return;
      }
      if (done.current) {
        debugLog('DashboardScreen - Initial load already done, skipping');
        return;
      }
      const lastKnown = store.getState().club.lastKnown;
      // A device read, done while the sign-in is on the network.
      const storedIdRead = getStoredActiveClubId();
      if (!(await firebaseSignInFor(userId, token))) {
        debugLog('DashboardScreen - Firebase authentication failed');
        return;
      }
      const storedId = await storedIdRead;
      // The returning member's stored club is most likely the one to show: its data is read
      // alongside the list, and dropped when the list does not hold it.
      const early = vouchedEarly(storedId, lastKnown, userId) ? refreshClubData(storedId) : null;
      early?.catch(() => undefined);
      let clubs;
      try {
        clubs = await dispatch(loadUserClubs(userId)).unwrap();
      } catch (error) {
        debugLog('DashboardScreen - Failed to load user clubs:', error);
        return;
      }
      if (clubs.length === 0) {
        setNoClubs(true);
        return;
      }
      done.current = true;
      const clubId = chooseClub(clubs, storedId, user?.clubs);
      setChosenClubId(clubId);
      setNoClubs(false);
      const prefetched = early !== null && sameId(clubId, storedId) ? early : undefined;
      void dispatch(refreshAllClubData({ clubId, prefetched }));
    };
    run().catch((error: unknown) => {
      // Whatever failed on the way, the load is not done: the next user record or token
      // runs it again rather than leaving the loading panel up for good.
      done.current = false;
      logFailure('DashboardScreen - Initial load failed:', error);
    });
  }, [dispatch, store, user, token, attempt]);

  return { chosenClubId, setChosenClubId, noClubs };
}
