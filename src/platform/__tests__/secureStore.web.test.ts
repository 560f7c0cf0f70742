import { secureStore } from '../secureStore.web';

describe('secure store on the web', () => {
  it('has no biometrics and keeps nothing behind them', async () => {
    await secureStore.setSecret('password', 'pw-1234');

    expect(await secureStore.hasEnrolledBiometrics()).toBe(false);
    await expect(secureStore.setProtectedSecret('password', 'pw-1234')).rejects.toThrow();
    expect(await secureStore.hasProtectedSecret('password')).toBe(false);
    expect(await secureStore.readProtectedSecret('password', { title: 't', cancel: 'c' })).toEqual({
      outcome: 'missing',
    });
    expect(await secureStore.getSecret('password')).toBe('pw-1234');
  });
});
