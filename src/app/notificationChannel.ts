import { debugLog } from '@/config/debug';
import { localNotifications } from '@/platform/localNotifications';
import { FOREGROUND_CHANNEL } from '@/services/notificationHandlers';

/** One channel serves start-up and foreground messages alike. */
export const DEFAULT_CHANNEL = FOREGROUND_CHANNEL;

export async function createNotificationChannel(): Promise<void> {
  try {
    await localNotifications.createChannel(DEFAULT_CHANNEL);
    debugLog('Notification channel created');
  } catch (error) {
    debugLog('createNotificationChannel - failed:', error instanceof Error ? error.message : error);
  }
}
