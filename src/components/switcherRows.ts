/*
 * Turns club records into the rows of the club switcher, each with a display name, a status line
 * and flags for how it may be used. The rows are worked out afresh from the clubs, the current
 * club id and the id being switched to; nothing is kept between calls.
 */
import type { IdValue } from '@/models/club';
import { identicalId } from '@/models/ids';

/** A club as the switcher lists it: a club list entry, a loaded club, or a sign-in summary. */
export interface SwitcherClub {
  id: IdValue;
  name?: string;
  /** null or absent: the record says nothing of it. */
  started?: boolean | null;
  paused?: boolean;
  roi?: number | string | null;
}

export interface SwitcherRow {
  id: IdValue;
  name: string;
  status: string;
  current: boolean;
  switching: boolean;
  disabled: boolean;
}

/**
 * Builds the line from left to right: a started, paused club with an ROI of 12 reads "Active
 * (Paused) • ROI: 12%". An ROI of 0 is still shown, because only null and undefined leave it out.
 */
export function switcherStatus(club: SwitcherClub): string {
  let status =
    club.started === undefined || club.started === null
      ? 'Status Unknown'
      : club.started
        ? 'Active'
        : 'Not Started';
  if (club.paused === true) status += ' (Paused)';
  if (club.roi !== undefined && club.roi !== null) status += ` • ROI: ${club.roi}%`;
  return status;
}

export function switcherRows(
  clubs: readonly SwitcherClub[],
  currentClubId: IdValue | null | undefined,
  switchingClubId: IdValue | null | undefined,
): SwitcherRow[] {
  // Compared with null and undefined, so an id of 0 would still count as a switch under way. While
  // busy, every row is disabled, which keeps a second switch from being started from the list.
  const busy = switchingClubId !== null && switchingClubId !== undefined;
  return clubs.map((club) => {
    const current = identicalId(club.id, currentClubId);
    return {
      id: club.id,
      name: club.name ? club.name : `Club ${club.id}`,
      status: switcherStatus(club),
      current,
      switching: busy && identicalId(club.id, switchingClubId),
      disabled: current || busy,
    };
  });
}
