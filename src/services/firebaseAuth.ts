// Sign-in to the hosted database with the back end's custom token, and the Firebase
// housekeeping around it. None of these raise: a failure is logged (and reported to the crash
// reporter when it is an error object) and the caller carries on.
import { getFirebaseAuthToken } from '@/api/direct';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { identicalId } from '@/models/ids';
import { analytics } from '@/platform/analytics';
import { crashlytics } from '@/platform/crashlytics';
import { firebaseAuth } from '@/platform/firebaseAuth';

import { database } from './database';

function report(error: unknown): void {
  if (!(error instanceof Error)) return;
  try {
    crashlytics.recordError(error);
  } catch {
    // The crash reporter failing must not turn a handled failure into a crash.
  }
}

/** Bumped by every sign-out: a sign-in begun before one must not finish after it. */
let signOuts = 0;

/** The last call made on Firebase Authentication; each call waits for the one before. */
let lastCall: Promise<unknown> = Promise.resolve();

// One call after another, so that a sign-out is never overtaken by a sign-in already on its
// way, and the next member's sign-in never by the previous member's sign-out.
function inTurn<T>(call: () => Promise<T>): Promise<T> {
  const next = lastCall.then(call);
  lastCall = next.catch(() => undefined);
  return next;
}

/** Yes once Firebase Authentication has accepted a fresh custom token for the user. */
export async function authenticateWithFirebase(userId: string, token: string): Promise<boolean> {
  debugLog('authenticateWithFirebase - signing in user:', userId);
  const begunAfter = signOuts;
  try {
    const customToken = await getFirebaseAuthToken(userId, token);
    const signedIn = await inTurn(async () => {
      if (signOuts !== begunAfter) return false;
      await firebaseAuth.signInWithCustomToken(customToken);
      return true;
    });
    if (!signedIn) debugLog('authenticateWithFirebase - signed out meanwhile, not signed in');
    return signedIn;
  } catch (error) {
    logFailure('Firebase authentication error:', error);
    report(error);
    return false;
  }
}

/** A sign-in started when the stored session was read, waiting for the dashboard to take it. */
let early: { userId: string; token: string; signedIn: Promise<boolean> } | null = null;

/**
 * Starts the sign-in for a restored session at once, rather than when the dashboard first
 * loads, and opens the database connection alongside it.
 */
export function startFirebaseSignIn(userId: string, token: string): void {
  database.connect();
  early = { userId, token, signedIn: authenticateWithFirebase(userId, token) };
}

/**
 * The sign-in started for this member and token, taken once; otherwise a fresh one. A later
 * call (a new user record or token) signs in afresh.
 * See docs/decisions.md#the-hosted-database-sign-in-starts-with-the-stored-session-and-the-dashboard-takes-it-over.
 */
export function firebaseSignInFor(userId: string, token: string): Promise<boolean> {
  const started = early;
  early = null;
  if (started && identicalId(started.userId, userId) && started.token === token) {
    return started.signedIn;
  }
  return authenticateWithFirebase(userId, token);
}

/** Kept for the database sign-in's contract; nothing calls it yet. */
export async function initializeFirebase(): Promise<void> {
  try {
    await analytics.logAppOpen();
    debugLog('Firebase initialized successfully');
  } catch (error) {
    report(error);
    logFailure('Firebase initialization error:', error);
  }
}

/** Kept for the database sign-in's contract; nothing calls it yet. */
export function isFirebaseAuthenticated(): boolean {
  return firebaseAuth.hasCurrentUser();
}

/**
 * Ends the hosted-database sign-in at the app's sign-out. A sign-in still on its way ends
 * first and is then signed out; one not yet handed to Firebase is dropped, and so is the early
 * one, which nobody may take over afterwards.
 * See docs/decisions.md#sign-out-also-signs-out-of-the-hosted-database.
 */
export async function signOutFromFirebase(): Promise<void> {
  signOuts += 1;
  early = null;
  try {
    await inTurn(() => firebaseAuth.signOut());
    debugLog('Firebase sign out successful');
  } catch (error) {
    logFailure('Firebase sign out error:', error);
  }
}
