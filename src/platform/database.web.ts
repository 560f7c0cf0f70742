import { goOnline, limitToLast, onValue, query, ref } from 'firebase/database';

import type { RealtimeDatabase } from './database.types';
import { webDatabase } from './firebaseWeb';

export type { DbSnapshot, Unsubscribe } from './database.types';

export const database: RealtimeDatabase = {
  connect() {
    goOnline(webDatabase());
  },
  // onlyOnce rather than get(): the local database stand-in never answers get().
  readOnce(path) {
    return new Promise((resolve, reject) => {
      onValue(ref(webDatabase(), path), (snapshot) => resolve(snapshot.val() ?? null), reject, {
        onlyOnce: true,
      });
    });
  },
  subscribe(path, listener, onError) {
    return onValue(
      ref(webDatabase(), path),
      (snapshot) => listener(snapshot.val() ?? null),
      (error) => onError?.(error),
    );
  },
  subscribeLastN(path, count, listener, onError) {
    return onValue(
      query(ref(webDatabase(), path), limitToLast(count)),
      (snapshot) => listener(snapshot.val() ?? null),
      (error) => onError?.(error),
    );
  },
};
