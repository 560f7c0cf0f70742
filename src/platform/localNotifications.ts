import notifee, { AndroidImportance } from '@notifee/react-native';

import type { LocalNotifications } from './localNotifications.types';

export const localNotifications: LocalNotifications = {
  createChannel(channel) {
    return notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance:
        channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: channel.sound,
      vibration: channel.vibration,
    });
  },
  display(notification) {
    return notifee.displayNotification({
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        channelId: notification.channelId,
        smallIcon: notification.smallIcon,
        pressAction: { id: notification.pressActionId },
      },
    });
  },
};
