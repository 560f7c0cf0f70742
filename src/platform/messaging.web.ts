import type { PushMessaging } from './messaging.types';

// The web build has no push messages.
export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler() {},
};
