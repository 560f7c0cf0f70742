// A member's notifications: read once or live from /notifications/{clubUserId}, and the
// member's changes sent to the back end.
import {
  deleteNotificationRequest,
  postMarkAllAsRead,
  putNotificationRead,
} from '@/api/notifications';
import { logFailure } from '@/config/failureLog';
import { countUnread, prepareNotifications, type NotificationRecord } from '@/models/notification';

import { database, dbPath, type DbPath, type Unsubscribe } from './database';

function nodePath(clubUserId: string | number): DbPath {
  return dbPath`/notifications/${clubUserId}`;
}

export async function fetchNotifications(
  clubUserId: string | number,
): Promise<NotificationRecord[]> {
  try {
    return prepareNotifications(await database.readOnce(nodePath(clubUserId)));
  } catch (error) {
    logFailure('Error fetching notifications:', error);
    throw error;
  }
}

/** Each call holds its own listener; the returned operation removes only that one. */
export function subscribeToNotifications(
  clubUserId: string | number,
  listener: (list: NotificationRecord[]) => void,
): Unsubscribe {
  return database.subscribe(
    nodePath(clubUserId),
    (value) => listener(prepareNotifications(value)),
    (error) => logFailure('subscribeToNotifications - subscription ended:', error),
  );
}

export async function markNotificationAsRead(id: string | number): Promise<unknown> {
  try {
    return await putNotificationRead(id);
  } catch (error) {
    logFailure('Error marking notification as read:', error);
    throw error;
  }
}

export async function deleteNotification(id: string | number): Promise<void> {
  try {
    await deleteNotificationRequest(id);
  } catch (error) {
    logFailure('Error deleting notification:', error);
    throw error;
  }
}

/** The back end marks every notification of the signed-in member; the id is not sent. */
export async function markAllAsRead(_clubUserId: string | number): Promise<void> {
  try {
    await postMarkAllAsRead();
  } catch (error) {
    logFailure('Error marking all notifications as read:', error);
    throw error;
  }
}

/** Records whose `read` is not true. */
export function getUnreadCount(list: readonly NotificationRecord[]): number {
  return countUnread(list);
}
