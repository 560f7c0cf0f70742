// One member's recent bets and wall posts in a club, as the profile's activity list shows them,
// and the pure builders that read them from `/bets/{clubId}` and `/wall/{clubId}`. The back end
// writes these nodes and may store anything; each built field is of its kind, with the list's
// own fallback when the stored value is not one.
import { toNumber } from './format';
import { heldAsId, isId, type IdValue } from './ids';
import { defined, isRecord, textIn } from './record';

export interface ActivityBet {
  /** The bet's key read as a decimal integer (NaN for a key that is not one). */
  id: number;
  /** 'Unknown Event' when the stored value is neither text nor a number. */
  event: string;
  /** 'Unknown Selection' when the stored value is neither text nor a number. */
  market_selection: string;
  /** Shown as stored; '0' when it is neither filled text nor a number other than 0. */
  odds: number | string;
  /** Cents; 0 when not a number. */
  amount: number;
  /** 'PENDING' when the stored value is neither text nor a number. */
  bet_status: string;
  /** Seconds; 0 when not a number. */
  placed_time: number;
  /** Seconds; 0 when the bet has none. */
  event_time: number;
  /** Cents; held only when stored as a number other than 0. */
  payout?: number;
}

/**
 * The fields of a wall post that the activity list reads. The texts and figures always hold
 * their kind; the rest are held only when stored as their kind, as on the wall.
 */
export interface ActivityPost {
  id: string;
  type: string;
  title: string;
  content: string;
  timestamp: number;
  comments: number;
  member?: IdValue;
  avatar?: string;
  bet_id?: IdValue;
  attachment_type?: string;
  attachment?: string;
  attachment_url?: string;
}

export type ActivityItem =
  | { type: 'bet'; id: number; timestamp: number; bet: ActivityBet }
  | { type: 'post'; id: string; timestamp: number; post: ActivityPost };

type Stored = Record<string, unknown>;

/** Children of a snapshot in the order read; the database hands dense integer keys over as a list. */
function children(snapshot: unknown): [string, Stored][] {
  let entries: [string, unknown][];
  if (Array.isArray(snapshot)) entries = snapshot.map((value, index) => [String(index), value]);
  else if (isRecord(snapshot)) entries = Object.entries(snapshot);
  else return [];
  return entries.filter((entry): entry is [string, Stored] => isRecord(entry[1]));
}

/** Filled text, or a finite number other than 0 as its text; the fallback for anything else. */
function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value);
  return fallback;
}

function numberOr(value: unknown, fallback: number): number {
  return toNumber(value) || fallback;
}

function oddsOf(odds: unknown): number | string {
  return (typeof odds === 'string' && odds !== '') || (typeof odds === 'number' && odds !== 0)
    ? odds
    : '0';
}

/** One child of `/bets/{clubId}` under `key`. */
export function buildActivityBet(key: string, record: Stored): ActivityBet {
  const payout = toNumber(record.payout);
  const bet: ActivityBet = {
    id: parseInt(key, 10),
    event: textOr(record.event, 'Unknown Event'),
    market_selection: textOr(record.market_selection, 'Unknown Selection'),
    odds: oddsOf(record.odds),
    amount: numberOr(record.amount, 0),
    bet_status: textOr(record.bet_status, 'PENDING'),
    placed_time: numberOr(record.placed_time, 0),
    event_time: numberOr(record.event_time, 0),
  };
  if (payout) bet.payout = payout;
  return bet;
}

function idIn(value: unknown): IdValue | undefined {
  return isId(value) ? value : undefined;
}

/** One child of `/wall/{clubId}` under `key`. */
export function buildActivityPost(key: string, record: Stored): ActivityPost {
  return defined({
    id: key,
    type: textOr(record.type, 'WALL_POST'),
    title: textOr(record.title, ''),
    content: textOr(record.content, ''),
    timestamp: numberOr(record.timestamp, 0),
    comments: numberOr(record.comments, 0),
    member: idIn(record.member),
    avatar: textIn(record.avatar),
    bet_id: idIn(record.bet_id),
    attachment_type: textIn(record.attachment_type),
    attachment: textIn(record.attachment),
    attachment_url: textIn(record.attachment_url),
  });
}

/** Newest first; equal times keep their order. */
function newestFirst<T>(items: T[], time: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => time(b.item) - time(a.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The member's bets of a `/bets/{clubId}` snapshot, newest first, at most `limit`. */
export function buildActivityBets(
  snapshot: unknown,
  memberId: IdValue,
  limit: number,
): ActivityBet[] {
  const bets = children(snapshot)
    .filter(([, record]) => heldAsId(record.member, memberId))
    .map(([key, record]) => buildActivityBet(key, record));
  return newestFirst(bets, (bet) => bet.placed_time).slice(0, limit);
}

/** The member's posts of a `/wall/{clubId}` snapshot, newest first, at most `limit`. */
export function buildActivityPosts(
  snapshot: unknown,
  memberId: IdValue,
  limit: number,
): ActivityPost[] {
  const posts = children(snapshot)
    .filter(([, record]) => heldAsId(record.member, memberId))
    .map(([key, record]) => buildActivityPost(key, record));
  return newestFirst(posts, (post) => post.timestamp).slice(0, limit);
}

/** Bets and posts as one list, newest first; a bet comes before a post of the same second. */
export function activityItems(
  bets: readonly ActivityBet[],
  posts: readonly ActivityPost[],
  limit: number,
): ActivityItem[] {
  const items: ActivityItem[] = [
    ...bets.map((bet) => ({ type: 'bet' as const, id: bet.id, timestamp: bet.placed_time, bet })),
    ...posts.map((post) => ({
      type: 'post' as const,
      id: post.id,
      timestamp: post.timestamp,
      post,
    })),
  ];
  return newestFirst(items, (item) => item.timestamp).slice(0, limit);
}

const LEADING_PLACING = /^\d+(st|nd|rd|th)\s+/i;

/** The selection without a leading placing such as "1st ". */
export function cleanSelectionName(selection: unknown): string {
  if (typeof selection !== 'string') return 'Unknown Selection';
  const cleaned = selection.replace(LEADING_PLACING, '').trim();
  return cleaned === '' ? 'Unknown Selection' : cleaned;
}
