import type { LocalNotifications } from './localNotifications.types';

// The web build shows no system notifications.
export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    return channel.id;
  },
  async display() {
    return '';
  },
};
