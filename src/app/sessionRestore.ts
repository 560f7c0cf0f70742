// Reading the stored session into the store at start-up, with the member's last known
// dashboard, and starting the hosted-database sign-in for it.
import { logFailure } from '@/config/failureLog';
import { sameIdText } from '@/models/ids';
import type { LastDashboard } from '@/models/lastDashboard';
import { userIdText } from '@/screens/DashboardScreen/dashboardFigures';
import { startFirebaseSignIn } from '@/services/firebaseAuth';
import { readLastDashboard, readLastDashboardNow } from '@/services/lastDashboard';
import type { AppDispatch } from '@/store';
import { restoreAuth } from '@/store/authSlice';
import { getStoredAuth, getStoredAuthNow, type StoredAuth } from '@/store/authStorage';
import { showLastKnown } from '@/store/clubSlice';

function restoreSession(
  dispatch: AppDispatch,
  stored: StoredAuth | null,
  lastKnown: LastDashboard | null,
): void {
  if (!stored) return;
  dispatch(restoreAuth(stored));
  const userId = userIdText(stored.user);
  if (userId === null) return;
  // Painted at once; a summary of another member's screen is never shown.
  if (lastKnown && sameIdText(lastKnown.userId, userId)) dispatch(showLastKnown(lastKnown));
  // The dashboard's first load takes this sign-in over instead of starting its own.
  startFirebaseSignIn(userId, stored.token);
}

/** Restores a stored session into the `auth` section; an unreadable one counts as none. */
export async function checkAuth(dispatch: AppDispatch): Promise<void> {
  try {
    const [stored, lastKnown] = await Promise.all([getStoredAuth(), readLastDashboard()]);
    restoreSession(dispatch, stored, lastKnown);
  } catch (error) {
    logFailure('Error checking stored auth:', error);
  }
}

/**
 * The same at once where the device store answers synchronously (the web build), so that the
 * first frame is already the member's screen; no where the session can only be read later.
 */
export function checkAuthNow(dispatch: AppDispatch): boolean {
  try {
    const stored = getStoredAuthNow();
    if (stored === undefined) return false;
    restoreSession(dispatch, stored, stored ? (readLastDashboardNow() ?? null) : null);
  } catch (error) {
    logFailure('Error checking stored auth:', error);
  }
  return true;
}

/** Stores whose session was read before the app's first render (restoreSessionEarly). */
const readEarly = new WeakSet<object>();

/**
 * At start-up, before anything renders, where the session can be read at once (the web build):
 * the session and the last club screen go into the store, and the hosted-database sign-in
 * starts while the rest of the first bundle is still evaluated. The store holds the session
 * before the sign-in's first request leaves, so a refusal of it ends the session as any other.
 * See docs/decisions.md#the-web-build-reads-the-stored-session-before-the-first-render.
 */
export function restoreSessionEarly(store: { dispatch: AppDispatch }): boolean {
  if (!checkAuthNow(store.dispatch)) return false;
  readEarly.add(store);
  return true;
}

/**
 * A store that draws the member's first frame from this summary, as a start would, but signs
 * nobody in: the web build's picture of the last club screen is drawn in it.
 */
export function restoreForPicture(
  store: { dispatch: AppDispatch },
  stored: StoredAuth,
  lastKnown: LastDashboard,
): void {
  store.dispatch(restoreAuth(stored));
  store.dispatch(showLastKnown(lastKnown));
  readEarly.add(store);
}

/** Yes when restoreSessionEarly has read the session into this store. */
export function restoredEarly(store: object): boolean {
  return readEarly.has(store);
}
