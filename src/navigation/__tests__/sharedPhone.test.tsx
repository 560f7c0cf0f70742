// One phone, two members: whatever the first one saw or received is gone once he signs out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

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
  messagingControl,
  notificationCalls,
  Providers,
  setupStore,
} from '@/test';

import { RootNavigator } from '../RootNavigator';

/** The second member: user 77, in no club at all. */
const KIM = { id: 77, email: 'kim@example.com', first_name: 'Kim' };
const KIM_TOKEN = 'kim-session';

function answerBothSignIns() {
  fakeBackend.on('POST', '/api/v3/email-auth', (request) =>
    request.form?.email === KIM.email
      ? { body: { payload: { user: KIM, auth: { token: KIM_TOKEN }, clubs: [] } } }
      : { body: { payload: { user: ME, auth: { token: TOKEN }, clubs: ME.clubs } } },
  );
  fakeBackend.on('GET', '/api/v3/accounts/:id', { body: { payload: { accounts: [] } } });
  fakeBackend.on('DELETE', '/api/v3/auth', { body: {} });
  fakeBackend.on('POST', '/api/v3/firebase/:id/device-token', { body: { result: 'SUCCESS' } });
  fakeBackend.on('GET', '/api/v3/firebase/77/auth-token', {
    body: { payload: { token: 'custom-77' } },
  });
}

function currentRoute() {
  return getNavigationRef()?.getCurrentRoute()?.name;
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

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  seedClubTree();
  answerBothSignIns();
  messagingControl.status = 'authorized';
});
afterEach(() => log.stop());

it('after one member signs out, the next sees, receives and sends nothing of his club', async () => {
  const store = setupStore();
  render(
    <Providers store={store}>
      <RootNavigator />
    </Providers>,
  );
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
