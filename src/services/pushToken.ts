// The device's push permission and registration token, and its registration with the back end.
// Nothing here raises: failures end as refusal, no token or false. No debug line may carry the
// token or any part of it.
import { sendDeviceToken } from '@/api/deviceToken';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { isRecord } from '@/models/record';
import { deviceStore } from '@/platform/deviceStore';
import { pushMessaging } from '@/platform/messaging';
import type { AuthorizationStatus, PushMessage, PushPayload } from '@/platform/messaging.types';
import { notificationPermission } from '@/platform/notificationPermission';
import type { PermissionRationale } from '@/platform/notificationPermission.types';

/** From this Android API level on, posting notifications is a runtime permission. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

export const NOTIFICATION_PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Notification Permission',
  message: 'Korvanta needs notification permission to keep you updated on bets and club activity.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

function allowsNotifications(status: AuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

function usesRuntimePermission(): boolean {
  return notificationPermission.apiLevel() >= POST_NOTIFICATIONS_API_LEVEL;
}

/** Asks the member; yes only when notifications may be shown afterwards. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    if (usesRuntimePermission()) {
      const answer = await notificationPermission.request(NOTIFICATION_PERMISSION_RATIONALE);
      return answer === 'granted';
    }
    return allowsNotifications(await pushMessaging.requestPermission());
  } catch (error) {
    logFailure('Error requesting notification permission:', error);
    return false;
  }
}

/** Whether notifications may already be shown; never prompts. */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    if (usesRuntimePermission()) return await notificationPermission.isGranted();
    return allowsNotifications(await pushMessaging.hasPermission());
  } catch (error) {
    logFailure('Error checking notification permission:', error);
    return false;
  }
}

/**
 * The device's registration token (asking for the permission first when needed), stored under
 * "fcm_token". With `forceRefresh` the current token is deleted so that a new one is issued.
 */
export async function getFCMToken(forceRefresh = false): Promise<string | null> {
  try {
    const allowed =
      (await checkNotificationPermission()) || (await requestNotificationPermission());
    if (!allowed) {
      debugLog('Permission denied, cannot get FCM token');
      return null;
    }
    if (forceRefresh) await pushMessaging.deleteToken();
    const token = await pushMessaging.getToken();
    if (token === null || token === '') {
      debugLog('getFCMToken - no token issued');
      return null;
    }
    await deviceStore.setItem(STORAGE_KEYS.fcmToken, token);
    debugLog(`getFCMToken - token obtained${forceRefresh ? ' (refreshed)' : ''}`);
    return token;
  } catch (error) {
    logFailure('Error getting FCM token:', error);
    return null;
  }
}

/** Obtains the token and registers it for `userId`; yes when the back end took it. */
export async function registerFCMTokenWithBackend(
  userId: string | number,
  forceRefresh = false,
): Promise<boolean> {
  const token = await getFCMToken(forceRefresh);
  if (token === null) {
    debugLog('No FCM token available to register');
    return false;
  }
  try {
    const accepted = await sendDeviceToken(userId, token);
    debugLog(
      accepted
        ? 'registerFCMTokenWithBackend - token registered for user:'
        : 'registerFCMTokenWithBackend - empty reply for user:',
      userId,
    );
    return accepted;
  } catch (error) {
    logFailure('Error registering FCM token with backend:', error);
    return false;
  }
}

/**
 * Stores and registers every token FCM issues from now on; gives the stop operation.
 * Kept for the back end's contract; nothing calls it yet.
 */
export function setupTokenRefreshListener(userId: string | number): () => void {
  try {
    return pushMessaging.onTokenRefresh((token) => {
      void storeAndRegisterRefreshedToken(userId, token);
    });
  } catch (error) {
    logFailure('setupTokenRefreshListener - could not listen:', error);
    return () => {};
  }
}

async function storeAndRegisterRefreshedToken(userId: string | number, token: string) {
  debugLog('setupTokenRefreshListener - token refreshed');
  try {
    await deviceStore.setItem(STORAGE_KEYS.fcmToken, token);
    await sendDeviceToken(userId, token);
  } catch (error) {
    logFailure('Error registering refreshed FCM token:', error);
  }
}

/** Kept for the back end's contract; nothing calls it yet. */
export async function getStoredFCMToken(): Promise<string | null> {
  try {
    return await deviceStore.getItem(STORAGE_KEYS.fcmToken);
  } catch (error) {
    logFailure('Error getting stored FCM token:', error);
    return null;
  }
}

/** Deletes the device's token and forgets the stored one; the back end is not told. */
export async function removeFCMToken(_userId?: string | number): Promise<void> {
  try {
    await pushMessaging.deleteToken();
    await deviceStore.removeItem(STORAGE_KEYS.fcmToken);
    debugLog('removeFCMToken - device token deleted');
  } catch (error) {
    logFailure('Error removing FCM token:', error);
  }
}

/** The message's data map (the push payload), or null when it carries none. */
export function parseNotificationData(message: PushMessage | null | undefined): PushPayload | null {
  try {
    const data = message?.data;
    return isRecord(data) ? (data as PushPayload) : null;
  } catch (error) {
    logFailure('Error parsing notification data:', error);
    return null;
  }
}
