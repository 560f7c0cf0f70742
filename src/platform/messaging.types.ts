/** A push message's data map: FCM delivers the values as texts. */
export type PushPayload = { [key: string]: string | object };

/** The parts of a push message the app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushPayload;
}

export type AuthorizationStatus =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type Unsubscribe = () => void;

export interface PushMessaging {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The messaging service's own authorisation status; never prompts. */
  hasPermission(): Promise<AuthorizationStatus>;
  /** Asks for the messaging service's authorisation and reports the outcome. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's registration token, issuing one when there is none; null where push is absent. */
  getToken(): Promise<string | null>;
  /** Invalidates the device's registration token, so that the next `getToken` issues a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app from the closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
