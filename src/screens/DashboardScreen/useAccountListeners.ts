import { useEffect } from 'react';

import { describeError } from '../../api/errors';
import { debugLog } from '../../config/debug';
import type { LoadedClub } from '../../models/club';
import { accountIdOf } from '../../models/clubBuilders';
import { database, dbPath } from '../../services/database';
import type { Unsubscribe } from '../../platform/database.types';
import { updateAccounts } from '../../store/clubSlice';
import { useAppDispatch } from '../../store/hooks';
import { accountReading, liveAccounts } from './dashboardFigures';

/**
 * Keeps `accounts` current from the club's betting and kitty account records. Every new club
 * record (load, refresh or switch) starts a fresh pair of subscriptions.
 */
export function useAccountListeners(club: LoadedClub | null): void {
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!club) return undefined;
    const bettingId = accountIdOf(club.betting_account);
    const kittyId = accountIdOf(club.kitty_account);
    if (bettingId === undefined && kittyId === undefined) {
      debugLog('DashboardScreen - No account IDs found, skipping Firebase listeners');
      return undefined;
    }

    // Each publish carries both figures as known so far; an account yet to report counts as 0.
    let betting = 0;
    let kitty = 0;
    let loginStatus = 0;
    const publish = () => dispatch(updateAccounts(liveAccounts(betting, kitty, loginStatus)));
    const onError = (error: Error) =>
      debugLog('DashboardScreen - account listener failed:', describeError(error));

    const subscriptions: Unsubscribe[] = [];
    if (bettingId !== undefined) {
      subscriptions.push(
        database.subscribe(
          dbPath`/accounts/${bettingId}`,
          (value) => {
            const reading = accountReading(value);
            if (reading === null) return;
            betting = reading.balance;
            loginStatus = reading.loginStatus;
            publish();
          },
          onError,
        ),
      );
    }
    if (kittyId !== undefined) {
      subscriptions.push(
        database.subscribe(
          dbPath`/accounts/${kittyId}`,
          (value) => {
            const reading = accountReading(value);
            if (reading === null) return;
            kitty = reading.balance;
            publish();
          },
          onError,
        ),
      );
    }
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [club, dispatch]);
}
