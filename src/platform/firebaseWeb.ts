// Web build only, and loaded apart from the first bundle (see firebaseWebLoader): the Firebase JS
// SDK, one app shared by the database and auth twins, created on first use.
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  limitToLast,
  onValue,
  query,
  ref,
  type Database,
} from 'firebase/database';

import { setting } from '@/config/setting';

import type { RealtimeDatabase } from './database.types';
import type { FirebaseAuthService } from './firebaseAuth.types';

const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'korvanta-production');

const config = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'web-build-without-key'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
  databaseURL: setting(
    process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    `https://${projectId}-default-rtdb.firebaseio.com`,
  ),
  projectId,
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'web'),
};

/** "host:port" of local stand-ins; empty in a real build. */
const databaseEmulator = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR ?? '';
const authEmulator = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '';

let app: FirebaseApp | undefined;
let databaseInstance: Database | undefined;
let authInstance: Auth | undefined;

function firebaseApp(): FirebaseApp {
  if (!app) app = getApps()[0] ?? initializeApp(config);
  return app;
}

function splitHost(address: string): [string, number] {
  const index = address.lastIndexOf(':');
  return [address.slice(0, index), Number(address.slice(index + 1))];
}

export function webDatabase(): Database {
  if (!databaseInstance) {
    // Auth first, so the database's connection hears of the sign-in as soon as it happens.
    webAuth();
    databaseInstance = getDatabase(firebaseApp());
    if (databaseEmulator !== '') {
      const [host, port] = splitHost(databaseEmulator);
      connectDatabaseEmulator(databaseInstance, host, port);
      // The local stand-in speaks WebSocket only. After a dropped connection the SDK would
      // otherwise retry by long polling, get 404s and never come back live.
      forceWebSockets();
    }
  }
  return databaseInstance;
}

// Every start signs in afresh with a new custom token, so a persisted user would only cost an
// IndexedDB restore and a second account look-up before the sign-in.
export function webAuth(): Auth {
  if (!authInstance) {
    authInstance = initializeAuth(firebaseApp(), { persistence: inMemoryPersistence });
    if (authEmulator !== '') {
      connectAuthEmulator(authInstance, `http://${authEmulator}`, { disableWarnings: true });
    }
  }
  return authInstance;
}

export const database: RealtimeDatabase = {
  connect() {
    goOnline(webDatabase());
  },
  reconnect() {
    goOffline(webDatabase());
    goOnline(webDatabase());
  },
  watchConnection(listener) {
    return onValue(ref(webDatabase(), '.info/connected'), (snapshot) =>
      listener(snapshot.val() === true),
    );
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

export const firebaseAuth: FirebaseAuthService = {
  async signInWithCustomToken(customToken) {
    await signInWithCustomToken(webAuth(), customToken);
  },
  hasCurrentUser() {
    return webAuth().currentUser !== null;
  },
  async signOut() {
    await signOut(webAuth());
  },
};
