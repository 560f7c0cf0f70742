/*
 * Lists the current club user's notifications and lets the member refresh, read, delete or follow
 * them. Records arrive by two paths, a fetch and a subscription, and both are merged into the
 * shown list so that unchanged records keep their identity. Marking as read changes the list at
 * once and then tells the back end, while deleting waits for the back end first. Two refs support
 * this: one holds the id whose reads may still be shown, the other the ids marked here, which are
 * applied again to each delivery.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ClubNameHeader } from '@/components/ClubNameHeader';
import { LoadingView } from '@/components/LoadingView';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { useClubUserId } from '@/components/notifications/useClubUserId';
import { RefreshButton } from '@/components/RefreshButton';
import { PRODUCTION_BASE_URL } from '@/config/constants';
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

/**
 * Ids are compared as strings throughout, in the list keys, the read sets and the delete filter.
 */
function keyOf(notification: NotificationRecord): string {
  return String(notification.id);
}

// Every read or delivery brings fresh records; the ones that did not change stay as shown, so
// their memoised items are not redrawn.
const keepShown = (next: NotificationRecord[]) => (shown: NotificationRecord[]) =>
  keepUnchanged(shown, next, keyOf);

export function NotificationsScreen() {
  const navigation = useNavigation<ScreenNavigation<'Notifications'>>();
  const clubUserId = useClubUserId();
  const clubName = useAppClubName();

  const [list, setList] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A delivery can arrive before the back end has recorded a read; applying these ids to it stops
  // the item from turning unread again. It is a ref because changing it should not redraw
  // anything.
  const ownMarked = useRef<Set<string>>(new Set());
  // A read that finishes after the member changed (or the screen closed) must not show.
  const currentId = useRef<string | null>(null);

  // Each new club user id starts out loading (state adjusted while rendering, not in an effect).
  const [loadingFor, setLoadingFor] = useState(clubUserId);
  // Setting state during render makes React render again at once, before the old member's list can
  // appear. loadingFor must be updated here too, or the condition would stay true and the render
  // would loop.
  if (loadingFor !== clubUserId) {
    setLoadingFor(clubUserId);
    setLoading(true);
  }

  // Shows a fetched list unless the member changed (or the screen closed) meanwhile.
  const showFetched = useCallback(
    (forId: string, read: Promise<NotificationRecord[]>) =>
      read
        .then((fetched) => {
          // For example, if the id changes from '5' to '8' during a read, the late result for '5'
          // no longer matches and is dropped.
          if (currentId.current === forId) setList(keepShown(fetched));
        })
        .catch((error: unknown) => {
          // The failure ends here, so the returned promise still resolves: the list keeps what it
          // had, and callers that await it carry on.
          logFailure('Error loading notifications:', error);
        })
        .finally(() => {
          if (currentId.current === forId) setLoading(false);
        }),
    [],
  );

  // Setting loading replaces the whole screen, list included, with the loading view until the read
  // ends.
  const loadNotifications = useCallback(async () => {
    if (clubUserId === null) return;
    setLoading(true);
    await showFetched(clubUserId, fetchNotifications(clubUserId));
  }, [clubUserId, showFetched]);

  useEffect(() => {
    // Without a club user id nothing loads; the view below treats loading as cleared.
    if (clubUserId === null) return undefined;
    // Must be set before the read starts, because showFetched compares against it when the read
    // finishes.
    currentId.current = clubUserId;
    void showFetched(clubUserId, fetchNotifications(clubUserId));
    const unsubscribe = subscribeToNotifications(clubUserId, (delivered) => {
      // The subscription may deliver before the fetch does, so it clears loading as well.
      setList(keepShown(withReadIds(delivered, ownMarked.current)));
      setLoading(false);
    });
    return () => {
      unsubscribe();
      // From here until an effect sets a new id, no pending read matches, which covers both a
      // changed member and a closed screen.
      if (currentId.current === clubUserId) currentId.current = null;
    };
  }, [clubUserId, showFetched]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadNotifications();
    // Reached even after a failed read, since showFetched does not reject; otherwise the refresh
    // indicator would keep turning.
    setRefreshing(false);
  }, [loadNotifications]);
  const pullRefresh = useCallback(() => void onRefresh(), [onRefresh]);
  const pull = usePullToRefresh({ refreshing, onRefresh: pullRefresh, color: PALETTE.progress });

  // The id is recorded before the request goes out, so a delivery that arrives meanwhile already
  // shows it as read. If the request fails, the id is taken out again and later deliveries are no
  // longer overridden for it.
  const handleMarkAsRead = useCallback(async (id: string) => {
    const key = String(id);
    ownMarked.current.add(key);
    addToLocallyMarkedAsRead([key]);
    setList((shown) => withReadIds(shown, new Set([key])));
    try {
      await markNotificationAsRead(key);
    } catch (error) {
      logFailure('Error marking notification as read:', error);
      ownMarked.current.delete(key);
    }
  }, []);

  const handleDelete = useCallback(async (id: string) => {
    const key = String(id);
    try {
      await deleteNotification(key);
      // Runs only after the back end accepted the deletion, so a failed one leaves the item in
      // place. The functional update filters the list as it is by then, not as it was when the
      // button was pressed.
      setList((shown) => shown.filter((notification) => keyOf(notification) !== key));
    } catch (error) {
      logFailure('Error deleting notification:', error);
    }
  }, []);

  const handleMarkAllAsRead = useCallback(async () => {
    if (clubUserId === null) {
      debugLog('Cannot mark all as read: no clubUserId');
      return;
    }
    // Taken from the list as shown, which is why the callback depends on list: the ids marked here
    // are those the member can see.
    const ids = list.map(keyOf);
    ownMarked.current = new Set(ids);
    addToLocallyMarkedAsRead(ids);
    setList((shown) => withReadIds(shown, new Set(ids)));
    try {
      await markAllAsRead(clubUserId);
    } catch (error) {
      logFailure('Error marking all as read:', error);
      ownMarked.current = new Set();
    }
  }, [clubUserId, list]);

  const handleActionPress = useCallback(
    (action: NotificationAction) => {
      const target = actionTarget(action, PRODUCTION_BASE_URL);
      // An action without a usable target does nothing when pressed.
      if (target === null) return;
      if (target.kind === 'wall') navigation.navigate('Wall');
      else navigation.navigate('WebView', { url: target.url, title: '' });
    },
    [navigation],
  );

  // The handlers change rarely, so this function stays the same between renders and the list does
  // not redraw its rows for a new renderItem.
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

  // loading starts as true and nothing clears it while there is no club user id, so the id is
  // checked too; without that, the message below would never replace the spinner.
  if (loading && clubUserId !== null) return <LoadingView />;

  if (clubUserId === null) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.message}>Unable to load notifications. Please try again later.</Text>
      </View>
    );
  }

  // Counted from the shown list, so the button disappears as soon as everything is marked, without
  // waiting for the back end.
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
        <RefreshButton refreshing={refreshing} onRefresh={pullRefresh} />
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
    </View>
  );
}

/**
 * Null means there is no current club, and the name header is left out. A club whose name is not a
 * string gives '' instead, so the header is still drawn.
 */
function useAppClubName(): string | null {
  return useAppSelector((state) => {
    const club = state.club.currentClub;
    if (club === null) return null;
    return typeof club.name === 'string' ? club.name : '';
  });
}

/**
 * emptyContainer applies only to an empty list: it lets the content fill the height, so that the
 * "No notifications" text can be centred in it.
 */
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
