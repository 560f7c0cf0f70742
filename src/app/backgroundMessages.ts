import { debugLog } from '@/config/debug';
import type { PushMessage } from '@/platform/messaging.types';

/** Runs while no screen may exist: it must touch neither the store nor navigation. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  debugLog('Background message received:', message);
}
