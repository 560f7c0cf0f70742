// The web build's Firebase set-up, with the SDK replaced by recorders: which persistence the
// auth instance gets, what opening the database ahead of the sign-in does, and the sign-out.
import { database } from '../database.web';
import { firebaseAuth } from '../firebaseAuth.web';

const mockCalls: string[] = [];
let mockAuth: object | undefined;

jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: () => ({ name: 'app' }),
}));
jest.mock('firebase/auth', () => ({
  inMemoryPersistence: 'in-memory persistence',
  initializeAuth: (_app: unknown, options: { persistence: unknown }) => {
    mockCalls.push(
      options.persistence === 'in-memory persistence' ? 'auth in memory' : 'auth persisted',
    );
    mockAuth = { currentUser: null };
    return mockAuth;
  },
  connectAuthEmulator: () => undefined,
  signInWithCustomToken: async (auth: unknown) => {
    mockCalls.push(auth === mockAuth ? 'sign in' : 'sign in elsewhere');
  },
  signOut: async (auth: unknown) => {
    mockCalls.push(auth === mockAuth ? 'sign out' : 'sign out elsewhere');
  },
}));
jest.mock('firebase/database', () => ({
  getDatabase: () => {
    mockCalls.push('database');
    return {};
  },
  goOnline: () => mockCalls.push('online'),
  connectDatabaseEmulator: () => undefined,
  forceWebSockets: () => undefined,
  limitToLast: () => undefined,
  onValue: () => () => undefined,
  query: () => undefined,
  ref: () => undefined,
}));

it('keeps the sign-in in memory and opens the database after auth exists, once', async () => {
  database.connect();
  await firebaseAuth.signInWithCustomToken('custom');

  expect(mockCalls).toEqual(['auth in memory', 'database', 'online', 'sign in']);
});

it('signs out the same auth instance it signed in', async () => {
  await firebaseAuth.signInWithCustomToken('custom');
  mockCalls.length = 0;

  await firebaseAuth.signOut();

  expect(mockCalls).toEqual(['sign out']);
});
