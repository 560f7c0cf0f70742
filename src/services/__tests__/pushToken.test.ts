/*
 * Exercises the life of a push token: asking for permission, getting the token from FCM, storing
 * it on the device, registering it with the back end, following refreshes and removing it. Below
 * API 33 the permission answer comes from FCM, and from 33 on it comes from the Android runtime
 * permission. Most failures end in false, null or a quiet return plus a log line, so the tests
 * check results and log together. The control objects must be set before the call they steer, and
 * the log is captured anew around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import {
  captureDebugLog,
  fakeBackend,
  flushPromises,
  messagingControl,
  NETWORK_ERROR,
  permissionControl,
} from '@/test';

import {
  checkNotificationPermission,
  getFCMToken,
  getStoredFCMToken,
  parseNotificationData,
  registerFCMTokenWithBackend,
  removeFCMToken,
  requestNotificationPermission,
  setupTokenRefreshListener,
} from '../pushToken';

const DEVICE_TOKEN_PATH = '/api/v3/firebase/42/device-token';
// Shaped like a real registration token, with the characters that need encoding.
const SECRET_TOKEN = 'cXk9SECRET:APA91bH/zz-Q_r';

/**
 * Shared by the tests below. Capture starts before each test and stops after it, so an exact
 * comparison of the lines sees that test's output alone.
 */
let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
});

/**
 * Answers for whichever user id is in the path. The payload is null, yet registration counts as
 * successful, because the reply still has a body.
 */
function acceptRegistration() {
  fakeBackend.on('POST', '/api/v3/firebase/:userId/device-token', {
    body: { payload: null, result: 'ok' },
  });
}

describe('requestNotificationPermission', () => {
  it('shows the system prompt with the rationale on API 33', async () => {
    permissionControl.apiLevel = 33;

    expect(await requestNotificationPermission()).toBe(true);

    expect(permissionControl.prompts).toEqual([
      {
        title: 'Notification Permission',
        message:
          'Korvanta needs notification permission to keep you updated on bets and club activity.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
    // From API 33 on the runtime prompt alone decides; asking FCM as well would be a second
    // request for the same permission.
    expect(messagingControl.permissionRequests).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('on API 34 the answer %s gives %s', async (answer, expected) => {
    // Only the answer is set; the API level is the one permissionControl starts with.
    // "never_ask_again" is treated like a plain denial.
    permissionControl.answer = answer;

    expect(await requestNotificationPermission()).toBe(expected);
  });

  // Provisional permission is enough, but ephemeral is not: only authorized and provisional give
  // true.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
    ['ephemeral', false],
  ] as const)('below API 33 asks FCM, and the status %s gives %s', async (answer, expected) => {
    permissionControl.apiLevel = 32;
    messagingControl.answer = answer;

    expect(await requestNotificationPermission()).toBe(expected);

    expect(messagingControl.permissionRequests).toBe(1);
    expect(permissionControl.prompts).toHaveLength(0);
  });

  it.each([
    ['API 33', 33],
    ['API 31', 31],
  ])('a failing prompt on %s counts as refusal', async (_label, apiLevel) => {
    // Both routes are made to fail, and the level picks the one that is reached: the runtime
    // prompt on 33, the FCM request on 31. Either way the caller gets false instead of an
    // exception.
    permissionControl.apiLevel = apiLevel;
    permissionControl.answer = new Error('activity gone');
    messagingControl.failing.add('requestPermission');

    expect(await requestNotificationPermission()).toBe(false);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error requesting notification permission:/),
    ]);
  });
});

describe('checkNotificationPermission', () => {
  // In each row the runtime grant and the FCM status disagree, so reading the wrong source flips
  // the result. On API 33 a grant beats the status "denied"; on API 30 the same pair gives false.
  it.each([
    [33, true, 'denied', true],
    [33, false, 'authorized', false],
    [30, false, 'authorized', true],
    [30, false, 'provisional', true],
    [30, true, 'denied', false],
  ] as const)(
    'API %s with runtime grant %s and FCM status %s gives %s, without a prompt',
    async (apiLevel, granted, status, expected) => {
      permissionControl.apiLevel = apiLevel;
      permissionControl.granted = granted;
      messagingControl.status = status;

      expect(await checkNotificationPermission()).toBe(expected);

      // A check may run at any moment, so it must not open a dialog on either route.
      expect(permissionControl.prompts).toHaveLength(0);
      expect(messagingControl.permissionRequests).toBe(0);
    },
  );

  it('a failing check counts as not granted', async () => {
    permissionControl.failCheck = true;

    expect(await checkNotificationPermission()).toBe(false);
    expect(log.lines).toEqual([expect.stringMatching(/^Error checking notification permission:/)]);
  });
});

