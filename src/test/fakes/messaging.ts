import type { AuthorizationStatus, PushMessage, PushMessaging } from '@/platform/messaging.types';

type Listener<T> = (value: T) => void;
type FailingCall = 'hasPermission' | 'requestPermission' | 'getToken' | 'deleteToken';

/**
 * Drives the fake push service: its authorisation, the tokens it issues and the events it
 * delivers. Tokens are issued from `nextTokens`, else as "fcm-token-<n>".
 */
export const messagingControl = {
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  status: 'notDetermined' as AuthorizationStatus,
  /** The status a permission request leaves behind. */
  answer: 'authorized' as AuthorizationStatus,
  permissionRequests: 0,
  /** The device's current token; null after a delete. */
  currentToken: null as string | null,
  nextTokens: [] as string[],
  issued: 0,
  deletes: 0,
  failing: new Set<FailingCall>(),
  initialNotification: null as PushMessage | null,
  refreshListeners: new Set<Listener<string>>(),
  messageListeners: new Set<Listener<PushMessage>>(),
  openedListeners: new Set<Listener<PushMessage>>(),

  /** FCM rotates the token: every refresh listener hears the new one. */
  refreshToken(token: string) {
    this.currentToken = token;
    this.refreshListeners.forEach((listener) => listener(token));
  },
  /** A message arriving while the app is in the foreground. */
  deliverMessage(message: PushMessage) {
    this.messageListeners.forEach((listener) => listener(message));
  },
  /** The member taps a notification while the app is in the background. */
  openNotification(message: PushMessage) {
    this.openedListeners.forEach((listener) => listener(message));
  },
  listenerCount() {
    return this.refreshListeners.size + this.messageListeners.size + this.openedListeners.size;
  },
  reset() {
    this.backgroundHandler = null;
    this.status = 'notDetermined';
    this.answer = 'authorized';
    this.permissionRequests = 0;
    this.currentToken = null;
    this.nextTokens = [];
    this.issued = 0;
    this.deletes = 0;
    this.failing.clear();
    this.initialNotification = null;
    this.refreshListeners.clear();
    this.messageListeners.clear();
    this.openedListeners.clear();
  },
};

function failIfAsked(call: FailingCall): void {
  if (messagingControl.failing.has(call)) throw new Error(`${call} failed`);
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  // Wrapped, so that the same function subscribed twice is two subscriptions.
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    messagingControl.backgroundHandler = handler;
  },
  async hasPermission() {
    failIfAsked('hasPermission');
    return messagingControl.status;
  },
  async requestPermission() {
    failIfAsked('requestPermission');
    messagingControl.permissionRequests += 1;
    messagingControl.status = messagingControl.answer;
    return messagingControl.status;
  },
  async getToken() {
    failIfAsked('getToken');
    if (messagingControl.currentToken === null) {
      messagingControl.issued += 1;
      messagingControl.currentToken =
        messagingControl.nextTokens.shift() ?? `fcm-token-${messagingControl.issued}`;
    }
    return messagingControl.currentToken;
  },
  async deleteToken() {
    failIfAsked('deleteToken');
    messagingControl.deletes += 1;
    messagingControl.currentToken = null;
  },
  onTokenRefresh(listener) {
    return subscribe(messagingControl.refreshListeners, listener);
  },
  onMessage(listener) {
    return subscribe(messagingControl.messageListeners, listener);
  },
  onNotificationOpenedApp(listener) {
    return subscribe(messagingControl.openedListeners, listener);
  },
  async getInitialNotification() {
    return messagingControl.initialNotification;
  },
};
