// The web database twin before and after the SDK is in: a subscription made before the load
// attaches once it is in, and one cancelled before the load never attaches.
import { database } from '../database.web';
import { loadFirebaseWeb } from '../firebaseWebLoader';

type Callback = (snapshot: { val: () => unknown }) => void;
const mockAttached: { path: string; deliver: Callback; detached: boolean }[] = [];

// The SDK's chunk arrives when the test lets it.
jest.mock('../firebaseWebImport', () => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return {
    arrive: () => arrive(),
    importFirebaseWeb: () => arrived.then(() => jest.requireActual('../firebaseWeb')),
  };
});
const { arrive } = jest.requireMock<{ arrive: () => void }>('../firebaseWebImport');
jest.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
jest.mock('firebase/auth', () => ({
  inMemoryPersistence: {},
  initializeAuth: () => ({ currentUser: null }),
  connectAuthEmulator: () => undefined,
}));
jest.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  connectDatabaseEmulator: () => undefined,
  forceWebSockets: () => undefined,
  goOnline: () => undefined,
  limitToLast: (count: number) => count,
  query: (path: string, count: number) => `${path} last ${count}`,
  ref: (_database: unknown, path: string) => path,
  onValue: (path: string, deliver: Callback) => {
    const attached = { path, deliver, detached: false };
    mockAttached.push(attached);
    return () => {
      attached.detached = true;
    };
  },
}));

it('attaches a subscription made before the SDK is in, and never one cancelled before', async () => {
  const seen: unknown[] = [];
  const kept = database.subscribe('/accounts/7', (value) => seen.push(value));
  const cancelled = database.subscribeLastN('/wall/101', 20, () => seen.push('cancelled one'));
  cancelled();
  await Promise.resolve();
  expect(mockAttached).toEqual([]);

  arrive();
  await loadFirebaseWeb();

  expect(mockAttached.map((attached) => attached.path)).toEqual(['/accounts/7']);
  mockAttached[0].deliver({ val: () => ({ balance: 2010 }) });
  expect(seen).toEqual([{ balance: 2010 }]);

  kept();
  expect(mockAttached[0].detached).toBe(true);
});

it('attaches at once and unsubscribes exactly its own listener once the SDK is in', async () => {
  await loadFirebaseWeb();
  mockAttached.length = 0;

  const first = database.subscribeLastN('/wall/101', 20, () => undefined);
  database.subscribe('/accounts/7', () => undefined);
  expect(mockAttached.map((attached) => attached.path)).toEqual([
    '/wall/101 last 20',
    '/accounts/7',
  ]);

  first();
  expect(mockAttached.map((attached) => attached.detached)).toEqual([true, false]);
});
