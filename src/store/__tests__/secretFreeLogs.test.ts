// A sign-in with a one-time code and a sign-out, with every log output captured: no secret
// may appear in a debug line or a traffic record.
import { setTrafficSink } from '@/api/client';
import { captureDebugLog, fakeBackend, setupStore } from '@/test';

import { loginUser, logout } from '../authSlice';

const SECRETS = {
  token: 'sess-SECRET-9f2c',
  password: 'hunter2-SECRET',
  otp: '864209',
  customToken: 'custom-SECRET-77',
};

it('no log line carries the token, password or code', async () => {
  const log = captureDebugLog();
  const traffic: string[] = [];
  const previousSink = setTrafficSink((record) => traffic.push(JSON.stringify(record)));

  fakeBackend.on('POST', '/api/v3/email-auth', (request) =>
    request.form?.otp === SECRETS.otp
      ? { body: { payload: { auth: { token: SECRETS.token }, user: { id: 3 } } } }
      : { body: { payload: { otp: true, user: { mobile: '0400111222' } } } },
  );
  fakeBackend.on('GET', '/api/v3/accounts/3', { status: 404, body: { messages: [SECRETS.token] } });
  fakeBackend.on('DELETE', '/api/v3/auth', { status: 500, body: {} });
  const store = setupStore();

  await store.dispatch(loginUser({ email: 'a@b.co', password: SECRETS.password }));
  await store.dispatch(
    loginUser({ email: 'a@b.co', password: SECRETS.password, otp: SECRETS.otp }),
  );
  expect(store.getState().auth.token).toBe(SECRETS.token);
  await store.dispatch(logout());

  setTrafficSink(previousSink);
  log.stop();
  const everything = [...log.lines, ...traffic].join('\n');
  expect(log.lines.length + traffic.length).toBeGreaterThan(0);
  for (const secret of Object.values(SECRETS)) {
    expect(everything).not.toContain(secret);
  }
});
