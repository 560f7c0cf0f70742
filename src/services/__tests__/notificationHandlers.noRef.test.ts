// The navigation reference is module state that cannot be taken back, so the cases before it
// is ever set live in a file of their own.
import { captureDebugLog, flushPromises, messagingControl, useFakeTimers } from '@/test';

import { initializeNotificationHandlers, navigateFromNotification } from '../notificationHandlers';

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

it('a notification that started the app before the reference was set routes nowhere', async () => {
  useFakeTimers();
  messagingControl.initialNotification = { data: { wallpost: '12' } };
  const stop = initializeNotificationHandlers(() => true);
  await flushPromises();

  await jest.advanceTimersByTimeAsync(999);
  expect(log.lines).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(log.lines).toEqual(['Navigation ref not set, cannot navigate']);
  stop();
});

it.each([
  ['a payload', { wallpost: '12' }, 'Navigation ref not set, cannot navigate'],
  ['no payload', null, 'No notification data to navigate from'],
])('routing %s without a reference only writes its debug line', (_label, payload, line) => {
  expect(() => navigateFromNotification(payload)).not.toThrow();
  expect(log.lines).toEqual([line]);
});
