export { fakeBackend, NETWORK_ERROR, STALL } from './fakes/backend';
export type { RecordedRequest, Reply } from './fakes/backend';
export { fakeDatabase } from './fakes/database';
export { notificationCalls } from './fakes/localNotifications';
export { messagingControl } from './fakes/messaging';
export { permissionControl } from './fakes/notificationPermission';
export { biometricControl, protectedSecrets, secrets } from './fakes/secureStore';
export { pullControl } from './fakes/pullToRefresh';
export type { BiometricAnswer } from './fakes/secureStore';
export { captureDebugLog } from './logs';
export { renderScreen, renderWithProviders, setupStore, Providers } from './render';
export { flushPromises, freezeClock, useFakeTimers } from './time';
export { openedInBrowser } from './fakes/systemBrowser';
export { browserControl } from './fakes/webView';
export { alerts } from './fakes/modalAlert';
export type { ShownAlert } from './fakes/modalAlert';
export { clipboardControl } from './fakes/clipboard';
export { appStateControl } from './fakes/appState';
export { smsControl } from './fakes/smsReader';
export {
  answerCodeRequired,
  answerRefusal,
  answerSignIn,
  answerSignInWith,
  signInForms,
  SIGNED_IN_USER,
} from './fixtures/signIn';
export {
  bet,
  club,
  clubSummary,
  lastDashboard,
  member,
  NO_CLUB_FIGURES,
  punter,
} from './fixtures/records';
export { firebaseAuthControl } from './fakes/firebaseAuth';
export { analyticsEvents } from './fakes/analytics';
export { crashReports } from './fakes/crashlytics';
export { shareControl } from './fakes/share';
export { nativeWebViewControl } from './fakes/nativeWebView';
export { storedNowControl } from './fakes/storedNow';
export { firstPaintControl } from './fakes/firstPaint';
export { networkControl } from './fakes/network';
export { appUpdatesControl } from './fakes/appUpdates';
export type { NativeBrowserCall } from './fakes/nativeWebView';
