import { useCallback, useMemo, useRef } from 'react';

import { useOffline } from '@/components/useConnection';
import { useLiveRecords, type Feed, type LiveRecords } from '@/components/useLiveRecords';
import { useRefresh } from '@/components/useRefresh';
import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { keepUnchanged } from '@/models/keepUnchanged';
import { withReadIds, type NotificationRecord } from '@/models/notification';
import { isConnectionFailure } from '@/services/failures';
import { addToLocallyMarkedAsRead } from '@/services/localReadState';
import {
  deleteNotification,
  fetchNotifications,
  markAllAsRead,
  markNotificationAsRead,
  subscribeToNotifications,
} from '@/services/notifications';

export function keyOf(notification: NotificationRecord): string {
  return String(notification.id);
}

// Every read or delivery brings fresh records; the ones that did not change stay as shown, so
// their memoised items are not redrawn.
const keepShown = (shown: NotificationRecord[] | undefined, next: NotificationRecord[]) =>
  keepUnchanged(shown ?? [], next, keyOf);

/** A one-time read of the list into `feed`; a failure is logged and leaves the list as it was. */
function readInto(clubUserId: string, feed: Feed<NotificationRecord[]>): void {
  fetchNotifications(clubUserId).then(feed.deliver, (error: unknown) => {
    logFailure('Error loading notifications:', error);
    feed.fail(error);
  });
}

export interface NotificationsList {
  records: LiveRecords<NotificationRecord[]>;
  /** The list on show: empty until the first read or delivery. */
  list: NotificationRecord[];
  refreshing: boolean;
  refresh: () => void;
  handleMarkAsRead: (id: string) => Promise<void>;
  handleDelete: (id: string) => Promise<void>;
  handleMarkAllAsRead: () => Promise<void>;
}

/**
 * The member's notifications in the current club: read once and live, refreshed on request, and
 * the member's changes (marks, deletions) shown at once, each one saying so when it needs the
 * network and there is none.
 */
export function useNotificationsList(
  clubUserId: string | null,
  say: (message: string) => void,
): NotificationsList {
  const offline = useOffline();
  const ownMarked = useRef<Set<string>>(new Set());

  // The fetched list and the first delivery both replace the list; whichever comes later shows.
  // The screen's own marks apply to deliveries, not to fetched lists.
  const records = useLiveRecords<NotificationRecord[]>({
    key: clubUserId,
    open: (feed) => {
      if (clubUserId === null) return undefined;
      readInto(clubUserId, feed);
      return subscribeToNotifications(clubUserId, (delivered) =>
        feed.deliver(withReadIds(delivered, ownMarked.current)),
      );
    },
    merge: keepShown,
  });
  const { reread, update, value: shown } = records;
  const list = useMemo(() => shown ?? [], [shown]);

  const reload = useCallback(
    () => (clubUserId === null ? Promise.resolve() : reread((feed) => readInto(clubUserId, feed))),
    [clubUserId, reread],
  );
  const { refreshing, refresh } = useRefresh(reload, say);

  // What needs the network says so when there is none, or when nothing answered.
  const needsNetwork = useCallback(() => {
    if (offline) say(NO_CONNECTION_MESSAGE);
    return offline;
  }, [offline, say]);
  const sayIfConnection = useCallback(
    (error: unknown) => {
      if (isConnectionFailure(error)) say(NO_CONNECTION_MESSAGE);
    },
    [say],
  );
  const handleMarkAsRead = useCallback(
    async (id: string) => {
      if (needsNetwork()) return;
      const key = String(id);
      ownMarked.current.add(key);
      addToLocallyMarkedAsRead([key]);
      update((shown) => withReadIds(shown ?? [], new Set([key])));
      try {
        await markNotificationAsRead(key);
      } catch (error) {
        logFailure('Error marking notification as read:', error);
        ownMarked.current.delete(key);
        sayIfConnection(error);
      }
    },
    [needsNetwork, sayIfConnection, update],
  );

  const handleDelete = useCallback(
    async (id: string) => {
      if (needsNetwork()) return;
      const key = String(id);
      try {
        await deleteNotification(key);
        update((shown) => (shown ?? []).filter((notification) => keyOf(notification) !== key));
      } catch (error) {
        logFailure('Error deleting notification:', error);
        sayIfConnection(error);
      }
    },
    [needsNetwork, sayIfConnection, update],
  );

  const handleMarkAllAsRead = useCallback(async () => {
    if (clubUserId === null) {
      debugLog('Cannot mark all as read: no clubUserId');
      return;
    }
    if (needsNetwork()) return;
    const ids = list.map(keyOf);
    ownMarked.current = new Set(ids);
    addToLocallyMarkedAsRead(ids);
    update((shown) => withReadIds(shown ?? [], new Set(ids)));
    try {
      await markAllAsRead(clubUserId);
    } catch (error) {
      logFailure('Error marking all as read:', error);
      ownMarked.current = new Set();
      sayIfConnection(error);
    }
  }, [clubUserId, list, needsNetwork, sayIfConnection, update]);

  return {
    records,
    list,
    refreshing,
    refresh,
    handleMarkAsRead,
    handleDelete,
    handleMarkAllAsRead,
  };
}
