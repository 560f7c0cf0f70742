// One phone, two members: whatever the first one saw or received is gone once he signs out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { ME, seedClubTree, TOKEN } from '@/screens/DashboardScreen/__tests__/clubTree';
import { addToLocallyMarkedAsRead, sharedLocallyMarkedAsRead } from '@/services/localReadState';
import { getNavigationRef, navigateToTab } from '@/services/navigationRef';
import { loginUser } from '@/store/authSlice';
import { initialClubState } from '@/store/clubSlice';
import {
  alerts,
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  firebaseAuthControl,
  messagingControl,
  notificationCalls,
  setupStore,
} from '@/test';
import { renderApp } from '@/test/renderApp';

/** The second member: user 77, in no club at all. */
const KIM = { id: 77, email: 'kim@example.com', first_name: 'Kim' };
const KIM_TOKEN = 'kim-session';
/** Another second member: user 78, only in club 5, which is not the first member's. */
const LEE = { id: 78, email: 'lee@example.com', first_name: 'Lee' };
const LEE_CLUBS = [{ id: 5, name: 'Fives', default: true }];

function answerBothSignIns() {
  fakeBackend.on('POST', '/api/v3/email-auth', (request) => {
    if (request.form?.email === KIM.email) {
      return { body: { payload: { user: KIM, auth: { token: KIM_TOKEN }, clubs: [] } } };
    }
    if (request.form?.email === LEE.email) {
      return { body: { payload: { user: LEE, auth: { token: 'lee-session' }, clubs: LEE_CLUBS } } };
    }
    return { body: { payload: { user: ME, auth: { token: TOKEN }, clubs: ME.clubs } } };
  });
  fakeBackend.on('GET', '/api/v3/accounts/:id', { body: { payload: { accounts: [] } } });
  fakeBackend.on('DELETE', '/api/v3/auth', { body: {} });
  fakeBackend.on('POST', '/api/v3/firebase/:id/device-token', { body: { result: 'SUCCESS' } });
  fakeBackend.on('GET', '/api/v3/firebase/77/auth-token', {
    body: { payload: { token: 'custom-77' } },
  });
  fakeBackend.on('GET', '/api/v3/firebase/78/auth-token', {
    body: { payload: { token: 'custom-78' } },
  });
  fakeDatabase.set('/users/78/clubs', { '5': true });
  fakeDatabase.set('/clubs/5', { name: 'Fives', state: 'running', started: true });
  fakeBackend.on('GET', '/api/v3/clubs/5', { body: { payload: [] } });
}

function currentRoute() {
  // The reference of an earlier test's container stays set until this one is ready.
  const ref = getNavigationRef();
  return ref?.isReady() ? ref.getCurrentRoute()?.name : undefined;
}

async function signIn(store: ReturnType<typeof setupStore>, email: string) {
  await act(async () => {
    await store.dispatch(loginUser({ email, password: 'secret1' }));
  });
  await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
}

async function signOutFromTheMenu() {
  act(() => navigateToTab('Menu'));
  fireEvent.press(await screen.findByText('Logout'));
  await alerts.press('Yes');
  await waitFor(() => expect(currentRoute()).toBe('Start'));
}

/** Paths of the club the first member was shown. */
const ACES_TRAFFIC = /\/clubs\/9\b|\/accounts\/9[12]\b|\/members\/9\b|\/bets\/9\b|wallposts\/9\b/;

