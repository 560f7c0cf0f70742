import { useEffect } from 'react';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import type { LoadedClub } from '@/models/club';
import { accountIdOf, type AccountReading } from '@/models/clubBuilders';
import type { Unsubscribe } from '@/platform/database.types';
import { subscribeToAccount } from '@/services/club';
import { updateAccounts } from '@/store/clubSlice';
import { useAppDispatch } from '@/store/hooks';

import { liveAccounts } from './dashboardFigures';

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
      logFailure('DashboardScreen - account listener failed:', error);

    const subscriptions: Unsubscribe[] = [];
    const listen = (accountId: string | undefined, take: (reading: AccountReading) => void) => {
      if (accountId === undefined) return;
      subscriptions.push(
        subscribeToAccount(
          accountId,
          (reading) => {
            if (reading === null) return;
            take(reading);
            publish();
          },
          onError,
        ),
      );
    };
    listen(bettingId, (reading) => {
      betting = reading.balance;
      loginStatus = reading.loginStatus;
    });
    listen(kittyId, (reading) => {
      kitty = reading.balance;
    });
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [club, dispatch]);
}
