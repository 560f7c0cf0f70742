// The menu's site pages, the captain test, the switch button rules and the live-chat address.
import { APP_NAME, LIVE_CHAT_URL } from '@/config/constants';
import type { IdValue, LoadedClub } from '@/models/club';
import { isId } from '@/models/ids';
import { recordsIn } from '@/models/keyOrder';
import { findMemberOfUser, isCaptain } from '@/models/membership';
import type { ClubSummary, UserRecord } from '@/store/authTypes';

/**
 * One key, or null where nothing is open, describes the whole menu, so two sections cannot be open
 * at once.
 */
export type SectionKey = 'club' | 'account' | 'extra';

/**
 * An entry ready to open: any club id is already part of the path, unlike in a Template.
 */
export interface MenuEntry {
  label: string;
  path: string;
}

/**
 * An entry whose path still needs a club id. It must stay a tuple, because extraEntries tells it
 * from a finished MenuEntry by testing for an array.
 */
type Template = readonly [label: string, path: (clubId: IdValue) => string];

/**
 * Array order is menu order. The id does not sit in the same place in every path, so each entry
 * builds its own instead of adding to a common prefix.
 */
const CAPTAIN_CLUB_SETTINGS: readonly Template[] = [
  ['Manage Club', (id) => `/club/${id}/edit`],
  ['Club Statement', (id) => `/club/${id}/statement`],
  ['Manage Goals', (id) => `/club/${id}/goals`],
  ['Manage Members', (id) => `/club/${id}/members`],
  ['Invite Your Mates', (id) => `/p8/club/invitations/send/${id}`],
  ['Club Withdrawals', (id) => `/club/${id}/withdrawals`],
  ['Fund Club Account', (id) => `/club/${id}/fund`],
  ['Club History', (id) => `/club/${id}/history`],
  ['Pending Club Bets', (id) => `/club/${id}/pending`],
];

/**
 * Four pages also occur in the captain's list. The lists are independent, so a changed path for a
 * shared page has to be changed in both.
 */
const MEMBER_CLUB_SETTINGS: readonly Template[] = [
  ['Club Statement', (id) => `/club/${id}/statement`],
  ['Fund Club Account', (id) => `/club/${id}/fund`],
  ['Pending Club Bets', (id) => `/club/${id}/pending`],
  ['Pending Personal Bets', (id) => `/club/${id}/pending-personal-bets`],
  ['Personal History', (id) => `/club/${id}/personal-history`],
  ['Club History', (id) => `/club/${id}/history`],
];

export const ACCOUNT_SETTINGS: readonly MenuEntry[] = [
  { label: 'Personal Details', path: '/account' },
  { label: 'Security Details', path: '/account/security' },
  { label: 'Manage Subscriptions', path: '/account/subscriptions' },
  { label: 'Notification Settings', path: '/account/settings' },
  { label: 'Start a Club', path: '/account/start-club' },
  { label: 'Leave a Club', path: '/account/leaveclub' },
  { label: 'Bookie Accounts', path: '/account/bookie-accounts' },
  { label: 'Profile Image', path: '/account/profile/avatar' },
];

/**
 * Goals is the one entry that depends on the club. Keeping its template among the fixed entries
 * holds its third place: club 7 gives /clubs/7/goals?webview=true between Our Story and FAQ.
 */
const EXTRA: readonly (MenuEntry | Template)[] = [
  { label: 'Contact Us', path: '/contact?webview=true' },
  { label: 'Our Story', path: '/story?webview=true' },
  ['Goals', (id) => `/clubs/${id}/goals?webview=true`],
  { label: 'FAQ', path: '/faq?webview=true' },
  { label: 'Support', path: '/contact?webview=true' },
  { label: 'Privacy Policy', path: '/privacy?webview=true' },
  { label: 'Responsible Gambling', path: '/responsiblegambling?webview=true' },
  { label: 'Disclaimer', path: '/allcareandnoresponsibility?webview=true' },
];

