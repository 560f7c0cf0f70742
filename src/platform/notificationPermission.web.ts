import type { NotificationPermission } from './notificationPermission.types';

// The web build shows no system notifications, so the permission is never granted.
export const notificationPermission: NotificationPermission = {
  apiLevel() {
    return 0;
  },
  async isGranted() {
    return false;
  },
  async request() {
    return 'denied';
  },
};
