// Web build only: one Firebase JS SDK app shared by the database and auth twins, created on
// first use so the first frame never waits for it.
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  forceWebSockets,
  getDatabase,
  type Database,
} from 'firebase/database';

import { setting } from '../config/setting';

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
let database: Database | undefined;
let auth: Auth | undefined;

function firebaseApp(): FirebaseApp {
  if (!app) app = getApps()[0] ?? initializeApp(config);
  return app;
}

function splitHost(address: string): [string, number] {
  const index = address.lastIndexOf(':');
  return [address.slice(0, index), Number(address.slice(index + 1))];
}

export function webDatabase(): Database {
  if (!database) {
    // Auth first, so the database's connection hears of the sign-in as soon as it happens.
    webAuth();
    database = getDatabase(firebaseApp());
    if (databaseEmulator !== '') {
      const [host, port] = splitHost(databaseEmulator);
      connectDatabaseEmulator(database, host, port);
      // The local stand-in speaks WebSocket only. After a dropped connection the SDK would
      // otherwise retry by long polling, get 404s and never come back live.
      forceWebSockets();
    }
  }
  return database;
}

// Every start signs in afresh with a new custom token, so a persisted user would only cost an
// IndexedDB restore and a second account look-up before the sign-in.
export function webAuth(): Auth {
  if (!auth) {
    auth = initializeAuth(firebaseApp(), { persistence: inMemoryPersistence });
    if (authEmulator !== '') {
      connectAuthEmulator(auth, `http://${authEmulator}`, { disableWarnings: true });
    }
  }
  return auth;
}
