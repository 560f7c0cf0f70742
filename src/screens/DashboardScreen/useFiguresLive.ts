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
 */
export function useFiguresLive(): boolean {
  const online = useAppSelector((state) => connectionStatus(state.connection) === 'online');
  const club = useAppSelector((state) => state.club.currentClub);
  const accounts = useAppSelector((state) => state.club.accounts);
  // What was on show when touch was lost, kept current while out of touch: only what arrives
  // after the return counts (state adjusted while rendering, not in an effect).
  const [waitingFrom, setWaitingFrom] = useState<Seen | null>(null);
  const changed =
    waitingFrom !== null && (waitingFrom.club !== club || waitingFrom.accounts !== accounts);
  if (!online && (waitingFrom === null || changed)) setWaitingFrom({ club, accounts });
  if (online && changed) setWaitingFrom(null);
  return online && waitingFrom === null;
}
