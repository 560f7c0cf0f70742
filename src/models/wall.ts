// Records of the club wall and the pure builders that turn stored JSON into them. The back end
// writes these nodes and may store anything; a built record holds a field only when it was
// stored as its kind, so readers use what is there as its type says.
import type { IdValue } from './club';
import { sameRecord, sameValue } from './keepUnchanged';
import { entriesInKeyOrder } from './keyOrder';
import { defined, isRecord, numberOrTextIn, textIn } from './record';

export const WALL_POST = 'WALL_POST';
export const BET_SLIP = 'BET_SLIP';

/** One child of `/wall/{clubId}`, with its key added as `id`. */
export interface WallPostRecord {
  id: string;
  type?: string;
  title?: string;
  content?: string;
  /** A finite number of seconds. */
  timestamp?: number;
  avatar?: string;
  member?: IdValue;
  /** The count, as a number or its decimal text. */
  comments?: number | string;
  bet_id?: IdValue;
  attachment_url?: string;
  attachment_type?: string;
  attachment?: string;
}

/** A comment's shown fields. */
interface CommentFields {
  name?: string;
  avatar?: string;
  content?: string;
  gif?: string;
  attachment?: string;
}

/** One child of `/comments/{postId}`; only comments with a positive numeric time are kept. */
export interface CommentRecord extends CommentFields {
  /** The child's key; not stored inside the child, the reader adds it. */
  key: string;
  timestamp: number;
}

/** What a composer hands over. */
export interface PostDraft {
  message: string;
  attachment?: { url?: string; type?: string };
}

/** A stored bet with the key it was read under: what a shared bet shows. */
export interface BetDetails {
  betId: IdValue;
  bet_status?: string;
  placed_time?: number;
  event_time?: number;
  /** Cents, as a number or its decimal text. */
  amount?: number | string;
  payout?: number | string;
  /** Shown as stored, number or text. */
  odds?: number | string;
  market_selection?: number | string;
  event?: number | string;
  bet_type?: number | string;
}

type Stored = Record<string, unknown>;

function momentIn(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** How many posts of a wall are watched: the children with the greatest keys. */
export const WALL_POST_LIMIT = 30;

// A snapshot's own property order is not the database's (JS puts integer-like keys first in
// its own way, and a node with keys 0..n may arrive as an array), so order the keys here.
function childrenInKeyOrder(value: unknown): [string, unknown][] {
  return entriesInKeyOrder(value);
}

function hasNumericTimestamp(record: WallPostRecord): boolean {
  return record.timestamp !== undefined;
}

/** A stored post with its key as `id`. A child that is not a map keeps only its id. */
export function buildWallPost(id: string, value: unknown): WallPostRecord {
  if (!isRecord(value)) return { id };
  return defined({
    id,
    type: textIn(value.type),
    title: textIn(value.title),
    content: textIn(value.content),
    timestamp: momentIn(value.timestamp),
    avatar: textIn(value.avatar),
    member: numberOrTextIn(value.member),
    comments: numberOrTextIn(value.comments),
    bet_id: numberOrTextIn(value.bet_id),
    attachment_url: textIn(value.attachment_url),
    attachment_type: textIn(value.attachment_type),
    attachment: textIn(value.attachment),
  });
}

function commentFields(value: Stored): CommentFields {
  return {
    name: textIn(value.name),
    avatar: textIn(value.avatar),
    content: textIn(value.content),
    gif: textIn(value.gif),
    attachment: textIn(value.attachment),
  };
}

/**
 * The delivered children as posts, newest first. Equal times keep key order; posts without a
 * numeric time go last, in key order, as their age is unknown.
 */
export function buildWallPosts(value: unknown): WallPostRecord[] {
  const posts = childrenInKeyOrder(value).map(([key, item]) => buildWallPost(key, item));
  const timed = posts.filter(hasNumericTimestamp);
  const untimed = posts.filter((post) => !hasNumericTimestamp(post));
  // Array.prototype.sort is stable, so ties keep key order.
  timed.sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
  return [...timed, ...untimed];
}

/** The comments of a post, oldest first; only those with a numeric time above 0. */
export function buildComments(value: unknown): CommentRecord[] {
  const comments: CommentRecord[] = [];
  for (const [key, item] of childrenInKeyOrder(value)) {
    if (!isRecord(item)) continue;
    const { timestamp } = item;
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp <= 0) continue;
    comments.push(defined({ ...commentFields(item), timestamp, key }));
  }
  return comments.sort((a, b) => a.timestamp - b.timestamp);
}

/** The bet stored under `betId`, or null when the node is absent. */
export function buildBetDetails(betId: IdValue, value: unknown): BetDetails | null {
  if (!isRecord(value)) return null;
  return defined({
    bet_status: textIn(value.bet_status),
    placed_time: momentIn(value.placed_time),
    event_time: momentIn(value.event_time),
    amount: numberOrTextIn(value.amount),
    payout: numberOrTextIn(value.payout),
    odds: numberOrTextIn(value.odds),
    market_selection: numberOrTextIn(value.market_selection),
    event: numberOrTextIn(value.event),
    bet_type: numberOrTextIn(value.bet_type),
    betId,
  });
}

/** The form fields of a post or comment, in the order the back end reads them. */
export function draftFormFields(draft: PostDraft): [string, string][] {
  const fields: [string, string][] = [['message', draft.message]];
  const url = draft.attachment?.url;
  const type = draft.attachment?.type;
  if (typeof url === 'string' && url !== '') fields.push(['attachment_url', url]);
  if (typeof type === 'string' && type !== '') fields.push(['attachment_type', type]);
  return fields;
}

/** True when two deliveries of a post hold the same content. */
export function sameWallPost(a: WallPostRecord, b: WallPostRecord): boolean {
  return sameRecord(a, b);
}

// What a reader sees of a comment; a comment equal in these is the same comment.
const COMMENT_KEYS = ['timestamp', 'name', 'content', 'gif', 'attachment'] as const;

/**
 * A comment as a post view shows it: delivered (with its key), or returned by the back end
 * after sending (without one until a delivery brings it).
 */
export interface ShownComment extends CommentFields {
  timestamp?: number;
  key?: string;
}

/** The comment's row key: its database key, else its place among the sent ones. */
export function commentRowKey(comment: ShownComment, index: number): string {
  // "/" cannot be part of a database key, so a sent comment never takes a stored one's key.
  return comment.key ?? `sent/${index}`;
}

/**
 * The shown comments with the one the back end returned after sending. Nothing is added when
 * the reply holds no comment, or when a delivery that arrived first already shows it.
 */
export function withSentComment(shown: ShownComment[], returned: unknown): ShownComment[] {
  if (!isRecord(returned)) return shown;
  // Only the database gives a comment its key.
  const sent: ShownComment = defined({
    ...commentFields(returned),
    timestamp: momentIn(returned.timestamp),
  });
  const same = (comment: ShownComment) =>
    COMMENT_KEYS.every((key) => sameValue(comment[key], sent[key]));
  if (shown.some(same)) return shown;
  return [...shown, sent];
}
