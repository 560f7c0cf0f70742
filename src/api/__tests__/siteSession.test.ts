import { fakeBackend, NETWORK_ERROR } from '@/test';

import { signInSite } from '../siteSession';

const BASE = 'https://www.korvanta.com';

describe('signInSite', () => {
  it('posts the session as the form field "api-key" to the site sign-in', async () => {
    fakeBackend.on('POST', '/api/v2/auth/api', { status: 200, body: '' });

    await expect(signInSite('a b/c=d', BASE)).resolves.toBe(true);

    const [request] = fakeBackend.requests;
    expect(request.url).toBe(`${BASE}/api/v2/auth/api`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe('api-key=a+b%2Fc%3Dd');
  });

  it.each([
    ['a refusal', { status: 401, body: '' }],
    ['a network failure', NETWORK_ERROR],
  ] as const)('answers false on %s', async (_case, reply) => {
    fakeBackend.on('POST', '/api/v2/auth/api', reply);
    await expect(signInSite('sess', BASE)).resolves.toBe(false);
  });
});
