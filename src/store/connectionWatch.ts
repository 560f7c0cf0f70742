// Feeds the connection section from its three sources (the device's network, the database's
// own connected flag, the back end's answers) and ends a session the back end refuses. Installed
// once per store; nothing above the store asks the network itself.
import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';

import { setApiEvents } from '@/api/client';
import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { deviceStore } from '@/platform/deviceStore';
import { network } from '@/platform/network';
import { reconnectDatabase, watchDatabaseConnection } from '@/services/connection';

import { loginUser, logoutSettled, restoreAuth, sessionEnded, type AuthState } from './authSlice';
import {
  backendAnswered,
  backendNoAnswer,
  databaseConnectionChanged,
  connectionProbed,
  connectionStatus,
  deviceNetworkChanged,
  type ConnectionState,
} from './connectionSlice';

/** A dropped database connection counts once it has stayed down this long (its own retries). */
export const DATABASE_GRACE_MS = 4000;

/**
 * While the device is online but nothing answers, the screens on show try again this often.
 * See docs/decisions.md#while-nothing-answers-the-screens-on-show-try-again-every-15-s.
 */
export const UNREACHABLE_RETRY_MS = 15000;

interface WatchedState {
  auth: AuthState;
  connection: ConnectionState;
}

interface WatchedStore {
  getState(): WatchedState;
  dispatch(action: { type: string }): unknown;
}

function emailOf(auth: AuthState): string | null {
  return auth.user?.email || null;
}

/**
 * Ends the signed-in session once, however many refusals arrive: the member is signed out
 * here, and the stored session goes while the e-mail and password stay for the next sign-in.
 * See docs/decisions.md#a-refused-session-ends-the-session-visibly.
 */
function endRefusedSession(store: WatchedStore, refused: string | null): void {
  const { auth } = store.getState();
  if (auth.user === null) return;
  // A late refusal of an earlier member's request says nothing of this session.
  if (refused !== null && auth.token !== null && refused !== auth.token) return;
  debugLog('sessionEnded - the back end refused the session; signing out');
  const known = emailOf(auth);
  store.dispatch(sessionEnded({ email: known ?? '' }));
  void (async () => {
    try {
      await deviceStore.multiRemove([STORAGE_KEYS.authToken, STORAGE_KEYS.user]);
      if (known !== null) return;
      const stored = await deviceStore.getItem(STORAGE_KEYS.email);
      const { auth: now } = store.getState();
      if (stored && now.user === null && now.sessionEnd?.email === '') {
        store.dispatch(sessionEnded({ email: stored }));
      }
    } catch (error) {
      logFailure('sessionEnded - could not clear the stored session:', error);
    }
  })();
}

/** Watches the database's connected flag while a member is signed in. */
function databaseWatch(store: WatchedStore) {
  let stop: (() => void) | null = null;
  let grace: ReturnType<typeof setTimeout> | null = null;
  const clearGrace = () => {
    if (grace !== null) clearTimeout(grace);
    grace = null;
  };
  return {
    start() {
      if (stop !== null) return;
      let everConnected = false;
      const unsubscribe = watchDatabaseConnection((connected) => {
        clearGrace();
        if (connected) {
          everConnected = true;
          store.dispatch(databaseConnectionChanged('connected'));
        } else if (everConnected) {
          grace = setTimeout(() => {
            grace = null;
            store.dispatch(databaseConnectionChanged('lost'));
          }, DATABASE_GRACE_MS);
        }
      });
      stop = () => {
        unsubscribe();
        clearGrace();
      };
    },
    stop() {
      stop?.();
      stop = null;
      store.dispatch(databaseConnectionChanged('unknown'));
    },
    active: () => stop !== null,
  };
}

const signedIn = isAnyOf(restoreAuth, loginUser.fulfilled);

/** Starts every watch for this store; the returned middleware follows sign-in and sign-out. */
export function connectionWatchMiddleware() {
  const listener = createListenerMiddleware();
  let watch: ReturnType<typeof databaseWatch> | null = null;
  let started = false;

  const install = (store: WatchedStore) => {
    if (started) return;
    started = true;
    watch = databaseWatch(store);
    if (!network.isOnline()) store.dispatch(deviceNetworkChanged(false));
    network.subscribe((online) => {
      store.dispatch(deviceNetworkChanged(online));
      // Straight back in, rather than after the database client's growing back-off.
      if (online && watch?.active()) reconnectDatabase();
    });
    setApiEvents({
      answered: () => {
        if (!store.getState().connection.backendAnswering) store.dispatch(backendAnswered());
      },
      noAnswer: () => store.dispatch(backendNoAnswer()),
      sessionRefused: (token) => endRefusedSession(store, token),
    });
  };

  listener.startListening({
    matcher: signedIn,
    effect: (_action, api) => {
      if ((api.getState() as WatchedState).auth.user !== null) watch?.start();
    },
  });
  listener.startListening({
    matcher: logoutSettled,
    effect: () => watch?.stop(),
  });

  // Nothing else would notice the servers are back: no event comes when they answer again.
  let retrying: ReturnType<typeof setInterval> | null = null;
  listener.startListening({
    predicate: () => true,
    effect: (_action, api) => {
      const state = api.getState() as WatchedState;
      const waiting =
        state.auth.user !== null && connectionStatus(state.connection) === 'unreachable';
      if (waiting && retrying === null) {
        retrying = setInterval(() => api.dispatch(connectionProbed()), UNREACHABLE_RETRY_MS);
        // Never what keeps a process alive where timers can say so (tests, the bench's runs).
        (retrying as { unref?: () => void }).unref?.();
      } else if (!waiting && retrying !== null) {
        clearInterval(retrying);
        retrying = null;
      }
    },
  });

  return { middleware: listener.middleware, install };
}
