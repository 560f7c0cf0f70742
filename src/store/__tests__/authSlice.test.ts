/*
 * Drives the sign-in and sign-out operations through a real store while the back end answers from
 * prepared replies. A test registers its replies, dispatches an operation, then compares up to
 * three places: the unwrapped result, the `auth` section, and what was written to the device or
 * the secure store. The replies and both storages are shared by the tests, and some assertions
 * look at a whole one (no keys, no requests), so a test must begin with them empty. The later
 * groups cover failures that are common to the four sign-in steps, sign-out, and the plain reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NO_CONNECTION_MESSAGE } from '@/config/constants';
import { fakeBackend, NETWORK_ERROR, secrets, setupStore, type Reply } from '@/test';

import {
  checkEmailExists,
  clearAuthState,
  loginUser,
  logout,
  resendOTPCode,
  restoreAuth,
  verifyOTPCode,
} from '../authSlice';
import { getStoredAuth } from '../authStorage';

const LOGIN = '/api/v3/email-auth';

/**
 * `payload` is spread last, so a key passed as undefined replaces the default instead of being
 * ignored; that is how tests drop `clubs` or `auth`. The two club lists differ on purpose, id 1 in
 * the user record and id 9 beside it, so an assertion can tell which one was used.
 */
function signedInAnswer(payload: Record<string, unknown> = {}) {
  return {
    body: {
      payload: {
        auth: { token: 'sess-1' },
        user: { id: 42, email: 'sam@x.co', first_name: 'Sam', clubs: [{ id: 1 }] },
        clubs: [{ id: 9, name: 'Aces', default: true }],
        ...payload,
      },
    },
  };
}

/**
 * The path carries user id 42 from `signedInAnswer`, so the two must change together. Two accounts
 * are listed to show that the first is taken: 77, not 78.
 */
function withAccounts(body: unknown = { payload: { accounts: [{ id: 77 }, { id: 78 }] } }) {
  fakeBackend.on('GET', '/api/v3/accounts/42', { body });
}

