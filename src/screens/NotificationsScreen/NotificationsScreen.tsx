import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ClubNameHeader } from '@/components/ClubNameHeader';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingView } from '@/components/LoadingView';
import { useNotice } from '@/components/Notice';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { useClubUserId } from '@/components/notifications/useClubUserId';
import { RefreshButton } from '@/components/RefreshButton';
import { useOffline } from '@/components/useConnection';
import { useLiveRecords, type Feed } from '@/components/useLiveRecords';
import { useRefresh } from '@/components/useRefresh';
import { NO_CONNECTION_MESSAGE, PRODUCTION_BASE_URL } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { PALETTE } from '@/config/palette';
import { keepUnchanged } from '@/models/keepUnchanged';
import {
  withReadIds,
  type NotificationAction,
  type NotificationRecord,
} from '@/models/notification';
import type { ScreenNavigation } from '@/navigation/types';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { isConnectionFailure } from '@/services/failures';
import { addToLocallyMarkedAsRead } from '@/services/localReadState';
import {
  deleteNotification,
  fetchNotifications,
  getUnreadCount,
  markAllAsRead,
  markNotificationAsRead,
  subscribeToNotifications,
} from '@/services/notifications';
import { useAppSelector } from '@/store/hooks';

import { actionTarget } from './actionTarget';

export const NOTIFICATIONS_FAILED = 'Unable to load notifications. Please try again later.';

function keyOf(notification: NotificationRecord): string {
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

export function NotificationsScreen() {
  const navigation = useNavigation<ScreenNavigation<'Notifications'>>();
  const clubUserId = useClubUserId();
  const clubName = useAppClubName();
  const offline = useOffline();
  const { say, notice } = useNotice();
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
  const { reread, update, retry, value: shown } = records;
  const list = useMemo(() => shown ?? [], [shown]);

  const reload = useCallback(
    () => (clubUserId === null ? Promise.resolve() : reread((feed) => readInto(clubUserId, feed))),
    [clubUserId, reread],
  );
  const { refreshing, refresh } = useRefresh(reload, say);
  const pull = usePullToRefresh({ refreshing, onRefresh: refresh, color: PALETTE.progress });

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

  const handleActionPress = useCallback(
    (action: NotificationAction) => {
      const target = actionTarget(action, PRODUCTION_BASE_URL);
      if (target === null) return;
      if (target.kind === 'wall') navigation.navigate('Wall');
      else navigation.navigate('WebView', { url: target.url, title: '' });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationItem
        notification={item}
        onMarkAsRead={handleMarkAsRead}
        onDelete={handleDelete}
        onActionPress={handleActionPress}
      />
    ),
    [handleMarkAsRead, handleDelete, handleActionPress],
  );

  if (clubUserId !== null && (records.pending || refreshing)) return <LoadingView />;

  if (clubUserId === null) {
    // The member's node is known once the club's members are in: trying again reloads them.
    return (
      <View style={[styles.screen, styles.centred]}>
        <LoadFailed message={NOTIFICATIONS_FAILED} onRetry={retry} />
      </View>
    );
  }

  if (records.problem !== null) {
    return (
      <View style={styles.screen}>
        {clubName !== null && <ClubNameHeader clubName={clubName} />}
        <LoadFailed message={NOTIFICATIONS_FAILED} onRetry={retry} fill />
      </View>
    );
  }

  const unreadCount = getUnreadCount(list);

  return (
    <View style={styles.screen}>
      {clubName !== null && <ClubNameHeader clubName={clubName} />}
      <View style={styles.header}>
        <Text style={styles.title}>Notifications</Text>
        {unreadCount > 0 && (
          <Button
            mode="text"
            compact
            textColor={PALETTE.text}
            onPress={() => void handleMarkAllAsRead()}
          >
            {`Mark all as read (${unreadCount})`}
          </Button>
        )}
        <RefreshButton refreshing={refreshing} onRefresh={refresh} />
      </View>
      {pull.indicator}
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={list.length === 0 ? styles.emptyContainer : undefined}
        ListEmptyComponent={
          <View style={styles.centred}>
            <Text style={styles.emptyTitle}>No notifications</Text>
            <Text style={styles.message}>You&apos;re all caught up!</Text>
          </View>
        }
        {...pull.scrollProps}
      />
      {notice}
    </View>
  );
}

function useAppClubName(): string | null {
  return useAppSelector((state) => {
    const club = state.club.currentClub;
    if (club === null) return null;
    return club.name;
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { color: PALETTE.text, fontSize: 20, fontWeight: '700' },
  message: { color: PALETTE.muted, fontSize: 15, textAlign: 'center' },
  emptyTitle: { color: PALETTE.text, fontSize: 18, fontWeight: '700', marginBottom: 6 },
  emptyContainer: { flexGrow: 1 },
});
