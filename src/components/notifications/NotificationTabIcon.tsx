import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';
import type { NotificationRecord } from '@/models/notification';
import { calculateUnreadCount, subscribeToLocalStateChanges } from '@/services/localReadState';
import { subscribeToNotifications } from '@/services/notifications';

import { useClubUserId } from './useClubUserId';
import { AppIcon } from '../icons';
import { useLiveRecords } from '../useLiveRecords';

export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The tab's accessible name: the badge's figure is part of it, as a member hears it. */
export function notificationsTabLabel(count: number): string {
  const figure = badgeText(count);
  return figure === null ? 'Notifications' : `Notifications, ${figure} unread`;
}

/** The notifications tab's bell, with the unread count as a badge. */
export const NotificationTabIcon = memo(function NotificationTabIcon({
  color,
  size,
  onCountChange,
}: {
  color: string;
  size: number;
  /** Told each new unread count, so the tab can name it. */
  onCountChange?: (count: number) => void;
}) {
  const clubUserId = useClubUserId();
  // Without a club user id, or out of touch, the last list and count stay until a new list comes.
  const { value: lastList } = useLiveRecords<NotificationRecord[]>({
    key: clubUserId,
    open: (feed) =>
      clubUserId === null ? undefined : subscribeToNotifications(clubUserId, feed.deliver),
  });
  const [count, setCount] = useState(0);
  const [countedList, setCountedList] = useState<NotificationRecord[] | undefined>(undefined);
  // Each new list is counted at once (state adjusted while rendering, not in an effect).
  if (countedList !== lastList) {
    setCountedList(lastList);
    setCount(calculateUnreadCount(lastList ?? []));
  }

  useEffect(
    () => subscribeToLocalStateChanges(() => setCount(calculateUnreadCount(lastList ?? []))),
    [lastList],
  );

  useEffect(() => {
    onCountChange?.(count);
  }, [count, onCountChange]);

  const label = badgeText(count);
  return (
    <View>
      <AppIcon name="bell-outline" color={color} size={size} />
      {label !== null && (
        <View style={styles.badge} testID="notification-badge">
          <Text style={styles.badgeText}>{label}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: PALETTE.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PALETTE.text, fontSize: 11, fontWeight: '700' },
});
