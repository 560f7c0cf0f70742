import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackend, NETWORK_ERROR, STALL, secrets, useFakeTimers } from '@/test';

import { api, apiNoCred, SESSION_HEADER, USER_AGENT } from '../client';
import { failureStatus } from '../errors';

const BASE = 'https://www.korvanta.com';

describe('signed client', () => {
  it('reads the stored token for every request', async () => {
    fakeBackend.on('GET', '/api/v3/ping', { body: { payload: {} } });

    await api.get('/api/v3/ping');
    await AsyncStorage.setItem('authToken', 'tok-1');
    await api.get('/api/v3/ping');
    await AsyncStorage.setItem('authToken', 'tok-2');
    await api.get('/api/v3/ping');

    const sent = fakeBackend.requests.map((r) => r.headers[SESSION_HEADER]);
    expect(sent).toEqual([undefined, 'tok-1', 'tok-2']);
    expect(fakeBackend.requests[0].url).toBe(`${BASE}/api/v3/ping`);
    expect(fakeBackend.requests[0].headers['User-Agent']).toBe(USER_AGENT);
  });

  it('removes the stored session on 401 but keeps e-mail and password', async () => {
    await AsyncStorage.multiSet([
      ['authToken', 't'],
      ['user', '{"id":1}'],
      ['email', 'a@b.co'],
    ]);
    secrets.set('password', 'pw');
    fakeBackend.on('GET', '/api/v3/users/1/clubs', { status: 401, body: {} });

    await expect(api.get('/api/v3/users/1/clubs')).rejects.toMatchObject({
      response: { status: 401 },
    });

    expect(await AsyncStorage.getItem('authToken')).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(await AsyncStorage.getItem('email')).toBe('a@b.co');
    expect(secrets.get('password')).toBe('pw');
  });

  it('leaves the stored session alone on 401 from the unsigned client', async () => {
    await AsyncStorage.setItem('authToken', 't');
    fakeBackend.on('POST', '/api/v3/verify-email', { status: 401, body: {} });

    await expect(apiNoCred.post('/api/v3/verify-email', 'email=x')).rejects.toBeTruthy();

    expect(await AsyncStorage.getItem('authToken')).toBe('t');
    expect(fakeBackend.lastRequest()?.headers[SESSION_HEADER]).toBeUndefined();
  });

  it('fails a stalled request after 30 seconds without a status', async () => {
    useFakeTimers();
    fakeBackend.on('GET', '/api/v3/slow', STALL);
    const outcome = api.get('/api/v3/slow').catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(29999);
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toMatchObject({ code: 'ECONNABORTED' });
    expect(failureStatus(error)).toBeUndefined();
    jest.useRealTimers();
  });

  it('passes network errors on as failures', async () => {
    fakeBackend.on('GET', '/api/v3/x', NETWORK_ERROR);
    await expect(api.get('/api/v3/x')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});
