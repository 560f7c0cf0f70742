import { useCallback, useEffect, useRef, useState } from 'react';

import { isConnectionFailure } from '@/services/failures';
import { connectionStatus } from '@/store/connectionSlice';
import { useAppStore } from '@/store/hooks';

import { LOAD_TIME_LIMIT_MS } from './useLiveRecords';

export const REFRESH_FAILED = "Couldn't refresh.";
export const REFRESH_FAILED_CONNECTION = "Couldn't refresh. Check your connection.";

class TimeLimitReached extends Error {
  override readonly name = 'TimeLimitReached';
}

export interface Refresh {
  /** A refresh the member asked for is running: the pull's spinner and the header button. */
  refreshing: boolean;
  refresh: () => void;
}

/**
 * A refresh the member asks for: one at a time, told at once when the device is offline, ended
 * after the load time limit, and a failure said in a short message while the data stays.
 * See docs/decisions.md#a-refresh-that-fails-says-so-and-keeps-the-data.
 */
export function useRefresh(task: () => Promise<unknown>, say: (text: string) => void): Refresh {
  const store = useAppStore();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    const offline = () => connectionStatus(store.getState().connection) === 'offline';
    if (offline()) {
      say(REFRESH_FAILED_CONNECTION);
      return;
    }
    running.current = true;
    setRefreshing(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new TimeLimitReached()), LOAD_TIME_LIMIT_MS);
    });
    Promise.race([task(), limit])
      .then(
        () => undefined,
        (error: unknown) => {
          // Whatever the error says, a refresh that failed out of touch failed for the connection.
          const connection =
            error instanceof TimeLimitReached ||
            isConnectionFailure(error) ||
            connectionStatus(store.getState().connection) !== 'online';
          if (mounted.current) say(connection ? REFRESH_FAILED_CONNECTION : REFRESH_FAILED);
        },
      )
      .finally(() => {
        clearTimeout(timer);
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [store, task, say]);

  return { refreshing, refresh };
}
