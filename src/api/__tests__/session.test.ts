import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackend, NETWORK_ERROR, secrets } from '@/test';

import { SESSION_HEADER, USER_AGENT } from '../client';
import { AuthenticationError, BadRequestError } from '../errors';
import { loginWithCredentials, logout, resendOTP, verifyEmail, verifyOTP } from '../session';

describe('loginWithCredentials', () => {
  it('posts the form fields in order, with the code only when given', async () => {
    fakeBackend.on('POST', '/api/v3/email-auth', { body: { payload: { ok: 1 } } });

    await loginWithCredentials({ email: 'sam lee@x.co', password: 'p&ss=1', otp: '' });
    await loginWithCredentials({ email: 'a@b.co', password: 'pw', otp: '1234' });

    const [first, second] = fakeBackend.requestsTo('/api/v3/email-auth');
    expect(first.body).toBe('email=sam+lee%40x.co&password=p%26ss%3D1');
    expect(second.body).toBe('email=a%40b.co&password=pw&otp=1234');
    expect(first.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(first.headers[SESSION_HEADER]).toBeUndefined();
  });

  it('gives the whole answer body', async () => {
    fakeBackend.on('POST', '/api/v3/email-auth', { body: { payload: { otp: true }, result: 'X' } });
    await expect(loginWithCredentials({ email: 'a', password: 'b' })).resolves.toEqual({
      payload: { otp: true },
      result: 'X',
    });
  });

  it.each([
    ['a messages list', { messages: ['Wrong password'] }, ['Wrong password']],
    ['an empty list and an api_message', { messages: [], api_message: 'Locked' }, ['Locked']],
    ['an empty api_message', { api_message: '' }, ['Invalid credentials']],
    ['neither', {}, ['Invalid credentials']],
    ['a text body', 'not json', ['Invalid credentials']],
  ])('a 400 with %s gives AuthenticationError with its messages', async (_case, body, messages) => {
    fakeBackend.on('POST', '/api/v3/email-auth', { status: 400, body });

    const error = await loginWithCredentials({ email: 'a', password: 'b' }).catch(
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(AuthenticationError);
    expect(error).toMatchObject({
      name: 'AuthenticationError',
      message: 'Authentication failed',
      messages,
    });
  });

  it('passes a 500 on as the plain failure', async () => {
    fakeBackend.on('POST', '/api/v3/email-auth', { status: 500, body: { messages: ['boom'] } });
    const error = await loginWithCredentials({ email: 'a', password: 'b' }).catch(
      (e: unknown) => e,
    );
    expect(error).not.toBeInstanceOf(AuthenticationError);
    expect(error).toMatchObject({ response: { status: 500 } });
  });
});

describe('other sign-in calls', () => {
  it.each([
    [
      'verifyEmail',
      () => verifyEmail('a@b.co'),
      '/api/v3/verify-email',
      'email=a%40b.co',
      'Invalid email',
    ],
    [
      'verifyOTP',
      () => verifyOTP('a@b.co', '0042'),
      '/api/v3/verify-otp',
      'email=a%40b.co&otp=0042',
      'Invalid OTP',
    ],
  ])(
    '%s sends its form and maps a 400 to BadRequestError',
    async (_name, call, path, body, fallback) => {
      fakeBackend.once('POST', path, { body: { payload: {} } });
      await call();
      expect(fakeBackend.lastRequest()?.body).toBe(body);

      fakeBackend.once('POST', path, { status: 400, body: {} });
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BadRequestError);
      expect(error).toMatchObject({ message: 'Bad request', messages: [fallback] });
    },
  );

  it('resendOTP passes every failure on unchanged', async () => {
    fakeBackend.on('POST', '/api/v3/resend-otp', { status: 400, body: { messages: ['x'] } });
    const error = await resendOTP('a@b.co').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(BadRequestError);
    expect(error).toMatchObject({ response: { status: 400 } });
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['authToken', 'tok'],
      ['user', '{}'],
      ['email', 'a@b.co'],
      ['useBiometrics', 'yes'],
    ]);
    secrets.set('password', 'pw');
  });

  it('ends the server session with the stored token, then removes the sign-in keys', async () => {
    fakeBackend.on('DELETE', '/api/v3/auth', { body: {} });

    await logout('ignored');

    const [request] = fakeBackend.requestsTo('/api/v3/auth', 'DELETE');
    expect(request.headers).toEqual({
      [SESSION_HEADER]: 'tok',
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': USER_AGENT,
    });
    expect(request.body).toBeUndefined();
    expect(await AsyncStorage.multiGet(['authToken', 'user', 'email'])).toEqual([
      ['authToken', null],
      ['user', null],
      ['email', null],
    ]);
    expect(secrets.has('password')).toBe(false);
    expect(await AsyncStorage.getItem('useBiometrics')).toBe('yes');
  });

  it.each([
    ['a server error', { status: 500, body: {} }],
    ['a network error', NETWORK_ERROR],
  ] as const)('never raises on %s and keeps the keys', async (_case, reply) => {
    fakeBackend.on('DELETE', '/api/v3/auth', reply);

    await expect(logout('tok')).resolves.toBeUndefined();

    expect(await AsyncStorage.getItem('email')).toBe('a@b.co');
    expect(secrets.get('password')).toBe('pw');
  });
});
