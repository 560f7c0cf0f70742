import * as Keychain from 'react-native-keychain';

import type { SecureStore } from '../secureStore.types';

// The Android module itself, on the library's stand-in: what it asks the keychain for.
const { secureStore } = jest.requireActual<{ secureStore: SecureStore }>('../secureStore');

const keychain = jest.mocked(Keychain);
const PLAIN = 'com.korvanta.members.password';
const BIOMETRIC = 'com.korvanta.members.biometric.password';
const PROMPT = { title: 'Sign in with biometrics', cancel: 'Cancel' };

function nativeError(code: string): Error {
  return Object.assign(new Error('native failure'), { code });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('secure store on Android', () => {
  it.each([
    [null, false],
    [Keychain.BIOMETRY_TYPE.FINGERPRINT, true],
    [Keychain.BIOMETRY_TYPE.FACE, true],
  ])('reports enrolled biometrics %#: the device names %s', async (type, enrolled) => {
    keychain.getSupportedBiometryType.mockResolvedValueOnce(type);

    expect(await secureStore.hasEnrolledBiometrics()).toBe(enrolled);
  });

  it('stores behind biometrics of the current enrolment, at the strongest level, without a prompt', async () => {
    keychain.getSupportedBiometryType.mockResolvedValueOnce(Keychain.BIOMETRY_TYPE.FINGERPRINT);
    keychain.getSecurityLevel.mockResolvedValueOnce(Keychain.SECURITY_LEVEL.SECURE_HARDWARE);

    await secureStore.setProtectedSecret('password', 'pw-1234');

    expect(keychain.getSecurityLevel).toHaveBeenCalledWith({
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
    });
    expect(keychain.setGenericPassword).toHaveBeenCalledWith('password', 'pw-1234', {
      service: BIOMETRIC,
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
      storage: Keychain.STORAGE_TYPE.RSA,
      securityLevel: Keychain.SECURITY_LEVEL.SECURE_HARDWARE,
      accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    });
    // The copy stored as is goes, or it would outlive the protected one.
    expect(keychain.resetGenericPassword).toHaveBeenCalledWith({ service: PLAIN });
  });

  it('refuses to store behind biometrics when none are enrolled', async () => {
    keychain.getSupportedBiometryType.mockResolvedValueOnce(null);

    await expect(secureStore.setProtectedSecret('password', 'pw-1234')).rejects.toThrow();
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(keychain.resetGenericPassword).not.toHaveBeenCalled();
  });

  it('keeps the copy stored as is when the keychain refuses the protected one', async () => {
    keychain.getSupportedBiometryType.mockResolvedValueOnce(Keychain.BIOMETRY_TYPE.FINGERPRINT);
    keychain.setGenericPassword.mockResolvedValueOnce(false);

    await expect(secureStore.setProtectedSecret('password', 'pw-1234')).rejects.toThrow();
    expect(keychain.resetGenericPassword).not.toHaveBeenCalled();
  });

  it('stores and reads a plain secret under its own service, which never raises a prompt', async () => {
    keychain.getGenericPassword.mockResolvedValueOnce({
      service: PLAIN,
      username: 'password',
      password: 'pw-1234',
      storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
    });

    await secureStore.setSecret('password', 'pw-1234');
    expect(await secureStore.getSecret('password')).toBe('pw-1234');

    expect(keychain.setGenericPassword).toHaveBeenCalledWith('password', 'pw-1234', {
      service: PLAIN,
    });
    expect(keychain.resetGenericPassword).toHaveBeenCalledWith({ service: BIOMETRIC });
    expect(keychain.getGenericPassword).toHaveBeenCalledWith({ service: PLAIN });
  });

  it('removes both kinds of entry and asks for the protected one without reading it', async () => {
    keychain.hasGenericPassword.mockResolvedValueOnce(true);

    expect(await secureStore.hasProtectedSecret('password')).toBe(true);
    await secureStore.removeSecret('password');

    expect(keychain.hasGenericPassword).toHaveBeenCalledWith({ service: BIOMETRIC });
    expect(keychain.getGenericPassword).not.toHaveBeenCalled();
    expect(keychain.resetGenericPassword.mock.calls).toEqual([
      [{ service: PLAIN }],
      [{ service: BIOMETRIC }],
    ]);
  });

  it('reads the protected secret through the prompt', async () => {
    keychain.getGenericPassword.mockResolvedValueOnce({
      service: BIOMETRIC,
      username: 'password',
      password: 'pw-1234',
      storage: Keychain.STORAGE_TYPE.RSA,
    });

    expect(await secureStore.readProtectedSecret('password', PROMPT)).toEqual({
      outcome: 'success',
      value: 'pw-1234',
    });
    expect(keychain.getGenericPassword).toHaveBeenCalledWith({
      service: BIOMETRIC,
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
      authenticationPrompt: PROMPT,
    });
  });

  it.each([
    [Keychain.ERROR_CODE.AUTH_CANCELED, 'cancelled'],
    [Keychain.ERROR_CODE.BIOMETRIC_LOCKOUT, 'lockout'],
    [Keychain.ERROR_CODE.BIOMETRIC_LOCKOUT_PERMANENT, 'lockout'],
    [Keychain.ERROR_CODE.AUTH_INVALIDATED, 'invalidated'],
    [Keychain.ERROR_CODE.BIOMETRIC_TIMEOUT, 'failed'],
    [Keychain.ERROR_CODE.AUTH_ERROR, 'failed'],
    [Keychain.ERROR_CODE.INTERNAL_ERROR, 'failed'],
  ])('turns the native code %s into %s', async (code, outcome) => {
    keychain.getGenericPassword.mockRejectedValueOnce(nativeError(code));

    expect(await secureStore.readProtectedSecret('password', PROMPT)).toEqual({ outcome });
  });

  it('reports a missing entry, and an error without a code as a failure', async () => {
    keychain.getGenericPassword.mockResolvedValueOnce(false);
    expect(await secureStore.readProtectedSecret('password', PROMPT)).toEqual({
      outcome: 'missing',
    });

    keychain.getGenericPassword.mockRejectedValueOnce('broken');
    expect(await secureStore.readProtectedSecret('password', PROMPT)).toEqual({
      outcome: 'failed',
    });
  });
});
