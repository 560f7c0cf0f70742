// One member's recent bets and wall posts in the current club, read once from the hosted
// database and filtered on the device.
import { logFailure } from '@/config/failureLog';
import type { BetRecord, IdValue } from '@/models/club';
import { toNumber } from '@/models/format';
import { isId } from '@/models/ids';
import { isRecord } from '@/models/record';

import { database, dbPath } from './database';

export interface ActivityBet {
  id: number;
  event: string;
  market_selection: string;
  odds: number | string;
  amount: number;
  bet_status: string;
  placed_time: number;
  event_time: number;
  payout?: number;
}

/** The fields of a wall post that the activity list reads. */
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

function belongsTo(record: Stored, memberId: IdValue): boolean {
  return record.member === memberId || record.member === String(memberId);
}

function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return String(value);
  return fallback;
}

function numberOr(value: unknown, fallback: number): number {
  return toNumber(value) || fallback;
}

function optional<T>(value: unknown, accept: (v: unknown) => v is T): T | undefined {
  return accept(value) ? value : undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function activityBet(key: string, record: BetRecord & Stored): ActivityBet {
  const odds = record.odds;
  const payout = toNumber(record.payout);
  const bet: ActivityBet = {
    id: parseInt(key, 10),
    event: textOr(record.event, 'Unknown Event'),
    market_selection: textOr(record.market_selection, 'Unknown Selection'),
    odds:
      (typeof odds === 'string' && odds !== '') || (typeof odds === 'number' && odds !== 0)
        ? odds
        : '0',
    amount: numberOr(record.amount, 0),
    bet_status: textOr(record.bet_status, 'PENDING'),
    placed_time: numberOr(record.placed_time, 0),
    event_time: numberOr(record.event_time, 0),
  };
  if (payout) bet.payout = payout;
  return bet;
}

function activityPost(key: string, record: Stored): ActivityPost {
  const post: ActivityPost = {
    id: key,
    type: textOr(record.type, 'WALL_POST'),
    title: textOr(record.title, ''),
    content: textOr(record.content, ''),
    timestamp: numberOr(record.timestamp, 0),
    comments: numberOr(record.comments, 0),
  };
  const extras = {
    member: optional(record.member, isId),
    avatar: optional(record.avatar, isText),
    bet_id: optional(record.bet_id, isId),
    attachment_type: optional(record.attachment_type, isText),
    attachment: optional(record.attachment, isText),
    attachment_url: optional(record.attachment_url, isText),
  };
  for (const [name, value] of Object.entries(extras)) {
    if (value !== undefined) Object.assign(post, { [name]: value });
  }
  return post;
}

/** Newest first; equal times keep their order. */
function newestFirst<T>(items: T[], time: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => time(b.item) - time(a.item) || a.index - b.index)
    .map(({ item }) => item);
}

export async function fetchUserBets(
  clubId: IdValue,
  memberId: IdValue,
  limit = 10,
): Promise<ActivityBet[]> {
  try {
    const snapshot = await database.readOnce(dbPath`/bets/${clubId}`);
    const bets = children(snapshot)
      .filter(([, record]) => belongsTo(record, memberId))
      .map(([key, record]) => activityBet(key, record));
    return newestFirst(bets, (bet) => bet.placed_time).slice(0, limit);
  } catch (error) {
    logFailure('Error fetching user bets:', error);
    return [];
  }
}

export async function fetchUserPosts(
  clubId: IdValue,
  memberId: IdValue,
  limit = 10,
): Promise<ActivityPost[]> {
  try {
    const snapshot = await database.readOnce(dbPath`/wall/${clubId}`);
    const posts = children(snapshot)
      .filter(([, record]) => belongsTo(record, memberId))
      .map(([key, record]) => activityPost(key, record));
    return newestFirst(posts, (post) => post.timestamp).slice(0, limit);
  } catch (error) {
    logFailure('Error fetching user posts:', error);
    return [];
  }
}

export async function fetchUserActivity(
  clubId: IdValue,
  memberId: IdValue,
  limit = 15,
): Promise<ActivityItem[]> {
  try {
    const [bets, posts] = await Promise.all([
      fetchUserBets(clubId, memberId, limit),
      fetchUserPosts(clubId, memberId, limit),
    ]);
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
  } catch (error) {
    logFailure('Error fetching user activity:', error);
    return [];
  }
}

const LEADING_PLACING = /^\d+(st|nd|rd|th)\s+/i;

/** The selection without a leading placing such as "1st ". */
export function cleanSelectionName(selection: unknown): string {
  if (typeof selection !== 'string') return 'Unknown Selection';
  const cleaned = selection.replace(LEADING_PLACING, '').trim();
  return cleaned === '' ? 'Unknown Selection' : cleaned;
}
