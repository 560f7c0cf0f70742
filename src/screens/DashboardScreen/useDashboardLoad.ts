import { useCallback, useEffect, useRef, useState } from 'react';

import { useConnectionStatus } from '@/components/useConnection';
import { LOAD_TIME_LIMIT_MS } from '@/components/useLiveRecords';
import { refreshAllClubData } from '@/store/clubSlice';
import { connectionRetried } from '@/store/connectionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { actionClubId, firstLoadFailed } from './dashboardFigures';
import { useInitialLoad, type InitialLoad } from './useInitialLoad';

export interface DashboardLoad extends InitialLoad {
  /** The first load cannot end in a club for now: the dashboard says so and offers Retry. */
  failed: boolean;
  /** Every screen on show reads again, the dashboard's load with them. */
  retry: () => void;
}

/**
 * The initial load, run again each time the app is back in touch (or the member retries) until
 * it has found the club list; after that a return reads the club on show again. Its end is
 * bounded: offline at once, else after the load time limit.
 */
export function useDashboardLoad(): DashboardLoad {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const recoveries = useAppSelector((state) => state.connection.recoveries);
  // The app's own tries while nothing answers read again too, leaving the failure on show.
  const probes = useAppSelector((state) => state.connection.probes);
  const reads = recoveries + probes;
  const status = useConnectionStatus();
  const liveClub = useAppSelector((state) => state.club.currentClub);
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  const failedLoad = useAppSelector(
    ({ club }) => club.error !== null && !club.loading && !club.refreshing,
  );
  const load = useInitialLoad(reads);
  const { chosenClubId, noClubs } = load;
  const ended = liveClub !== null || noClubs;
  const target = actionClubId(chosenClubId, liveClub);

  const seen = useRef(reads);
  useEffect(() => {
    if (seen.current === reads) return;
    seen.current = reads;
    // Before a club was chosen the initial load itself runs again. A switch on its way brings
    // its club afresh: a re-read of the club it leaves could land after it and undo it.
    const switching = store.getState().club.loading;
    if (chosenClubId !== null && target !== null && signedIn && !switching) {
      void dispatch(refreshAllClubData({ clubId: target }));
    }
  }, [reads, chosenClubId, target, signedIn, dispatch, store]);

  const [timedOutAt, setTimedOutAt] = useState<number | null>(null);
  useEffect(() => {
    if (ended) return undefined;
    const timer = setTimeout(() => setTimedOutAt(recoveries), LOAD_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [ended, recoveries]);

  const retry = useCallback(() => {
    dispatch(connectionRetried());
  }, [dispatch]);

  const failed = firstLoadFailed({
    ended,
    status,
    failedLoad,
    timedOut: timedOutAt === recoveries,
  });
  return { ...load, failed, retry };
}