/** Every database path the app reads or listens to from now on. */
function recordDatabasePaths(): string[] {
  const paths: string[] = [];
  const { readOnce, subscribe, subscribeLastN } = fakeDatabase;
  jest.spyOn(fakeDatabase, 'readOnce').mockImplementation((path) => {
    paths.push(path);
    return readOnce.call(fakeDatabase, path);
  });
  jest.spyOn(fakeDatabase, 'subscribe').mockImplementation((path, onValue, onError) => {
    paths.push(path);
    return subscribe.call(fakeDatabase, path, onValue, onError);
  });
  jest.spyOn(fakeDatabase, 'subscribeLastN').mockImplementation((path, n, onValue, onError) => {
    paths.push(path);
    return subscribeLastN.call(fakeDatabase, path, n, onValue, onError);
  });
  return paths;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  seedClubTree();
  answerBothSignIns();
  messagingControl.status = 'authorized';
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

it('after one member signs out, the next sees, receives and sends nothing of his club', async () => {
  const store = setupStore();
  renderApp({ store });
  await waitFor(() => expect(currentRoute()).toBe('Start'));

  await signIn(store, ME.email as string);
  expect(await screen.findByText('Aces')).toBeOnTheScreen();
  act(() => addToLocallyMarkedAsRead(['n-1', 'n-2']));
  // The first member's device registration.
  await waitFor(() => expect(messagingControl.currentToken).toBe('fcm-token-1'), { timeout: 3000 });

  await signOutFromTheMenu();

  expect(store.getState().club).toEqual(initialClubState);
  expect(sharedLocallyMarkedAsRead.size).toBe(0);
  await waitFor(() => expect(log.lines).toContain('removeFCMToken - device token deleted'));
  expect(messagingControl.currentToken).toBeNull();
  expect(await AsyncStorage.getItem(STORAGE_KEYS.fcmToken)).toBeNull();

  // Pushes still addressed to the first member: not shown, and a tap leads nowhere.
  messagingControl.deliverMessage({ notification: { title: 'Sam wrote on the Aces wall' } });
  messagingControl.openNotification({ data: { wallpost: '981' } });
  await act(async () => {});
  expect(notificationCalls.displayed).toEqual([]);
  expect(currentRoute()).toBe('Start');

  const sentBefore = fakeBackend.requests.length;
  await signIn(store, KIM.email);
  expect(await screen.findByText('No Clubs Found')).toBeOnTheScreen();
  act(() => navigateToTab('Wall'));
  expect(await screen.findByText('No club selected')).toBeOnTheScreen();
  act(() => navigateToTab('Menu'));
  expect(await screen.findByText('Logout')).toBeOnTheScreen();

  expect(screen.queryByText(/Aces/)).toBeNull();
  expect(store.getState().club.currentClub).toBeNull();
  const sentSince = fakeBackend.requests.slice(sentBefore);
  expect(sentSince.filter((r) => ACES_TRAFFIC.test(r.path))).toEqual([]);
  expect(fakeDatabase.listenedPaths().filter((path) => ACES_TRAFFIC.test(path))).toEqual([]);

  // The next member's own registration is a fresh token.
  await waitFor(
    () => expect(fakeBackend.requestsTo('/api/v3/firebase/77/device-token')).toHaveLength(1),
    { timeout: 3000 },
  );
  const [registration] = fakeBackend.requestsTo('/api/v3/firebase/77/device-token');
  expect(registration.form?.token).toBe('fcm-token-2');
});

describe("the first member's club choice on a shared phone", () => {
  /** Everything of the first member's two clubs (3 and 9), in the database and the back end. */
  const FIRST_MEMBERS_CLUBS =
    /\/(clubs|members|bets|wall)\/[39]\b|\/accounts\/(91|92|31)\b|wallposts\/[39]\b/;

  it.each<[string, boolean, string, string]>([
    ['after a club switch, to a member in no club', true, KIM.email, 'No Clubs Found'],
    ['after a club switch, to a member of another club', true, LEE.email, 'Fives'],
    ['without a switch, to a member in no club', false, KIM.email, 'No Clubs Found'],
    ['without a switch, to a member of another club', false, LEE.email, 'Fives'],
  ])('leads to no read of it %s', async (_case, switchClub, nextEmail, nextSees) => {
    const store = setupStore();
    renderApp({ store });
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    await signIn(store, ME.email as string);
    expect(await screen.findByText('Aces')).toBeOnTheScreen();
    if (switchClub) {
      fireEvent.press(screen.getByTestId('club-switch-button'));
      fireEvent.press(screen.getByTestId('switcher-club-3'));
      expect(await screen.findByText('Three')).toBeOnTheScreen();
      expect(await AsyncStorage.getItem(STORAGE_KEYS.activeClubId)).toBe('3');
    }
    await signOutFromTheMenu();
    // The database no longer answers as the first member.
    await waitFor(() => expect(firebaseAuthControl.signOuts).toBe(1));
    expect(firebaseAuthControl.signedIn).toBe(false);

    const sentBefore = fakeBackend.requests.length;
    const databasePaths = recordDatabasePaths();
    await signIn(store, nextEmail);
    expect(await screen.findByText(nextSees)).toBeOnTheScreen();

    const sentSince = fakeBackend.requests.slice(sentBefore);
    expect(sentSince.filter((r) => FIRST_MEMBERS_CLUBS.test(r.path))).toEqual([]);
    expect(databasePaths.filter((path) => FIRST_MEMBERS_CLUBS.test(path))).toEqual([]);
    expect(fakeDatabase.listenedPaths().filter((p) => FIRST_MEMBERS_CLUBS.test(p))).toEqual([]);
    expect(screen.queryByText(/Aces|Three/)).toBeNull();
  });
});
