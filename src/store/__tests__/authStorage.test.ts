/*
 * Checks what a sign-in leaves on the device and how it is read back. Token, e-mail, user and
 * biometric consent are ordinary keys, while the password sits either in `secrets`, readable
 * without a prompt, or in `protectedSecrets`, behind biometrics. The biometric tests follow a
 * fixed order: save a sign-in, record consent for its e-mail, protect the password, then look for
 * or read the credentials. The storages and the biometric switches are shared fakes that tests
 * alter directly to set up a case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import { biometricControl, protectedSecrets, secrets, storedNowControl } from '@/test';

import {
  clearAuthStorage,
  findBiometricSignIn,
  forgetBiometricSignIn,
  getStoredAuth,
  getStoredAuthNow,
  protectStoredPassword,
  readBiometricCredentials,
  saveAuthToStorage,
  storeBiometricConsent,
} from '../authStorage';

describe('getStoredAuth', () => {
  // A session needs both a user and a non-empty token; with either missing the answer is null, not
  // half a session. The fields absent from the stored user are filled in, so {"id":5} comes back
  // with `accountId` null and no clubs.
  it.each([
    [
      'both keys',
      [
        ['authToken', 't'],
        ['user', '{"id":5}'],
      ],
      { user: { id: 5, accountId: null, clubs: [] }, token: 't' },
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
    // The table is `as const`, which makes its pairs read-only; copying them gives the mutable
    // pairs that `multiSet` expects.
    await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]));
    await expect(getStoredAuth()).resolves.toEqual(expected);
  });

  // Text that does not parse raises, unlike parsed JSON of the wrong shape, which gives null.
  // Callers have to be ready for both.
  it('raises on a user text that is not JSON', async () => {
    await AsyncStorage.multiSet([
      ['authToken', 't'],
      ['user', '{oops'],
    ]);
    await expect(getStoredAuth()).rejects.toThrow();
  });

  // Both readers build the stored user again: what the device holds may be another version's.
  it.each([
    ['null', 'null', null],
    ['a number', '42', null],
    ['a text', '"pat@example.com"', null],
    ['a list', '[{"id":5}]', null],
    [
      'a record of other kinds',
      '{"id":{"n":5},"accountId":[9],"clubs":"Aces","email":7}',
      { id: '', accountId: null, clubs: [] },
    ],
    [
      'a record with clubs to skip and a key the app does not read',
      '{"id":"5","accountId":9,"clubs":[{"id":7,"name":"Aces","default":"yes"},"x",null],"firstName":"Pat","pin":"1234"}',
      { id: '5', accountId: 9, clubs: [{ id: 7, name: 'Aces' }], firstName: 'Pat' },
    ],
  ])('a stored user that is %s', async (_case, userText, user) => {
    await AsyncStorage.multiSet([
      ['authToken', 't'],
      ['user', userText],
    ]);
    // A value that is not a record drops the whole session, token included. A record with fields
    // of the wrong kind keeps it, with those fields replaced or left out: an object as `id`
    // becomes ''.
    const expected = user === null ? null : { user, token: 't' };
    // The strict comparison also rejects keys that are present but undefined, so `pin` and the
    // unusable `default` must be truly gone from the built user.
    await expect(getStoredAuth()).resolves.toStrictEqual(expected);
    // Set before the call to `getStoredAuthNow`, which returns its answer directly instead of
    // through a promise. Both readers must agree on the same stored text.
    storedNowControl.readsAtOnce = true;
    expect(getStoredAuthNow()).toStrictEqual(expected);
  });
});

// No consent exists at the time of the save, so the password is stored without biometrics.
it('saves, reads back and clears a sign-in, the password only in the secure store', async () => {
  const user = { id: 5, accountId: null, clubs: [] };

  await saveAuthToStorage({ token: 't', email: 'e@x.co', password: 'pw', user });

  await expect(getStoredAuth()).resolves.toEqual({ user, token: 't' });
  // Stored as is for a later sign-in: the e-mail on the device, the password in the secure store.
  expect(await AsyncStorage.getItem('email')).toBe('e@x.co');
  await expect(secureStore.getSecret('password')).resolves.toBe('pw');
  expect(await AsyncStorage.getItem('password')).toBeNull();

  // A consent is added by hand so that the clearing also has this key to remove; the check that
  // follows accepts no leftover key at all.
  await AsyncStorage.setItem('useBiometrics', 'yes');
  await clearAuthStorage();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(secrets.size).toBe(0);
  await expect(secureStore.getSecret('password')).resolves.toBeNull();
});

describe('the password behind biometrics', () => {
  const user = { id: 5, accountId: null, clubs: [] };
  const PROMPT = { title: 'Sign in with biometrics', cancel: 'Cancel' };

  // The order matters: the save provides the e-mail and password, the consent must name that same
  // e-mail, and only then does `protectStoredPassword` have something it may move. With biometrics
  // not enrolled, the password stays where it was.
  async function acceptBiometrics() {
    await saveAuthToStorage({ token: 't', email: 'e@x.co', password: 'pw-1', user });
    await storeBiometricConsent('e@x.co');
    await protectStoredPassword();
  }

  it('moves the password of the last sign-in behind biometrics once accepted', async () => {
    await acceptBiometrics();

    expect(protectedSecrets.get('password')).toBe('pw-1');
    // The password is moved, not copied; a copy left here could be read without the biometric
    // check.
    expect(secrets.has('password')).toBe(false);
    await expect(findBiometricSignIn()).resolves.toBe('e@x.co');
    // A later sign-in with the password keeps the new password behind biometrics too.
    await saveAuthToStorage({ token: 't2', email: 'e@x.co', password: 'pw-2', user });
    expect(protectedSecrets.get('password')).toBe('pw-2');
    expect(secrets.has('password')).toBe(false);
  });

  it('keeps the consent to its e-mail: another e-mail signing in keeps its password as is', async () => {
    await acceptBiometrics();
    // The consent stores the e-mail it was given for, which is what lets a later save tell one
    // member from another.
    expect(await AsyncStorage.getItem('useBiometrics')).toBe('{"email":"e@x.co"}');

    // The second member's password is stored as is, and the first member's protected one is
    // removed with it. The stored e-mail no longer matches the consent, so no biometric sign-in is
    // offered.
    await saveAuthToStorage({ token: 't2', email: 'other@x.co', password: 'pw-other', user });
    expect(secrets.get('password')).toBe('pw-other');
    expect(protectedSecrets.size).toBe(0);
    await expect(findBiometricSignIn()).resolves.toBeNull();
    // Nor does a later "protect" of that password take the first member's consent for it.
    await protectStoredPassword();
    expect(protectedSecrets.size).toBe(0);
  });

  it('leaves the password as it is on a device without enrolled biometrics', async () => {
    // Switched off before the helper runs, so neither its protecting step nor the later save can
    // move the password.
    biometricControl.enrolled = false;

    await acceptBiometrics();
    await saveAuthToStorage({ token: 't2', email: 'e@x.co', password: 'pw-2', user });

    expect(secrets.get('password')).toBe('pw-2');
    expect(protectedSecrets.size).toBe(0);
    await expect(findBiometricSignIn()).resolves.toBeNull();
  });

  it('keeps the password as is when the keychain refuses to protect it', async () => {
    await acceptBiometrics();
    // Installed after the consent flow, so the refusal hits the protecting step of the next save
    // and not the first one.
    jest.spyOn(secureStore, 'setProtectedSecret').mockRejectedValueOnce(new Error('keystore'));

    await saveAuthToStorage({ token: 't2', email: 'e@x.co', password: 'pw-2', user });

    expect(secrets.get('password')).toBe('pw-2');
    // The old pw-1 must be gone as well. If it stayed, the prompt would hand out a password that
    // is no longer the member's latest.
    expect(protectedSecrets.has('password')).toBe(false);
    await expect(findBiometricSignIn()).resolves.toBeNull();
  });

  // Each case starts from a complete setup and breaks one condition, which shows that every
  // condition listed is required by itself.
  it.each([
    ['no consent', () => AsyncStorage.removeItem('useBiometrics')],
    ['an older consent that names no e-mail', () => AsyncStorage.setItem('useBiometrics', 'yes')],
    ['a consent for another e-mail', () => storeBiometricConsent('other@x.co')],
    ['a consent that does not parse', () => AsyncStorage.setItem('useBiometrics', '{"email":')],
    ['no stored e-mail', () => AsyncStorage.removeItem('email')],
    ['no password behind biometrics', () => protectedSecrets.clear()],
    [
      'the password stored as is',
      () => {
        // Puts the password back in the unprotected store. Having a password is not enough; it has
        // to be the protected one.
        protectedSecrets.clear();
        secrets.set('password', 'pw-1');
      },
    ],
    ['no enrolled biometrics', () => (biometricControl.enrolled = false)],
  ])('offers no biometric sign-in with %s', async (_case, spoil: () => unknown) => {
    // The `spoil` functions return promises, nothing or a boolean; awaiting the result covers all
    // three.
    await acceptBiometrics();
    await spoil();

    await expect(findBiometricSignIn()).resolves.toBeNull();
    // Looking for a biometric sign-in must stay silent; a prompt belongs to
    // `readBiometricCredentials`.
    expect(biometricControl.prompts).toHaveLength(0);
  });

  it('reads exactly the stored e-mail and password through the prompt', async () => {
    await acceptBiometrics();

    await expect(readBiometricCredentials(PROMPT)).resolves.toEqual({
      outcome: 'success',
      email: 'e@x.co',
      password: 'pw-1',
    });
    // One prompt for both values, with the caller's texts passed through unchanged.
    expect(biometricControl.prompts).toEqual([PROMPT]);
  });

  it.each(['cancelled', 'failed', 'lockout', 'invalidated'] as const)(
    'passes on a check that ended %s, with no password',
    async (answer) => {
      await acceptBiometrics();
      // Chosen after the setup and before the read, so it decides the outcome of that prompt.
      biometricControl.answer(answer);

      await expect(readBiometricCredentials(PROMPT)).resolves.toEqual({ outcome: answer });
    },
  );

  it('forgets the consent and the protected password, and sign-out removes them too', async () => {
    await acceptBiometrics();

    await forgetBiometricSignIn();

    expect(await AsyncStorage.getItem('useBiometrics')).toBeNull();
    expect(protectedSecrets.size).toBe(0);
    // Forgetting is narrower than signing out: the e-mail stays on the device.
    expect(await AsyncStorage.getItem('email')).toBe('e@x.co');

    // Set up again because forgetting has already removed the consent and the protected password,
    // which would leave sign-out nothing to prove.
    await acceptBiometrics();
    await clearAuthStorage();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(protectedSecrets.size + secrets.size).toBe(0);
  });
});
