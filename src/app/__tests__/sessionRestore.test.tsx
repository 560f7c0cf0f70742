// Where the session is read at once (the web build), start-up puts it into the store before
// anything renders and starts the hosted-database sign-in then: the gate draws the member's
// screens without reading again, the sign-in is the one the dashboard takes over, and a refusal
// of its first request ends the session like any other.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { ME, seedClubTree, TOKEN } from '@/screens/DashboardScreen/__tests__/clubTree';
import { getNavigationRef } from '@/services/navigationRef';
import { SESSION_ENDED_MESSAGE } from '@/store/authSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  firebaseAuthControl,
  flushPromises,
  setupStore,
  storedNowControl,
} from '@/test';
import { renderApp } from '@/test/renderApp';

import { restoredEarly, restoreSessionEarly } from '../sessionRestore';

const TOKEN_PATH = `/api/v3/firebase/${ME.id}/auth-token`;
const currentRoute = () => getNavigationRef()?.getCurrentRoute()?.name;

async function storeSession() {
  await AsyncStorage.multiSet([
    ['authToken', TOKEN],
    ['user', JSON.stringify(ME)],
    ['email', 'pat@example.com'],
  ]);
}

function renderGate(store: ReturnType<typeof setupStore>) {
  renderApp({ store });
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  seedClubTree();
});
afterEach(() => log.stop());

describe('restoring the session before the first render', () => {
  it('holds the member and sends the custom-token request before the gate renders, once', async () => {
    await storeSession();
    storedNowControl.readsAtOnce = true;
    const store = setupStore();

    expect(restoreSessionEarly(store)).toBe(true);
    expect(store.getState().auth.user?.id).toBe(ME.id);
    expect(store.getState().auth.token).toBe(TOKEN);
    await flushPromises();
    expect(fakeBackend.requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(fakeDatabase.connects).toBe(1);

    renderGate(store);
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    expect(await screen.findByTestId('stat-balance')).toBeOnTheScreen();
    // The dashboard took the sign-in over: no second token, no second sign-in.
    expect(fakeBackend.requestsTo(TOKEN_PATH)).toHaveLength(1);
    expect(firebaseAuthControl.signIns).toHaveLength(1);
  });

  it('reads nothing where the session cannot be read at once (Android)', async () => {
    await storeSession();
    const store = setupStore();

    expect(restoreSessionEarly(store)).toBe(false);
    expect(restoredEarly(store)).toBe(false);
    await flushPromises();
    expect(store.getState().auth.user).toBeNull();
    expect(fakeBackend.requestsTo(TOKEN_PATH)).toHaveLength(0);
    expect(fakeDatabase.connects).toBe(0);
  });

  it('with no stored session reads that there is none, starts nothing, and the gate opens Start', async () => {
    storedNowControl.readsAtOnce = true;
    const store = setupStore();

    expect(restoreSessionEarly(store)).toBe(true);
    expect(store.getState().auth.user).toBeNull();
    renderGate(store);
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('a refusal of the early custom-token request ends the session', async () => {
    fakeBackend.on('GET', TOKEN_PATH, { status: 401, body: { messages: ['Session expired'] } });
    await storeSession();
    storedNowControl.readsAtOnce = true;
    const store = setupStore();

    restoreSessionEarly(store);
    // Answered before anything renders.
    await flushPromises(10);
    renderGate(store);
    expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(store.getState().auth.user).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('authToken')).toBeNull());
  });
});
