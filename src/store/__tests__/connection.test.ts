// What the app knows of its connection, from the device's network, the database's own flag and
// the back end's answers, and when it counts as back in touch.
import { act } from '@testing-library/react-native';

import { api } from '@/api/client';
import { restoreAuth } from '@/store/authSlice';
import { connectionStatus } from '@/store/connectionSlice';
import { DATABASE_GRACE_MS, UNREACHABLE_RETRY_MS } from '@/store/connectionWatch';
import {
  fakeBackend,
  fakeDatabase,
  flushPromises,
  NETWORK_ERROR,
  networkControl,
  setupStore,
  useFakeTimers,
} from '@/test';

const user = { id: 42, accountId: null, clubs: [] };

/**
 * Puts a user and token straight into the store through restoreAuth, so no sign-in request is made
 * and nothing is written to the device.
 */
function signedIn() {
  const store = setupStore();
  store.dispatch(restoreAuth({ user, token: 'tok' }));
  return store;
}

const status = (store: ReturnType<typeof setupStore>) =>
  connectionStatus(store.getState().connection);
/**
 * The rejection is swallowed because only the request's effect on the connection state matters
 * here; otherwise a failed ping would fail the test itself.
 */
const ask = () => api.get('/api/v3/ping').catch(() => undefined);

it('the device losing its network is "offline", and its return a recovery', async () => {
  const store = signedIn();
  networkControl.set(false);
  expect(status(store)).toBe('offline');
  // The time of the loss is held only while out of touch: the return sets it to null again and
  // adds one to recoveries.
  expect(store.getState().connection.lostAt).not.toBeNull();
  networkControl.set(true);
  expect(status(store)).toBe('online');
  expect(store.getState().connection).toMatchObject({ lostAt: null, recoveries: 1 });
});

it('a request with no answer is "unreachable" until the back end answers again', async () => {
  const store = signedIn();
  fakeBackend.on('GET', '/api/v3/ping', NETWORK_ERROR);
  await ask();
  expect(status(store)).toBe('unreachable');
  // Any answer, even a refusal of the request, means the back end is there.
  fakeBackend.on('GET', '/api/v3/ping', { status: 500, body: {} });
  await ask();
  expect(status(store)).toBe('online');
  // The 500 answer rejects nothing here: it ends the outage and counts as one recovery, just as a
  // success would.
  expect(store.getState().connection.recoveries).toBe(1);
});

it('what failed while the device was offline says nothing of the back end', async () => {
  const store = signedIn();
  networkControl.set(false);
  fakeBackend.on('GET', '/api/v3/ping', NETWORK_ERROR);
  await ask();
  networkControl.set(true);
  // Had the failed ping been held against the back end, the status would now be "unreachable"
  // although the network is back.
  expect(status(store)).toBe('online');
});

it('a dropped database connection counts once it stays down past its own retries', async () => {
  // The fake clock goes in before the store exists, so timers started by the store run on it.
  useFakeTimers();
  const store = signedIn();
  await act(() => flushPromises());
  expect(store.getState().connection.database).toBe('connected');
  fakeDatabase.setConnected(false);
  // One millisecond short of the grace, the drop must not show yet.
  jest.advanceTimersByTime(DATABASE_GRACE_MS - 1);
  expect(status(store)).toBe('online');
  // The short reconnect separates two outages, and the second is given a full grace period of its
  // own before the status is expected to change.
  fakeDatabase.setConnected(true);
  fakeDatabase.setConnected(false);
  jest.advanceTimersByTime(DATABASE_GRACE_MS);
  expect(status(store)).toBe('unreachable');
  fakeDatabase.setConnected(true);
  // Recovery has no grace: the status changes without the clock moving.
  expect(status(store)).toBe('online');
});

it('back on the network, the database connection is reopened at once while signed in', async () => {
  signedIn();
  await act(() => flushPromises());
  networkControl.set(false);
  networkControl.set(true);
  // One loss and one return must give exactly one reopening, not one for each network event.
  expect(fakeDatabase.reconnects).toBe(1);
});

it('while nothing answers, the app tries again every 15 s, and stops once answered', async () => {
  useFakeTimers();
  const store = signedIn();
  fakeBackend.on('GET', '/api/v3/ping', NETWORK_ERROR);
  await ask();
  await act(() => flushPromises());
  jest.advanceTimersByTime(UNREACHABLE_RETRY_MS);
  expect(store.getState().connection.probes).toBe(1);
  fakeBackend.on('GET', '/api/v3/ping', { body: {} });
  await ask();
  await act(() => flushPromises());
  // Three more intervals would bring the count to 4 if the retries went on, so a count still at 1
  // shows that the answer stopped them.
  jest.advanceTimersByTime(3 * UNREACHABLE_RETRY_MS);
  expect(store.getState().connection.probes).toBe(1);
});
