import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { summariseDashboard } from '@/models/lastDashboard';
import { appState } from '@/platform/appState';
import { writeLastDashboard } from '@/services/lastDashboard';
import type { RootState } from '@/store';

import { userIdText } from './dashboardFigures';

/** Live changes come in bursts (a refresh, then both account listeners): one write per burst. */
export const LAST_DASHBOARD_WRITE_MS = 2000;

/**
 * Keeps the member's last club screen on the device: at most one write per interval, of the
 * live figures as they are when it runs. Nothing is written for a screen that never went live.
 * It watches the store itself, so a balance change redraws nothing here. A write still waiting
 * when the app leaves the foreground is made then: a member who glances at the balance and
 * closes the app finds those figures at the next start.
 * See docs/decisions.md#the-last-club-screen-is-painted-before-the-network-answers.
 */
export function useLastDashboardWriter(): void {
  const store = useStore<RootState>();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let seen: unknown[] = [];

    const write = () => {
      timer = null;
      const state = store.getState();
      const userId = userIdText(state.auth.user);
      const live = state.club.currentClub;
      if (userId === null || live === null) return;
      void writeLastDashboard(
        summariseDashboard(userId, live, state.club.accounts, state.club.members),
      );
    };

    const check = () => {
      const { currentClub, accounts, members } = store.getState().club;
      const now = [currentClub, accounts, members];
      const changed = now.some((value, index) => value !== seen[index]);
      seen = now;
      if (changed && currentClub !== null && timer === null) {
        timer = setTimeout(write, LAST_DASHBOARD_WRITE_MS);
      }
    };

    const writeNow = (next: string) => {
      if (next === 'active' || timer === null) return;
      clearTimeout(timer);
      write();
    };

    check();
    const unsubscribe = store.subscribe(check);
    const endWatch = appState.subscribe(writeNow);
    // Leaving the screen (a sign-out among others) drops a write still waiting.
    return () => {
      unsubscribe();
      endWatch();
      if (timer !== null) clearTimeout(timer);
    };
  }, [store]);
}