// Club pages need a club: without one they are left out rather than opened on a broken path.
function clubEntries(templates: readonly Template[], clubId: IdValue | null): MenuEntry[] {
  // Without this, a null id would be written into the text as /club/null/edit. The check also
  // narrows the type to the id that the path functions require.
  if (!isId(clubId)) return [];
  return templates.map(([label, path]) => ({ label, path: path(clubId) }));
}

export function captainClubSettings(clubId: IdValue | null): MenuEntry[] {
  return clubEntries(CAPTAIN_CLUB_SETTINGS, clubId);
}

export function memberClubSettings(clubId: IdValue | null): MenuEntry[] {
  return clubEntries(MEMBER_CLUB_SETTINGS, clubId);
}

/**
 * flatMap lets a template yield one entry or none, so with no club Goals disappears and seven of
 * the eight entries remain. The casts are there because Array.isArray does not separate a readonly
 * tuple from the other type of the union.
 */
export function extraEntries(clubId: IdValue | null): MenuEntry[] {
  return EXTRA.flatMap((entry) =>
    Array.isArray(entry) ? clubEntries([entry as Template], clubId) : [entry as MenuEntry],
  );
}

/** The web view's title for an entry. */
export function pageTitle(label: string | undefined): string {
  // Tests for truth and not just for undefined, so an empty label also gets the app name.
  return label ? label : APP_NAME;
}

/** The signed-in member's entry in the club's member list. */
export const findOwnMember = findMemberOfUser;

export { isCaptain };

/**
 * Only the id is required: entries made from the sign-in clubs carry just id and name, so readers
 * must cope with the other fields being absent.
 */
export interface SwitcherEntry {
  id: IdValue;
  name?: string;
  started?: boolean | null;
  paused?: boolean;
  roi?: number | string | null;
}

export function switchOffered(
  clubs: readonly SwitcherEntry[],
  userClubs: readonly ClubSummary[] | undefined,
): boolean {
  // Either list alone must hold at least two clubs. The counts are not added, because the same
  // club can be in both.
  return clubs.length > 1 || recordsIn(userClubs).length > 1;
}

export function switcherList(
  clubs: readonly SwitcherEntry[],
  userClubs: readonly ClubSummary[] | undefined,
): readonly SwitcherEntry[] {
  // The club list wins as a whole and is returned as the same array, not a copy.
  if (clubs.length > 0) return clubs;
  // Sign-in clubs without a usable id are dropped, and the rest are cut down to id and name, so
  // their other fields do not reach the switcher.
  return recordsIn<ClubSummary>(userClubs)
    .filter((club) => isId(club.id))
    .map(({ id, name }) => ({ id, name }));
}

export function switchButtonLabel(club: LoadedClub | null): string {
  return club && club.name !== '' ? club.name : 'Select Club';
}

/**
 * False for undefined and for an empty text. As a type guard it also lets the callers use the
 * value as a string without a cast.
 */
function present(value: string | undefined): value is string {
  return Boolean(value);
}

/** The live-chat page with the member's name and address filled in. */
export function liveChatUrl(user: UserRecord | null): string {
  // Additions start with an ampersand, so the configured address must already contain a query
  // string.
  let url = LIVE_CHAT_URL;
  // Each half of the name falls back by itself, so firstName can be joined with surname, or
  // first_name with last_name. An empty first_name falls back just like a missing one.
  const first = present(user?.first_name) ? user.first_name : user?.firstName;
  const last = present(user?.surname) ? user.surname : user?.last_name;
  // Both halves are needed. With first_name 'Sam', no surname and name 'Sam Smith', the full name
  // is sent; with no full name either, the parameter is left out.
  if (present(first) && present(last)) {
    url += `&name=${encodeURIComponent(`${first} ${last}`)}`;
  } else if (present(user?.name)) {
    url += `&name=${encodeURIComponent(user.name)}`;
  }
  // Independent of the name: an address is added even when no name was found.
  if (present(user?.email)) url += `&email=${encodeURIComponent(user.email)}`;
  return url;
}

/** Opening one section closes the others; opening the open one closes it. */
export function toggleSection(open: SectionKey | null, pressed: SectionKey): SectionKey | null {
  return open === pressed ? null : pressed;
}
