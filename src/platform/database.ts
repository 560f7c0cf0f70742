import {
  get,
  getDatabase,
  goOffline,
  goOnline,
  limitToLast,
  onValue,
  query,
  ref,
} from '@react-native-firebase/database';

import type { RealtimeDatabase } from './database.types';

export type { DbSnapshot, Unsubscribe } from './database.types';

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const database: RealtimeDatabase = {
  connect() {
    goOnline(getDatabase()).catch(() => undefined);
  },
  reconnect() {
    const db = getDatabase();
    goOffline(db)
      .then(() => goOnline(db))
      .catch(() => undefined);
  },
  watchConnection(listener) {
    return onValue(ref(getDatabase(), '.info/connected'), (snapshot) =>
      listener(snapshot.val() === true),
    );
  },
  async readOnce(path) {
    const snapshot = await get(ref(getDatabase(), path));
    return snapshot.exists() ? (snapshot.val() as unknown) : null;
  },
  subscribe(path, listener, onError) {
    return onValue(
      ref(getDatabase(), path),
      (snapshot) => listener(snapshot.exists() ? (snapshot.val() as unknown) : null),
      (error: unknown) => onError?.(toError(error)),
    );
  },
  subscribeLastN(path, count, listener, onError) {
    return onValue(
      query(ref(getDatabase(), path), limitToLast(count)),
      (snapshot) => listener(snapshot.exists() ? (snapshot.val() as unknown) : null),
      (error: unknown) => onError?.(toError(error)),
    );
  },
};
