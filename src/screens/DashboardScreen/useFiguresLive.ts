import { useState } from 'react';

import type { ClubAccounts, LoadedClub } from '@/models/club';
import { connectionStatus } from '@/store/connectionSlice';
import { useAppSelector } from '@/store/hooks';

interface Seen {
  club: LoadedClub | null;
  accounts: ClubAccounts | null;
}

/**
 * The club's figures are live: the app is in touch, and club data has arrived since it was last
 * out of touch. Betting only ever starts from live figures.
 * See docs/decisions.md#betting-waits-for-live-figures-the-switch-and-the-badge-stay.
 */
export function useFiguresLive(): boolean {
  const online = useAppSelector((state) => connectionStatus(state.connection) === 'online');
  // What was on show when touch was lost, kept current while out of touch: only what arrives
  // after the return counts (state adjusted while rendering, not in an effect).
  const [waitingFrom, setWaitingFrom] = useState<Seen | null>(null);
  // The club data is watched only until it is live again, so a live balance redraws nothing here.
  const watching = !online || waitingFrom !== null;
  const club = useAppSelector((state) => (watching ? state.club.currentClub : null));
  const accounts = useAppSelector((state) => (watching ? state.club.accounts : null));
  const changed =
    waitingFrom !== null && (waitingFrom.club !== club || waitingFrom.accounts !== accounts);
  if (!online && (waitingFrom === null || changed)) setWaitingFrom({ club, accounts });
  if (online && changed) setWaitingFrom(null);
  return online && waitingFrom === null;
}
