// Records of the club wall as stored, and the pure builders that turn stored JSON into them.
// The back end writes these nodes and may store anything, so every stored field is optional
// and readers check the kind of what they use.
import type { BetRecord, IdValue } from './club';
import { sameRecord, sameValue } from './keepUnchanged';
import { entriesInKeyOrder } from './keyOrder';
import { isRecord } from './record';

export const WALL_POST = 'WALL_POST';
export const BET_SLIP = 'BET_SLIP';

/** One child of `/wall/{clubId}`, with its key added as `id`. */
export interface WallPostRecord {
  id: string;
  type?: string;
  title?: string;
  content?: string;
  timestamp?: number;
  avatar?: string;
  member?: IdValue;
  comments?: number;
  bet_id?: IdValue;
  attachment_url?: string;
  attachment_type?: string;
  attachment?: string;
  [key: string]: unknown;
}

/** One child of `/comments/{postId}`; only comments with a positive numeric time are kept. */
export interface CommentRecord {
  /** The child's key; not stored inside the child, the reader adds it. */
  key: string;
  timestamp: number;
  name?: string;
  avatar?: string;
  content?: string;
  gif?: string;
  attachment?: string;
  [key: string]: unknown;
}

/** What a composer hands over. */
export interface PostDraft {
  message: string;
  attachment?: { url?: string; type?: string };
}

/** A stored bet with the key it was read under. */
export interface BetDetails extends BetRecord {
  betId: IdValue;
  [key: string]: unknown;
}

/** How many posts of a wall are watched: the children with the greatest keys. */
export const WALL_POST_LIMIT = 30;

// A snapshot's own property order is not the database's (JS puts integer-like keys first in
// its own way, and a node with keys 0..n may arrive as an array), so order the keys here.
function childrenInKeyOrder(value: unknown): [string, unknown][] {
  return entriesInKeyOrder(value);
}

function hasNumericTimestamp(record: { timestamp?: unknown }): boolean {
  return typeof record.timestamp === 'number' && Number.isFinite(record.timestamp);
}

/** A stored post with its key as `id`. A child that is not a map keeps only its id. */
export function buildWallPost(id: string, value: unknown): WallPostRecord {
  return isRecord(value) ? { ...value, id } : { id };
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
  timed.sort((a, b) => (b.timestamp as number) - (a.timestamp as number));
  return [...timed, ...untimed];
}

/** The comments of a post, oldest first; only those with a numeric time above 0. */
export function buildComments(value: unknown): CommentRecord[] {
  const comments: CommentRecord[] = [];
  for (const [key, item] of childrenInKeyOrder(value)) {
    if (!isRecord(item)) continue;
    const { timestamp } = item;
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp <= 0) continue;
    comments.push({ ...item, timestamp, key });
  }
  return comments.sort((a, b) => a.timestamp - b.timestamp);
}

/** The bet stored under `betId`, or null when the node is absent. */
export function buildBetDetails(betId: IdValue, value: unknown): BetDetails | null {
  return isRecord(value) ? { ...(value as BetRecord), betId } : null;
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
export type ShownComment = Omit<CommentRecord, 'timestamp' | 'key'> & {
  timestamp?: unknown;
  key?: string;
};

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
  const same = (comment: ShownComment) =>
    COMMENT_KEYS.every((key) => sameValue(comment[key], returned[key]));
  if (shown.some(same)) return shown;
  // Only the database gives a comment its key.
  const { key: _stored, ...sent } = returned;
  return [...shown, sent];
}
