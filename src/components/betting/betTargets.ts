// Where each betting action leads: a page of the web site in the app's web view, or a full
// address for the native in-app browser when the build has one.
import { withApiToken } from '@/config/apiToken';
import { API_BASE_URL, PRODUCTION_BASE_URL } from '@/config/env';
import type { ClubMember, IdValue } from '@/models/club';
import { isId, sameId } from '@/models/ids';
import type { WebViewParams } from '@/navigation/types';

export type BetTarget =
  | { kind: 'native'; address: string; title: string; subtitle?: string }
  | { kind: 'webView'; params: WebViewParams };

export const PASSTHROUGH_PATH = '/register/link/lumark/passthrough';
export const PERSONAL_BET_PATH = `${PASSTHROUGH_PATH}?isPersonal=true`;
export const PERSONAL_BET_TITLE = 'Place Personal Bet';
export const CONNECT_BOOKIE_TITLE = 'Connect to Bookie';

// Ids come from stored data: encoded, each can only ever fill its own segment or value.
function segment(id: IdValue): string {
  return encodeURIComponent(String(id));
}

/** `base` + `path` with the token and the mobile flag added to its query. */
export function tokenAddress(base: string, path: string, token: string): string {
  return withApiToken(`${base}${path}`, token, { mobile: true });
}

function filledText(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

export interface PlaceBetInput {
  clubId: unknown;
  clubName: string;
  token: string | null;
  nativeBrowser: boolean;
  memberUserId?: unknown;
  memberName?: string;
}

/** A bet for the club, or (with a member) on that member's behalf; null without a token. */
export function placeBetTarget(input: PlaceBetInput): BetTarget | null {
  const { clubId, token, memberUserId, memberName } = input;
  if (!token) return null;
  const path =
    isId(memberUserId) && isId(clubId)
      ? `${PASSTHROUGH_PATH}/${segment(clubId)}/${segment(memberUserId)}`
      : PASSTHROUGH_PATH;
  const title = `Place Bet for ${filledText(input.clubName) ?? 'Club'}`;
  const subtitle = memberName ? `as ${memberName}` : undefined;
  if (!input.nativeBrowser) {
    return {
      kind: 'webView',
      params: {
        url: path,
        title: subtitle === undefined ? title : `${title} - ${subtitle}`,
        passApiToken: true,
      },
    };
  }
  const address = tokenAddress(PRODUCTION_BASE_URL, path, token);
  return subtitle === undefined
    ? { kind: 'native', address, title }
    : { kind: 'native', address, title, subtitle };
}

/** A bet from the member's own account; null without an account id or a token. */
export function personalBetTarget(input: {
  accountId: unknown;
  token: string | null;
  nativeBrowser: boolean;
}): BetTarget | null {
  const { token } = input;
  if (!isId(input.accountId) || !token) return null;
  if (!input.nativeBrowser) {
    return {
      kind: 'webView',
      params: { url: PERSONAL_BET_PATH, title: PERSONAL_BET_TITLE, passApiToken: true },
    };
  }
  return {
    kind: 'native',
    address: tokenAddress(PRODUCTION_BASE_URL, PERSONAL_BET_PATH, token),
    title: PERSONAL_BET_TITLE,
  };
}

/** The page that links the club to a betting account; null without a club id or a token. */
export function connectBookieTarget(input: {
  clubId: unknown;
  token: string | null;
  nativeBrowser: boolean;
}): BetTarget | null {
  const { clubId, token } = input;
  if (!isId(clubId) || !token) return null;
  const path = `/register/link?clubId=${segment(clubId)}`;
  if (!input.nativeBrowser) {
    return {
      kind: 'webView',
      params: { url: path, title: CONNECT_BOOKIE_TITLE, passApiToken: true },
    };
  }
  return {
    kind: 'native',
    address: tokenAddress(API_BASE_URL, path, token),
    title: CONNECT_BOOKIE_TITLE,
  };
}

/** The name a bet on a member's behalf is placed as: the first word of the name. */
export function betAsName(member: Pick<ClubMember, 'name' | 'nickname'>): string {
  const name = filledText(member.name);
  if (name !== undefined) {
    const first = name.split(' ')[0];
    if (first !== '') return first;
  }
  return filledText(member.nickname) ?? 'Member';
}

/** A row of the bet-as list: the label and, when the member has a role, its line. */
export function betAsRow(
  member: Pick<ClubMember, 'id' | 'userId' | 'name' | 'nickname' | 'role'>,
  currentUserId: unknown,
): { label: string; role: string | null } {
  const name =
    filledText(member.name) ?? filledText(member.nickname) ?? `Member ${String(member.id)}`;
  const you = sameId(member.userId, currentUserId) || sameId(member.id, currentUserId);
  const role = filledText(member.role);
  return {
    label: you ? `${name} (You)` : name,
    role: role === undefined ? null : role.charAt(0).toUpperCase() + role.slice(1),
  };
}
