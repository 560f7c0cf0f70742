/*
 * Checks that notification lists are read from a database node while changes travel as signed
 * back-end requests. A read, once or live, passes through the same preparation, which drops some
 * records and sorts the rest. A change is never expected to edit a delivered list directly: the
 * back end stores it, the node changes, and the live listener then receives a new list. The tests
 * share the fake database and fake back end, and they read the first request and count listeners,
 * so both fakes must start empty for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NotificationRecord } from '@/models/notification';
import { captureDebugLog, fakeBackend, fakeDatabase, flushPromises, NETWORK_ERROR } from '@/test';

import {
  deleteNotification,
  fetchNotifications,
  getUnreadCount,
  markAllAsRead,
  markNotificationAsRead,
  subscribeToNotifications,
} from '../notifications';

const NODE = '/notifications/70';

/**
 * The record of type NONE has the greatest timestamp, so a list that forgot to drop it would start
 * with n2. The prepared order is n3 (200) and then n1 (100). n1 has no read flag and n3 is already
 * read, so marking n1 leaves nothing unread.
 */
function seed() {
  fakeDatabase.set(NODE, {
    n1: { functionalityType: 'NOTIFICATION', timestamp: 100, content: 'one' },
    n2: { functionalityType: 'NONE', timestamp: 300 },
    n3: { functionalityType: 'BET_PLACED', timestamp: 200, read: true },
  });
}

/**
 * Keeps each delivered list as a separate entry, so a test can check how many deliveries came as
 * well as what they held.
 */
function recorder() {
  const deliveries: NotificationRecord[][] = [];
  return { deliveries, listener: (list: NotificationRecord[]) => deliveries.push(list) };
}

beforeEach(async () => {
  // Signed requests take their header value from this stored token. Its text is distinctive so
  // that the failure tests can search the log for it.
  await AsyncStorage.setItem('authToken', 'tok-secret');
});

describe('reading the node', () => {
  it('gives the empty list for a member without a node, once and live', async () => {
    const live = recorder();
    subscribeToNotifications('70', live.listener);
    await expect(fetchNotifications('70')).resolves.toEqual([]);
    await flushPromises();
    // One delivery holding an empty list, not zero deliveries: a listener can tell "nothing there"
    // from "not loaded yet".
    expect(live.deliveries).toEqual([[]]);
  });

  it('reads the prepared list once', async () => {
    seed();
    // The id is a number here and a string elsewhere; both must lead to the same node.
    const list = await fetchNotifications(70);
    expect(list.map((n) => n.id)).toEqual(['n3', 'n1']);
  });

  it('passes a failed read on after one debug line', async () => {
    fakeDatabase.fail('/notifications');
    const log = captureDebugLog();
    await expect(fetchNotifications('70')).rejects.toThrow('permission_denied');
    log.stop();
    expect(log.lines).toEqual([expect.stringMatching(/^Error fetching notifications: /)]);
  });

  it('delivers the prepared list first and after every change', async () => {
    seed();
    const live = recorder();
    subscribeToNotifications('70', live.listener);
    // Attaching happens asynchronously, so the first list must arrive before the removal.
    // Otherwise the listener would see only the state without n1.
    await flushPromises();
    fakeDatabase.remove(`${NODE}/n1`);
    expect(live.deliveries.map((list) => list.map((n) => n.id))).toEqual([['n3', 'n1'], ['n3']]);
  });

  it('keeps the other subscription on the same node delivering when one unsubscribes', async () => {
    seed();
    const screen = recorder();
    const badge = recorder();
    const stopScreen = subscribeToNotifications('70', screen.listener);
    subscribeToNotifications('70', badge.listener);
    await flushPromises();
    stopScreen();
    fakeDatabase.update(`${NODE}/n1`, { read: true });

    // The screen keeps just its first list, while the badge gets that one and the update. An
    // unsubscribe that cleared the whole node instead of its own callback would leave the badge at
    // one delivery.
    expect(screen.deliveries).toHaveLength(1);
    expect(badge.deliveries).toHaveLength(2);
    expect(getUnreadCount(badge.deliveries[1])).toBe(0);
    expect(fakeDatabase.listenerCount(NODE)).toBe(1);
  });

  it('cancels the attachment when unsubscribed before it is attached', async () => {
    seed();
    const live = recorder();
    // Unsubscribes in the same tick, while attaching is still pending. The pending attachment must
    // notice this, or it would leave a listener that nobody can remove.
    subscribeToNotifications('70', live.listener)();
    await flushPromises();
    fakeDatabase.update(`${NODE}/n1`, { read: true });
    expect(live.deliveries).toEqual([]);
    expect(fakeDatabase.listenerCount()).toBe(0);
  });
});

