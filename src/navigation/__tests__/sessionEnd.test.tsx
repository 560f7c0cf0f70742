// The back end refuses the session: the member is told, signed out here once, and offered Login
// with the same address; the next member's session is never ended by the last one's refusals.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { ME, seedClubTree, TOKEN } from '@/screens/DashboardScreen/__tests__/clubTree';
import { getNavigationRef } from '@/services/navigationRef';
import { SESSION_ENDED_MESSAGE } from '@/store/authSlice';
import {
  captureDebugLog,
  fakeBackend,
  fakeDatabase,
  flushPromises,
  secrets,
  setupStore,
} from '@/test';
import { renderApp } from '@/test/renderApp';

const currentRoute = () => getNavigationRef()?.getCurrentRoute()?.name;

async function storeSession() {
  await AsyncStorage.multiSet([
    ['authToken', TOKEN],
    ['user', JSON.stringify(ME)],
    ['email', 'pat@example.com'],
  ]);
  secrets.set('password', 'secret1');
}

async function openApp() {
  const store = setupStore();
  renderApp({ store });
  await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
  return store;
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
  seedClubTree();
});
afterEach(() => log.stop());

const refusal = { status: 401, body: { messages: ['Session expired'] } };

describe('a session the back end refuses', () => {
  it.each([
    ['a signed request', () => fakeBackend.on('GET', '/api/v3/clubs/9', refusal)],
    ['the custom token', () => fakeBackend.on('GET', '/api/v3/firebase/42/auth-token', refusal)],
  ])(
    'on %s: says so and opens Login with the e-mail, keeping e-mail and password',
    async (_, refuse) => {
      refuse();
      await storeSession();
      const store = setupStore();
      renderApp({ store });
      expect(await screen.findByText(SESSION_ENDED_MESSAGE)).toBeTruthy();
      await waitFor(() => expect(currentRoute()).toBe('Login'));
      expect(screen.getByDisplayValue('pat@example.com')).toBeTruthy();
      expect(store.getState().auth.user).toBeNull();
      await waitFor(async () => expect(await AsyncStorage.getItem('authToken')).toBeNull());
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(await AsyncStorage.getItem('email')).toBe('pat@example.com');
      expect(secrets.get('password')).toBe('secret1');
      // Nothing of the member is listened to any more, and the database sign-in is over too.
      await waitFor(() => expect(fakeDatabase.listenerCount()).toBe(0));
      expect(store.getState().club.currentClub).toBeNull();
    },
  );

  it('ten refusals at once end the session once', async () => {
    await storeSession();
    const store = await openApp();
    fakeBackend.on('GET', '/api/v3/refused', refusal);
    await act(async () => {
      await Promise.allSettled(Array.from({ length: 10 }, () => api.get('/api/v3/refused')));
      await flushPromises(10);
    });
    expect(log.lines.filter((line) => line.startsWith('sessionEnded -'))).toHaveLength(1);
    expect(screen.getAllByText(SESSION_ENDED_MESSAGE)).toHaveLength(1);
    expect(fakeBackend.requestsTo('/api/v3/auth')).toHaveLength(0);
    expect(store.getState().auth.sessionEnd).toEqual({ email: 'pat@example.com' });
  });

  it("a late refusal of the last member's request leaves the next member signed in", async () => {
    await storeSession();
    const store = await openApp();
    let answerLate: (() => void) | undefined;
    fakeBackend.on(
      'GET',
      '/api/v3/slow',
      () =>
        new Promise((resolve) => {
          answerLate = () => resolve(refusal);
        }),
    );
    const late = api.get('/api/v3/slow').catch(() => undefined);
    await act(() => flushPromises(5));
    // The member changes on this phone while the request is on the wire.
    await AsyncStorage.setItem('authToken', 'next-member-token');
    act(() => {
      store.dispatch({
        type: 'auth/restoreAuth',
        payload: { user: { ...ME, id: 43 }, token: 'next-member-token' },
      });
    });
    await act(async () => {
      answerLate?.();
      await late;
      await flushPromises(5);
    });
    expect(store.getState().auth.user?.id).toBe(43);
    expect(store.getState().auth.sessionEnd).toBeNull();
    expect(await AsyncStorage.getItem('authToken')).toBe('next-member-token');
  });
});
