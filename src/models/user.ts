// The signed-in member as the back end's sign-in answer describes them, built field by field:
// a built record holds a field only when it was stored as its kind.
import type { IdValue } from './ids';
import { defined, isRecord, numberOrTextIn, textIn } from './record';

/** A club of the sign-in answer. */
export interface ClubSummary {
  /** '' when the answer holds no number or text for it: no club can be opened by it. */
  id: IdValue;
  name?: string;
  default?: boolean;
}

/** The member as the back end returned them at sign-in, plus accountId and clubs. */
export interface UserRecord {
  id: IdValue;
  accountId: IdValue | null;
  clubs: ClubSummary[];
  email?: string;
  firstName?: string;
  first_name?: string;
  last_name?: string;
  surname?: string;
  name?: string;
  mobile?: string;
  phone?: string;
}

/** The parts of the sign-in answer that the sign-in reads before it builds the user. */
export interface SignInAnswer {
  /** The back end asks for a one-time code first. */
  otp: boolean;
  /** Where the code went: `mobile`, else `phone`, as text. */
  phone: string | null;
  token: string;
  /** The user's id as text, for the accounts request; '' without one. */
  userIdText: string;
  /** The answer's `user` as it came, for `buildUser`. */
  user: Record<string, unknown>;
  /** The payload's clubs, else the user's. */
  clubs: ClubSummary[];
}

/** Text as text and a number as its text; null for anything else. */
function textOrNumberText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The sign-in answer's envelope read; null when it holds no payload. */
export function readSignInAnswer(body: unknown): SignInAnswer | null {
  const payload = isRecord(body) && isRecord(body.payload) ? body.payload : null;
  if (payload === null) return null;
  const user = isRecord(payload.user) ? payload.user : {};
  const auth = isRecord(payload.auth) ? payload.auth : {};
  return {
    otp: Boolean(payload.otp),
    phone: textOrNumberText(user.mobile) || textOrNumberText(user.phone),
    token: textOrNumberText(auth.token) ?? '',
    userIdText: textOrNumberText(user.id) ?? '',
    user,
    clubs: buildClubSummaries(payload.clubs ?? user.clubs),
  };
}

/** The clubs of a list in the answer; entries that are not records are left out. */
export function buildClubSummaries(list: unknown): ClubSummary[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((club) =>
    defined({
      id: numberOrTextIn(club.id) ?? '',
      name: textIn(club.name),
      default: typeof club.default === 'boolean' ? club.default : undefined,
    }),
  );
}

/** The signed-in member from the answer's `user`, with the account id and clubs found beside it. */
export function buildUser(
  user: Record<string, unknown>,
  accountId: IdValue | null,
  clubs: ClubSummary[],
): UserRecord {
  return defined({
    id: numberOrTextIn(user.id) ?? '',
    accountId,
    clubs,
    email: textIn(user.email),
    firstName: textIn(user.firstName),
    first_name: textIn(user.first_name),
    last_name: textIn(user.last_name),
    surname: textIn(user.surname),
    name: textIn(user.name),
    mobile: textIn(user.mobile),
    phone: textIn(user.phone),
  });
}

/**
 * The member as the device keeps them (a built user, stored as JSON at sign-in), built again field
 * by field; null when the stored value is not a record.
 */
export function buildStoredUser(stored: unknown): UserRecord | null {
  if (!isRecord(stored)) return null;
  return buildUser(
    stored,
    numberOrTextIn(stored.accountId) ?? null,
    buildClubSummaries(stored.clubs),
  );
}

/** The first account's id in the accounts answer, or null without one. */
export function firstAccountId(answer: unknown): IdValue | null {
  const accounts = isRecord(answer) ? answer.accounts : undefined;
  const first: unknown = Array.isArray(accounts) ? accounts[0] : undefined;
  return (isRecord(first) ? numberOrTextIn(first.id) : undefined) ?? null;
}
