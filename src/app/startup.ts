// What a start does beside the navigator: the stored session read into the store, the
// notification handlers, and the push registration of whoever signs in.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { STORAGE_KEYS } from '@/config/storageKeys';
import { isId } from '@/models/ids';
import { deviceStore } from '@/platform/deviceStore';
import { initializeNotificationHandlers } from '@/services/notificationHandlers';
import { registerFCMTokenWithBackend } from '@/services/pushToken';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { checkAuth, checkAuthNow, restoredEarly } from './sessionRestore';

export const PUSH_REGISTRATION_DELAY_MS = 1000;

export interface Startup {
  /** The stored session is in the store, or there is none: the navigator may draw. */
  ready: boolean;
  /**
   * The loading view stands in until then. Not where the session reads at once: it is ready
   * before the first paint, and drawing the view would only start the download of its picture.
   */
  showsLoading: boolean;
}

/** Registers the device for push messages a second after each member signs in. */
function usePushRegistration(userId: string | number | null) {
  useEffect(() => {
    if (!isId(userId)) return undefined;
    const timer = setTimeout(() => {
      debugLog('User logged in, registering FCM token (force refresh)...');
      registerFCMTokenWithBackend(userId, true).catch((error: unknown) => {
        logFailure('registerFCMTokenWithBackend - failed:', error);
      });
    }, PUSH_REGISTRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId]);
}

/** Runs the start-up for as long as the app is mounted. */
export function useStartup(): Startup {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.auth.user?.id ?? null);
  // Restored before the first render (the web build's early start): the navigator draws at once.
  const [ready, setReady] = useState(() => restoredEarly(store));
  const [readsAtOnce] = useState(() => deviceStore.readNow(STORAGE_KEYS.authToken) !== undefined);

  // A layout effect: when the session is read at once, the screen it opens replaces the loading
  // view before the first paint.
  useLayoutEffect(() => {
    // The handlers exist before the session is read, so a tap that started the app is not lost.
    const removeNotificationHandlers = initializeNotificationHandlers(
      () => store.getState().auth.user !== null,
    );
    let mounted = true;
    if (restoredEarly(store)) {
      // Nothing to read: the session was put into the store before the first render.
    } else if (checkAuthNow(dispatch)) {
      // Wanted here: React redraws before the paint, so no loading frame is ever shown.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setReady(true);
    } else {
      void checkAuth(dispatch).finally(() => {
        if (mounted) setReady(true);
      });
    }
    return () => {
      mounted = false;
      removeNotificationHandlers();
    };
  }, [dispatch, store]);

  usePushRegistration(userId);
  return { ready, showsLoading: !readsAtOnce };
}
