import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { addToLocallyMarkedAsRead, sharedLocallyMarkedAsRead } from '@/services/localReadState';
import { captureDebugLog, firebaseAuthControl, messagingControl, setupStore } from '@/test';

import { logout, sessionEnded } from '../authSlice';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('signing out', () => {
  beforeEach(async () => {
    messagingControl.currentToken = 'fcm-of-the-first-member';
    await AsyncStorage.setItem('fcm_token', 'fcm-of-the-first-member');
    addToLocallyMarkedAsRead(['n-1']);
    await AsyncStorage.setItem('lastDashboard', '{"version":1,"userId":"42"}');
    firebaseAuthControl.signedIn = true;
  });

  it.each([
    ['fulfilled', logout.fulfilled(true, 'sign-out')],
    ['rejected', logout.rejected(new Error('storage'), 'sign-out')],
  ])(
    'settled %s deletes the push token, forgets the read ids and the last club screen, and signs out of the database',
    async (_phase, settled) => {
      const log = captureDebugLog();
      setupStore().dispatch(settled);
      await settle();

      expect(messagingControl.deletes).toBe(1);
      expect(messagingControl.currentToken).toBeNull();
      expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
      expect(sharedLocallyMarkedAsRead.size).toBe(0);
      expect(await AsyncStorage.getItem('lastDashboard')).toBeNull();
      expect(firebaseAuthControl.signOuts).toBe(1);
      expect(firebaseAuthControl.signedIn).toBe(false);
      expect(log.lines).toEqual([
        'removeFCMToken - device token deleted',
        'Firebase sign out successful',
      ]);
      log.stop();
    },
  );

  it.each([
    ['a sign-out', logout.fulfilled(true, 'sign-out')],
    ['a refused sign-out', logout.rejected(new Error('storage'), 'sign-out')],
    ['the end of the session', sessionEnded({ email: 'sam@korvanta.test' })],
  ])('%s removes the page’s picture of the last club screen with it', async (_case, settled) => {
    await AsyncStorage.setItem(STORAGE_KEYS.dashboardSnapshot, '{"version":1,"userId":"42"}');
    setupStore().dispatch(settled);
    await settle();

    expect(await AsyncStorage.getItem(STORAGE_KEYS.lastDashboard)).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.dashboardSnapshot)).toBeNull();
  });

  it('forgets the read ids although the push token cannot be deleted', async () => {
    messagingControl.failing.add('deleteToken');
    const log = captureDebugLog();
    setupStore().dispatch(logout.fulfilled(true, 'sign-out'));
    await settle();

    expect(sharedLocallyMarkedAsRead.size).toBe(0);
    expect(firebaseAuthControl.signedIn).toBe(false);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error removing FCM token:/),
      'Firebase sign out successful',
    ]);
    expect(log.text()).not.toContain('fcm-of-the-first-member');
    log.stop();
  });
});
