/*
 * Shows the signed-in member's notifications for the current club and lets them be marked as read,
 * deleted or followed. The list hook owns the data and its changes, while this component picks
 * between the loading, failure and list views and turns a pressed action into navigation. The club
 * user id decides which notifications are read, so without it there is only a retry view. Messages
 * from the hook go through the notice, which is drawn in the list view.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ClubNameHeader } from '@/components/ClubNameHeader';
import { LoadFailed } from '@/components/LoadFailed';
import { LoadingView } from '@/components/LoadingView';
import { useNotice } from '@/components/Notice';
import { NotificationItem } from '@/components/notifications/NotificationItem';
import { useClubUserId } from '@/components/notifications/useClubUserId';
import { RefreshButton } from '@/components/RefreshButton';
import { PRODUCTION_BASE_URL } from '@/config/constants';
import { PALETTE } from '@/config/palette';
import type { NotificationAction, NotificationRecord } from '@/models/notification';
import type { ScreenNavigation } from '@/navigation/types';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { getUnreadCount } from '@/services/notifications';
import { useAppSelector } from '@/store/hooks';

import { actionTarget } from './actionTarget';
import { keyOf, useNotificationsList } from './useNotificationsList';

export const NOTIFICATIONS_FAILED = 'Unable to load notifications. Please try again later.';

export function NotificationsScreen() {
  const navigation = useNavigation<ScreenNavigation<'Notifications'>>();
  const clubUserId = useClubUserId();
  const clubName = useAppClubName();
  const { say, notice } = useNotice();
  const {
    records,
    list,
    refreshing,
    refresh,
    handleMarkAsRead,
    handleDelete,
    handleMarkAllAsRead,
  } = useNotificationsList(clubUserId, say);
  const { retry } = records;
  const pull = usePullToRefresh({ refreshing, onRefresh: refresh, color: PALETTE.progress });

  const handleActionPress = useCallback(
    (action: NotificationAction) => {
      // A path such as '/club/statements' becomes a full address on the production base and opens
      // the web view. '/wall/42' opens the Wall tab instead, and the 42 is not passed along.
      const target = actionTarget(action, PRODUCTION_BASE_URL);
      // An empty address or an unknown action has no target, so the press leads nowhere. Marking
      // the notification as read does not depend on this.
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

  // The early returns begin here, after the last hook, because React needs the same hooks to run
  // in the same order on every render. The id is tested first so that a missing one leads to the
  // retry view below and not to an endless spinner. During a refresh the loading view replaces the
  // whole list.
  if (clubUserId !== null && (records.pending || refreshing)) return <LoadingView />;

  if (clubUserId === null) {
    // The member's node is known once the club's members are in: trying again reloads them.
    return (
      <View style={[styles.screen, styles.centred]}>
        <LoadFailed message={NOTIFICATIONS_FAILED} onRetry={retry} />
      </View>
    );
  }

  // A failed read of the notifications themselves does not arrive here; it ends in the empty list
  // further down.
  if (records.problem !== null) {
    return (
      <View style={styles.screen}>
        {clubName !== null && <ClubNameHeader clubName={clubName} />}
        <LoadFailed message={NOTIFICATIONS_FAILED} onRetry={retry} fill />
      </View>
    );
  }

  // Counted from the list as displayed, including marks the back end has not confirmed yet, so the
  // button disappears as soon as everything is shown as read.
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
  // Selecting the name and not the club object means that a reloaded club with the same name
  // causes no re-render from this selector.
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
