// The member's last club screen, kept on the device so that a start with a stored session can
// paint it before the network answers. It is only ever a picture: live data replaces it, and
// nothing is decided from it.
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { buildLastDashboard, type LastDashboard } from '@/models/lastDashboard';
import { deviceStore } from '@/platform/deviceStore';

/** The summary in a stored text; `undefined` when the text is not one. */
function summaryIn(text: string | null): LastDashboard | null | undefined {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return buildLastDashboard(parsed) ?? undefined;
}

// The page's picture of the screen goes with the summary it was drawn from.
async function removeSummary(): Promise<void> {
  await deviceStore.multiRemove([STORAGE_KEYS.lastDashboard, STORAGE_KEYS.dashboardSnapshot]);
}

async function dropUnreadable(): Promise<void> {
  debugLog('readLastDashboard - dropped a stored summary that does not parse');
  await removeSummary();
}

/** The stored summary; one that does not parse is removed. Never raises. */
export async function readLastDashboard(): Promise<LastDashboard | null> {
  try {
    const summary = summaryIn(await deviceStore.getItem(STORAGE_KEYS.lastDashboard));
    if (summary !== undefined) return summary;
    await dropUnreadable();
  } catch (error) {
    logFailure('readLastDashboard - could not read the stored summary:', error);
  }
  return null;
}

/**
 * The same read at once, or `undefined` where the device store cannot answer synchronously.
 * Never raises; one that does not parse is removed in the background.
 */
export function readLastDashboardNow(): LastDashboard | null | undefined {
  try {
    const text = deviceStore.readNow(STORAGE_KEYS.lastDashboard);
    if (text === undefined) return undefined;
    const summary = summaryIn(text);
    if (summary !== undefined) return summary;
    dropUnreadable().catch((error: unknown) => {
      logFailure('readLastDashboard - could not read the stored summary:', error);
    });
  } catch (error) {
    logFailure('readLastDashboard - could not read the stored summary:', error);
  }
  return null;
}

type SummaryWritten = (summary: LastDashboard) => void;
const writtenListeners = new Set<SummaryWritten>();

/** Called with each summary once it is stored (the web build draws its picture from it). */
export function onLastDashboardWritten(listener: SummaryWritten): () => void {
  writtenListeners.add(listener);
  return () => {
    writtenListeners.delete(listener);
  };
}

/** Best effort: a failed write only costs the next start its early picture. */
export async function writeLastDashboard(summary: LastDashboard): Promise<void> {
  let stamped: LastDashboard;
  try {
    stamped = { ...summary, savedAt: Date.now() };
    await deviceStore.setItem(STORAGE_KEYS.lastDashboard, JSON.stringify(stamped));
  } catch (error) {
    logFailure('writeLastDashboard - could not store the summary:', error);
    return;
  }
  for (const listener of writtenListeners) {
    try {
      listener(stamped);
    } catch (error) {
      logFailure('writeLastDashboard - a listener failed:', error);
    }
  }
}

/** Signing out forgets it: it belongs to the member who saw it. */
export async function clearLastDashboard(): Promise<void> {
  await removeSummary();
}
