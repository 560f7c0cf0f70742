// The SDK comes in after the first frame (firebaseWebLoader): calls made before it is in wait
// for it, and a subscription attaches once it is, unless it was cancelled first.
import type { ErrorListener, RealtimeDatabase, Unsubscribe } from './database.types';
import { loadedFirebaseWeb, loadFirebaseWeb } from './firebaseWebLoader';

export type { DbSnapshot, Unsubscribe } from './database.types';

type Client = RealtimeDatabase;

function whenLoaded(attach: (client: Client) => Unsubscribe, onError?: ErrorListener): Unsubscribe {
  const sdk = loadedFirebaseWeb();
  if (sdk) return attach(sdk.database);
  let cancelled = false;
  let detach: Unsubscribe | undefined;
  loadFirebaseWeb().then(
    (loaded) => {
      if (!cancelled) detach = attach(loaded.database);
    },
    (error: Error) => {
      if (!cancelled) onError?.(error);
    },
  );
  return () => {
    cancelled = true;
    detach?.();
    detach = undefined;
  };
}

export const database: RealtimeDatabase = {
  connect() {
    const sdk = loadedFirebaseWeb();
    if (sdk) {
      sdk.database.connect();
      return;
    }
    // A failed load comes back as the error of the reads and subscriptions that follow, each
    // of which tries the load again.
    loadFirebaseWeb().then(
      (loaded) => loaded.database.connect(),
      () => undefined,
    );
  },
  reconnect() {
    loadedFirebaseWeb()?.database.reconnect();
  },
  watchConnection(listener) {
    return whenLoaded((client) => client.watchConnection(listener));
  },
  async readOnce(path) {
    return (await loadFirebaseWeb()).database.readOnce(path);
  },
  subscribe(path, listener, onError) {
    return whenLoaded((client) => client.subscribe(path, listener, onError), onError);
  },
  subscribeLastN(path, count, listener, onError) {
    return whenLoaded((client) => client.subscribeLastN(path, count, listener, onError), onError);
  },
};
