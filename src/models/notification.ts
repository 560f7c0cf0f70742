// A member's notifications as the back end writes them under /notifications/{clubUserId},
// and the pure rules that prepare, count and read them. No I/O and no clock reads here.

import type { ClubMember } from './club';
import { leadingInteger, toNumber } from './format';
import { isId, sameId } from './ids';
import { entriesInKeyOrder } from './keyOrder';
import { defined, isRecord, textIn } from './record';

// The back end's names for notification kinds. Most have no reader yet; they are kept as the
// back end's contract.
export const FUNC_TYPE_NONE = 'NONE';
export const FUNC_TYPE_CONFIRMATION = 'CONFIRMATION';
export const FUNC_TYPE_NOTIFICATION = 'NOTIFICATION';
export const FUNC_TYPE_WALL_COMMENT = 'WALL_COMMENT';
export const FUNC_TYPE_WALL_NEW_COMMENT = 'WALL_NEW_COMMENT';
export const FUNC_TYPE_BET_PLACED = 'BET_PLACED';
export const FUNC_TYPE_CURRENT_PUNTERS = 'CURRENT_PUNTERS';
export const FUNC_TYPE_PENDING_PUNTERS = 'PENDING_PUNTERS';
export const FUNC_TYPE_GOAL_REACHED = 'GOAL_REACHED';
export const FUNC_TYPE_VISIT_PAGE = 'VISIT_PAGE';
export const FUNC_TYPE_VISIT_CLUB_HOME = 'VISIT_CLUB_HOME';
export const FUNC_TYPE_ROBOT_POST = 'ROBOT_POST';

export const TYPE_SUBSCRIPTION = 'SUBSCRIPTION';
export const TYPE_FORGOT_TO_BET = 'FORGOT_TO_BET';
export const TYPE_ACCOUNT = 'ACCOUNT';
export const TYPE_PRODUCT = 'PRODUCT';
export const TYPE_COMMENT = 'COMMENT';
export const TYPE_CLUB_INVITATION = 'CLUB_INVITATION';
export const TYPE_WITHDRAWAL_REQUEST_RESPONSE = 'WITHDRAWAL_REQUEST_RESPONSE';
export const TYPE_CLUB_JOIN_REQUEST = 'CLUB_JOIN_REQUEST';
export const TYPE_BET = 'BET';
export const TYPE_BET_ORDERED = 'BET_ORDERED';
export const TYPE_GOAL = 'GOAL';

export const PRESENTATION_PERSONALISED = 'PERSONALISED';
export const PRESENTATION_BANNER = 'BANNER';

export const ACTION_VIEW_WALLPOST = 'VIEW_WALLPOST';
export const ACTION_FOLLOW_URI = 'FOLLOW_URI';
export const ACTION_INVOKE_URI = 'INVOKE_URI';

/** One button under a notification's text. */
export interface NotificationAction {
  action?: string;
  /** A site path ("/...") or a full "http://" / "https://" address. */
  uri?: string;
  /** The button's label; "View" when empty. */
  text?: string;
}

/**
 * One child of /notifications/{clubUserId}; `id` is the child's key. Stored keys may hold
 * anything: a built record holds a field only when it was stored as its kind.
 */
export interface NotificationRecord {
  id: string;
  functionalityType?: string;
  type?: string;
  presentation?: string;
  title?: string;
  name?: string;
  avatar?: string;
  content?: string;
  /** Whole seconds since the epoch, as a number or its decimal text. */
  timestamp?: number | string;
  read?: boolean;
  dismissible?: boolean;
  /** Only the entries that are records. */
  actions?: NotificationAction[];
}

function flagIn(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function buildAction(stored: Record<string, unknown>): NotificationAction {
  return defined({
    action: textIn(stored.action),
    uri: textIn(stored.uri),
    text: textIn(stored.text),
  });
}

/** A stored child as a notification: its key as `id`, each field only as its kind. */
export function buildNotification(id: string, stored: Record<string, unknown>): NotificationRecord {
  const { timestamp, actions } = stored;
  return defined({
    id,
    functionalityType: textIn(stored.functionalityType),
    type: textIn(stored.type),
    presentation: textIn(stored.presentation),
    title: textIn(stored.title),
    name: textIn(stored.name),
    avatar: textIn(stored.avatar),
    content: textIn(stored.content),
    timestamp:
      typeof timestamp === 'number' || typeof timestamp === 'string' ? timestamp : undefined,
    read: flagIn(stored.read),
    dismissible: flagIn(stored.dismissible),
    actions: Array.isArray(actions) ? actions.filter(isRecord).map(buildAction) : undefined,
  });
}

/** The moment of a notification in seconds, or null when it has no usable one. */
export function timestampSeconds(
  notification: Pick<NotificationRecord, 'timestamp'>,
): number | null {
  return toNumber(notification.timestamp);
}

/**
 * The node's children as records, newest first: "NONE" records dropped, an absent timestamp
 * counting as 0, equal timestamps in key order. An absent or empty node gives [].
 */
export function prepareNotifications(node: unknown): NotificationRecord[] {
  // A snapshot's property order is not the database's, so ties are ordered by key here.
  const records = entriesInKeyOrder(node)
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    .map(([key, child]) => buildNotification(key, child))
    .filter((record) => record.functionalityType !== FUNC_TYPE_NONE);

  // Array.prototype.sort is stable, so ties keep key order.
  return records
    .map((record) => ({ record, at: timestampSeconds(record) ?? 0 }))
    .sort((a, b) => b.at - a.at)
    .map(({ record }) => record);
}

/** Records whose `read` is not true. */
export function countUnread(list: readonly NotificationRecord[]): number {
  let count = 0;
  for (const record of list) if (record.read !== true) count += 1;
  return count;
}

/** The list with every record whose id is in `ids` shown as read. Untouched records are kept as they are. */
export function withReadIds(
  list: readonly NotificationRecord[],
  ids: ReadonlySet<string>,
): NotificationRecord[] {
  return list.map((record) =>
    ids.has(String(record.id)) && record.read !== true ? { ...record, read: true } : record,
  );
}

/** The action buttons of a notification; entries that are not records are skipped. */
export function notificationActions(notification: NotificationRecord): NotificationAction[] {
  const { actions } = notification;
  if (!Array.isArray(actions)) return [];
  return actions.filter((entry): entry is NotificationAction => isRecord(entry));
}

/**
 * The key of the member's notification node: the `clubUserId` of the member-list entry whose
 * `userId` is the signed-in user's id read as a decimal whole number (0 when signed out).
 * Null when there is no such entry.
 */
export function clubUserIdOf(members: readonly ClubMember[], userId: unknown): string | null {
  const wanted = userId === null || userId === undefined ? 0 : leadingInteger(userId);
  if (wanted === null) return null;
  const key = members.find((entry) => sameId(entry.userId, wanted))?.clubUserId;
  return isId(key) ? String(key) : null;
}
