/** Keys of the device key-value store ("password" lives in the secure store). */
export const STORAGE_KEYS = {
  authToken: 'authToken',
  email: 'email',
  password: 'password',
  user: 'user',
  useBiometrics: 'useBiometrics',
  activeClubId: 'activeClubId',
  fcmToken: 'fcm_token',
} as const;