describe('changes through the back end', () => {
  it('marks one as read with PUT ?read=1, no body, signed; the next delivery carries the stored flag', async () => {
    seed();
    fakeBackend.on('PUT', '/api/v3/notifications/:id', (request) => {
      // Plays the back end's part by storing the flag under the last path segment, n1. The live
      // delivery checked below comes from this write, not from the reply.
      fakeDatabase.update(`${NODE}/${request.path.split('/').pop()}`, { read: true });
      return { body: { payload: { id: 'n1', read: true } } };
    });
    const live = recorder();
    subscribeToNotifications('70', live.listener);
    await flushPromises();

    await expect(markNotificationAsRead('n1')).resolves.toEqual({ id: 'n1', read: true });

    const [request] = fakeBackend.requests;
    expect(request).toMatchObject({
      method: 'PUT',
      path: '/api/v3/notifications/n1',
      query: { read: '1' },
      body: undefined,
    });
    expect(request.headers['X-KORVANTA-AUTH']).toBe('tok-secret');
    expect(live.deliveries.at(-1)?.find((n) => n.id === 'n1')?.read).toBe(true);
  });

  it('encodes an id so that it stays one path segment', async () => {
    fakeBackend.on('DELETE', /.*/, { body: {} });
    // The slashes, question mark and equals sign must be escaped. Left raw, the id would add path
    // segments and turn x=1 into a query, so the request would address something else.
    await deleteNotification('a/../b?x=1');
    expect(fakeBackend.requests[0].path).toBe('/api/v3/notifications/a%2F..%2Fb%3Fx%3D1');
    expect(fakeBackend.requests[0].query).toEqual({});
  });

  it('deletes with DELETE and no body', async () => {
    fakeBackend.on('DELETE', '/api/v3/notifications/:id', { body: {} });
    await deleteNotification('n3');
    expect(fakeBackend.requests[0]).toMatchObject({
      method: 'DELETE',
      path: '/api/v3/notifications/n3',
      body: undefined,
    });
  });

  it('marks all as read with POST and no body, without sending the club user id', async () => {
    fakeBackend.on('POST', '/api/v3/notifications/markAllAsRead', { body: {} });
    await markAllAsRead('70');
    const [request] = fakeBackend.requests;
    expect(request).toMatchObject({ method: 'POST', body: undefined, query: {} });
    // The id is an argument of the call, yet the request must not carry it; the session header is
    // what identifies the member.
    expect(request.url).not.toContain('70');
    expect(request.headers['X-KORVANTA-AUTH']).toBe('tok-secret');
  });

  it.each([
    [
      'markNotificationAsRead',
      () => markNotificationAsRead('n1'),
      'Error marking notification as read:',
    ],
    ['deleteNotification', () => deleteNotification('n1'), 'Error deleting notification:'],
    ['markAllAsRead', () => markAllAsRead('70'), 'Error marking all notifications as read:'],
  ])(
    '%s logs one line without the request and passes the failure on',
    async (_name, call, line) => {
      // Each case gets the three handlers but uses only the one for its own method, so the table
      // covers a server error, a lost connection and a rejected request.
      fakeBackend.on('PUT', /.*/, { status: 500, body: {} });
      fakeBackend.on('DELETE', /.*/, NETWORK_ERROR);
      fakeBackend.on('POST', /.*/, { status: 400, body: { messages: ['nope'] } });
      const log = captureDebugLog();
      await expect(call()).rejects.toBeTruthy();
      log.stop();
      // Lines from elsewhere may share the log, so only those starting with "Error" are counted.
      // Exactly one must remain.
      const ours = log.lines.filter((l) => l.startsWith('Error'));
      expect(ours).toEqual([expect.stringMatching(new RegExp(`^${line} `))]);
      expect(log.text()).not.toContain('tok-secret');
      expect(fakeBackend.requests).toHaveLength(1);
    },
  );
});
