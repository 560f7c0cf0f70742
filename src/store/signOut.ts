// Signing out, and what a sign-out forgets besides the store's sections, so that the next
// person on the phone neither sees nor receives anything of the previous member's. The steps
// run once `auth/logout` settles, fulfilled or rejected; a step that fails is logged and the
// others still run. Anything else kept for one member belongs in `SIGN_OUT_STEPS`.
import { createListenerMiddleware } from '@reduxjs/toolkit';

import { logFailure } from '@/config/failureLog';
import { signOutFromFirebase } from '@/services/firebaseAuth';
import { clearLastDashboard } from '@/services/lastDashboard';
import { clearLocallyMarkedAsRead } from '@/services/localReadState';
import { removeFCMToken } from '@/services/pushToken';

import { logout, logoutSettled } from './authSlice';
import { clearAuthStorage } from './authStorage';
import type { AppDispatch } from './index';

/** Ends the session, then removes the stored sign-in keys even when the server call failed. */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(logout());
  } finally {
    await clearAuthStorage();
  }
}

export interface SignOutStep {
  name: string;
  run: () => void | Promise<void>;
}

// See docs/decisions.md#sign-out-empties-the-club-section-and-what-was-built-from-it.
export const SIGN_OUT_STEPS: readonly SignOutStep[] = [
  { name: 'last club screen', run: clearLastDashboard },
  { name: 'notifications read on this device', run: clearLocallyMarkedAsRead },
  // The old registration stops delivering; the next sign-in registers a fresh token.
  { name: 'push token', run: () => removeFCMToken() },
  // The database would otherwise go on answering as the previous member.
  { name: 'hosted-database sign-in', run: signOutFromFirebase },
];

export async function forgetSignedOutMember(): Promise<void> {
  for (const step of SIGN_OUT_STEPS) {
    try {
      await step.run();
    } catch (error) {
      logFailure(`signOut - could not forget the ${step.name}:`, error);
    }
  }
}

export const signOutListener = createListenerMiddleware();
signOutListener.startListening({ matcher: logoutSettled, effect: forgetSignedOutMember });
