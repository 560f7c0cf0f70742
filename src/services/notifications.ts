// A member's notifications: read once or live from /notifications/{clubUserId}, and the
// member's changes sent to the back end.
import {
  deleteNotificationRequest,
  postMarkAllAsRead,
  putNotificationRead,
} from '@/api/notifications';
import { logFailure, rethrowLogged } from '@/config/failureLog';
import { countUnread, prepareNotifications, type NotificationRecord } from '@/models/notification';

import { database, dbPath, type DbPath, type Unsubscribe } from './database';

function nodePath(clubUserId: string | number): DbPath {
  return dbPath`/notifications/${clubUserId}`;
}

export async function fetchNotifications(
  clubUserId: string | number,
): Promise<NotificationRecord[]> {
  return rethrowLogged('Error fetching notifications:', async () => {
    return prepareNotifications(await database.readOnce(nodePath(clubUserId)));
  });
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
  return rethrowLogged('Error marking notification as read:', () => putNotificationRead(id));
}

export async function deleteNotification(id: string | number): Promise<void> {
  await rethrowLogged('Error deleting notification:', () => deleteNotificationRequest(id));
}

/** The back end marks every notification of the signed-in member; the id is not sent. */
export async function markAllAsRead(_clubUserId: string | number): Promise<void> {
  await rethrowLogged('Error marking all notifications as read:', () => postMarkAllAsRead());
}

/** Records whose `read` is not true. */
export function getUnreadCount(list: readonly NotificationRecord[]): number {
  return countUnread(list);
}
