import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermission } from './notificationPermission.types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const notificationPermission: NotificationPermission = {
  apiLevel() {
    return Platform.OS === 'android' ? Number(Platform.Version) : 0;
  },
  isGranted() {
    return PermissionsAndroid.check(POST_NOTIFICATIONS);
  },
  request(rationale) {
    return PermissionsAndroid.request(POST_NOTIFICATIONS, rationale);
  },
};