describe('getFCMToken', () => {
  it('with the permission already granted, gives and stores the token without a prompt', async () => {
    permissionControl.granted = true;
    messagingControl.nextTokens = [SECRET_TOKEN];

    expect(await getFCMToken()).toBe(SECRET_TOKEN);

    expect(permissionControl.prompts).toHaveLength(0);
    expect(await AsyncStorage.getItem('fcm_token')).toBe(SECRET_TOKEN);
    // Without force refresh the device token is kept; deleting it would invalidate a token that
    // may already be registered.
    expect(messagingControl.deletes).toBe(0);
  });

  it('asks for the permission when it is missing and goes on once granted', async () => {
    permissionControl.answer = 'granted';

    // No token is queued here, so this is the one the fake issues by itself. It shows that the
    // call carried on after the prompt instead of returning early.
    expect(await getFCMToken()).toBe('fcm-token-1');
    expect(permissionControl.prompts).toHaveLength(1);
  });

  it('with force refresh replaces the stored token by a newly issued one', async () => {
    permissionControl.granted = true;
    // The old token sits both in FCM and in storage. FCM goes on returning its current token until
    // that is deleted, so a forced refresh has to delete first and then ask again.
    messagingControl.currentToken = 'old-token';
    await AsyncStorage.setItem('fcm_token', 'old-token');
    messagingControl.nextTokens = ['new-token'];

    expect(await getFCMToken(true)).toBe('new-token');

    expect(messagingControl.deletes).toBe(1);
    expect(await AsyncStorage.getItem('fcm_token')).toBe('new-token');
  });

  it('gives nothing and keeps the stored token when FCM fails', async () => {
    permissionControl.granted = true;
    await AsyncStorage.setItem('fcm_token', 'old-token');
    messagingControl.failing.add('getToken');

    // Even a forced refresh must not clear storage ahead of time: the stored value is replaced
    // only once a new token has arrived.
    expect(await getFCMToken(true)).toBeNull();

    expect(await AsyncStorage.getItem('fcm_token')).toBe('old-token');
    expect(log.lines).toEqual([expect.stringMatching(/^Error getting FCM token:/)]);
  });
});

describe('registerFCMTokenWithBackend', () => {
  it('on API 33 with the permission refused sends nothing and gives false', async () => {
    permissionControl.apiLevel = 33;
    permissionControl.answer = 'denied';
    acceptRegistration();

    // The refusal stops the chain early: no token is issued, nothing is stored and no request
    // leaves. The two log lines show the order, first the token step giving up and then the
    // registration finding nothing to send.
    expect(await registerFCMTokenWithBackend(42, true)).toBe(false);

    expect(fakeBackend.requests).toHaveLength(0);
    expect(messagingControl.issued).toBe(0);
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
    expect(log.lines).toEqual([
      'Permission denied, cannot get FCM token',
      'No FCM token available to register',
    ]);
  });

  it('sends the percent-encoded token as a signed form and gives true', async () => {
    await AsyncStorage.setItem('authToken', 'session-1');
    permissionControl.granted = true;
    messagingControl.nextTokens = [SECRET_TOKEN];
    acceptRegistration();

    expect(await registerFCMTokenWithBackend(42, true)).toBe(true);

    const [request] = fakeBackend.requestsTo(DEVICE_TOKEN_PATH, 'POST');
    // The colon becomes %3A and the slash %2F, while the hyphen and underscore stay as they are.
    // The parsed form on the next line proves that the back end gets the original token back.
    expect(request.body).toBe('token=cXk9SECRET%3AAPA91bH%2Fzz-Q_r');
    expect(request.form).toEqual({ token: SECRET_TOKEN });
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['X-KORVANTA-AUTH']).toBe('session-1');
    expect(fakeBackend.requests).toHaveLength(1);
  });

  it('gives false when the reply has an empty body, although the request succeeded', async () => {
    permissionControl.granted = true;
    // Status 200 alone is not enough. The result depends on the reply having a body, so an empty
    // one counts as not registered.
    fakeBackend.on('POST', DEVICE_TOKEN_PATH, { status: 200, body: '' });

    expect(await registerFCMTokenWithBackend(42)).toBe(false);
    expect(fakeBackend.requestsTo(DEVICE_TOKEN_PATH)).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, body: { messages: ['boom'] } }],
    ['a network failure', NETWORK_ERROR],
  ] as const)('gives false on %s, without retrying', async (_label, reply) => {
    permissionControl.granted = true;
    fakeBackend.on('POST', DEVICE_TOKEN_PATH, reply);

    expect(await registerFCMTokenWithBackend(42, true)).toBe(false);

    // A failed registration is given up after one request; the caller learns of it through false.
    expect(fakeBackend.requests).toHaveLength(1);
    expect(log.text()).toMatch(/Error registering FCM token with backend:/);
  });

  it('never writes the token or any part of it to the debug log', async () => {
    permissionControl.granted = true;
    // Two tokens are queued because each forced registration asks for a new one.
    messagingControl.nextTokens = [SECRET_TOKEN, SECRET_TOKEN];
    acceptRegistration();
    await registerFCMTokenWithBackend(42, true);
    // This reply echoes the token in its body, so logging the reply of a failed call would expose
    // it too.
    fakeBackend.on('POST', DEVICE_TOKEN_PATH, { status: 500, body: { token: SECRET_TOKEN } });
    await registerFCMTokenWithBackend(42, true);

    // Without this check, an empty log would let the next one pass without proving anything.
    expect(log.lines.length).toBeGreaterThan(0);
    // Looks for pieces from the start and middle of the token, so a shortened form such as its
    // first characters is caught as well.
    expect(log.text()).not.toMatch(/SECRET|APA91b|cXk9/);
  });
});

