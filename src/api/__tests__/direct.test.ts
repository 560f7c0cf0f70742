import { fakeBackend, NETWORK_ERROR } from '@/test';

import { USER_AGENT } from '../client';
import { fetchUserAccounts, getFirebaseAuthToken, resolveBettingUrl } from '../direct';

const BASE = 'https://www.korvanta.com';

describe('direct calls', () => {
  it('send exactly the three headers', async () => {
    fakeBackend.on('GET', '/api/v3/firebase/7/auth-token', {
      body: { payload: { token: 'custom' } },
    });
    fakeBackend.on('GET', '/api/v3/accounts/7', { body: { payload: { accounts: [{ id: 3 }] } } });

    await expect(getFirebaseAuthToken(7, 'sess')).resolves.toBe('custom');
    await expect(fetchUserAccounts(7, 'sess')).resolves.toEqual({ accounts: [{ id: 3 }] });

    const [tokenCall, accountsCall] = fakeBackend.requests;
    expect(tokenCall.url).toBe(`${BASE}/api/v3/firebase/7/auth-token`);
    // Bodiless GETs, and still their own content types on the wire.
    expect(tokenCall.headers).toEqual({
      'X-KORVANTA-AUTH': 'sess',
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': USER_AGENT,
    });
    expect(tokenCall.body).toBeUndefined();
    expect(accountsCall.headers).toEqual({
      'X-KORVANTA-AUTH': 'sess',
      'Content-Type': 'application/json',
      'User-Agent': USER_AGENT,
    });
    expect(accountsCall.body).toBeUndefined();
  });

  it.each([
    ['no token in the payload', { body: { payload: {} } }],
    ['no payload', { body: 'oops' }],
    ['a refusal', { status: 403, body: {} }],
  ])('getFirebaseAuthToken fails on %s', async (_case, reply) => {
    fakeBackend.on('GET', '/api/v3/firebase/7/auth-token', reply);
    await expect(getFirebaseAuthToken(7, 'sess')).rejects.toBeInstanceOf(Error);
  });
});

describe('resolveBettingUrl', () => {
  it.each([
    ['/bet/lumark', `${BASE}/bet/lumark?apiToken=a%2Fb%3Dc&mobile=true`],
    ['/bet?club=9', `${BASE}/bet?club=9&apiToken=a%2Fb%3Dc&mobile=true`],
  ])('builds the address for %s and returns it without a redirect target', async (path, built) => {
    fakeBackend.on('GET', /^\/bet/, { status: 302, body: '' });

    await expect(resolveBettingUrl(path, 'a/b=c')).resolves.toBe(built);

    const request = fakeBackend.lastRequest();
    expect(request?.via).toBe('fetch');
    expect(request?.headers).toEqual({
      accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
    });
  });

  it('returns the Location of a redirect unchanged', async () => {
    fakeBackend.on('GET', '/bet', {
      status: 302,
      body: '',
      headers: { Location: 'https://partner.example/x?y=1' },
    });
    await expect(resolveBettingUrl('/bet', 't')).resolves.toBe('https://partner.example/x?y=1');
  });

  it('returns the built address on a network error', async () => {
    fakeBackend.on('GET', '/bet', NETWORK_ERROR);
    await expect(resolveBettingUrl('/bet', 't')).resolves.toBe(
      `${BASE}/bet?apiToken=t&mobile=true`,
    );
  });
});
