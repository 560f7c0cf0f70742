/** Keys of the device key-value store ("password" lives in the secure store). */
export const STORAGE_KEYS = {
  authToken: 'authToken',
  email: 'email',
  password: 'password',
  user: 'user',
  useBiometrics: 'useBiometrics',
  activeClubId: 'activeClubId',
  fcmToken: 'fcm_token',
  /** The member's last club screen, painted before the network answers at the next start. */
  lastDashboard: 'lastDashboard',
  /** The web page's picture of that screen (markup and styles), painted by the page's shell. */
  dashboardSnapshot: 'lastDashboardSnapshot',
} as const;
