import type { Unsubscribe } from '@/platform/database.types';

/**
 * Starts a subscription for a view and gives the view's clean-up. Values stop reaching
 * `onValue` as soon as the clean-up runs; a subscription still being set up then is removed
 * the moment it is established, so no listener outlives its view.
 */
export function holdSubscription<T>(
  subscribe: (listener: (value: T) => void) => Promise<Unsubscribe>,
  onValue: (value: T) => void,
  onFailure?: (error: unknown) => void,
): () => void {
  let released = false;
  let stop: Unsubscribe | null = null;
  subscribe((value) => {
    if (!released) onValue(value);
  }).then(
    (unsubscribe) => {
      if (released) unsubscribe();
      else stop = unsubscribe;
    },
    (error: unknown) => {
      if (!released) onFailure?.(error);
    },
  );
  return () => {
    released = true;
    stop?.();
    stop = null;
  };
}
