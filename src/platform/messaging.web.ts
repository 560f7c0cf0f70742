import type { PushMessaging } from './messaging.types';

const noop = () => {};

// The web build has no push messages: no permission, no token, no events.
export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler() {},
  async hasPermission() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  async deleteToken() {},
  onTokenRefresh() {
    return noop;
  },
  onMessage() {
    return noop;
  },
  onNotificationOpenedApp() {
    return noop;
  },
  async getInitialNotification() {
    return null;
  },
};