describe('setupTokenRefreshListener', () => {
  it('stores and registers every refreshed token until stopped', async () => {
    acceptRegistration();
    const stop = setupTokenRefreshListener(42);

    messagingControl.refreshToken(SECRET_TOKEN);
    // Storing and registering run after the refresh event has returned, so the test has to wait
    // for the request.
    await waitFor(() => expect(fakeBackend.requests).toHaveLength(1));

    expect(await AsyncStorage.getItem('fcm_token')).toBe(SECRET_TOKEN);
    expect(fakeBackend.requestsTo(DEVICE_TOKEN_PATH).map((r) => r.form)).toEqual([
      { token: SECRET_TOKEN },
    ]);
    expect(log.text()).not.toMatch(/SECRET/);

    stop();
    messagingControl.refreshToken('later-token');
    // Gives a stray handler ample turns to send something; checking at once would pass even if the
    // listener were still active.
    await flushPromises(20);
    expect(fakeBackend.requests).toHaveLength(1);
    expect(messagingControl.listenerCount()).toBe(0);
  });

  it('keeps the refreshed token when its registration fails', async () => {
    fakeBackend.on('POST', DEVICE_TOKEN_PATH, NETWORK_ERROR);
    setupTokenRefreshListener(42);

    messagingControl.refreshToken('new-token');

    // The listener has no result to inspect, so the log line is the sign that the failure was
    // handled. Storage does not depend on registration, which leaves the new token available for a
    // later attempt.
    await waitFor(() => expect(log.text()).toMatch(/Error registering refreshed FCM token:/));
    expect(await AsyncStorage.getItem('fcm_token')).toBe('new-token');
  });
});

describe('stored token', () => {
  it('removeFCMToken deletes the device token and the stored one, without telling the back end', async () => {
    await AsyncStorage.setItem('fcm_token', 'tok');
    messagingControl.currentToken = 'tok';
    expect(await getStoredFCMToken()).toBe('tok');

    // The user id is passed in, yet no request is made: removal happens in FCM and in device
    // storage only.
    await removeFCMToken(42);

    expect(messagingControl.deletes).toBe(1);
    expect(await getStoredFCMToken()).toBeNull();
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it('removeFCMToken swallows a failing delete', async () => {
    messagingControl.failing.add('deleteToken');

    // Removal never rejects for a failing delete, so a caller can await it without a catch.
    await expect(removeFCMToken(42)).resolves.toBeUndefined();
    expect(log.lines).toEqual([expect.stringMatching(/^Error removing FCM token:/)]);
  });
});

describe('parseNotificationData', () => {
  // An empty data map stays an empty object, while a missing map or message gives null. Callers
  // can therefore tell "no data" from "data without entries".
  it.each([
    ['a data map', { data: { wallpost: '7', club: '3' } }, { wallpost: '7', club: '3' }],
    ['an empty data map', { data: {} }, {}],
    ['no data map', { notification: { title: 'Hi' } }, null],
    ['no message', undefined, null],
  ])('gives the payload of a message with %s', (_label, message, expected) => {
    expect(parseNotificationData(message)).toEqual(expected);
  });
});
