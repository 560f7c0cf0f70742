// The web page's own picture of the member's last club screen: the markup and styles of the app's
// first frame for the stored summary, painted by the page's shell (public/index.html) before the
// script has run. It is only ever shown beside the summary it was drawn from.
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';

/** The shell reads only this version; it changes with the record's form. */
export const DASHBOARD_SNAPSHOT_VERSION = 1;

export interface DashboardSnapshot {
  version: typeof DASHBOARD_SNAPSHOT_VERSION;
  /** The member, as the summary names them. */
  userId: string;
  /** The summary's `savedAt`: the shell paints the picture only beside that very summary. */
  savedAt: number;
  /** The page's script address: a picture of one build is never shown by another. */
  build: string;
  /** The window it was drawn for; the shell skips it in any other. */
  width: number;
  height: number;
  scale: number;
  /** The app's markup of the frame (React's escaped output). */
  html: string;
  /** The component kit's style sheet the markup's classes name. */
  css: string;
  /** The icon font, by family and bytes (base64): the shell installs it as the app does. */
  font: { family: string; base64: string };
  /** The countdown's end (seconds since the epoch): its figures are the shell's to draw. */
  deadline: number | null;
}

/**
 * Stores the picture when the summary it was drawn from is still the stored one: a sign-out, or
 * a newer summary, in the meantime leaves it out. Best effort, never raises.
 */
export async function storeDashboardSnapshot(snapshot: DashboardSnapshot): Promise<boolean> {
  try {
    const text = await deviceStore.getItem(STORAGE_KEYS.lastDashboard);
    const stored: unknown = text === null ? null : JSON.parse(text);
    const current =
      typeof stored === 'object' &&
      stored !== null &&
      (stored as { userId?: unknown }).userId === snapshot.userId &&
      (stored as { savedAt?: unknown }).savedAt === snapshot.savedAt;
    if (!current) return false;
    await deviceStore.setItem(STORAGE_KEYS.dashboardSnapshot, JSON.stringify(snapshot));
    return true;
  } catch (error) {
    logFailure('storeDashboardSnapshot - could not store the picture:', error);
    return false;
  }
}