describe('loginUser', () => {
  it('signs in: fetches the account, writes the session, sets user and token', async () => {
    fakeBackend.on('POST', LOGIN, signedInAnswer());
    withAccounts();
    const store = setupStore();

    const result = await store.dispatch(loginUser({ email: 'sam@x.co', password: 'pw' })).unwrap();

    // The stored user is assembled from three places: the user record, the first account's id as
    // `accountId`, and the payload's `clubs` in place of the record's own.
    const user = {
      id: 42,
      email: 'sam@x.co',
      first_name: 'Sam',
      accountId: 77,
      clubs: [{ id: 9, name: 'Aces', default: true }],
    };
    expect(result).toEqual({ requiresOTP: false, user, token: 'sess-1' });
    expect(store.getState().auth).toMatchObject({
      user,
      token: 'sess-1',
      loading: false,
      requiresOTP: false,
      errors: [],
    });
    // The accounts request goes out before the sign-in fulfils, because its answer is part of the
    // result, yet it must already carry the token just issued.
    expect(fakeBackend.requestsTo('/api/v3/accounts/42')[0].headers['X-KORVANTA-AUTH']).toBe(
      'sess-1',
    );
    expect(await AsyncStorage.getItem('authToken')).toBe('sess-1');
    expect(await AsyncStorage.getItem('email')).toBe('sam@x.co');
    // A missing key reads as null, which `JSON.parse` does not take by type; the text 'null' turns
    // it into a plain failed comparison.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(user);
    expect(secrets.get('password')).toBe('pw');
    // The password belongs in the secure store; a copy under the same key in ordinary storage
    // would be a leak.
    expect(await AsyncStorage.getItem('password')).toBeNull();
  });

  // The fallback depends on absence, not on emptiness: an empty `payload.clubs` is kept as [], and
  // the user record's list is used when the key has no value.
  it.each([
    ['payload.clubs present but empty', { clubs: [] }, []],
    ['no payload.clubs: the user record’s own', { clubs: undefined }, [{ id: 1 }]],
  ])('clubs: %s', async (_case, payload, clubs) => {
    fakeBackend.on('POST', LOGIN, signedInAnswer(payload));
    withAccounts();
    const store = setupStore();
    await store.dispatch(loginUser({ email: 'e', password: 'p' }));
    expect(store.getState().auth.user?.clubs).toEqual(clubs);
  });

  // The arrangements are functions because the table is built while the tests are being collected;
  // the replies have to be registered inside the running test. Neither case may fail the sign-in,
  // since the account id is optional.
  it.each([
    ['an empty accounts list', () => withAccounts({ payload: { accounts: [] } })],
    ['a failed accounts call', () => fakeBackend.on('GET', '/api/v3/accounts/42', NETWORK_ERROR)],
  ])('signs in with accountId none after %s', async (_case, arrange) => {
    fakeBackend.on('POST', LOGIN, signedInAnswer());
    arrange();
    const store = setupStore();
    await store.dispatch(loginUser({ email: 'e', password: 'p' })).unwrap();
    expect(store.getState().auth.user?.accountId).toBeNull();
  });

  // The member counts as signed in for the running app, but the empty token written to the device
  // reads back as no session, so a restart would not restore it.
  it('without payload.auth stores an empty token, leaves token none, and no session survives', async () => {
    fakeBackend.on('POST', LOGIN, signedInAnswer({ auth: undefined }));
    withAccounts();
    const store = setupStore();

    await store.dispatch(loginUser({ email: 'e', password: 'p' })).unwrap();

    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().auth.user).not.toBeNull();
    await expect(getStoredAuth()).resolves.toBeNull();
  });

  // An empty `mobile` falls through to `phone`. The last four characters are shown, 0412345678
  // giving 5678; a shorter number is given whole, and no number at all gives null.
  it.each([
    ['mobile of ten digits', { mobile: '0412345678' }, '5678'],
    ['phone when mobile is empty', { mobile: '', phone: '98761234' }, '1234'],
    ['a two-character number', { phone: '12' }, '12'],
    ['no number', {}, null],
  ])('asks for a code: %s', async (_case, user, phoneLastFour) => {
    fakeBackend.on('POST', LOGIN, { body: { payload: { otp: true, user } } });
    const store = setupStore();

    const result = await store.dispatch(loginUser({ email: 'sam@x.co', password: 'p' })).unwrap();

    expect(result).toEqual({ requiresOTP: true, email: 'sam@x.co', phoneLastFour });
    expect(store.getState().auth).toMatchObject({
      requiresOTP: true,
      email: 'sam@x.co',
      phoneLastFour,
      user: null,
    });
    // Nothing may be written to the device while the code is still outstanding, otherwise a
    // half-finished sign-in could be restored later.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('a rejected sign-in after a code was asked for keeps requiresOTP and shows the messages', async () => {
    // The flag is the number 1 here and `true` in the table above; both ask for a code. `once`
    // lets the same path give a different answer to the next request.
    fakeBackend.once('POST', LOGIN, { body: { payload: { otp: 1 } } });
    const store = setupStore();
    await store.dispatch(loginUser({ email: 'e', password: 'p' }));

    fakeBackend.once('POST', LOGIN, { status: 400, body: { messages: ['Wrong code'] } });
    // Left unawaited so that the pending state can be read: dispatching raises `loading` before
    // the back end has answered.
    const outcome = store.dispatch(loginUser({ email: 'e', password: 'p', otp: '1111' }));
    expect(store.getState().auth).toMatchObject({ loading: true, errors: [] });
    // `unwrap` rejects with the list of texts itself, not with an Error, and the same list lands
    // in `errors`.
    await expect(outcome.unwrap()).rejects.toEqual(['Wrong code']);

    // The failed attempt must not undo the earlier request for a code; resetting `requiresOTP`
    // would end the code step after one wrong entry.
    expect(store.getState().auth).toMatchObject({
      loading: false,
      requiresOTP: true,
      errors: ['Wrong code'],
    });
  });

  // None of these answers carries `messages`, so the fixed text is used. The last two are not
  // error statuses: a 2xx answer without a readable payload is a failure as well.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a body without payload', { body: { result: 'OK' } }],
  ] as const)('%s rejects with the unexpected-error text', async (_case, reply) => {
    fakeBackend.on('POST', LOGIN, reply);
    const store = setupStore();
    await expect(store.dispatch(loginUser({ email: 'e', password: 'p' })).unwrap()).rejects.toEqual(
      ['An unexpected error occurred.'],
    );
    expect(store.getState().auth.errors).toEqual(['An unexpected error occurred.']);
  });

  // Writing the session is part of signing in. One failed write rejects the whole operation and
  // leaves `user` null, even though the back end has already opened a session.
  it('a storage failure rejects although the back end accepted', async () => {
    fakeBackend.on('POST', LOGIN, signedInAnswer());
    withAccounts();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = setupStore();
    await expect(store.dispatch(loginUser({ email: 'e', password: 'p' })).unwrap()).rejects.toEqual(
      ['An unexpected error occurred.'],
    );
    expect(store.getState().auth.user).toBeNull();
  });
});

