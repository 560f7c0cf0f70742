import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { logRejection } from '@/config/failureLog';
import type { IdValue } from '@/models/club';
import { switchToClub } from '@/store/clubSlice';
import { connectionStatus } from '@/store/connectionSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { useOffline } from './useConnection';

export interface ClubSwitchOptions {
  /** The start of the debug line of a failed switch. */
  logPrefix: string;
  /** A switch reads the new club: without a network it is not tried, and the member is told. */
  onOffline: () => void;
  onSwitched: (clubId: IdValue) => void;
  /** `outOfTouch`: the app was not in touch when it failed, so the connection was the cause. */
  onFailed: (outOfTouch: boolean) => void;
}

export interface ClubSwitch {
  switcherOpen: boolean;
  /** The club being switched to, while its data loads. */
  switchingClubId: IdValue | null;
  openSwitcher: () => void;
  closeSwitcher: () => void;
  selectClub: (clubId: IdValue) => void;
}

/**
 * The club switcher of a screen: whether it is open, and the switch it starts. The switcher makes
 * way when the switch is not tried (offline) and when it succeeds; on a failure it stays open.
 */
export function useClubSwitch(options: ClubSwitchOptions): ClubSwitch {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const offline = useOffline();
  const [switcherOpen, setSwitcherOpen] = useState(false);
  const [switchingClubId, setSwitchingClubId] = useState<IdValue | null>(null);
  // The callbacks of the latest render, so that the switch itself stays one function.
  const latest = useRef({ options, offline });
  useLayoutEffect(() => {
    latest.current = { options, offline };
  });

  const selectClub = useCallback(
    (clubId: IdValue) => {
      const { options: current, offline: isOffline } = latest.current;
      if (isOffline) {
        setSwitcherOpen(false);
        current.onOffline();
        return;
      }
      setSwitchingClubId(clubId);
      void dispatch(switchToClub(clubId))
        .unwrap()
        .then(
          () => {
            setSwitcherOpen(false);
            latest.current.options.onSwitched(clubId);
          },
          (failure: unknown) => {
            logRejection(current.logPrefix, failure);
            const outOfTouch = connectionStatus(store.getState().connection) !== 'online';
            latest.current.options.onFailed(outOfTouch);
          },
        )
        .finally(() => setSwitchingClubId(null));
    },
    [dispatch, store],
  );
  const openSwitcher = useCallback(() => setSwitcherOpen(true), []);
  const closeSwitcher = useCallback(() => setSwitcherOpen(false), []);

  return { switcherOpen, switchingClubId, openSwitcher, closeSwitcher, selectClub };
}
