/*
 * Turns menu entries into MenuItem elements for the club settings of captains and members. Both
 * menus go through renderEntries, which hands the pressed entry to the caller's callback, so
 * navigation stays with the caller.
 */
import type { ReactElement } from 'react';

import type { IdValue } from '@/models/club';

import { captainClubSettings, memberClubSettings, type MenuEntry } from './menu';
import { MenuItem } from './MenuItem';

export type OpenEntry = (entry: MenuEntry) => void;

/**
 * Labels serve as keys, so two entries with the same label in one list would clash in React.
 */
export function renderEntries(entries: readonly MenuEntry[], open: OpenEntry): ReactElement[] {
  return entries.map((entry) => (
    <MenuItem key={entry.label} text={entry.label} onPress={() => open(entry)} />
  ));
}

/** "Club Settings" for the club's captain. */
export function renderCaptainMenu(clubId: IdValue | null, open: OpenEntry): ReactElement[] {
  return renderEntries(captainClubSettings(clubId), open);
}

/** "Club Settings" for every other member. */
export function renderMemberMenu(clubId: IdValue | null, open: OpenEntry): ReactElement[] {
  return renderEntries(memberClubSettings(clubId), open);
}