describe('a sign-in step that gets no answer', () => {
  // Each row gives a name, the path the operation posts to, and a function that creates it. The
  // name is also the key into `unexpected`.
  const operations = [
    ['auth/loginUser', LOGIN, () => loginUser({ email: 'sam@x.co', password: 'pw' })],
    ['auth/checkEmailExists', '/api/v3/verify-email', () => checkEmailExists('sam@x.co')],
    [
      'auth/verifyOTP',
      '/api/v3/verify-otp',
      () => verifyOTPCode({ email: 'sam@x.co', otp: '4821' }),
    ],
    ['auth/resendOTP', '/api/v3/resend-otp', () => resendOTPCode('sam@x.co')],
  ] as const;
  // Typed by the names in `operations`, so a new row there does not compile until its fallback
  // text is added here.
  const unexpected: Record<(typeof operations)[number][0], string> = {
    'auth/loginUser': 'An unexpected error occurred.',
    'auth/checkEmailExists': 'Email verification failed',
    'auth/verifyOTP': 'OTP verification failed',
    'auth/resendOTP': 'Failed to resend OTP',
  };

  // Each operation yields two rows, one for no answer and one for a 500, so four operations make
  // eight tests. The operations have different types; the cast gives them a single one so that the
  // test body can dispatch whichever it receives.
  it.each(
    operations.flatMap(([name, path, operation]) => [
      [name, 'no answer', path, operation, NETWORK_ERROR, NO_CONNECTION_MESSAGE],
      [name, 'a server error', path, operation, { status: 500, body: {} }, unexpected[name]],
    ]) as [string, string, string, () => ReturnType<typeof resendOTPCode>, Reply, string][],
  )('%s with %s rejects with its text', async (_name, _case, path, operation, reply, text) => {
    fakeBackend.on('POST', path, reply);
    const store = setupStore();

    // The offline text is the same for all four steps, while the server-error text differs by
    // step. Either way the caller and the state receive the same one-element list.
    await expect(store.dispatch(operation()).unwrap()).rejects.toEqual([text]);
    expect(store.getState().auth.errors).toEqual([text]);
  });
});

describe('logout', () => {
  const user = { id: 1, accountId: null, clubs: [] };

  it('ends the server session and resets the section', async () => {
    fakeBackend.on('DELETE', '/api/v3/auth', { body: {} });
    await AsyncStorage.setItem('authToken', 'tok');
    const store = setupStore();
    store.dispatch(restoreAuth({ user, token: 'tok' }));

    await expect(store.dispatch(logout()).unwrap()).resolves.toBe(true);

    expect(fakeBackend.requestsTo('/api/v3/auth', 'DELETE')).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({
      user: null,
      token: null,
      requiresOTP: false,
      errors: [],
    });
  });

  // An empty token counts as no token: there is no server session to end, so the reset happens
  // without a request.
  it('makes no server call without a token and still resets', async () => {
    const store = setupStore();
    store.dispatch(restoreAuth({ user, token: '' }));
    await store.dispatch(logout()).unwrap();
    expect(fakeBackend.requests).toHaveLength(0);
    expect(store.getState().auth.user).toBeNull();
  });

  // `unwrap` would throw if the failure came through, so this also shows that a failed server call
  // is swallowed. Otherwise a member without a connection could not sign out.
  it('resets even when the server call fails', async () => {
    fakeBackend.on('DELETE', '/api/v3/auth', NETWORK_ERROR);
    const store = setupStore();
    store.dispatch(restoreAuth({ user, token: 'tok' }));
    await store.dispatch(logout()).unwrap();
    expect(store.getState().auth.user).toBeNull();
  });
});

// `loading` starts as true to show that it survives, since an operation still in flight lowers it
// itself. The fields above `pendingSave` start filled so that a missed reset would show, and the
// whole section is compared, so a newly added field has to be listed here too.
it('clearAuthState leaves loading alone and clears the rest', () => {
  const store = setupStore({
    auth: {
      user: { id: 1, accountId: null, clubs: [] },
      token: 't',
      loading: true,
      errors: ['x'],
      requiresOTP: true,
      email: 'e',
      phoneLastFour: '1234',
      pendingSave: null,
      sessionEnd: null,
    },
  });
  store.dispatch(clearAuthState());
  expect(store.getState().auth).toEqual({
    user: null,
    token: null,
    loading: true,
    errors: [],
    requiresOTP: false,
    email: null,
    phoneLastFour: null,
    pendingSave: null,
    sessionEnd: null,
  });
});
