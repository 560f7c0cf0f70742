import { debugLog } from '../config/debug';
import { localNotifications } from '../platform/localNotifications';

export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: 'high',
  sound: 'default',
  vibration: true,
} as const;

export async function createNotificationChannel(): Promise<void> {
  try {
    await localNotifications.createChannel(DEFAULT_CHANNEL);
    debugLog('Notification channel created');
  } catch (error) {
    debugLog('createNotificationChannel - failed:', error instanceof Error ? error.message : error);
  }
}
