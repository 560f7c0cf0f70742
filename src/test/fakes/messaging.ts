import type { PushMessage, PushMessaging } from '../../platform/messaging.types';

export const messagingControl = {
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  reset() {
    this.backgroundHandler = null;
  },
};

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    messagingControl.backgroundHandler = handler;
  },
};
