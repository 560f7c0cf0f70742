// The log audit that runs after every test: what it counts as a leak, that it hears lines a
// test captures for itself, and a signed-in journey through failing answers that it checks.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { logger } from '@/api/client';
import { API_BASE_URL } from '@/config/constants';
import { debugLog } from '@/config/debug';
import { logFailure, logRejection } from '@/config/failureLog';
import { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';
import { markNotificationAsRead } from '@/services/notifications';
import { registerFCMTokenWithBackend } from '@/services/pushToken';
import { createComment, createWallPost } from '@/services/wall';
import { loginUser } from '@/store/authSlice';

import {
  browserControl,
  captureDebugLog,
  fakeBackend,
  flushPromises,
  messagingControl,
  NETWORK_ERROR,
  permissionControl,
  renderWithProviders,
  setupStore,
} from '..';
import { auditedLines } from '../auditRecorder';
import { findLeaks, takeLeaks } from '../logAudit';

describe('findLeaks', () => {
  // Each kind maps to the values that count as that secret. The token holds a quote, a space and a
  // slash so that its raw, JSON and address forms all differ: `tok "9/x`, `tok \"9/x` and
  // `tok%20%229%2Fx`. The code `12` is there for the row about values too short to judge.
  const secrets = new Map([
    ['session token', new Set(['tok "9/x'])],
    ['one-time code', new Set(['402913', '12'])],
  ]);

  // Rows are the case name, the kinds expected and the logged line; an empty list means no leak.
  // `14029131` does contain `402913`, but with a digit on either side, so it must pass as an
  // ordinary number.
  it.each([
    ['the value as it is', ['session token'], 'api - header tok "9/x'],
    ['the value inside JSON', ['session token'], 'fetchClub - {"t":"tok \\"9/x"}'],
    [
      'the value in an address',
      ['session token'],
      `${API_BASE_URL}/p?k=${encodeURIComponent('tok "9/x')}`,
    ],
    ['a code on its own', ['one-time code'], 'OTPScreen - code 402913 sent'],
    ['a code inside a longer number', [], 'fetchClub - bet 14029131 placed'],
    ['a value too short to tell from chance', [], 'fetchClub - 12 bets'],
    ['an unmasked apiToken', ['unmasked apiToken'], 'WebViewScreen - Target URL: /x?apiToken=abc'],
    ['a masked apiToken', [], 'WebViewScreen - Target URL: /x?apiToken=***&a=1'],
  ])('counts %s as %j', (_case, kinds, line) => {
    expect(findLeaks([line], secrets).map((leak) => leak.kind)).toEqual(kinds);
  });
});

describe('the audit', () => {
  it('hears debug lines and traffic records a test captures for itself', async () => {
    // This capture runs beside the audit; a test that takes the debug log for itself must not
    // thereby hide its lines from the leak check.
    const own = captureDebugLog();
    fakeBackend.on('POST', '/api/v3/email-auth', { status: 500, body: {} });
    await setupStore().dispatch(loginUser({ email: 'a@b.co', password: 'audit-pass-1' }));

    debugLog('loginUser - tried:', { password: 'audit-pass-1' });
    logger({ url: '/x?apiToken=abc' });
    own.stop();

    // Taken here, so that this test's deliberate leaks do not fail it afterwards.
    const leaks = await takeLeaks();
    expect(leaks.map((leak) => leak.kind)).toEqual(['password', 'unmasked apiToken']);
    expect(own.text()).toContain('audit-pass-1');
  });

  it('hears failures logged through logFailure and logRejection', async () => {
    fakeBackend.on('POST', '/api/v3/email-auth', { status: 500, body: {} });
    await setupStore().dispatch(loginUser({ email: 'a@b.co', password: 'audit-pass-2' }));

    logFailure('loginUser - failed:', new Error('audit-pass-2'));
    logRejection('loginUser - rejected:', 'audit-pass-2');

    const leaks = await takeLeaks();
    // The whole lines are compared, which also pins how each is written: an error as JSON with its
    // name and message, a plain string in quotes.
    expect(leaks.map((leak) => leak.line)).toEqual([
      'loginUser - failed: {"name":"Error","message":"audit-pass-2"}',
      'loginUser - rejected: "audit-pass-2"',
    ]);
  });
});

/**
 * Token, password and push token hold characters that change in an address, such as `/`, `+`, `&`
 * and a space, so a leak in encoded form differs from the raw value.
 */
const SECRET = {
  token: 'tok-AUDIT/51e2+x',
  password: 'pw AUDIT&77',
  otp: '402913',
  push: 'push-AUDIT:APA91b/zz',
};

const Stack = createNativeStackNavigator();

it('a signed-in journey through failing answers logs no secret', async () => {
  // Sign-in with a code; the account lookup fails.
  fakeBackend.on('POST', '/api/v3/email-auth', (request) =>
    request.form?.otp === SECRET.otp
      ? { body: { payload: { auth: { token: SECRET.token }, user: { id: 3 } } } }
      : { body: { payload: { otp: true, user: { mobile: '0400111222' } } } },
  );
  fakeBackend.on('GET', '/api/v3/accounts/3', { status: 500, body: { messages: ['down'] } });
  const store = setupStore();
  const credentials = { email: 'a@b.co', password: SECRET.password };
  // The first call has no code and is answered with `otp: true`; the second sends the code and
  // receives the token.
  await store.dispatch(loginUser(credentials));
  await store.dispatch(loginUser({ ...credentials, otp: SECRET.otp }));
  // The token is kept although the account lookup answered 500, and the requests below depend on
  // it for signing.
  expect(store.getState().auth.token).toBe(SECRET.token);

  // Push registration, refused by the back end.
  permissionControl.granted = true;
  messagingControl.nextTokens = [SECRET.push];
  fakeBackend.on('POST', '/api/v3/firebase/3/device-token', { status: 500, body: 'oops' });
  // A refused registration resolves to false instead of rejecting.
  expect(await registerFCMTokenWithBackend(3)).toBe(false);

  // The wall and the notifications, with the signed requests failing.
  fakeBackend.on('POST', '/api/v3/wall/1', { status: 500, body: { messages: ['no'] } });
  fakeBackend.on('POST', '/api/v3/wall/1/p1', NETWORK_ERROR);
  fakeBackend.on('PUT', '/api/v3/notifications/:id', { status: 401, body: {} });
  // Only the rejection matters here, not its content; three kinds of failure (a 500, a lost
  // connection and a 401) each get a chance to write a secret to the log.
  await expect(createWallPost(1, { message: 'hello' })).rejects.toBeDefined();
  await expect(createComment(1, 'p1', { message: 'hi' })).rejects.toBeDefined();
  await expect(markNotificationAsRead('n1')).rejects.toBeDefined();

  // A site page with the token in its address, which then fails to load.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="WebView"
        component={WebViewScreen}
        initialParams={{ url: '/club/7/bet', title: 'Bet', passApiToken: true }}
      />
    </Stack.Navigator>,
    { store },
  );
  act(() => browserControl.loadPage(`${API_BASE_URL}/`));
  // Encoded, the token reads `tok-AUDIT%2F51e2%2Bx`, so a search for the raw value alone would
  // miss it in a logged address.
  const target = `${API_BASE_URL}/club/7/bet?mobile=true&apiToken=${encodeURIComponent(SECRET.token)}`;
  act(() => browserControl.current.onNavigationStateChange({ url: target }));
  act(() => browserControl.httpError({ url: target, statusCode: 500 }));
  await act(() => flushPromises());

  // The secrets went over the wire, and there was plenty of output to check.
  const signed = fakeBackend.requests.filter((r) => r.headers['X-KORVANTA-AUTH'] === SECRET.token);
  // Guards against a hollow pass: had the token never been sent, finding no leak would prove
  // nothing.
  expect(signed.length).toBeGreaterThanOrEqual(4);
  expect(auditedLines.length).toBeGreaterThan(10);
  // The audit itself runs after the test.
});
