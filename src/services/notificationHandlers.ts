// What happens to push messages while the app runs: foreground messages are shown as local
// notifications; a tapped notification opens the wall or the notifications tab. Both only while
// someone is signed in: on a shared phone a message meant for the previous member is not shown
// to the next person, and a tap leads nowhere.
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { localNotifications } from '@/platform/localNotifications';
import type { ChannelSpec } from '@/platform/localNotifications.types';
import { pushMessaging } from '@/platform/messaging';
import type { PushMessage, PushPayload } from '@/platform/messaging.types';

import { getNavigationRef, navigateToTab } from './navigationRef';
import { parseNotificationData } from './pushToken';

export { setNavigationRef } from './navigationRef';

/** The same channel the app creates at start; asking again only makes sure it exists. */
export const FOREGROUND_CHANNEL: ChannelSpec = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  sound: 'default',
  vibration: true,
};

export const FALLBACK_NOTIFICATION_TITLE = 'Korvanta';

/** How long after start the notification that opened the app is routed. */
export const INITIAL_NOTIFICATION_DELAY_MS = 1000;

type NotificationRoute = 'Wall' | 'Notifications';

export function navigateFromNotification(payload: PushPayload | null | undefined): void {
  if (!payload) {
    debugLog('No notification data to navigate from');
    return;
  }
  const ref = getNavigationRef();
  if (!ref || !ref.isReady()) {
    debugLog('Navigation ref not set, cannot navigate');
    return;
  }
  const route: NotificationRoute = (payload.wallpost ?? '') !== '' ? 'Wall' : 'Notifications';
  try {
    // Reaches the tab through "Main"; does nothing while the signed-out stack is shown.
    navigateToTab(route);
  } catch (error) {
    logFailure('navigateFromNotification - navigation failed:', error);
  }
}

/** Shows a message that arrived in the foreground; pressing it only brings the app forward. */
export async function handleForegroundNotification(message: PushMessage): Promise<void> {
  try {
    await localNotifications.createChannel(FOREGROUND_CHANNEL);
    await localNotifications.display({
      title: message.notification?.title || FALLBACK_NOTIFICATION_TITLE,
      body: message.notification?.body || '',
      data: message.data,
      channelId: FOREGROUND_CHANNEL.id,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
    });
  } catch (error) {
    logFailure('Error handling foreground notification:', error);
  }
}

/** Tells whether a member is signed in right now. */
export type SignedInCheck = () => boolean;

function listenSafely(name: string, subscribe: () => () => void): () => void {
  try {
    return subscribe();
  } catch (error) {
    logFailure(`${name} - could not subscribe:`, error);
    return () => {};
  }
}

export function setupForegroundMessageHandler(isSignedIn: SignedInCheck): () => void {
  return listenSafely('setupForegroundMessageHandler', () =>
    pushMessaging.onMessage((message) => {
      if (!isSignedIn()) {
        debugLog('handleForegroundNotification - nobody signed in, not shown');
        return;
      }
      void handleForegroundNotification(message);
    }),
  );
}

function routeIfSignedIn(isSignedIn: SignedInCheck, payload: PushPayload | null): void {
  if (!isSignedIn()) {
    debugLog('navigateFromNotification - nobody signed in, routes nowhere');
    return;
  }
  navigateFromNotification(payload);
}

/** Routes at once when a tap brings the app back from the background. */
export function setupBackgroundMessageHandler(isSignedIn: SignedInCheck): () => void {
  return listenSafely('setupBackgroundMessageHandler', () =>
    pushMessaging.onNotificationOpenedApp((message) => {
      routeIfSignedIn(isSignedIn, parseNotificationData(message));
    }),
  );
}

interface InitialRouting {
  isSignedIn: SignedInCheck;
  stopped: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

async function routeInitialNotification(routing: InitialRouting): Promise<void> {
  try {
    const message = await pushMessaging.getInitialNotification();
    if (!message || routing.stopped) return;
    const payload = parseNotificationData(message);
    routing.timer = setTimeout(() => {
      routing.timer = null;
      // Asked only now: a stored session is restored within this second.
      routeIfSignedIn(routing.isSignedIn, payload);
    }, INITIAL_NOTIFICATION_DELAY_MS);
  } catch (error) {
    logFailure('handleInitialNotification - could not read it:', error);
  }
}

/**
 * Routes the notification whose tap started the app, one second after FCM reports it.
 * Kept as an entry point; nothing calls it yet (the set-up below routes the first tap itself).
 */
export function handleInitialNotification(isSignedIn: SignedInCheck): Promise<void> {
  return routeInitialNotification({ isSignedIn, stopped: false, timer: null });
}

/**
 * Starts the foreground and tap handlers and the initial routing; gives the stop operation.
 * `isSignedIn` is asked for every message and tap.
 */
export function initializeNotificationHandlers(isSignedIn: SignedInCheck): () => void {
  const stopForeground = setupForegroundMessageHandler(isSignedIn);
  const stopBackground = setupBackgroundMessageHandler(isSignedIn);
  const initial: InitialRouting = { isSignedIn, stopped: false, timer: null };
  void routeInitialNotification(initial);
  return () => {
    stopForeground();
    stopBackground();
    // The pending initial routing belongs to these handlers too.
    initial.stopped = true;
    if (initial.timer !== null) clearTimeout(initial.timer);
  };
}
