import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../../test';
import {
  clearAuthStorage,
  getStoredAuth,
  getStoredCredentials,
  saveAuthToStorage,
} from '../authStorage';

describe('getStoredAuth', () => {
  it.each([
    [
      'both keys',
      [
        ['authToken', 't'],
        ['user', '{"id":5}'],
      ],
      { user: { id: 5 }, token: 't' },
    ],
    ['no user', [['authToken', 't']], null],
    ['no token', [['user', '{"id":5}']], null],
    [
      'an empty token',
      [
        ['authToken', ''],
        ['user', '{"id":5}'],
      ],
      null,
    ],
  ] as const)('with %s', async (_case, pairs, expected) => {
    await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]));
    await expect(getStoredAuth()).resolves.toEqual(expected);
  });

  it('raises on a user text that is not JSON', async () => {
    await AsyncStorage.multiSet([
      ['authToken', 't'],
      ['user', '{oops'],
    ]);
    await expect(getStoredAuth()).rejects.toThrow();
  });
});

it('saves, reads back and clears a sign-in, the password only in the secure store', async () => {
  const user = { id: 5, accountId: null, clubs: [] };
  await AsyncStorage.setItem('useBiometrics', 'yes');

  await saveAuthToStorage({ token: 't', email: 'e@x.co', password: 'pw', user });

  await expect(getStoredAuth()).resolves.toEqual({ user, token: 't' });
  await expect(getStoredCredentials()).resolves.toEqual({ email: 'e@x.co', password: 'pw' });
  expect(await AsyncStorage.getItem('password')).toBeNull();

  await clearAuthStorage();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secrets.size).toBe(0);
  await expect(getStoredCredentials()).resolves.toBeNull();
});
