import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { summariseDashboard, writeLastDashboard } from '../../services/lastDashboard';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { userIdText } from './dashboardFigures';

/** Live changes come in bursts (a refresh, then both account listeners): one write per burst. */
export const LAST_DASHBOARD_WRITE_MS = 2000;

/**
 * Keeps the member's last club screen on the device: at most one write per interval, of the
 * live figures as they are when it runs. Nothing is written for a screen that never went live.
 */
export function useLastDashboardWriter(): void {
  const store = useStore<RootState>();
  const club = useAppSelector((state) => state.club.currentClub);
  const accounts = useAppSelector((state) => state.club.accounts);
  const members = useAppSelector((state) => state.club.members);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (club === null || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const state = store.getState();
      const userId = userIdText(state.auth.user);
      const live = state.club.currentClub;
      if (userId === null || live === null) return;
      void writeLastDashboard(
        summariseDashboard(userId, live, state.club.accounts, state.club.members),
      );
    }, LAST_DASHBOARD_WRITE_MS);
  }, [club, accounts, members, store]);

  // Leaving the screen (a sign-out among others) drops a write still waiting.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
}
